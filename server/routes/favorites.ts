import type { ApiRequest, ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import type { InteractionState } from "../interaction_state";
import { NOT_SIGNED_IN } from "./interactions";

/** A post's favourite, set and cleared per signed-in user; later reads of the post show it. */
export function registerFavoriteRoutes(router: ApiRouter, state: InteractionState): void {
  const change = (add: boolean) => (req: ApiRequest) => {
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    const id = req.query.get("id") ?? "";
    if (id === "" || req.query.get("type") !== "1") return fail(1001, "参数错误");
    state.favor(req.user.uid, id, add);
    return ok({});
  };
  router.get("/api/community/space/collect", change(true));
  router.get("/api/community/space/discollect", change(false));
}
