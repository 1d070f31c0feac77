/*
 * Turns update check results and download events into an update dialog, and the dialog's answer
 * into an installation or a store visit. On Android a check that may prompt is remembered and
 * starts the download; the finished download then opens the dialog, while a later check that finds
 * the package already downloaded opens it directly. On iOS the check itself opens the dialog. The
 * module variables link these separate callbacks, so the order in which they are written matters.
 * A stored counter limits how often automatic checks may prompt for one version.
 */
import { AppSettings } from "#/foundation/app_settings";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { MethodChannel } from "#/plugins/bridge/bridge";
import { Channels } from "#/plugins/channels";
import { PathProvider } from "#/plugins/path_provider";
import { IOS_FORCE_CHECK } from "#/plugins/tlox/tlox_plugin";
import type {
  ClientUpdateInfo,
  DownloadData,
  IosClientUpdateInfo,
  IosDataInfo,
  MethodData,
} from "#/plugins/tlox/tlox_records";
import { UrlLauncher } from "#/plugins/url_launcher";
import type { UrlParams } from "#/router/page_trace";
import { RouterManager } from "#/router/router_manager";
import { GamePreference } from "#/service/game_preference";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { UpdateManager } from "#/service/update/update_manager";
import { Toast } from "#/ui/toast/toast";

/** The last prompted version, "*", and how often an automatic check prompted for it. */
export const UPDATE_DIALOG_PREFERENCE = "tovin_update_dialog";
/**
 * With "1.3.0*2" stored, the next automatic check for 1.3.0 writes "1.3.0*3" and may prompt; the
 * one after it finds 3 and may not.
 */
const MAX_AUTOMATIC_PROMPTS = 3;
/** The plugin's download state of a finished package. */
const DOWNLOAD_FINISHED = 5;
/**
 * Compared with the top page's name to recognise a check made by the user, and also reported as
 * the page when no top page exists.
 */
const SETTING_PAGE = "settingPage";
/** The app's own package, which the installer replaces. */
const APP_PACKAGE_NAME = "com.zerem.dirovu";
const UPDATE_FOLDER = "/update";

/** An Android dialog is on screen or about to open. */
let _isShowing = false;
/** The last Android check result allowed to prompt. */
let _clientInfo: ClientUpdateInfo | null = null;
/** The fully downloaded package, from the plugin's download event. */
let _updatefilePath: string | null = null;

/**
 * Module state outlives a single test, so a remembered check or package path would otherwise carry
 * over into the next one.
 */
export function resetUpdateDialogForTests(): void {
  _isShowing = false;
  _clientInfo = null;
  _updatefilePath = null;
}

function topPageName(): string | undefined {
  return RouterManager.instance.topPage?.name;
}

/** Asked from the settings page, always; otherwise at most three automatic prompts per version. */
export async function needShowDialog(version: string): Promise<boolean> {
  // Returns before the counter is read or written, so checks from the settings page neither use up
  // automatic prompts nor are stopped by the limit.
  if (topPageName() === SETTING_PAGE) return true;
  const stored = await GamePreference.getString(UPDATE_DIALOG_PREFERENCE);
  const parts = stored === null ? [] : stored.split("*");
  // A stored value without "*" is taken as a bare version with count 0: "1.3.0" checked against
  // 1.3.0 becomes "1.3.0*1". With nothing stored, null differs from every version and the count
  // also starts at 1.
  const storedVersion = parts.length >= 2 ? parts[0] : stored;
  const parsed = parts.length >= 2 ? Number.parseInt(parts[1], 10) : 0;
  const count = Number.isNaN(parsed) ? 0 : parsed;
  if (storedVersion !== version) {
    writeCount(version, 1);
    return true;
  }
  if (count >= MAX_AUTOMATIC_PROMPTS) return false;
  writeCount(version, count + 1);
  return true;
}

/**
 * Not awaited by its caller: a failed write is logged and the prompt still goes ahead.
 */
