import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One key/value fact of a platform. */
export class PlatformInfo {
  key = "";
  value = "";

  static fromJson(json: JsonMap): PlatformInfo {
    const r = new JsonReader(json);
    const info = new PlatformInfo();
    info.key = r.text("key");
    info.value = r.text("value");
    return info;
  }
}

/** A platform the game runs on, with its icons and facts. */
export class PlatformListInfo {
  platformName = "";
  platformImage: string | undefined = undefined;
  platformHighlightImage: string | undefined = undefined;
  platformInfo: PlatformInfo[] | null = null;

  static fromJson(json: JsonMap): PlatformListInfo {
    const r = new JsonReader(json);
    const info = new PlatformListInfo();
    info.platformName = r.text("platform_name");
    info.platformImage = r.optionalText("platform_image");
    info.platformHighlightImage = r.optionalText("platform_highlight_image");
    info.platformInfo = r.list("platform_info", PlatformInfo.fromJson);
    return info;
  }
}

/** The platforms card's model; it never declines. */
export class GamePlatformsCardInfo {
  platformList: PlatformListInfo[] | null = null;

  static fromJson(json: JsonMap): GamePlatformsCardInfo {
    const info = new GamePlatformsCardInfo();
    info.platformList = new JsonReader(json).list("platform_list", PlatformListInfo.fromJson);
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): GamePlatformsCardInfo {
    return GamePlatformsCardInfo.fromJson(json);
  }
}

/** The compact one-line panel: exactly one platform with at most one fact. */
export function isSingleTabSingleInfo(list: readonly PlatformListInfo[]): boolean {
  return list.length === 1 && (list[0].platformInfo?.length ?? 0) <= 1;
}

/** The app's own icon of each platform, by the lower-cased name followed by "_highlight". */
export const PLATFORM_ICONS: Readonly<Record<string, string>> = {
  steam_highlight: "assets/game_store/game_steam.png",
  wegame_highlight: "assets/game_detail/ic_pc_highlight.png",
  pc_highlight: "assets/game_detail/ic_pc_highlight.png",
  switch_highlight: "assets/game_detail/ic_ns_highlight.png",
  ps_highlight: "assets/game_detail/ic_ps_highlight.png",
  xbox_highlight: "assets/game_detail/ic_xbox_highlight.png",
};

/** A platform's icon: its address for the state when it has one, else the table's asset (PC's when unknown). */
export function platformIcon(
  platform: PlatformListInfo,
  selected: boolean,
): { url: string } | { asset: string } {
  const url = (selected ? platform.platformHighlightImage : platform.platformImage) ?? "";
  if (url !== "") return { url };
  const key = `${platform.platformName.toLowerCase()}_highlight`;
  return { asset: PLATFORM_ICONS[key] ?? PLATFORM_ICONS.pc_highlight };
}

/** Width of one fact: two or three share the panel, more scroll at a fixed width. */
export function factWidth(count: number, screenWidth: number): number {
  return count === 2 || count === 3 ? (screenWidth - 32 - (count - 1)) / count : 106.66666666666667;
}
