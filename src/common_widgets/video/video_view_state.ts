import { afterNextFrame } from "#/foundation/after_next_frame";
import { FontUtility } from "#/foundation/font_utility";
import { VideoHostPlugin } from "#/plugins/video_host_plugin";
import { RouterManager } from "#/router/router_manager";
import { isAppForeground } from "#/service/lifecycle/app_foreground";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { whenScrollSettles } from "#/service/statistics/scroll_quiet_queue";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import {
  createPlatformPlayer,
  FORMAT_OPTION_CATEGORY,
  PLAYER_OPTION_CATEGORY,
  type PlatformPlayer,
} from "./platform_player";
import { PlayerState } from "./player_state";
import { VideoPlayerAction } from "./video_info";
import { VideoPlayerManager } from "./video_player_manager";
import { VideoPlayerStateController } from "./video_player_state_controller";
import { toVideoViewPlayerState } from "./video_view_player_state";
import type { VideoViewProps } from "./video_view_props";

/** What a video view needs from its surroundings; tests give their own. */
export interface VideoViewEnvironment {
  now(): number;
  /** Logical screen height. */
  screenHeight(): number;
  afterFrame(task: () => void): void;
  isWifi(): Promise<boolean>;
  isForeground(): boolean;
  /** Route name of the page the view is drawn in; "" outside pages. */
  pageRouteName(): string;
  /** Runs `task` once nothing on the page scrolls: at once when nothing does. */
  whenScrollSettles(task: () => void): void;
}

export function browserEnvironment(pageRouteName: () => string): VideoViewEnvironment {
  return {
    now: () => Date.now(),
    screenHeight: () => FontUtility.getMediaSize().height,
    afterFrame: afterNextFrame,
    isWifi: () => NetworkUtils.instance.isWIFI(),
    isForeground: () => isAppForeground,
    pageRouteName,
    whenScrollSettles,
  };
}

/** What the view's cover does for it. */
export interface VideoViewCoverHandle {
  readonly mounted: boolean;
  startPlayer(): void;
}

const FLOW_ENDING = new Set([
  PlayerState.paused,
  PlayerState.completed,
  PlayerState.stopped,
  PlayerState.error,
]);
const FEED_PAGES = new Set(["homePage", "spaceRecommend"]);

function topRouteName(): string {
  return RouterManager.instance.topPage?.name ?? "";
}

function wifiFlag(): string {
  return NetworkUtils.instance.wifiConnected ? "true" : "false";
}

/** The statistics extras of a view: its own with the Wi-Fi flag. */
export function videoQevExt(qevExt: QevExt | undefined): QevExt {
  return { ...(qevExt ?? {}), wifi: wifiFlag() };
}

/**
 * The logic of one video view: its player's set-up, starts and pauses, remembered positions, the play-time
 * flow and display statistics, and the auto-play tests.
 */
export class VideoViewState {
  /** Flow id → the address whose flow runs; "" while none runs. One flow per id in the whole app. */
  static beginFlowMap = new Map<string, string>([
    ["4706", ""],
    ["4666", ""],
  ]);

  static resetForTests(): void {
    VideoViewState.beginFlowMap = new Map([
      ["4706", ""],
      ["4666", ""],
    ]);
  }

  props: VideoViewProps;
  page: string;
  readonly player: PlatformPlayer;
  autoPlayLine: number;
  playStartTime: number;
  fullyVisible = false;
  pageShown = true;
  playReportPending = true;
  lastAction = VideoPlayerAction.init;
  mounted = false;
  cover: VideoViewCoverHandle | null = null;
  /** The list offset the scroll follower last acted on. */
  lastScrollOffset = 0;
  private attached = false;
  private pendingDispose: ReturnType<typeof setTimeout> | null = null;
  private listening = false;
  private released = false;
  /** Whether the view's part of the page is in view: a pager's page or a tab held aside is not. */
  inView = true;
  /** The first frame came while the view was held out of view: the source is set once it is shown. */
  private sourceWaiting = false;

