import {
  type CardListController,
  NestedScrollCardListController,
  type OnDataLoadListener,
} from "#/card_list/card_list_controller";
import { ease } from "#/card_list/card_list_viewport";
import type { PlatformPlayer } from "#/common_widgets/video/platform_player";
import { PlayerState } from "#/common_widgets/video/player_state";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { VideoPlayerAction } from "#/common_widgets/video/video_info";
import { VideoPlayerManager } from "#/common_widgets/video/video_player_manager";
import { checkIsInCurrentGame } from "#/common_widgets/video_widgets/check_is_in_current_game";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import { ExtendedNestedScrollPosition } from "#/service/nested_scroller/extended_nested_scroll_position";
import type { ExtendedNestedScrollViewState } from "#/service/nested_scroller/extended_nested_scroll_view_state";
import { ScrollController } from "#/service/nested_scroller/scroll_controller";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { ViewNotification } from "#/ui/notification/notification_listener";
import { ShowCommentDetailNotification } from "../../card/comment/post_comment_card";
import { BarrageData } from "../../common_info_structure/barrage_data";
import type { TraceInfo } from "../../common_info_structure/trace_info";
import type { VideoInfo } from "../../common_info_structure/video_info";
import { ListScrollOffset } from "../../space_detail/list_scroll_offset";
import {
  PostDetailContentBaseWidgetState,
  type PostDetailContentHost,
  type PostDetailContentOptions,
} from "./post_detail_content_state";
import { PostDetailVideoPlayNotification } from "./post_detail_notifications";
import type { PostDetailNotifierData } from "./post_detail_notifier_data";
import { POST_DETAIL_PAGE_KEY as POST_DETAIL_PAGE } from "./post_detail_page_state";
import { calculationVideoMaxHeight, type ScreenMetrics, videoMinHeight } from "./post_detail_video_geometry";

/** The comment jump's scroll. */
const JUMP_DURATION_MS = 250;
/** States in which a paused video is to play again. */
const RESUMABLE = new Set([PlayerState.started, PlayerState.prepared, PlayerState.preparing]);

/** What a video content view brings besides the shared skeleton's values. */
export interface PostDetailVideoOptions {
  videoInfo: VideoInfo;
  qevExt: QevExt;
  traceInfo: TraceInfo | null;
  barrage: BarrageData | null;
}

/** Moves `controller` to `target`, kept inside its position's extents. */
export function animateToOffset(controller: ScrollController, target: number): void {
  const [position] = controller.positions;
  if (!position) return;
  const value =
    position instanceof ExtendedNestedScrollPosition
      ? Math.min(Math.max(target, position.minScrollExtent), position.maxScrollExtent)
      : target;
  void controller.animateTo(value, JUMP_DURATION_MS, ease);
}

function pixelsOf(controller: ScrollController): number {
  return controller.positions.length === 1 ? controller.positions[0].pixels : 0;
}

/**
 * The logic of a video post's content: the collapsing header's sizes, playback on page show and hide and
 * on the game sheets' notifications, and the comment jump through the nested scroll view.
 */
export class PostDetailVideoBaseWidgetState extends PostDetailContentBaseWidgetState {
  /** The header's offset (nested) and the list's (current), for the views below. */
  readonly listScrollOffset = new ListScrollOffset();
  readonly outerController = new ScrollController();
  readonly autoPlayController = new VideoAutoPlayController();
  /** The nested scroll view once it is in the tree. */
  nestedView: ExtendedNestedScrollViewState | null = null;
  readonly minHeight: number;
  videoMaxHeight = 0;
  player: PlatformPlayer | null = null;
  /** The player's state at the last playback control; a pause keeps the state from before it. */
  rememberedState: PlayerState | null = null;
  /** The screen was wider than high at a build: the header is restored once it is not. */
  rotated = false;
  readonly barrageData: BarrageData;

  constructor(
    value: PostDetailNotifierData,
    listController: CardListController,
    options: PostDetailContentOptions,
    host: PostDetailContentHost,
    readonly video: PostDetailVideoOptions,
    screenWidth: number,
  ) {
    super(value, listController, options, host);
    this.minHeight = videoMinHeight(screenWidth);
    this.barrageData = video.barrage ?? new BarrageData(value.postId);
    this.barrageData.fromDetail = true;
  }

  get isGameRecommend(): boolean {
    return false;
  }

  get videoUrl(): string {
    return this.video.videoInfo.postVideoUrl;
  }

  /** The shared player of the video, taken once for the state's life; the video view gives it back. */
  takePlayer(): PlatformPlayer {
    this.player ??= VideoPlayerManager.instance.getPlayer(this.videoUrl);
    return this.player;
  }

  /** Run at the start of every body build. */
  calculationVideoMaxHeight(screen: ScreenMetrics): void {
    const { videoMaxHeight, landscape } = calculationVideoMaxHeight(screen, this.isGameRecommend);
    if (landscape) this.rotated = true;
    this.videoMaxHeight = videoMaxHeight;
  }

  readonly onOuterScroll = (): void => {
    this.listScrollOffset.onNestedScroll(pixelsOf(this.outerController));
  };

  readonly onInnerScroll = (offset: number): void => {
    this.listScrollOffset.onScroll(offset);
    if (this.listController instanceof NestedScrollCardListController)
      this.listController.onNestScrolled(offset);
  };

