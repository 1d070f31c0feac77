/** Module types of the space cards that other features build themselves. */
export const SpaceCardFactoryDef = {
  /** The "moduleId" of the post detail's comment-header statistics. */
  POST_DETAIL_COMMENT_TOP_CARD: 300019,
  /** The planet picker's recent-planet rows. */
  POST_CHOOSE_PLANET_ITEM_CARD: 300024,
} as const;
