import { Platform } from "#/foundation/platform";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";

/** What `isOpenDownloadManager` is asked about: download buttons, or the download-manager entry. */
export enum Type {
  button = "button",
  router = "router",
}

function readFlag(entry: Record<string, unknown>, key: string): boolean {
  const value = entry[key];
  if (typeof value !== "boolean") throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

/**
 * Whether the cloud configuration "css_show_download" lets download buttons show (`Type.button`) or the
 * download-manager entry (`Type.router`, never on iOS). No configuration or an unreadable one gives false,
 * except that a button flag read before the failure still holds.
 */
export function isOpenDownloadManager({ controlType = Type.button }: { controlType?: Type } = {}): boolean {
  if (controlType === Type.router && Platform.isIOS) return false;
  let showDownload: boolean | undefined;
  try {
    const list = CloudConfigManager.singleton.getConfigDataByParams("css_show_download");
    if (list.length === 0) return false;
    const first = list[0];
    if (typeof first !== "object" || first === null || Array.isArray(first)) {
      throw new TypeError("the first entry is not a map");
    }
    const entry = first as Record<string, unknown>;
    showDownload = readFlag(entry, "is_show_download");
    const showManager = readFlag(entry, "is_show_manager");
    return controlType === Type.button ? showDownload : showManager;
  } catch (error) {
    console.debug("isOpenDownloadManager:", error);
    return controlType === Type.button ? (showDownload ?? false) : false;
  }
}