  constructor(
    props: VideoViewProps,
    readonly environment: VideoViewEnvironment,
  ) {
    this.props = props;
    this.page = props.page === "" ? topRouteName() : props.page;
    this.player = props.player ?? createPlatformPlayer();
    this.autoPlayLine = environment.screenHeight() / 2 - 60;
    this.playStartTime = environment.now();
  }

  get videoUrl(): string {
    return this.props.videoInfo.postVideoUrl;
  }

  private get flowId(): string {
    return this.props.traceInfo ? "4666" : "4706";
  }

  /** The view is on screen: set the player up once; a second call (a remount) changes nothing. */
  attach(): void {
    this.mounted = true;
    if (this.pendingDispose !== null) clearTimeout(this.pendingDispose);
    this.pendingDispose = null;
    if (this.attached) return;
    this.attached = true;
    this.environment.afterFrame(() => this.firstFrameStep());
    const player = this.player;
    player.setOption(PLAYER_OPTION_CATEGORY, "framedrop", 1);
    player.setOption(FORMAT_OPTION_CATEGORY, "probesize", 1024);
    player.setOption(FORMAT_OPTION_CATEGORY, "analyzeduration", 1);
    player.setOption(FORMAT_OPTION_CATEGORY, "dns_cache_clear", 1);
    player.setOption(PLAYER_OPTION_CATEGORY, "enable-accurate-seek", 1);
    player.setOption(FORMAT_OPTION_CATEGORY, "fflags", "fastseek");
    void player.setVolume(0);
    this.listen();
    this.props.autoPlayController.bindVideo(this);
  }

  /** The view left the screen; a remount before the next task (StrictMode) keeps everything. */
  scheduleDispose(): void {
    this.mounted = false;
    this.pendingDispose = setTimeout(() => {
      this.pendingDispose = null;
      this.dispose();
    }, 0);
  }

  dispose(): void {
    this.releasePlayer();
    this.mounted = false;
    this.props.autoPlayController.unbindVideo(this);
    VideoPlayerStateController.getInstance().forget(this.props.autoPlayController);
  }

  private firstFrameStep(): void {
    if (!this.mounted) return;
    // A view held out of view loads its video once it is shown.
    if (!this.inView) {
      this.sourceWaiting = true;
      return;
    }
    const state = this.player.state;
    if (state !== PlayerState.idle && state !== PlayerState.initialized) return;
    const source =
      state === PlayerState.idle
        ? this.player.setDataSource(this.videoUrl, this.props.allAutoPlay ?? false)
        : Promise.resolve();
    source
      .then(() => this.environment.isWifi())
      .then((wifi) => {
        if (!wifi || !this.mounted) return;
        if (this.props.wifiAutoPlay) this.startPlayer();
        else if (this.props.checkScrollAutoPlay && this.player.state === PlayerState.initialized)
          // Loading a video's media costs the page a player of its own; a feed scrolled past its videos
          // loads none of them. A start before then prepares the video itself.
          this.environment.whenScrollSettles(() => {
            if (this.mounted && this.player.state === PlayerState.initialized)
              void this.player.prepareAsync();
          });
      })
      .catch((error: unknown) => console.warn("video: setting the source failed", error));
  }

  private listen(): void {
    this.player.removeListener(this.onValueChanged);
    this.player.addListener(this.onValueChanged);
    this.listening = true;
  }

  private stopListening(): void {
    this.player.removeListener(this.onValueChanged);
    this.listening = false;
  }

