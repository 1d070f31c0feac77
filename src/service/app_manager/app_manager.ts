import type { JsonMap } from "#/foundation/json_reader";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { MethodChannel, PlatformException } from "#/plugins/bridge/bridge";
import { isWireMap, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { ConnectivityResult } from "#/plugins/connectivity";
import { DownloadPlugin } from "#/plugins/download/download_plugin";
import { type Download, DownloadState } from "#/plugins/download/download_records";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { GamePreference } from "../game_preference";
import { CommonParams } from "../network/common_params";
import { doGetRequest } from "../network/network";
import { NetworkUtils } from "../network/network_utils";
import { ServicePresenter } from "../presenters/service_presenters";
import { AppState, downloadState2AppState } from "./app_state";
import { DownloadExtraInfo } from "./download_extra_info";
import {
  deleteDownloadStatistic,
  downloadContinueActiveStatistic,
  downloadContinueAutoStatistic,
  downloadFailStatistic,
  downloadSuccessStatistic,
  installFailStatistic,
  installStartStatistic,
  installSuccessStatistic,
  pauseDownloadStatistic,
  startDownloadStatistic,
} from "./download_statistic";
import { InstallMode } from "./install_mode";
import { InstallNote } from "./install_note";

export { InstallMode };

/** The install dialogs' code, fetched with the first dialog; null when it did not load. */
function installDialogs() {
  return import("./install_dialogs").catch((error: unknown) => {
    console.log("the install dialogs' code failed to load", error);
    return null;
  });
}

/** The device brand, upper-cased, decides the install paths some phone makers need. */
export function isVIVO(): boolean {
  return CommonParams.BRAND.toUpperCase() === "VIVO";
}

export function isOPPO(): boolean {
  return CommonParams.BRAND.toUpperCase() === "OPPO";
}

export type AppStateListener = (packageName: string, downloadId: number, state: AppState) => void;
export type AppProgressListener = (download: Download, percentage: number, speed: number) => void;

const INSTALL_MODE_KEY = "installMode";
const TOAST_MS = 3000;
/** At most this many downloads transfer at once; the rest wait. */
const MAX_RUNNING = 3;
/** Install failure codes after which the views offer a new download rather than another install. */
const REDOWNLOAD_CODES = new Set(["-1", "-2", "-3", "-7", "-8"]);
/** Codes of a failed installer call that mean the package is damaged or missing. */
const DAMAGED_CODES = new Set(["-1", "-2", "-3"]);
const INSTALLED_CODE = "0";
const OTHER_FAILURE_CODE = "-4";
const LACK_OF_STORAGE_CODE = "-6";
const NOT_INSTALLED_CODE = "-7";
const REDOWNLOAD_ASKED_CODE = "-8";
/** Free storage must exceed the bytes needed by this factor. */
const STORAGE_FACTOR = 1.5;
/** Whether the package file goes after a successful install; absent counts as true. */
const DELETE_PACKAGE_KEY = "installedDeletedPackage";

function failed(what: string): (error: unknown) => void {
  return (error) => console.debug(`downloads: ${what} failed`, error);
}

/**
 * The download and install manager: it mirrors the host download service's records by package name (only
 * those carrying the app's extra info and a key), learns the installed games from the host, turns both into
 * one `AppState` per game and tells every change to its listeners. Android only; elsewhere every state is
 * `UNKNOWN`.
 */
export class AppManager {
  private static current: AppManager | null = null;

  static get instance(): AppManager {
    AppManager.current ??= new AppManager();
    return AppManager.current;
  }

  /** A fresh manager (and download client) on the next use. */
  static resetForTests(): void {
    AppManager.current?.stopListening();
    AppManager.current = null;
    DownloadPlugin.resetForTests();
  }

  /** The tracked records by package name; null until the service's list has arrived. */
  downloadMap: Map<string, Download> | null = null;
  /** The parsed extra info of each tracked record that has one; made together with `downloadMap`. */
  extraInfoMap: Map<string, DownloadExtraInfo> | null = null;
  /** The installed games by package name; null until the host's list has arrived. */
  installedAppMap: Map<string, GameInfo> | null = null;
  /** How installs run; NORMAL until the stored preference has been read. */
  installMode: InstallMode = InstallMode.NORMAL;

  private readonly appMain = new MethodChannel(Channels.appMain);
  private readonly appWeb = new MethodChannel(Channels.appWeb);
  private lackDialogOpen = false;
  private readonly stateListeners = new Set<AppStateListener>();
  private readonly progressListeners = new Set<AppProgressListener>();
  private downloadsRequest: Promise<void> | null = null;
  private installedRequest: Promise<void> | null = null;
  private autoResumeListener: ((kind: ConnectivityResult) => void) | null = null;
  /** Starts whose record is not tracked yet; the service's calls for their ids may come first. */
  private startsInFlight = 0;
  /** The last state call for an id not tracked yet, kept while a start is in flight. */
  private readonly earlyStates = new Map<number, DownloadState>();
  private readonly onStateChange = (id: number, state: DownloadState) => this.stateChangeListener(id, state);
  private readonly onProgressChange = (id: number, percentage: number, speed: number) =>
    this.processChangeListener(id, percentage, speed);
  private readonly onConnectivityChange = (kind: ConnectivityResult) => this.connectivityChanged(kind);

  private constructor() {
    if (!Platform.isAndroid) return;
    this.loadDownloads();
    this.loadInstalledApps();
    NetworkUtils.instance.addNetworkStateChangedListener(this.onConnectivityChange);
    GamePreference.getInt(INSTALL_MODE_KEY).then((stored) => {
      this.installMode = stored === null || stored === 0 ? InstallMode.NORMAL : InstallMode.SPECIAL;
    }, failed("reading the install mode"));
  }

  private get plugin(): DownloadPlugin {
    return DownloadPlugin.instance;
  }

  private loadDownloads(): void {
    this.downloadsRequest = this.plugin.getAllDownloads().then((records) => {
      const downloads = new Map<string, Download>();
      const extras = new Map<string, DownloadExtraInfo>();
      for (const record of records) {
        if (record.from === "" || record.key === "") continue;
        downloads.set(record.key, record);
        const extra = DownloadExtraInfo.parse(record.from);
        if (extra) extras.set(record.key, extra);
      }
      this.downloadMap = downloads;
      this.extraInfoMap = extras;
    }, failed("loading the download list"));
    this.plugin.registerDownloadStateChangeListener(this.onStateChange);
    this.plugin.registerProcessChangeListener(this.onProgressChange);
  }

  private loadInstalledApps(): Promise<void> {
    this.installedRequest ??= this.appMain.invokeMethod("getInstalledApp").then((answer) => {
      if (!Array.isArray(answer)) return;
      const installed = new Map<string, GameInfo>();
      for (const element of answer) {
        const game = typeof element === "string" ? parseGame(element) : null;
        if (game && game.packageName !== "") installed.set(game.packageName, game);
      }
      this.installedAppMap = installed;
    }, failed("loading the installed apps"));
    return this.installedRequest;
  }

  /** Settles when the service's list and then the installed games have loaded; a load never started counts as done. */
  async startLoadsFinished(): Promise<void> {
    await this.downloadsRequest;
    await this.installedRequest;
  }

  registerAppStateChangeListener(listener: AppStateListener): void {
    this.stateListeners.add(listener);
  }

  unregisterAppStateChangeListener(listener: AppStateListener): void {
    this.stateListeners.delete(listener);
  }

  registerAppProcessChangeListener(listener: AppProgressListener): void {
    this.progressListeners.add(listener);
  }

  unregisterAppProcessChangeListener(listener: AppProgressListener): void {
    this.progressListeners.delete(listener);
  }

  private tellState(key: string, id: number, state: AppState): void {
    for (const listener of [...this.stateListeners]) listener(key, id, state);
  }

  private extraOrDefault(game: GameInfo): DownloadExtraInfo {
    return this.extraInfoMap?.get(game.packageName) ?? DownloadExtraInfo.defaultFor(game);
  }

  /** The game's record: from the map, after the pending list when it has not arrived yet. */
  async getDownloadByKey(game: GameInfo): Promise<Download | null> {
    if (this.downloadMap === null && this.downloadsRequest !== null) await this.downloadsRequest;
    if (this.downloadsRequest !== null) return this.downloadMap?.get(game.packageName) ?? null;
    const record = await this.plugin.getDownloadByKey(game.packageName);
    if (record && this.downloadMap && this.extraInfoMap) this.track(record);
    return record;
  }

  private track(record: Download): DownloadExtraInfo | null {
    this.downloadMap?.set(record.key, record);
    const extra = DownloadExtraInfo.parse(record.from);
    if (extra) this.extraInfoMap?.set(record.key, extra);
    return extra;
  }

  /** Starts the game's download; gives the service's id, or -1 when offline or the service made none. */
  async startDownload(game: GameInfo, { downloadType = 0 }: { downloadType?: number } = {}): Promise<number> {
    if (!(await NetworkUtils.instance.isNetworkConnected())) {
      ServicePresenter.get().toast(S.current.networkError, TOAST_MS);
      return -1;
    }
    const extra = new DownloadExtraInfo(game);
    extra.startTimestamp = Date.now();
    extra.downloadType = downloadType;
    this.startsInFlight++;
    let record: Download | null;
    try {
      record = await this.plugin.startDownload(game.downloadUrl, game.name, extra.toText(), game.packageName);
      // A start made while the list is still loading would otherwise be lost when the list arrives.
      if (record && this.downloadMap === null && this.downloadsRequest !== null) await this.downloadsRequest;
    } finally {
      this.startsInFlight--;
    }
    const early = record ? this.earlyStates.get(record.id) : undefined;
    if (record) this.earlyStates.delete(record.id);
    if (this.startsInFlight === 0) this.earlyStates.clear();
    if (!record) return -1;
    if (this.downloadMap) {
      const stored = this.track(record);
      if (stored) startDownloadStatistic(stored, this.installMode);
    }
    // The queue rule runs twice; the second pass counts the first one's result.
    for (let pass = 0; pass < 2; pass++) {
      record.state =
        this.getDownloadingItemCount() < MAX_RUNNING ? DownloadState.DOWNLOADING : DownloadState.WAITING;
    }
    this.tellState(record.key, record.id, downloadState2AppState(record.state));
    // The service's call for the new id can overtake its answer (a start that fails at once does): it
    // is newer than the queue rule's guess.
    if (early !== undefined) this.stateChangeListener(record.id, early);
    return record.id;
  }

  /** Pauses a downloading or waiting download; the state follows with the service's PAUSE call. */
  pauseDownload(game: GameInfo): void {
    void this.getDownloadByKey(game)
      .then(async (record) => {
        if (!record || (record.state !== DownloadState.DOWNLOADING && record.state !== DownloadState.WAITING))
          return;
        const extra = this.extraInfoMap?.get(game.packageName) ?? null;
        if (extra) extra.autoPause = true;
        await this.plugin.pauseDownload(record.id, { from: extra ? extra.toText() : "null" });
        pauseDownloadStatistic(extra ?? DownloadExtraInfo.defaultFor(game), this.installMode);
      })
      .catch(failed("pausing"));
  }

  /** Resumes a paused or failed download; `isAuto` marks the app's own resumption in the statistics. */
  resumeDownload(game: GameInfo, { isAuto = false }: { isAuto?: boolean } = {}): void {
    void this.resume(game, isAuto).catch(failed("resuming"));
  }

  private async resume(game: GameInfo, isAuto: boolean): Promise<void> {
    if (!(await NetworkUtils.instance.isNetworkConnected())) {
      ServicePresenter.get().toast(S.current.networkError, TOAST_MS);
      return;
    }
    const record = await this.getDownloadByKey(game);
    if (!record || (record.state !== DownloadState.PAUSE && record.state !== DownloadState.FAILED)) return;
    const extra = this.extraInfoMap?.get(game.packageName) ?? null;
    if (extra) extra.autoPause = false;
    this.plugin.resumeDownload(record.id, extra ? extra.toText() : "null").catch(failed("resume"));
    const statistic = extra ?? DownloadExtraInfo.defaultFor(game);
    if (isAuto) downloadContinueAutoStatistic(statistic, this.installMode);
    else downloadContinueActiveStatistic(statistic, this.installMode);
  }

  /** Cancels the game's download; the maps forget it when the service's CANCEL call arrives. */
  cancelDownload(game: GameInfo): void {
    void this.getDownloadByKey(game)
      .then((record) => {
        if (!record) return;
        this.plugin.cancelDownload(record.id).catch(failed("cancel"));
        deleteDownloadStatistic(this.extraOrDefault(game), this.installMode);
      })
      .catch(failed("cancelling"));
  }

  /** Cancels the old download, if any, and starts a new one once the service has dropped it. */
  async reDownload(game: GameInfo, { callBack }: { callBack?: () => void } = {}): Promise<void> {
    const record = await this.getDownloadByKey(game);
    if (!record) {
      await this.startDownload(game);
      callBack?.();
      return;
    }
    const oneShot = (id: number, state: DownloadState) => {
      if (id !== record.id) return;
      this.plugin.unregisterDownloadStateChangeListener(oneShot);
      if (state !== DownloadState.CANCEL) return;
      void this.startDownload(game).then(() => callBack?.(), failed("downloading again"));
    };
    this.plugin.registerDownloadStateChangeListener(oneShot);
    this.plugin.cancelDownload(record.id).catch(failed("cancel"));
  }

  private findById(id: number): Download | null {
    if (!this.downloadMap) return null;
    for (const record of this.downloadMap.values()) if (record.id === id) return record;
    return null;
  }

  private stateChangeListener(id: number, state: DownloadState): void {
    const record = this.findById(id);
    if (!record) {
      if (this.startsInFlight > 0) this.earlyStates.set(id, state);
      return;
    }
    const key = record.key;
    switch (state) {
      case DownloadState.DOWNLOADING:
        record.state = state;
        void this.plugin.getDownloadById(id).then((fresh) => {
          if (!fresh || !this.downloadMap) return;
          // A state call that came while the record was re-read (a pause, a cancel) is newer than the copy.
          if (this.downloadMap.get(key) !== record || record.state !== DownloadState.DOWNLOADING) return;
          this.downloadMap.set(key, fresh);
          this.checkDownloadingSpace(fresh);
          this.tellState(fresh.key, fresh.id, downloadState2AppState(fresh.state));
        }, failed("re-reading a download"));
        return;
      case DownloadState.FINISH:
        record.state = state;
        this.tellState(key, id, AppState.DOWNLOAD_FINISHED);
        this.finished(key);
        return;
      case DownloadState.CANCEL:
        record.state = state;
        this.downloadMap?.delete(key);
        this.extraInfoMap?.delete(key);
        this.tellState(key, id, AppState.DOWNLOAD_CANCELED);
        return;
      case DownloadState.WAITING:
        if (record.state === DownloadState.DOWNLOADING) return;
        break;
      case DownloadState.FAILED: {
        const extra = this.extraInfoMap?.get(key);
        if (extra) {
          extra.downloadReason = record.failedReason;
          downloadFailStatistic(extra, this.installMode);
        }
        break;
      }
    }
    record.state = state;
    this.tellState(key, id, downloadState2AppState(state));
  }

  private finished(key: string): void {
    const extra = this.extraInfoMap?.get(key);
    if (!extra) return;
    if (extra.autoInstall) void this.installAppInfo(extra.info);
    extra.endTimestamp = Date.now();
    downloadSuccessStatistic(extra, this.installMode);
    doGetRequest("/api/game/reportdown", { params: { app_id: extra.info.id } }).catch(failed("the report"));
    const record = this.downloadMap?.get(extra.info.packageName);
    if (!record) return;
    record.from = extra.toText();
    this.plugin.updateDownload(record).catch(failed("updating a finished download"));
  }

  private checkDownloadingSpace(record: Download): void {
    void this.isAvailableStorageEnough(record).then((enough) => {
      if (enough) return;
      this.plugin.pauseDownload(record.id).catch(failed("pausing for storage"));
      this.openLackDialog();
    });
  }

  private processChangeListener(id: number, percentage: number, speed: number): void {
    const record = this.findById(id);
    if (!record) return;
    record.currentProgress = percentage;
    record.currentBytes = Math.trunc((record.totalBytes * percentage) / 100);
    for (const listener of [...this.progressListeners]) listener(record, percentage, speed);
  }

  /** The game's state now; a record's state is read, never changed, here. */
  async getAppState(game: GameInfo): Promise<AppState> {
    if (!Platform.isAndroid) return AppState.UNKNOWN;
    if ((await this.isAppInstalled(game)) && this.installedAppMap?.has(game.packageName))
      return AppState.INSTALLED;
    const record = await this.getDownloadByKey(game);
    if (!record) return AppState.UNKNOWN;
    const state = downloadState2AppState(record.state);
    if (state === AppState.DOWNLOAD_FINISHED) {
      const filePresent = (await this.checkDownloadFile(game.packageName)) === true;
      // An install that asked for a new download keeps asking, or the next tap would install the same package.
      if (this.isInstallFailRedownload(record.failedReason)) return AppState.INSTALL_FAILED;
      if (filePresent) return AppState.DOWNLOAD_FINISHED;
      record.failedReason = "-2";
      return AppState.INSTALL_FAILED;
    }
    if (state === AppState.DOWNLOAD_PAUSED) {
      const startedWith = this.extraInfoMap?.get(game.packageName)?.info.platInfo?.version ?? "";
      const now = game.platInfo?.version ?? "";
      if (startedWith !== "" && now !== "" && startedWith !== now) {
        record.failedReason = "-9";
        return AppState.DOWNLOAD_FAILED;
      }
    }
    return state;
  }

  private checkDownloadFile(packageName: string): Promise<WireValue> {
    return this.appMain.invokeMethod("checkDownloadFile", { package_name: packageName });
  }

  getDownloadingItemCount(): number {
    let count = 0;
    for (const record of this.downloadMap?.values() ?? [])
      if (record.state === DownloadState.DOWNLOADING) count++;
    return count;
  }

  /** Unfinished downloads plus finished ones whose game is not installed; 0 where no list is loaded. */
  async getAppDownloadAmount(): Promise<number> {
    await this.downloadsRequest;
    await this.installedRequest;
    let count = 0;
    for (const record of this.downloadMap?.values() ?? []) {
      if (record.state === DownloadState.FINISH) {
        if (!this.installedAppMap?.has(record.key)) count++;
      } else if (record.state !== DownloadState.CANCEL && record.state !== DownloadState.UNKNOWN) count++;
    }
    return count;
  }

  isInstallFailRedownload(code: string): boolean {
    return REDOWNLOAD_CODES.has(code);
  }

  /** Whether the game's package is installed, after the host's list when it has not arrived yet. */
  async isAppInstalled(game: GameInfo): Promise<boolean> {
    if (this.installedAppMap === null) await this.loadInstalledApps();
    return this.installedAppMap?.has(game.packageName) ?? false;
  }

  /** Launches an installed game; the host answers true when it could not. */
  async openAppInfo(game: GameInfo): Promise<void> {
    if (!this.installedAppMap?.has(game.packageName)) return;
    const openFailed = await this.appMain.invokeMethod("openApp", { package_name: game.packageName });
    if (openFailed === true) ServicePresenter.get().toast(S.current.openFailHint);
  }

  /** The host reports an install; `json` is the game record as JSON text. */
  async addInstallApp(json: string | null): Promise<void> {
    if (!json) return;
    const game = parseGame(json);
    if (game) this.installedAppMap?.set(game.packageName, game);
  }

  /** The host reports an uninstall: a kept package file makes the game installable again. */
  async removeInstallApp(packageName: string | null): Promise<void> {
    if (!packageName) return;
    this.installedAppMap?.delete(packageName);
    const record = this.downloadMap?.get(packageName);
    if (!record) return;
    if ((await this.checkDownloadFile(packageName)) === true) {
      record.state = DownloadState.FINISH;
      return;
    }
    this.plugin.cancelDownload(record.id).catch(failed("cancel"));
    this.extraInfoMap?.delete(packageName);
    this.downloadMap?.delete(packageName);
  }

  setInstallMode(mode: InstallMode): void {
    if (mode === this.installMode) return;
    this.installMode = mode;
    GamePreference.setInt(INSTALL_MODE_KEY, mode === InstallMode.SPECIAL ? 1 : 0).catch(
      failed("storing the install mode"),
    );
  }

  private connectivityChanged(kind: ConnectivityResult): void {
    const previous = NetworkUtils.instance.lastNetworkState;
    if (kind === "mobile" && this.hasActiveDownload())
      ServicePresenter.get().toast(S.current.networkTip, TOAST_MS);
    if (previous === "none" && kind === "wifi") this.checkAutoDownload();
  }

  private hasActiveDownload(): boolean {
    for (const record of this.downloadMap?.values() ?? [])
      if (record.state === DownloadState.DOWNLOADING || record.state === DownloadState.WAITING) return true;
    return false;
  }

  /** Resumes the downloads paused without the user: at once on Wi-Fi, else at the first change to Wi-Fi. */
  checkAutoDownload(): void {
    // The launch usually ends before the service's list has arrived: the candidates are picked once it has.
    if (this.extraInfoMap === null && this.downloadsRequest !== null) {
      void this.downloadsRequest.then(() => {
        if (this.extraInfoMap) this.checkAutoDownload();
      });
      return;
    }
    if (!this.extraInfoMap) return;
    if (NetworkUtils.instance.wifiConnected) {
      this.resumeCandidates();
      return;
    }
    if (this.autoResumeListener) return;
    const listener = (kind: ConnectivityResult) => {
      if (kind !== "wifi") return;
      NetworkUtils.instance.removeNetworkStateChangedListener(listener);
      this.autoResumeListener = null;
      this.resumeCandidates();
    };
    this.autoResumeListener = listener;
    NetworkUtils.instance.addNetworkStateChangedListener(listener);
  }

  private resumeCandidates(): void {
    for (const [key, extra] of this.extraInfoMap ?? []) {
      if (!extra.autoPause && this.downloadMap?.get(key)?.state === DownloadState.PAUSE)
        this.resumeDownload(extra.info, { isAuto: true });
    }
  }

  /** Forgets everything and stops hearing the service; the maps stay empty, so nothing loads again. */
  dispose(): void {
    if (!Platform.isAndroid) return;
    this.downloadMap = new Map();
    this.extraInfoMap = new Map();
    this.installedAppMap = new Map();
    this.stateListeners.clear();
    this.plugin.unregisterProcessChangeListener(this.onProgressChange);
    this.plugin.unregisterDownloadStateChangeListener(this.onStateChange);
  }

  private stopListening(): void {
    NetworkUtils.instance.removeNetworkStateChangedListener(this.onConnectivityChange);
    if (this.autoResumeListener)
      NetworkUtils.instance.removeNetworkStateChangedListener(this.autoResumeListener);
  }

  /**
   * Installs the game's finished download and gives the result code: "0" installed, else a failure code.
   * Failures reach the record's "failed_reason", the listeners and the statistics, never the caller as
   * an error.
   */
  async installAppInfo(game: GameInfo): Promise<string> {
    const makerNote = isVIVO() || isOPPO();
    if (makerNote && this.installMode !== InstallMode.SPECIAL) InstallNote.write(game);
    const code = await this.installInner(game);
    const key = game.packageName;
    const record = this.downloadMap?.get(key) ?? null;
    const extra = this.extraInfoMap?.get(key) ?? null;
    if (code === INSTALLED_CODE) {
      installSuccessStatistic(extra ?? DownloadExtraInfo.defaultFor(game), this.installMode);
      this.tellState(key, record?.id ?? -1, AppState.INSTALLED);
      if (record && (await GamePreference.getBool(DELETE_PACKAGE_KEY)) !== false)
        this.appWeb
          .invokeMethod("deletePackageFile", { path: record.filePath })
          .catch(failed("deleting the package file"));
    } else {
      if (record) record.failedReason = code;
      this.tellState(key, record?.id ?? -1, AppState.INSTALL_FAILED);
      const failure = extra ?? DownloadExtraInfo.defaultFor(game);
      failure.installReason = code;
      installFailStatistic(failure, this.installMode);
    }
    if (makerNote) void InstallNote.remove();
    return code;
  }

  private async installInner(game: GameInfo): Promise<string> {
    const record = await this.getDownloadByKey(game);
    if (!record) {
      installStartStatistic(DownloadExtraInfo.defaultFor(game), this.installMode);
      return this.openDamageDialog(game);
    }
    installStartStatistic(this.extraOrDefault(game), this.installMode);
    if (!(await this.isAvailableStorageEnough(record, { isInstall: true }))) {
      void this.openLackDialog();
      return LACK_OF_STORAGE_CODE;
    }
    const code = await this.installAppSystem(record.filePath, game);
    if (code === INSTALLED_CODE) {
      this.installedAppMap?.set(game.packageName, game);
      return code;
    }
    ServicePresenter.get().toast(S.current.installFailHint);
    return code;
  }

  /** The system installer, which answers only once the user has left it: no time-out. */
  private async installAppSystem(path: string, game: GameInfo): Promise<string> {
    try {
      const answer = await this.appMain.invokeMethod(
        "installApp",
        {
          apk_file_path: path,
          package_name: game.packageName,
          install_mode: this.installMode === InstallMode.SPECIAL ? 1 : 0,
        },
        { timeoutMs: 0 },
      );
      return typeof answer === "string" && answer !== "" ? answer : OTHER_FAILURE_CODE;
    } catch (error) {
      if (error instanceof PlatformException && DAMAGED_CODES.has(error.code))
        return this.openDamageDialog(game);
      failed("installing")(error);
      return OTHER_FAILURE_CODE;
    }
  }

  /**
   * Whether internal storage holds 1.5 times what the record still needs (the whole package before an
   * install); a host that gives no number counts as not enough.
   */
  async isAvailableStorageEnough(
    record: Download,
    { isInstall = false }: { isInstall?: boolean } = {},
  ): Promise<boolean> {
    let free: WireValue;
    try {
      free = await this.appMain.invokeMethod("getAvailableInternalMemorySize");
    } catch (error) {
      failed("reading the free storage")(error);
      return false;
    }
    if (typeof free !== "number") return false;
    const needed = record.totalBytes - (isInstall ? 0 : record.currentBytes);
    return free > STORAGE_FACTOR * needed;
  }

  /**
   * The lack-of-storage dialog. Every visible button of a download checks storage too, so a shortage is
   * reported several times at once: while one dialog is up, further calls open none and answer nothing.
   */
  async openLackDialog(): Promise<boolean | undefined> {
    if (this.lackDialogOpen) return undefined;
    this.lackDialogOpen = true;
    try {
      return await (await installDialogs())?.showLackDialog();
    } finally {
      this.lackDialogOpen = false;
    }
  }

  /** The damaged-package dialog: "-8" when the user asks to download again, else "-7". */
  async openDamageDialog(game: GameInfo): Promise<string> {
    const dialogs = await installDialogs();
    return (await dialogs?.showDamageDialog(game)) === true ? REDOWNLOAD_ASKED_CODE : NOT_INSTALLED_CODE;
  }
}

function parseGame(text: string): GameInfo | null {
  try {
    const json: unknown = JSON.parse(text);
    return isWireMap(json as WireValue) ? GameInfo.fromJson(json as JsonMap) : null;
  } catch (error) {
    console.debug("installed apps: a game record cannot be read", error);
    return null;
  }
}
