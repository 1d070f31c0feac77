import type { IMethodHandler } from "#/router/i_z_route_page_factory";
import { isEmptyMap, Param, readParams } from "#/router/route_params";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import {
  fireRefreshSpacePage,
  HomeTabChangeEvent,
  SpaceDetailTabChangeEvent,
} from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";

/** Leads from a question-and-answer link to the game's planet and, once it shows, to the question. */
export class QADiversionRouteHandler implements IMethodHandler {
  /** A clipboard link to the QA diversion, kept for the planets tab, which reads and empties it. */
  static diversionToSpaceTabSchema = "";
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
    // A planets tab not built yet takes the package when it starts and finishes the diversion then.
    setTimeout(() => fireRefreshSpacePage(packageName), 0);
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
