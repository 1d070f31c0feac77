import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import type { IMethodHandler } from "#/router/i_z_route_page_factory";
import { Param, readParams } from "#/router/route_params";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { DownloadDiversionEvent, HomeTabChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { doGetRequestCallBack } from "#/service/network/network";
import { GameInfo } from "#/space/common_info_structure/game_info";

/** The game of a download link, or null when the request failed or the answer holds no game for the id. */
function readTaskPopGame(body: string, appId: string): GameInfo | null {
  const json: unknown = JSON.parse(body);
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  const data = new JsonReader(json as JsonMap).map("data");
  const entry = data === null ? null : new JsonReader(data).map(appId);
  const game = entry === null ? null : new JsonReader(entry).object("gameInfo", GameInfo.fromJson);
  if (game) game.from = "taskPop";
  return game;
}

/** Leads from a download link back to the game store and starts the game's download there. */
export class TaskPopMiddleware implements IMethodHandler {
  /** The game of the last download link; the store's diversion card shows it. */
  static dGameInfo: GameInfo | null = null;

  /** The link's game from "/api/game/appbasic"; the id goes only into that query. */
  static getGameInfo(appId: string): Promise<GameInfo | null> {
    return new Promise((resolve) => {
      doGetRequestCallBack(
        "/api/game/appbasic",
        (body) => {
          try {
            resolve(readTaskPopGame(body, appId));
          } catch (error) {
            console.log("the download link's game could not be read", error);
            resolve(null);
          }
        },
        () => resolve(null),
        { params: { app_ids: appId }, onNoAnswer: () => resolve(null) },
      );
    });
  }

  handleMethod(urlParams: UrlParams | null): void {
    const { app_id: appId } = readParams({ app_id: Param.text() }, urlParams);
    if (appId === undefined) return;
    RouterManager.instance.popUtil("home");
    EventBusUtil.fire(new HomeTabChangeEvent(S.current.gameStore));
    void this.divert(appId as string);
  }

  private async divert(appId: string): Promise<void> {
    const game = await TaskPopMiddleware.getGameInfo(appId);
    if (!game) return;
    TaskPopMiddleware.dGameInfo = game;
    EventBusUtil.fire(new DownloadDiversionEvent());
    if (game.downloadUrl === "") return;
    // The download manager's code comes with the first link that downloads, not with the shell.
    const download = await import("./diversion_download").catch((error: unknown) => {
      console.warn("the download manager's code failed to load", error);
      return null;
    });
    await download?.continueLinkDownload(game);
  }
}
