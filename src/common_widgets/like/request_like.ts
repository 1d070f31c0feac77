import { doGetRequest } from "#/service/network/network";
import { CommunitySeam } from "../community_seam";

export const LIKE_PATH = "/api/space/like";

/**
 * Sends a like, an undo (updown -1) or a change of expression. Any failure is swallowed: the view keeps
 * its optimistic state. A successful like counts toward the daily like task.
 */
export async function requestLike(
  attitudeType: number,
  contentId: string,
  type: string,
  rootId: string,
  targetId: string,
  targetType: number,
  updown: number,
): Promise<boolean> {
  let success = false;
  try {
    const answer = await doGetRequest(LIKE_PATH, {
      params: {
        updown,
        id: contentId,
        type,
        target_id: targetId,
        target_type: targetType,
        root_id: rootId,
        attitude_type: attitudeType,
      },
    });
    success = answer?.isSuccess ?? false;
  } catch (error) {
    console.debug("like request failed", error);
  }
  if (success && updown === 1) CommunitySeam.get().reportLikeTask();
  return success;
}