  /**
   * Starts the player again when it was playing at the last pause, or pauses it. `stateBefore` is the
   * state from before anything else paused it for the same reason (a page hide).
   */
  managerVideoState(play: boolean, stateBefore: PlayerState | null = this.player?.state ?? null): void {
    const view = this.autoPlayController.videoViewState;
    const player = this.player;
    if (!view || !player) return;
    if (play) {
      if (this.rememberedState !== null && RESUMABLE.has(this.rememberedState)) {
        view.startPlayer();
        view.lastAction = VideoPlayerAction.start;
      }
      this.rememberedState = player.state;
      return;
    }
    if (stateBefore !== null && RESUMABLE.has(stateBefore)) {
      this.autoPlayController.pausePlay();
      view.lastAction = VideoPlayerAction.pause;
    }
    this.rememberedState = stateBefore;
  }

  onPageShow(): void {
    VideoPlayerManager.isPostDetailPageHide = false;
    this.managerVideoState(true);
  }

  onPageHide(): void {
    const before = this.player?.state ?? null;
    VideoPlayerManager.isPostDetailPageHide = true;
    VideoPlayerManager.instance.pausePlayer(this.videoUrl);
    this.managerVideoState(false, before);
  }

  notificationBaseResult(notification: ViewNotification): boolean {
    if (notification instanceof ShowCommentDetailNotification) {
      this.outerController.jumpTo(this.videoMaxHeight - this.minHeight);
      return true;
    }
    if (notification instanceof PostDetailVideoPlayNotification) this.managerVideoState(notification.play);
    return false;
  }

  /** A list that failed, or came back empty, before it had cards collapses the header over its message. */
  readonly listLoads: OnDataLoadListener = {
    onDataLoadStart: () => {},
    onDataLoadSuccess: () => this.collapseOverEmptyList(),
    onDataLoadCache: () => {},
    onDataLoadFailed: () => this.collapseOverEmptyList(),
  };

  private collapseOverEmptyList(): void {
    if ((this.listController.state?.adapter.cards.length ?? 0) > 0) return;
    afterNextFrame(() => {
      if (this.outerController.hasClients) this.outerController.jumpTo(this.videoMaxHeight - this.minHeight);
    });
  }

  /** Scrolls the list to the comment header by the offsets the list recorded, collapsing the header. */
  override jumpCommentCard(): void {
    const nested = this.nestedView;
    const inner = nested?.coordinator ? nested.innerController : null;
    const list = this.listController.state;
    if (!inner || !list) return;
    const index = this.commentHeaderIndex();
    if (index <= 0) return;
    const offsets = list.adapter.offsets;
    const known = offsets.get(index);
    if (known !== undefined) {
      animateToOffset(inner, known);
      return;
    }
    const firstExtent = list.adapter.extents.get(0);
    if (firstExtent !== undefined) animateToOffset(inner, firstExtent);
    else if (offsets.size === 0) list.checkActiveItem(pixelsOf(inner));
    afterNextFrame(() => {
      const now = list.adapter.offsets.get(index);
      if (now !== undefined) {
        animateToOffset(inner, now);
        return;
      }
      this.outerController.jumpTo(this.minHeight);
      afterNextFrame(() => {
        const later = list.adapter.offsets.get(index);
        if (later !== undefined) animateToOffset(inner, later);
      });
    });
  }

  /** After full-screen playback turned the screen: the header goes back to where it was. */
  restoreAfterRotation(): void {
    if (!this.rotated || !this.outerController.hasClients) return;
    const offset = this.listScrollOffset.nestedScrollOffset;
    setTimeout(() => animateToOffset(this.outerController, offset + 0.1), 0);
    this.rotated = false;
  }

  /** The statistics items of the bullet-comment events. */
  protected barrageItem(): Record<string, unknown> {
    const post = this.value.commonInfo?.postInfo;
    return {
      postId: post?.postId,
      postType: post?.postType,
      postCategory: this.value.postCategory,
      recomType: this.video.qevExt.recomType,
    };
  }
}

/** The single-game recommendation video: more room under the header, and the bullet comments over it. */
export class GameRecommendVideoDetailContentState extends PostDetailVideoBaseWidgetState {
  override get isGameRecommend(): boolean {
    return true;
  }

  /** The ticker's report: its comments showed (true), or the user switched them off (false). */
  readonly onBarrageShown = (shown: boolean): void => {
    const item = this.barrageItem();
    if (shown) void GameQEVManager.onShowEvent(POST_DETAIL_PAGE, "display", { value: "bulletComment", item });
    else void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, { value: "bulletCommentClose", item });
  };
}

/** The game-collection video: a game picked in the sheet moves the playback into its part. */
export class GameCollectionVideoDetailContentState extends PostDetailVideoBaseWidgetState {
  readonly indexChange = new VideoCollectedIndexChange();
  readonly playingChange = new VideoCollectedVideoPlayingChange();

  /** Listens to the picked game while the view is mounted; answers the removal. */
  listen(): () => void {
    this.indexChange.addListener(this.onRecommendGameChange);
    return () => this.indexChange.removeListener(this.onRecommendGameChange);
  }

  readonly onRecommendGameChange = (): void => {
    const player = this.player;
    const post = this.value.commonInfo?.postInfo;
    if (!player || !(post instanceof HomeVideoCollectionPostInfo)) return;
    const positions = post.gameVideoPlayPositionInfos;
    if (positions.length === 0 || this.indexChange.changeType === CollectedChangeType.VIDEO_PROGRESS_CHANGE)
      return;
    void checkIsInCurrentGame(player, positions, this.indexChange.currentGameId);
  };
}
