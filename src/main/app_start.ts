import { RouterManager } from "../router/router_manager";
import { GamePreference } from "../service/game_preference";
import { GameQEVManager } from "../service/statistics/game_qev_manager";

/** The deep link found on the clipboard during start-up; null when there was none. */
export const clipboardInfoOnLaunch: URL | null = null;

function infusionType(schema: string | null): string {
  if (schema === null) return "";
  if (schema.includes("taskPop")) return "download";
  if (schema.includes("qaDiversion")) return schema.includes("question_id") ? "qaDetail" : "qaTab";
  return "";
}

/** The launch statistics event, with the link that led into the app; the first one marks the install as seen. */
export async function addAppLaunchSta(schema: string | null): Promise<void> {
  const isNewInstall = (await GamePreference.getBool("isNewInstall")) ?? true;
  void GameQEVManager.onQEVEvent("4838", "home", "show", {
    schema,
    isNewInstall: String(isNewInstall),
    infusionType: infusionType(schema),
  });
  if (isNewInstall) await GamePreference.setBool("isNewInstall", false);
}

/** Opens a launch link; only a link that opened counts as the way into the app. */
export function openByClipboardSchema(uri: URL): void {
  if (RouterManager.instance.openByUri(uri)) void addAppLaunchSta(uri.href);
}
