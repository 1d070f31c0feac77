import { VideoPlayerManager } from "#/common_widgets/video/video_player_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { TraceInfo } from "../../common_info_structure/trace_info";
import { checkShowLikeGuide, showLikeGuideView } from "./like_guide";
import { PostDetailNotifierData } from "./post_detail_notifier_data";

/** The statistics flow of the post detail page. */
export const POST_DETAIL_FLOW = "4596";
export const POST_DETAIL_PAGE_KEY = "postDetailPage";
/** Visible seconds the like guide waits: it shows on the tick after the count reaches this. */
export const LIKE_GUIDE_SECONDS = 10;

/** The recommendation kind of a post category in statistics items. */
export function recomType(postCategory: number): string {
  if (postCategory === 1) return "单游戏";
  if (postCategory === 3) return "多游戏";
  return "";
}

export interface LikeGuide {
  check(postType: number, seconds: number): Promise<boolean>;
  show(postType: number): void;
}

const defaultLikeGuide: LikeGuide = { check: checkShowLikeGuide, show: showLikeGuideView };

export interface PostDetailPageValues {
  postType: number;
  postCategory: number;
  postId: string;
  traceInfo: TraceInfo | null;
}

/**
 * The page state of a post detail: its notifier data, the page statistics, and the like guide's count
 * of visible seconds, which survives hides.
 */
export class PostDetailPageState {
  readonly notifierData = new PostDetailNotifierData();
  likeGuideCount = 0;
  private likeGuideTimer: ReturnType<typeof setInterval> | null = null;
  /** Counts shows and hides, so that a check answered after a hide starts nothing. */
  private visibility = 0;
  private started = false;

  constructor(
    readonly page: PostDetailPageValues,
    private readonly likeGuide: LikeGuide = defaultLikeGuide,
  ) {
    this.notifierData.postType = page.postType;
    this.notifierData.postCategory = page.postCategory;
    this.notifierData.postId = page.postId;
  }

  /** The start of the page: once, however often its view mounts. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    VideoPlayerManager.isPostDetailPageHide = false;
    void GameQEVManager.beginFlow(POST_DETAIL_FLOW);
    void GameQEVManager.onShowEvent(POST_DETAIL_PAGE_KEY, "show", { item: this.getQevExt() });
  }

  getQevExt(): QevExt {
    const common = this.notifierData.commonInfo;
    const items: QevExt = {
      postId: this.page.postId,
      postType: String(this.page.postType),
      postCategory: String(this.page.postCategory),
      spaceId: common?.spaceInfo?.id ?? "",
      spaceName: common?.spaceInfo?.name ?? "",
      recomType: recomType(this.page.postCategory),
    };
    const game = common?.gameInfo;
    if (game) {
      items.gameId = game.id;
      items.gameName = game.name;
      items.gameType = game.appType;
      items.official = String(game.officialJoined);
    }
    return items;
  }

  onPageShow(): void {
    this.visibility += 1;
    this.startTimeCount();
  }

  onPageHide(): void {
    this.visibility += 1;
    this.cancelTimer();
  }

  onDurationReport(seconds: number): void {
    const items = this.getQevExt();
    items.duration = String(seconds);
    void GameQEVManager.onTraceDurationEvent(this.page.traceInfo, items);
  }

  startTimeCount(): void {
    this.cancelTimer();
    const shown = this.visibility;
    void this.likeGuide.check(this.page.postType, this.likeGuideCount).then((allowed) => {
      if (!allowed || shown !== this.visibility) return;
      this.likeGuideTimer = setInterval(() => {
        if (this.likeGuideCount === LIKE_GUIDE_SECONDS) {
          this.cancelTimer();
          this.likeGuide.show(this.page.postType);
        } else {
          this.likeGuideCount += 1;
        }
      }, 1000);
    });
  }

  dispose(): void {
    this.visibility += 1;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.likeGuideTimer) clearInterval(this.likeGuideTimer);
    this.likeGuideTimer = null;
  }
}
