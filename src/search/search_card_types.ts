/** The module types of search that the card factory knows. */
export const SearchCardTypes = {
  HOT_GAMES: 700001,
  HOT_CONTENT: 700002,
  HISTORY: 700003,
} as const;