function writeCount(version: string, count: number): void {
  GamePreference.setString(UPDATE_DIALOG_PREFERENCE, `${version}*${count}`).catch((error: unknown) =>
    console.warn("update: the prompt count was not saved", error),
  );
}

/** The "/update" folder of the app's support directory, made when missing. */
export async function getFilesPath(): Promise<string> {
  const path = `${await PathProvider.getApplicationSupportDirectory()}${UPDATE_FOLDER}`;
  try {
    if (!(await PathProvider.directoryExists(path))) await PathProvider.createDirectory(path);
  } catch (error) {
    // A failure is only logged and the path is returned regardless, so callers get a path even if
    // the folder does not exist.
    console.warn("update: the update folder could not be made", error);
  }
  return path;
}

/**
 * Empty and "." parts are dropped, so "/data/files/update/./a.apk" and a doubled or trailing slash
 * compare equal to the plain form. Null means the path contained "..".
 */
function segments(path: string): string[] | null {
  const parts = path.split("/").filter((part) => part !== "" && part !== ".");
  return parts.includes("..") ? null : parts;
}

/** Whether `file` lies below `folder`, read segment by segment; any ".." refuses it. */
export function isInsideFolder(file: string, folder: string): boolean {
  const inner = segments(file);
  const outer = segments(folder);
  // The file needs at least one segment more than the folder, so the folder itself does not count
  // as inside.
  if (inner === null || outer === null || inner.length <= outer.length) return false;
  // Splitting loses the leading slash, so an absolute path is told apart from a relative one here.
  if (file.startsWith("/") !== folder.startsWith("/")) return false;
  // Whole segments are compared, not a text prefix: "/data/files/updates/a.apk" fails for
  // "/data/files/update" because "updates" is not "update".
  return outer.every((part, index) => inner[index] === part);
}

function statisticsPage(): string {
  return topPageName() ?? SETTING_PAGE;
}

export function getItem(version: string): Record<string, string> {
  return { updateVersion: version, popupName: "versionUpdate" };
}

export function onUpdateDialogShowEvent(version: string): void {
  void GameQEVManager.onShowEvent(statisticsPage(), "show", { value: "popup", item: getItem(version) });
}

export function onUpdateClickEvent(version: string): void {
  void GameQEVManager.onClickEvent(statisticsPage(), { value: "update", item: getItem(version) });
}

/** Hands the package to the system installer, only from the update folder. */
async function _installAppSystem(path: string): Promise<string | null> {
  if (!isInsideFolder(path, await getFilesPath())) {
    console.warn("update: a package outside the update folder was not installed", path);
    return null;
  }
  const answer = await new MethodChannel(Channels.appMain).invokeMethod("installExternalApp", {
    apk_file_path: path,
    package_name: APP_PACKAGE_NAME,
  });
  return typeof answer === "string" ? answer : null;
}

/** The store page of the new version, or the region's store; a link the system cannot open is told. */
export async function iosUpdate(data: IosDataInfo): Promise<void> {
  if (!Platform.isIOS) return;
  // `||` rather than `??`, so an empty link also falls back to the region's store.
  const link = data.public_link || AppSettings.iosAppStoreUrl;
  try {
    // A false answer is turned into an error, so refusals and exceptions from the launcher end in
    // the same toast.
    if (!(await UrlLauncher.canLaunch(link)) || !(await UrlLauncher.launch(link))) {
      throw new Error(`Could not launch ${link}`);
    }
  } catch (error) {
    console.warn("update: the store page did not open", error);
    Toast.show(S.current.openFailHint);
  }
}

async function onDialogClosed(
  result: UrlParams | null | undefined,
  version: string,
  clientInfo: ClientUpdateInfo | null,
  iosDataInfo: IosDataInfo | null,
): Promise<void> {
  // Cleared before any return, so that a dismissed dialog does not block later ones.
  _isShowing = false;
  if (result?.result !== true) return;
  onUpdateClickEvent(version);
  // The path is read at closing time, not when the dialog was requested, because the download
  // event stores it only after requesting the dialog.
  if (clientInfo && _updatefilePath) await _installAppSystem(_updatefilePath);
  else if (iosDataInfo) await iosUpdate(iosDataInfo);
}

