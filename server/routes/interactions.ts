import type { ApiRequest, ApiRouter } from "../api_server";
import { type Envelope, fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import { InteractionState } from "../interaction_state";
import { JOINED_AT_START } from "./planets";

/** The posts a test account had favoured before the run: its favourites list starts with them. */
export const FAVOURED_AT_START: Readonly<Record<string, readonly string[]>> = {
  "10001": ["p5001", "p5002", "p5101"],
};

/** The errno of an interaction without a session. */
export const NOT_SIGNED_IN = 10002;

/** One fixture post, with a user and a planet, as the requesting user sees them (the lab pages' source). */
export const STAND_IN_POST_PATH = "/api/standin/post";

function needsUser(req: ApiRequest, act: (uid: string) => Envelope): Envelope {
  if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
  return act(req.user.uid);
}

/**
 * Likes, dislikes, follows and joins, remembered per signed-in user and shown in later reads; `onLike` hears
 * each like taken, as the app counts it for the like task.
 */
export function registerInteractionRoutes(
  router: ApiRouter,
  state = new InteractionState(JOINED_AT_START, FAVOURED_AT_START),
  onLike: (uid: string) => void = () => {},
): InteractionState {
  router.get("/api/space/like", (req) =>
    needsUser(req, (uid) => {
      const updown = Number(req.query.get("updown"));
      const attitude = Number(req.query.get("attitude_type") ?? "0");
      const done = state.like(uid, req.query.get("type") ?? "", req.query.get("id") ?? "", updown, attitude);
      if (!done) return fail(1001, "参数错误");
      if (updown === 1) onLike(uid);
      return ok({});
    }),
  );
  router.get("/api/relation/receive", (req) =>
    needsUser(req, (uid) => {
      const ids = req.query.get("ids") ?? "";
      const op = req.query.get("op_type");
      const type = req.query.get("type");
      if (ids === "" || (op !== "add" && op !== "cancel")) return fail(1001, "参数错误");
      if (type === "author") state.follow(uid, ids, op === "add");
      else if (type === "gamespace") state.join(uid, ids, op === "add");
      else return fail(1001, "参数错误");
      return ok({});
    }),
  );
  router.get(STAND_IN_POST_PATH, (req) => {
    const post = loadRecordFixtures("posts").find((entry) => entry.post_id === req.query.get("post_id"));
    if (!post) return fail(1004, "帖子不存在");
    const uid = req.user?.uid ?? null;
    const [user] = loadRecordFixtures("users");
    const [space] = loadRecordFixtures("spaces");
    return ok({
      post: state.overlayPost(post, uid),
      user: state.overlayUser(user, uid),
      space: state.overlaySpace(space, uid),
    });
  });
  return state;
}
