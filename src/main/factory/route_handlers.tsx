import { argbToCss } from "#/router/argb_color";
import { EmptyView } from "#/router/empty_views";
import type { IMethodHandler } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import { RouterManager } from "#/router/router_manager";
import { type PageResult, TransitionType, type UrlParams } from "#/router/z_route_path";
import { SpaceInfo } from "#/space/common_info_structure/space_info";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";

/** Opens the download manager, unless it already is the top page. */
export class DownloadPageMiddleware implements IMethodHandler {
  handleMethod(urlParams: UrlParams | null): void {
    const router = RouterManager.instance;
    if (router.topPage?.name === "downloadManagerPageReal") return;
    router.open("downloadManagerPageReal", { urlParams });
  }
}

/** Opens the floating game detail, replacing one that is already on top. */
export class FloatingGameDetailMiddleware implements IMethodHandler {
  handleMethod(urlParams: UrlParams | null): void {
    const router = RouterManager.instance;
    if (router.topPage?.name === "resultGameDetail") router.close();
    router.open("resultGameDetail", {
      urlParams,
      transitionType: TransitionType.IN_FROM_BOTTOM,
      transitionDuration: 0,
      reverseTransitionDuration: 1,
    });
  }
}

const postCommentDetailSchema = {
  commentId: Param.text(""),
  postId: Param.text(""),
  postType: Param.int(0),
  postCategory: Param.int(1),
  onCloseButtonClick: Param.callback(),
  background: Param.argb(0xb3000000),
  pageResult: Param.callback(),
};

/** Only the barrier shows while the sheet's code loads. */
export const LazyPostCommentDetailPage = lazyPage(
  () => import("#/space/page/comment/post_comment_detail_page").then((m) => m.PostCommentDetailPage),
  { loading: <EmptyView />, failed: <OnFailedWidget /> },
);

/** Opens a post comment's detail as a sheet from the bottom, when both ids are given. */
export class PostCommentDetailPageCreator implements IMethodHandler {
  handleMethod(urlParams: UrlParams | null): void {
    const parsed = readParams(postCommentDetailSchema, urlParams);
    const commentId = parsed.commentId as string;
    const postId = parsed.postId as string;
    if (commentId === "" || postId === "") return;
    const { background, pageResult } = parsed;
    RouterManager.instance.openTransparentPage(
      <LazyPostCommentDetailPage
        commentId={commentId}
        postId={postId}
        postType={parsed.postType as number}
        postCategory={parsed.postCategory as number}
        onCloseButtonClick={parsed.onCloseButtonClick as (() => void) | undefined}
      />,
      {
        routeName: "postCommentDetailPage",
        transitionType: TransitionType.IN_FROM_BOTTOM,
        transitionDuration: 200,
        customBarrierColor: argbToCss(background as number),
        pageResult: (pageResult as PageResult | undefined) ?? null,
      },
    );
  }
}

/** Only the barrier shows while the sheet's code loads. */
export const LazyStrategyIndexPage = lazyPage(
  () => import("#/space/page/strategy/strategy_index_page").then((m) => m.StrategyIndexPage),
  { loading: <EmptyView />, failed: <OnFailedWidget /> },
);

/** Opens a planet's guide index as a dismissible sheet, when a planet record is given. */
export class StrategyIndexPageCreator implements IMethodHandler {
  handleMethod(urlParams: UrlParams | null): void {
    const spaceInfo = urlParams?.spaceInfo;
    if (!(spaceInfo instanceof SpaceInfo)) return;
    RouterManager.instance.openTransparentPage(<LazyStrategyIndexPage spaceInfo={spaceInfo} />, {
      routeName: "strategyIndexPage",
      customBarrierColor: "rgba(0, 0, 0, 0.6)",
      customBarrierDismissible: true,
    });
  }
}
