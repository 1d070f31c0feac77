import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";

/** Every game entry of the home feed opens the game's floating detail sheet through here. */
export function gameRecomPostJumpGame(params: UrlParams): void {
  RouterManager.instance.open("floatingGameDetail", { urlParams: params });
}