  readonly onValueChanged = (): void => {
    const player = this.player;
    const state = player.state;
    if (state === PlayerState.started) {
      if (!this.props.allAutoPlay) {
        VideoPlayerStateController.getInstance().currentController = this.props.autoPlayController;
      }
      VideoHostPlugin.isKeepScreenOn()
        .then((on) => (on ? undefined : VideoHostPlugin.setKeepScreenOn(true)))
        .catch(() => undefined);
    } else {
      VideoHostPlugin.setKeepScreenOn(false).catch(() => undefined);
    }
    if (state === PlayerState.prepared) {
      const remembered = PlayerInfoManager.currentPos(this.videoUrl);
      if (Math.trunc(player.currentPos) !== remembered) void player.seekTo(remembered);
    }
    if (state === PlayerState.paused || state === PlayerState.stopped) {
      PlayerInfoManager.setCurrentPos(this.videoUrl, player.currentPos);
    }
    this.props.playerStateCallBack?.(toVideoViewPlayerState(state), this.props.autoPlayController);
    this.qevLog(state);
    this.otherQevLog(state);
    if (state === PlayerState.completed && this.props.loopCount === 0) this.startPlayer();
  };

  private qevLog(state: PlayerState): void {
    const id = this.flowId;
    if (state === PlayerState.started && VideoViewState.beginFlowMap.get(id) === "") {
      this.playStartTime = this.environment.now();
      VideoViewState.beginFlowMap.set(id, this.videoUrl);
      void GameQEVManager.beginFlow(id);
      return;
    }
    if (FLOW_ENDING.has(state)) this.endPlayTimeFlow();
  }

  /** Ends the play-time flow when this view's address began it. */
  private endPlayTimeFlow(): void {
    const id = this.flowId;
    if (VideoViewState.beginFlowMap.get(id) !== this.videoUrl) return;
    const seconds = Math.floor((this.environment.now() - this.playStartTime) / 1000);
    if (seconds < 2) {
      void GameQEVManager.cancelFlow(id);
    } else {
      const extras = videoQevExt(this.props.qevExt);
      if (this.page === "postDetailPage") {
        extras.duration = seconds;
        extras.type = "duration";
      } else {
        extras.videoPlayTime = seconds;
        extras.type = "playtime";
      }
      void GameQEVManager.onTraceVideoDurationEvent(
        this.page,
        this.props.traceInfo,
        extras,
        this.props.pos ?? "",
      );
    }
    VideoViewState.beginFlowMap.set(id, "");
  }

  private otherQevLog(state: PlayerState): void {
    const item = videoQevExt(this.props.qevExt);
    const pos = this.props.pos ?? "";
    if (this.playReportPending && state === PlayerState.started) {
      void GameQEVManager.onShowEvent(this.page, "display", { item, pos, value: "videoPlay" });
      this.playReportPending = false;
    }
    if (state === PlayerState.completed) {
      void GameQEVManager.onShowEvent(this.page, "display", { item, pos, value: "videoFinish" });
    }
  }

  startPlayer(): void {
    if (!this.mounted || !this.inView || !this.environment.isForeground()) return;
    const state = this.player.state;
    if (this.props.player && (state === PlayerState.idle || state === PlayerState.end)) return;
    if (this.cover?.mounted) {
      this.cover.startPlayer();
      return;
    }
    this.player
      .start()
      .then(() => {
        void this.player.setVolume(PlayerInfoManager.volume(this.page));
        this.onValueChanged();
      })
      .catch((error: unknown) => console.warn("start-error2", error));
  }

  pausePlayer(): void {
    PlayerInfoManager.setCurrentPos(this.videoUrl, this.player.currentPos);
    if (this.player.state === PlayerState.started && this.player.isPlayable()) void this.player.pause();
  }

  playerIsStarted(): boolean {
    return this.player.state === PlayerState.started;
  }

  /** Gives the player back once, however often it is asked (leaving the app, then disposal). */
  releasePlayer(): void {
    if (this.released) return;
    this.released = true;
    this.endPlayTimeFlow();
    this.stopListening();
    const manager = VideoPlayerManager.instance;
    if (manager.sharedPlayer(this.videoUrl) === this.player) manager.releasePlayer(this.videoUrl);
    else void this.player.release();
  }

