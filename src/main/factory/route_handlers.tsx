import { argbToCss } from "#/router/argb_color";
import type { IMethodHandler } from "#/router/i_z_route_page_factory";
import { PlaceholderSheet } from "#/router/placeholder_creator";
import { isEmptyMap, Param, readParams } from "#/router/route_params";
import { RouterManager } from "#/router/router_manager";
import { type PageResult, TransitionType, type UrlParams } from "#/router/z_route_path";
import {
  HomeTabChangeEvent,
  RefreshSpacePageEvent,
  SpaceDetailTabChangeEvent,
} from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { PostCommentDetailPage } from "#/space/page/comment/post_comment_detail_page";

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

/** Opens a post comment's detail as a sheet from the bottom, when both ids are given. */
export class PostCommentDetailPageCreator implements IMethodHandler {
  handleMethod(urlParams: UrlParams | null): void {
    const parsed = readParams(postCommentDetailSchema, urlParams);
    const commentId = parsed.commentId as string;
    const postId = parsed.postId as string;
    if (commentId === "" || postId === "") return;
    const { background, pageResult } = parsed;
    RouterManager.instance.openTransparentPage(
      <PostCommentDetailPage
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

/** Opens a planet's guide index as a dismissible sheet, when a planet is given. */
export class StrategyIndexPageCreator implements IMethodHandler {
  handleMethod(urlParams: UrlParams | null): void {
    const { spaceInfo } = readParams({ spaceInfo: Param.record() }, urlParams);
    if (spaceInfo === undefined) return;
    RouterManager.instance.openTransparentPage(
      <PlaceholderSheet routeName="strategyIndexPage" params={{ spaceInfo }} />,
      { customBarrierColor: "rgba(0, 0, 0, 0.6)", customBarrierDismissible: true },
    );
  }
}

/** Leads from a question-and-answer link to the game's planet and, once it shows, to the question. */
export class QADiversionRouteHandler implements IMethodHandler {
  static dAppId = "";
  static dQuestionId = "";
  static dAnswerId = "";

  handleMethod(urlParams: UrlParams | null): void {
    if (isEmptyMap(urlParams)) return;
    const parsed = readParams(
      {
        package_name: Param.text(),
        app_id: Param.text(""),
        question_id: Param.text(""),
        answer_id: Param.text(""),
      },
      urlParams,
    );
    const packageName = parsed.package_name as string | undefined;
    if (packageName === undefined) return;
    const router = RouterManager.instance;
    if (router.topPage?.name !== "home") router.popUtil("home");
    EventBusUtil.fire(new HomeTabChangeEvent("星球"));
    QADiversionRouteHandler.dAppId = parsed.app_id as string;
    setTimeout(() => EventBusUtil.fire(new RefreshSpacePageEvent(packageName)), 0);
    QADiversionRouteHandler.dQuestionId = parsed.question_id as string;
    QADiversionRouteHandler.dAnswerId = parsed.answer_id as string;
  }

  /** Called by the planets tab once it has placed the game's planet. */
  static async onSpaceHomeHandled(spaceId: string, gameId: string): Promise<void> {
    if (gameId !== QADiversionRouteHandler.dAppId) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
    EventBusUtil.fire(new SpaceDetailTabChangeEvent(spaceId, 4));
    if (QADiversionRouteHandler.dQuestionId !== "") {
      RouterManager.instance.open("qaDetailPage", {
        urlParams: {
          question_id: QADiversionRouteHandler.dQuestionId,
          answer_id: QADiversionRouteHandler.dAnswerId,
        },
      });
    }
    QADiversionRouteHandler.dAppId = "";
    QADiversionRouteHandler.dQuestionId = "";
    QADiversionRouteHandler.dAnswerId = "";
  }
}

/** Leads from a task link back to the game store. */
export class TaskPopMiddleware implements IMethodHandler {
  /** The game the task pop-up sends the user to download; the store's diversion card shows it. */
  static dGameInfo: GameInfo | null = null;

  handleMethod(urlParams: UrlParams | null): void {
    const { app_id: appId } = readParams({ app_id: Param.text() }, urlParams);
    if (appId === undefined) return;
    RouterManager.instance.popUtil("home");
    EventBusUtil.fire(new HomeTabChangeEvent("游戏库"));
  }
}
