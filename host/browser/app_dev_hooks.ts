import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { DownloadDiversionEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameInfo } from "#/space/common_info_structure/game_info";
import gameFixtures from "../../server/fixtures/records/games.json";

/**
 * What the dev panel asks of the app in its frame. Each hook is the app's own call (the login runs the
 * host's login sheet as a button in the app would), or reads the route table; none changes the app's
 * state in a way the app itself could not.
 */
export interface AppDevHooks {
  /** The app's login; the signed-in user's name, or null when the sheet was cancelled. */
  login(): Promise<string | null>;
  /** The app's logout; whether the account SDK signed the user out. */
  logout(): Promise<boolean>;
  /** Why `link` opens no page of the app, or null when it names a route. */
  linkProblem(link: string): string | null;
  /**
   * A download diversion of a stand-in game, as the task pop-up makes one: its download starts, it becomes
   * the diverted game and the diversion event goes out. False for a game the stand-in does not have.
   */
  divert(appId: string): Promise<boolean>;
}

declare global {
  interface Window {
    tovinDev?: AppDevHooks;
  }
}

function linkProblem(link: string): string | null {
  const router = RouterManager.instance;
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    return `不是链接：${link}`;
  }
  if (!router.isAppLink(uri)) return `不是应用的链接（应为 ${router.scheme}://${router.host}/<路由名>）`;
  const routeName = decodeURIComponent(uri.pathname.replace(/^\//, ""));
  if (!router.routePageFactory?.pageRouters.has(routeName)) return `没有名为“${routeName}”的路由`;
  return null;
}

async function divert(appId: string): Promise<boolean> {
  const json = gameFixtures.find((game) => game.id === appId);
  if (!json) return false;
  const game = GameInfo.fromJson(json);
  // Imported here, not at the top: the download manager's and the link handlers' code is the app's to
  // load when it needs it, not the simulated host's to bring into the start.
  const { AppManager } = await import("#/service/app_manager/app_manager");
  await AppManager.instance.startDownload(game, { downloadType: 1 });
  const { TaskPopMiddleware } = await import("#/homepage/page/task_pop_middleware");
  TaskPopMiddleware.dGameInfo = game;
  EventBusUtil.fire(new DownloadDiversionEvent());
  return true;
}

export function installAppDevHooks(target: Window): void {
  target.tovinDev = {
    login: async () => (await GameAccountManager.instance.login())?.displayname ?? null,
    logout: () => GameAccountManager.instance.logout(),
    linkProblem,
    divert,
  };
}
