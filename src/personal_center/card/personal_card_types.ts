/** The module types of the personal cards; 500008 is not used. */
export const PersonalCardTypes = {
  FOLLOW_FANS: 500001,
  HISTORY_POST: 500002,
  INFO: 500003,
  GAME_COMMENT: 500004,
  TAB: 500005,
  HOME_POST: 500006,
  ANSWER: 500007,
  QA_HISTORY: 500009,
  STRATEGY_POST: 500010,
  VIDEO_COLLECTION: 500011,
} as const;