function _showUpdateDialog({
  clientInfo = null,
  iosDataInfo = null,
}: {
  clientInfo?: ClientUpdateInfo | null;
  iosDataInfo?: IosDataInfo | null;
}): void {
  if (!clientInfo && !iosDataInfo) return;
  const version = (clientInfo ? clientInfo.mVername : iosDataInfo?.appversion) ?? "";
  const notes = (clientInfo ? clientInfo.mChangelog : iosDataInfo?.note) ?? "";
  // The view is loaded on demand, so the dialog opens after the current call has finished.
  import("./update_dialog_view")
    .then(({ openUpdateDialog }) =>
      openUpdateDialog(version, notes, (result) => {
        onDialogClosed(result, version, clientInfo, iosDataInfo).catch((error: unknown) =>
          console.warn("update: the installation did not start", error),
        );
      }),
    )
    .catch((error: unknown) => {
      // If loading or opening fails, no close callback will come to clear the flag, so it is
      // cleared here.
      _isShowing = false;
      console.warn("update: the dialog could not be shown", error);
    });
}

function toastLatestOnSettings(): void {
  if (topPageName() === SETTING_PAGE) Toast.show(S.current.newVersionContent, { durationMs: 2000 });
}

async function onAndroidCheck(info: ClientUpdateInfo): Promise<void> {
  if (info.mStatus === "0") {
    toastLatestOnSettings();
    return;
  }
  // The status is tested first because `needShowDialog` also counts a prompt.
  if (info.mStatus !== "1" || !(await needShowDialog(info.mVername ?? ""))) return;
  // Stored before the download starts, since the finished event opens a dialog only when it finds
  // a remembered check.
  _clientInfo = info;
  if (!_updatefilePath) {
    UpdateManager.instance.fullUpdate(await getFilesPath());
    return;
  }
  if (_isShowing) return;
  // Set before the view loads, so an event arriving in between cannot open a second dialog.
  _isShowing = true;
  onUpdateDialogShowEvent(info.mVername ?? "");
  _showUpdateDialog({ clientInfo: info });
}

async function onIosCheck(answer: IosClientUpdateInfo): Promise<void> {
  const data = answer.data;
  if (!data) {
    toastLatestOnSettings();
    return;
  }
  if (!(await needShowDialog(data.appversion ?? ""))) return;
  onUpdateDialogShowEvent(data.appversion ?? "");
  _showUpdateDialog({ iosDataInfo: data });
}

/** The plugin's check results: Android's method calls and the iOS query's answer. */
export async function checkInfoCallback(
  method: string,
  data: MethodData | IosClientUpdateInfo,
): Promise<void> {
  // Errors from either platform's handling are logged here and do not reach the caller.
  try {
    if (method === "onCompletedCallback" && "clientInfo" in data && data.clientInfo) {
      await onAndroidCheck(data.clientInfo);
    } else if (method === IOS_FORCE_CHECK && "data" in data) {
      await onIosCheck(data);
    }
  } catch (error) {
    console.warn("update: a check result was not handled", error);
  }
}

/** The plugin's download events: a finished package opens the dialog of the check that asked for it. */
export function downloadInfoCallback(_method: string, data: DownloadData | null): void {
  if (!Platform.isAndroid || !data || data.mState !== DOWNLOAD_FINISHED || _isShowing) return;
  if (_clientInfo) {
    _isShowing = true;
    onUpdateDialogShowEvent(_clientInfo.mVername ?? "");
    _showUpdateDialog({ clientInfo: _clientInfo });
  }
  // Also stored when no check has been remembered, which lets the next permitted check open the
  // dialog without downloading. Events that arrive while a dialog shows return earlier and leave
  // the path unchanged.
  _updatefilePath = data.mDownloadFileName;
}
