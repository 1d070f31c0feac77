import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";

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

export function installAppDevHooks(target: Window): void {
  target.tovinDev = {
    login: async () => (await GameAccountManager.instance.login())?.displayname ?? null,
    logout: () => GameAccountManager.instance.logout(),
    linkProblem,
  };
}
