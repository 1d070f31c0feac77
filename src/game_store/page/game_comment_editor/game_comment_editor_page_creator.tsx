import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import { type GameCommentEditorParams, readEditorArgs } from "./game_comment_editor_args";

export const LazyGameCommentEditorPage = lazyPage(
  () => import("./game_comment_editor_page").then((m) => m.GameCommentEditorPage),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

/** The parameters of the editor's route, each read by its type; "threadId" is taken and not used. */
export const GAME_COMMENT_EDITOR_PARAMS = {
  nid: Param.text(),
  gameId: Param.text(),
  gameIcon: Param.text(),
  gameName: Param.text(),
  commentId: Param.text(),
  rating: Param.int(),
  comment: Param.text(),
  isRecommend: Param.flag(),
};

/** Builds the evaluation editor from its route parameters. */
export class GameCommentEditorPageCreator implements IWidgetCreator {
  createWidget(urlParams: UrlParams | null) {
    const params = readParams(GAME_COMMENT_EDITOR_PARAMS, urlParams) as GameCommentEditorParams;
    return <LazyGameCommentEditorPage args={readEditorArgs(params)} />;
  }
}
