import { RouterManager } from "#/router/router_manager";
import { TransitionType, type UrlParams } from "#/router/z_route_path";

export const GAME_COMMENT_EDITOR_ROUTE = "gameCommentEditorPage";

/** Opens the evaluation editor from the bottom edge with the game and, to edit, the user's evaluation. */
export function openGameCommentEditorPage(params: UrlParams): boolean {
  return RouterManager.instance.open(GAME_COMMENT_EDITOR_ROUTE, {
    urlParams: params,
    transitionType: TransitionType.IN_FROM_BOTTOM,
  });
}