  onPageHide(): void {
    this.pageShown = false;
    if (this.released) return;
    // The listener goes before the pause, so the flow has to end here or it would block its id.
    this.endPlayTimeFlow();
    this.stopListening();
    this.pausePlayer();
  }

  onPageShow(): void {
    this.pageShown = true;
    if (this.released) return;
    this.listen();
    if (this.props.checkScrollAutoPlay && this.fullyVisible) this.forceCheckAutoPlay();
  }

  /**
   * The view's part of the page was held out of view or shown again: hidden, it pauses as on a page hide;
   * shown, it goes on as on a page show while its page is shown, and sets a source it was waiting with.
   */
  setInView(inView: boolean, pageShown: boolean): void {
    if (inView === this.inView) return;
    this.inView = inView;
    if (!inView) {
      this.onPageHide();
      return;
    }
    if (pageShown) this.onPageShow();
    if (this.sourceWaiting) {
      this.sourceWaiting = false;
      this.firstFrameStep();
    }
  }

  get isListening(): boolean {
    return this.listening;
  }

  isOnTopPage(): boolean {
    return this.environment.pageRouteName() === topRouteName();
  }

  /** Plays while the item spans the auto-play line, pauses otherwise. */
  checkAutoPlay(offset: number): void {
    if (!this.isOnTopPage()) return;
    if (!VideoPlayerManager.isShouldToPlay()) return;
    if (PlayerInfoManager.playerComplete(this.videoUrl) && this.page === "homePage") return;
    const controller = this.props.autoPlayController;
    const line = this.autoPlayLine;
    if (controller.itemTop - offset > line || controller.itemBottom - offset < line) this.pausePlayer();
    else this.startPlayer();
  }

  /** Its item's place came after the view reported itself fully visible, which checked against no place. */
  onItemMeasured(): void {
    if (this.props.checkScrollAutoPlay && this.pageShown && this.fullyVisible) this.forceCheckAutoPlay();
  }

  forceCheckAutoPlay(): void {
    this.checkAutoPlay(this.props.autoPlayController.scrollOffset);
  }

  /**
   * A notification of the list's scroll state; steps under 3 px are ignored, but not the end of a scroll,
   * which comes at the offset of its last step and is the only check the feed pages make.
   */
  followScroll(currentOffset: number, nestedScrollOffset: number, scrollEnded: boolean): void {
    const offset = currentOffset + nestedScrollOffset;
    if (!scrollEnded && Math.abs(offset - this.lastScrollOffset) < 3) return;
    this.lastScrollOffset = offset;
    this.props.autoPlayController.scrollOffset = offset;
    if (!VideoPlayerManager.isShouldToPlay()) return;
    if (!FEED_PAGES.has(this.page) || scrollEnded) this.checkAutoPlay(offset);
  }

  /** A visibility report: `fraction` of the view is on screen. */
  onVisibilityChanged(fraction: number): void {
    const percent = fraction * 100;
    if (percent < 20) {
      if (this.player.value.fullScreen) return;
      if (this.page === "postDetailPage") {
        if (VideoPlayerManager.isPostDetailPageHide) return;
      } else if (FEED_PAGES.has(this.page)) {
        if (topRouteName() !== "home" && VideoPlayerManager.instance.isCountPlayer(this.videoUrl)) return;
      }
      this.fullyVisible = false;
      this.pausePlayer();
      return;
    }
    if (percent < 100) return;
    this.fullyVisible = true;
    if (this.props.checkScrollAutoPlay && this.pageShown) {
      this.forceCheckAutoPlay();
    } else if (this.props.allAutoPlay) {
      if (this.page !== "postDetailPage") {
        this.startPlayer();
        return;
      }
      const shared = this.props.player;
      const finished =
        shared !== undefined && (shared.state === PlayerState.completed || shared.state === PlayerState.end);
      if (this.lastAction !== VideoPlayerAction.pause && !finished) this.startPlayer();
    }
  }
}
