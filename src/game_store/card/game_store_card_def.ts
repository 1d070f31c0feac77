/** Module types of the detail cards that statistics name as "moduleId" texts. */
export const GameStoreCardDef = {
  USER_RATING_CARD: 200008,
  GAME_HORIZONTAL_SCROLL_CARD: 200006,
} as const;
