import { ChangeNotifier } from "#/foundation/change_notifier";
import { Platform } from "#/foundation/platform";
import { loadAppManager } from "#/service/app_manager/app_manager_on_demand";
import { AppState } from "#/service/app_manager/app_state";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { gameRecomPostJumpGame } from "../utils/game_recom_post_jump_game";
import { HOME_PAGE } from "../utils/home_feed_info";
import { firstTimeFor } from "../utils/once_per_record";
import type { HomeGameInfo } from "./common_data_model/home_game_info";
import {
  homeButtonAsksState,
  homeButtonLabel,
  multiButtonAsksState,
  multiButtonLabel,
  opensInstalledGame,
  stateLabel,
} from "./game_button_labels";

export interface GameButtonProps {
  gameInfo: HomeGameInfo;
  /** The statistics item; each event sends a copy with the label as "status". */
  item: QevExt;
  pos: string;
}

function stateFailed(error: unknown): void {
  console.debug("home game button: the download state was not read", error);
}

/** What both game buttons share: the label, the last state answer, and their statistics. */
abstract class GameButtonState extends ChangeNotifier {
  label: string;
  /** The last answer of the state query; null until the first comes back. */
  appState: AppState | null = null;
  /** Whether a view shows this state; an answer for a removed button changes nothing on screen. */
  mounted = false;

  constructor(readonly props: GameButtonProps) {
    super();
    this.label = this.firstLabel();
  }

  get game(): HomeGameInfo {
    return this.props.gameInfo;
  }

  protected abstract firstLabel(): string;
  protected abstract labelFor(state: AppState): string;

  protected statisticItem(): QevExt {
    return { ...this.props.item, status: this.label };
  }

  private query: Promise<void> | null = null;

  /**
   * Asks the game's state; the answer is stored, and labels the button while it is mounted. A call while
   * a query is out shares it.
   */
  updateByState(): Promise<void> {
    this.query ??= this.askState().finally(() => {
      this.query = null;
    });
    return this.query;
  }

  private async askState(): Promise<void> {
    const state = await loadAppManager()
      .then((manager) => manager.getAppState(this.game))
      .catch((error: unknown) => {
        stateFailed(error);
        return null;
      });
    if (state === null) return;
    this.appState = state;
    if (!this.mounted) return;
    this.label = this.labelFor(state);
    this.notifyListeners();
  }

  /** Opens the installed game, or the floating detail ready to download or buy. */
  protected openGame(from: string): void {
    if (opensInstalledGame(this.game, this.appState ?? AppState.UNKNOWN, Platform.isAndroid)) {
      void loadAppManager()
        .then((manager) => manager.openAppInfo(this.game))
        .catch(stateFailed);
      return;
    }
    gameRecomPostJumpGame({ app_id: this.game.id, download_or_purchase: true, from });
  }
}

/** The animated button of a game row: label by the download state, a colour run and a shimmer. */
export class HomeGameDownLoadButtonState extends GameButtonState {
  /** Green from the start: a fixed colour, or a game whose earlier button already turned green. */
  readonly startsGreen: boolean;
  green: boolean;
  /** A shimmer run is crossing the button. */
  shimmering = false;
  readonly value: string;

  constructor(
    props: GameButtonProps & {
      /** "downloadBtn" in the game row, "videoFinishDownloadBtn" on a video's end cover. */
      value: string;
      /** 0xAARRGGBB; none lets the colour run decide. */
      fixedColor?: number | null;
    },
  ) {
    super(props);
    this.startsGreen = props.fixedColor != null || props.gameInfo.isShowButton;
    this.green = this.startsGreen;
    this.value = props.value;
  }

  protected firstLabel(): string {
    return homeButtonLabel(this.game);
  }

  protected labelFor(state: AppState): string {
    return stateLabel(state);
  }

  /** The view is up: the display statistic once per game record, then the first state query. */
  mount(): void {
    this.mounted = true;
    if (firstTimeFor(this.game, `button:${this.value}`))
      void GameQEVManager.onShowEvent(HOME_PAGE, "display", {
        value: this.value,
        pos: this.props.pos,
        item: this.statisticItem(),
      });
    if (homeButtonAsksState(this.game)) void this.updateByState();
  }

  unmount(): void {
    this.mounted = false;
  }

  /** A page shown again may find the game installed meanwhile. */
  onPageShow(): void {
    if (this.mounted && homeButtonAsksState(this.game)) void this.updateByState();
  }

  tap(): void {
    if (this.game.id === "") return;
    this.openGame(HOME_PAGE);
    void GameQEVManager.onClickEvent(HOME_PAGE, {
      value: this.value,
      pos: this.props.pos,
      item: this.statisticItem(),
    });
  }

  /** Turns the button green, once; later buttons of the same game record start green. */
  startColorAnimation(): void {
    this.game.isShowButton = true;
    if (this.green) return;
    this.green = true;
    this.notifyListeners();
  }

  /** Runs the shimmer across once; a call during a run lets that run go on. */
  startShimmerAnimation(): void {
    if (this.shimmering) return;
    this.shimmering = true;
    this.notifyListeners();
  }

  /** The run reached its end: the shimmer is back at rest, outside the button. */
  shimmerEnded(): void {
    if (!this.shimmering) return;
    this.shimmering = false;
    this.notifyListeners();
  }
}

/** The compact button of a multi-game item: asks the state once, and reports every tap. */
export class MultiGameDownloadButtonState extends GameButtonState {
  readonly from: string;
  private asked = false;

  constructor(
    props: GameButtonProps & {
      /** The statistics page and the opened detail's "from": "homePage" or "personalHomePage". */
      from: string;
    },
  ) {
    super(props);
    this.from = props.from;
  }

  protected firstLabel(): string {
    return multiButtonLabel(this.game, Platform.isAndroid);
  }

  /** Only a finished or installed game changes the label; others keep "去下载". */
  protected labelFor(state: AppState): string {
    return state === AppState.DOWNLOAD_FINISHED || state === AppState.INSTALLED
      ? stateLabel(state)
      : this.label;
  }

  mount(): void {
    this.mounted = true;
    if (firstTimeFor(this.game, `multiButton:${this.from}`))
      void GameQEVManager.onShowEvent(this.from, "display", {
        value: "downloadBtn",
        pos: this.props.pos,
        item: this.statisticItem(),
      });
    if (this.asked || !multiButtonAsksState(this.game, Platform.isAndroid)) return;
    this.asked = true;
    void this.updateByState();
  }

  unmount(): void {
    this.mounted = false;
  }

  tap(): void {
    if (this.game.id !== "") this.openGame(this.from);
    void GameQEVManager.onClickEvent(this.from, {
      value: "downloadBtn",
      pos: this.props.pos,
      item: this.statisticItem(),
    });
  }
}
