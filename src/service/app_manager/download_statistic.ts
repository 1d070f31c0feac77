/*
 * Turns one step of a download or install into two independent sends. The exported functions each
 * fix a step type and a value and hand them to one shared function, which builds the item from the
 * extra info and the install mode, passes it to the event manager, then posts it as a form.
 * Nothing is awaited or returned, so callers carry on at once and learn nothing of the outcome.
 */
import { MultipartForm } from "../network/multipart_form";
import { doPostRequest } from "../network/network";
import { GameQEVManager } from "../statistics/game_qev_manager";
import type { DownloadExtraInfo } from "./download_extra_info";
import { InstallMode } from "./install_mode";

/** Each step of a download or install goes to the statistics service and to the behaviour report. */
const EVENT_ID = "4838";

type StepType = "download" | "install";

function item(
  extra: DownloadExtraInfo,
  mode: InstallMode,
  type: StepType,
  value: string,
): Record<string, string | number> {
  const game = extra.info;
  // Chosen by step type, but sent only when the value is "fail"; every other value sends an empty
  // string, as does a failure whose reason is null.
  const reason = type === "download" ? extra.downloadReason : extra.installReason;
  return {
    gameId: game.id,
    gameName: game.name,
    gameType: game.appType,
    gameSize: game.capacity,
    downloadType: extra.downloadType === 1 ? "导流" : "主动",
    installType: mode === InstallMode.SPECIAL ? "免密" : "普通",
    reason: value === "fail" ? (reason ?? "") : "",
  };
}

/**
 * Makes the rejection handler for one send: the error is logged for debugging and goes no further,
 * so a lost statistic cannot surface as an unhandled rejection.
 */
function dropped(what: string): (error: unknown) => void {
  return (error) => console.debug(`download statistics: the ${what} was dropped`, error);
}

/**
 * The item travels as JSON text inside a single form field, while the game's id is also sent on
 * its own with a prefix: id 7 becomes "game_7".
 */
function report(extra: DownloadExtraInfo, mode: InstallMode, type: StepType, value: string): void {
  const form = new MultipartForm();
  form.addField("bhv_page", extra.info.from);
  form.addField("bhv_type", type);
  form.addField("bhv_value", value);
  form.addField("entity_id", `game_${extra.info.id}`);
  form.addField("content", JSON.stringify(item(extra, mode, type, value)));
  doPostRequest("/api/bhv/report", form).catch(dropped("behaviour report"));
}

/** `mode` is the install mode at the moment of the step. */
function downloadStatistic(extra: DownloadExtraInfo, mode: InstallMode, type: StepType, value: string): void {
  // Each send has its own handler and neither waits for the other, so a rejected event does not
  // hold back the report. Both items are built before this function returns, so later changes to
  // the extra info do not reach them.
  GameQEVManager.onQEVEvent(EVENT_ID, extra.info.from, type, item(extra, mode, type, value), { value }).catch(
    dropped("event"),
  );
  report(extra, mode, type, value);
}

export const startDownloadStatistic = (extra: DownloadExtraInfo, mode: InstallMode) =>
  downloadStatistic(extra, mode, "download", "start");
export const pauseDownloadStatistic = (extra: DownloadExtraInfo, mode: InstallMode) =>
  downloadStatistic(extra, mode, "download", "pause");
export const downloadContinueActiveStatistic = (extra: DownloadExtraInfo, mode: InstallMode) =>
  downloadStatistic(extra, mode, "download", "continueActive");
export const downloadContinueAutoStatistic = (extra: DownloadExtraInfo, mode: InstallMode) =>
  downloadStatistic(extra, mode, "download", "continueAuto");
export const deleteDownloadStatistic = (extra: DownloadExtraInfo, mode: InstallMode) =>
  downloadStatistic(extra, mode, "download", "delete");
export const downloadSuccessStatistic = (extra: DownloadExtraInfo, mode: InstallMode) =>
  downloadStatistic(extra, mode, "download", "success");
/**
 * The item reads downloadReason during this call, so it has to be set beforehand.
 */
export const downloadFailStatistic = (extra: DownloadExtraInfo, mode: InstallMode) =>
  downloadStatistic(extra, mode, "download", "fail");
export const installStartStatistic = (extra: DownloadExtraInfo, mode: InstallMode) =>
  downloadStatistic(extra, mode, "install", "start");
export const installSuccessStatistic = (extra: DownloadExtraInfo, mode: InstallMode) =>
  downloadStatistic(extra, mode, "install", "success");
/**
 * Takes its reason from installReason, not downloadReason, which also has to be set before the
 * call.
 */
export const installFailStatistic = (extra: DownloadExtraInfo, mode: InstallMode) =>
  downloadStatistic(extra, mode, "install", "fail");
