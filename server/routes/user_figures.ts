import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import { followingCount, isFollowed, relationOf } from "./follow_lists";

/** A user's counters, the same wherever an answer shows them (the mine tab, the homepage header). */
export interface UserFigures {
  fans: number;
  following: number;
  likes: number;
  /** The "星灵之火" the user holds. */
  fire: number;
}

/**
 * The figures of user `id` as `viewer` sees them, from the user's one fixture record: the viewer's follows
 * move the fans, and a user's own 关注 is the length of their following list.
 */
export function userFigures(
  id: string,
  viewer: string | null,
  interactions: InteractionState,
  balanceOf: (uid: string) => number,
  record = loadRecordFixtures("users").find((user) => user.id === id),
): UserFigures {
  const isMaster = viewer === id;
  const start = relationOf(null, id, interactions);
  const now = relationOf(viewer, id, interactions);
  return {
    fans: Number(record?.fans ?? 0) + Number(isFollowed(now)) - Number(isMaster ? false : isFollowed(start)),
    following: isMaster ? followingCount(id, interactions) : Number(record?.attention_amount ?? 0),
    likes: Number(record?.like_amount ?? 0),
    fire: balanceOf(id),
  };
}
