/** The store types other views name in their statistics. */
export const GameStoreFactoryDef = {
  GAME_STORE_PC_CARD: 600005,
  GAME_STORE_CHOICE_CARD: 600009,
} as const;
