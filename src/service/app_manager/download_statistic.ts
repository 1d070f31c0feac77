import { MultipartForm } from "../network/multipart_form";
import { doPostRequest } from "../network/network";
import { GameQEVManager } from "../statistics/game_qev_manager";
import { AppManager, InstallMode } from "./app_manager";
import type { DownloadExtraInfo } from "./download_extra_info";

/** Each step of a download or install goes to the statistics service and to the behaviour report. */
const EVENT_ID = "4838";

type StepType = "download" | "install";

function item(extra: DownloadExtraInfo, type: StepType, value: string): Record<string, string | number> {
  const game = extra.info;
  const reason = type === "download" ? extra.downloadReason : extra.installReason;
  return {
    gameId: game.id,
    gameName: game.name,
    gameType: game.appType,
    gameSize: game.capacity,
    downloadType: extra.downloadType === 1 ? "导流" : "主动",
    installType: AppManager.instance.installMode === InstallMode.SPECIAL ? "免密" : "普通",
    reason: value === "fail" ? (reason ?? "") : "",
  };
}

function dropped(what: string): (error: unknown) => void {
  return (error) => console.debug(`download statistics: the ${what} was dropped`, error);
}

function report(extra: DownloadExtraInfo, type: StepType, value: string): void {
  const form = new MultipartForm();
  form.addField("bhv_page", extra.info.from);
  form.addField("bhv_type", type);
  form.addField("bhv_value", value);
  form.addField("entity_id", `game_${extra.info.id}`);
  form.addField("content", JSON.stringify(item(extra, type, value)));
  doPostRequest("/api/bhv/report", form).catch(dropped("behaviour report"));
}

function downloadStatistic(extra: DownloadExtraInfo, type: StepType, value: string): void {
  GameQEVManager.onQEVEvent(EVENT_ID, extra.info.from, type, item(extra, type, value), { value }).catch(
    dropped("event"),
  );
  report(extra, type, value);
}

export const startDownloadStatistic = (extra: DownloadExtraInfo) =>
  downloadStatistic(extra, "download", "start");
export const pauseDownloadStatistic = (extra: DownloadExtraInfo) =>
  downloadStatistic(extra, "download", "pause");
export const downloadContinueActiveStatistic = (extra: DownloadExtraInfo) =>
  downloadStatistic(extra, "download", "continueActive");
export const downloadContinueAutoStatistic = (extra: DownloadExtraInfo) =>
  downloadStatistic(extra, "download", "continueAuto");
export const deleteDownloadStatistic = (extra: DownloadExtraInfo) =>
  downloadStatistic(extra, "download", "delete");
export const downloadSuccessStatistic = (extra: DownloadExtraInfo) =>
  downloadStatistic(extra, "download", "success");
export const downloadFailStatistic = (extra: DownloadExtraInfo) =>
  downloadStatistic(extra, "download", "fail");
export const installStartStatistic = (extra: DownloadExtraInfo) =>
  downloadStatistic(extra, "install", "start");
export const installSuccessStatistic = (extra: DownloadExtraInfo) =>
  downloadStatistic(extra, "install", "success");
export const installFailStatistic = (extra: DownloadExtraInfo) => downloadStatistic(extra, "install", "fail");
