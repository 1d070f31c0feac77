import { AppSettings } from "#/foundation/app_settings";
import { S } from "#/generated/l10n";
import { CommonSpaceInfo } from "../data/space_list_info";

const ICON_PATH = "/icon/today_star_news%20.png";

/** The first entry of every planets list: it stands for the recommend feed and is known by its name alone. */
export function isFixedFirstSpace(space: CommonSpaceInfo): boolean {
  return space.name === S.current.spaceFind;
}

/** A new fixed first entry, as the device adds it in front of the user's planets. */
export function fixedFirstSpace(): CommonSpaceInfo {
  const space = new CommonSpaceInfo();
  space.name = S.current.spaceFind;
  space.spaceDetailColor = "#000000";
  space.spaceShadowColor = "#B8CDFF";
  space.spaceBackgroundColor = "#EBF0FF";
  space.detailRouteScheme = "/api/community/recommend";
  space.icon = `${AppSettings.imageHost}${ICON_PATH}`;
  return space;
}
