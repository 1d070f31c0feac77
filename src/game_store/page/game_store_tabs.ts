import { CommonTopTabItemInfo } from "#/common_widgets/top_tab_bar/common_top_tab_item_info";
import { S } from "#/generated/l10n";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";

export const STORE_TAB_CONFIG = "css_game_store_tab";
export const GAME_STORE_PAGE = "gameStorePage";

/** Platform types: "0" mobile, "1" PC, "2" console. */
export const StorePlatform = { MOBILE: "0", PC: "1", CONSOLE: "2" } as const;
const PLATFORMS: readonly string[] = Object.values(StorePlatform);

/** The fixed name of a platform type, as statistics and store cards report it; "" for any other type. */
export function platformName(type: string): string {
  switch (type) {
    case StorePlatform.MOBILE:
      return S.current.mobileGame;
    case StorePlatform.PC:
      return S.current.pCGame;
    case StorePlatform.CONSOLE:
      return S.current.hostGame;
    default:
      return "";
  }
}

function tab(type: string, name: string): CommonTopTabItemInfo {
  return new CommonTopTabItemInfo(type, name, "", "", 0);
}

export function defaultStoreTabs(): CommonTopTabItemInfo[] {
  return [tab(StorePlatform.PC, S.current.pCGame), tab(StorePlatform.CONSOLE, S.current.hostGame)];
}

/** A configured value as text; a missing one reads "null", as the configuration has always shown it. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * The store's tabs from the configured array, in its order, keeping only the three platform types. A
 * list without a single usable element keeps the defaults, so the store never shows no tab.
 */
export function storeTabsFrom(configured: readonly unknown[]): CommonTopTabItemInfo[] {
  const tabs = configured.flatMap((element) => {
    if (typeof element !== "object" || element === null || Array.isArray(element)) return [];
    const { type, name } = element as Record<string, unknown>;
    const text = asText(type);
    return PLATFORMS.includes(text) ? [tab(text, asText(name))] : [];
  });
  return tabs.length > 0 ? tabs : defaultStoreTabs();
}

/** The tabs of a new store: the configuration's, or the defaults when it is absent or cannot be read. */
export function initStoreTabs(): CommonTopTabItemInfo[] {
  try {
    return storeTabsFrom(CloudConfigManager.singleton.getConfigDataByParams(STORE_TAB_CONFIG));
  } catch (error) {
    console.debug("game store: the tab configuration is unreadable", error);
    return defaultStoreTabs();
  }
}
