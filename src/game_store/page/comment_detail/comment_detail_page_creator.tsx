/*
 * Turns the parameters of a route into the comment detail page. Raw values are read by type,
 * renamed from the route's snake case to the page's props, and spread on a lazily loaded
 * component. The page module is imported statically for its types only, so its code loads through
 * the dynamic import.
 */
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import type { CommentDetailPageProps } from "./comment_detail_page";

export { COMMENT_DETAIL_ROUTE } from "./comment_detail_page_models";

/**
 * Picks the named component out of the module; the two widgets stand in while it loads or when
 * loading fails.
 */
const LazyCommentDetailPage = lazyPage(
  () => import("./comment_detail_page").then((m) => m.CommentDetailPageWidget),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

/** The parameters of route "commentDetailPage", each read by its type. */
export const COMMENT_DETAIL_PARAMS = {
  mode: Param.int(1),
  reply_id: Param.text(""),
  resource_id: Param.text(""),
  cid: Param.text(""),
  is_unfold_reply: Param.int(0),
  is_from_message: Param.flag(false),
  post_type: Param.int(-1),
  post_category: Param.int(0),
  video_info: Param.record(),
};

/** The page's values from the route's parameters; every one is optional. */
export function commentDetailPageProps(parsed: Record<string, unknown>): CommentDetailPageProps {
  // The casts check nothing at run time. They hold for a record read with `COMMENT_DETAIL_PARAMS`,
  // so a type or key changed there has to change here too. An absent video_info becomes null.
  return {
    mode: parsed.mode as number,
    replyId: parsed.reply_id as string,
    resourceId: parsed.resource_id as string,
    cid: parsed.cid as string,
    isUnfoldReply: parsed.is_unfold_reply as number,
    isFromMessage: parsed.is_from_message as boolean,
    postType: parsed.post_type as number,
    postCategory: parsed.post_category as number,
    videoInfo: (parsed.video_info as object | undefined) ?? null,
  };
}

/** The creator of route "commentDetailPage": one comment's thread of replies. */
export class CommentDetailPage implements IWidgetCreator {
  parse(urlParams: UrlParams | null): Record<string, unknown> {
    return readParams(COMMENT_DETAIL_PARAMS, urlParams);
  }

  /**
   * Takes the raw parameters and parses them itself, so a record from `parse` is not meant to be
   * passed in.
   */
  createWidget(urlParams: UrlParams | null) {
    return <LazyCommentDetailPage {...commentDetailPageProps(this.parse(urlParams))} />;
  }
}
