import type { IMethodHandler } from "#/router/i_z_route_page_factory";
import { Param, readParams } from "#/router/route_params";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { HomeTabChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import type { GameInfo } from "#/space/common_info_structure/game_info";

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
