import { ChangeNotifier } from "#/foundation/change_notifier";
import { FontUtility } from "#/foundation/font_utility";
import { convertBytes } from "#/game_store/page/download_manager_utils";
import { S } from "#/generated/l10n";
import type { Download } from "#/plugins/download/download_records";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import {
  AppManager,
  type AppProgressListener,
  type AppStateListener,
} from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { RefreshSpacePageEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { Toast } from "#/ui/toast/toast";
import { continueDiversionDownload } from "./diversion_download";
import { TaskPopMiddleware } from "./task_pop_middleware";

const MIB = 2 ** 20;
const MAX_DOWNLOADING = 3;

/** The bytes a fresh pop-up claims as already loaded: from 3 MiB up to below 10 MiB. */
export function drawHeadStart(random: () => number = Math.random): number {
  return Math.floor(MIB * 7 * random() + MIB * 3);
}

/** The download's figures the progress line shows once they pass the head start. */
export class ProgressData extends ChangeNotifier {
  current = 0;
  total = "";
  /** Percent, 0 to 100. */
  progress = 0;

  updateValue(current: number, total: string, progress: number): void {
    this.current = current;
    this.total = total;
    this.progress = progress;
    this.notifyListeners();
  }
}

/** Where the card flies when dismissed, from the screen's centre, in logical pixels. */
export interface FlightTarget {
  readonly dx: number;
  readonly dy: number;
}

/** The mine tab icon's top-left corner on screen; the bottom-right corner of the screen without it. */
export function flightTarget(icon: Element | null): FlightTarget {
  const { width, height } = FontUtility.getMediaSize();
  let x = width - 41;
  let y = height - 10;
  if (icon?.isConnected) {
    const rect = icon.getBoundingClientRect();
    const rate = FontUtility._getPixelRate();
    x = rect.left / rate;
    y = rect.top / rate;
  }
  return { dx: x - width / 2, dy: y - height / 2 };
}

/**
 * The download pop-up of a link: loads the game, starts, resumes or retries its download, follows its
 * progress, and closes once — by a flight into the mine tab, a finished download, or a failure.
 */
export class TaskPopState extends ChangeNotifier {
  dimmed = true;
  game: GameInfo | null = null;
  appState = AppState.UNKNOWN;
  text = "";
  readonly progressData = new ProgressData();
  readonly headStart: number;
  /** Set by the first refresh; the card shows from then on. */
  flight: FlightTarget | null = null;
  flying = false;
  private started = false;
  private closed = false;
  private mounted = false;
  private listening = false;
  private shownCount = 0;

  constructor(
    readonly appId: string,
    readonly params: UrlParams,
    /** Closes this page only, whatever lies above it. */
    private readonly closePage: () => void,
    private readonly mineTabIcon: () => Element | null,
    random: () => number = Math.random,
  ) {
    super();
    this.headStart = drawHeadStart(random);
    this.progressData.addListener(this.onProgressData);
  }

  get visible(): boolean {
    return this.flight !== null && this.game !== null && this.game.downloadUrl !== "";
  }

  attach(): void {
    this.mounted = true;
    if (this.listening) this.listen();
    if (this.started) return;
    this.started = true;
    void this.getGameInfo();
  }

  detach(): void {
    this.mounted = false;
    this.unlisten();
  }

  async getGameInfo(): Promise<void> {
    const game = await TaskPopMiddleware.getGameInfo(this.appId);
    // Any answer without the game closes the page, as a failed request does.
    if (!game) {
      this.close(false);
      return;
    }
    this.game = game;
    void GameQEVManager.onShowEvent("", "display", { item: this.statisticsItem(), value: "popup" });
    if (game.downloadUrl === "") {
      this.openFloatingDetail();
      return;
    }
    const state = await AppManager.instance.getAppState(game);
    this.appState = state;
    if (this.closed) return;
    switch (state) {
      case AppState.INSTALLED:
      case AppState.DOWNLOAD_FINISHED:
      case AppState.INSTALLING:
        this.openFloatingDetail();
        return;
      case AppState.DOWNLOADING:
      case AppState.DOWNLOAD_WAITING:
        this.downloadRefresh();
        return;
      default:
        continueDiversionDownload(game, state, () => this.downloadRefresh());
    }
  }

  downloadRefresh(): void {
    if (this.closed || !this.game) return;
    this.flight = flightTarget(this.mineTabIcon());
    this.text =
      AppManager.instance.getDownloadingItemCount() < MAX_DOWNLOADING
        ? `${convertBytes(this.headStart)}/${this.game.capacity}`
        : S.current.waitingText;
    this.listening = true;
    if (this.mounted) {
      this.listen();
      this.notifyListeners();
    }
  }

  /** A tap on the layer or on "先逛逛": the card flies into the mine tab; the view runs the flight. */
  dismiss(byButton: boolean): void {
    if (!this.visible || this.flying || this.closed) return;
    this.flying = true;
    this.dimmed = false;
    if (byButton) void GameQEVManager.onClickEvent("", { item: this.statisticsItem(), value: "later" });
    this.notifyListeners();
  }

  /** The flight has landed. */
  onFlightEnd(): void {
    this.close(true);
  }

  close(withHint: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.unlisten();
    this.listening = false;
    if (withHint) {
      Toast.showPlatform(S.current.taskPopDownloadHint);
      EventBusUtil.fire(new RefreshSpacePageEvent(this.game?.packageName ?? ""));
    }
    this.closePage();
  }

  private openFloatingDetail(): void {
    this.close(false);
    RouterManager.instance.open("floatingGameDetail", { urlParams: { ...this.params, from: "taskPop" } });
  }

  private statisticsItem(): Record<string, unknown> {
    return { popupName: "highSpeedDownload", gameId: this.game?.id ?? "", gameName: this.game?.name ?? "" };
  }

  private listen(): void {
    const manager = AppManager.instance;
    manager.registerAppStateChangeListener(this.onAppState);
    manager.registerAppProcessChangeListener(this.onAppProgress);
  }

  private unlisten(): void {
    const manager = AppManager.instance;
    manager.unregisterAppStateChangeListener(this.onAppState);
    manager.unregisterAppProcessChangeListener(this.onAppProgress);
  }

  private readonly onAppState: AppStateListener = (packageName, _id, state) => {
    if (packageName !== this.game?.packageName || state === this.appState) return;
    this.appState = state;
    if (state === AppState.DOWNLOAD_FINISHED) this.close(false);
  };

  private readonly onAppProgress: AppProgressListener = (download: Download, percentage) => {
    if (download.key !== this.game?.packageName || percentage <= 0) return;
    if (download.currentBytes <= this.headStart) return;
    this.progressData.updateValue(download.currentBytes, convertBytes(download.totalBytes), percentage);
  };

  private readonly onProgressData = () => {
    const data = this.progressData;
    if (this.appState === AppState.DOWNLOADING && data.current !== this.shownCount) {
      this.shownCount = data.current;
      this.text = `${convertBytes(data.current)}/${data.total}`;
      this.notifyListeners();
    } else if (this.appState === AppState.DOWNLOAD_WAITING && this.text !== S.current.waitingText) {
      this.text = S.current.waitingText;
      this.notifyListeners();
    }
  };
}
