/** The module types of search that the card factory knows. */
export const SearchCardTypes = {
  HOT_GAMES: 700001,
  HOT_CONTENT: 700002,
  HISTORY: 700003,
  GAME: 700004,
  STRATEGY: 700005,
  QA: 700006,
  POST: 700007,
  TITLE: 700008,
  EMPTY: 700009,
} as const;
