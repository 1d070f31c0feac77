import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import { followingCount, isFollowed, relationOf } from "./follow_lists";

/**
 * The likes each user's posts and answers got; 10004 and 10005 sit on each side of the game
 * recommendation's gate of 10.
 */
const LIKES: Readonly<Record<string, number>> = {
  "10001": 1024,
  "10002": 5630,
  "10004": 9,
  "10005": 10,
  "10006": 2210,
  "10007": 41,
};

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
    likes: LIKES[id] ?? 0,
    fire: balanceOf(id),
  };
}
