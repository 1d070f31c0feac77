import { SheetTween } from "#/game_store/page/game_detail/floating/floating_sheet_motion";
import { browserFrameDriver, type FrameDriver } from "#/service/nested_scroller/frame_driver";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import type { GameDetailInfo } from "../../../common_info_structure/game_detail_info";
import type { PostInfo } from "../../../common_info_structure/post_info";
import { POST_DETAIL_PAGE_KEY, recomType } from "../post_detail_page_state";
import {
  FloatDragOrAnimState,
  FloatVideoController,
  GameRecommendFloatDataNotifier,
} from "./game_recommend_float_data";

/** A release faster than this (logical pixels a second) is a fling. */
export const FLING_VELOCITY = 400;
/** A slow release changes the sheet's state only this far from where it rested. */
export const DRAG_THRESHOLD = 34;
/** The collapsed card has faded out after an upward move this long. */
export const RECOMMEND_FADE_DISTANCE = 127;
const MAX_DIMMING = 0.6;
/** The sheet's popup in the statistics. */
const POPUP_NAME = "gameRecomDetail";

/** The screen around the sheet: its logical size and the system bars' insets. */
export interface SheetSurroundings {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

/** How long a move over `distance` lasts on a screen `screenWidth` wide. */
export function moveDurationMs(distance: number, screenWidth: number): number {
  if (distance >= screenWidth) return 250;
  if (distance >= screenWidth / 2) return 200;
  return 150;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The shared logic of the game sheets of posts: the geometry, the drags with their release rules, the
 * eased moves, and the effects of resting open (the post's video paused, the game's playing, a display
 * statistic once per opening).
 */
export class PostDetailBottomCardWidgetState {
  sheetHeight = 0;
  collapsedOffset = 0;
  expandedOffset = 0;
  screenWidth = 0;
  valueNotifier: GameRecommendFloatDataNotifier | null = null;
  readonly floatVideoController = new FloatVideoController();
  popupShown = false;
  /** 1 collapsed, 0 expanded. */
  floatState = 1;
  /** Asks the post's video to play (true) or pause (false); the view sends it up the tree. */
  sendVideoPlay: (play: boolean) => void = () => {};
  private readonly tween: SheetTween;

  constructor(
    /** The collapsed card's height; 0 for a sheet without one. */
    readonly collapsedHeight: number,
    driver: FrameDriver = browserFrameDriver,
  ) {
    this.tween = new SheetTween(driver);
  }

  get notifier(): GameRecommendFloatDataNotifier {
    if (!this.valueNotifier) throw new Error("the sheet's surroundings were not resolved");
    return this.valueNotifier;
  }

  /** The geometry, computed once; a later call changes nothing. */
  resolveSurroundings(screen: SheetSurroundings): void {
    if (this.sheetHeight !== 0) return;
    this.screenWidth = screen.width;
    this.sheetHeight = screen.height - screen.topInset;
    this.collapsedOffset = screen.height - (this.collapsedHeight + screen.bottomInset);
    this.expandedOffset = screen.topInset;
    this.valueNotifier = new GameRecommendFloatDataNotifier(this.collapsedOffset);
  }

  /** The view is mounted: the sheet's effects follow its notifier. */
  attach(): void {
    this.notifier.addListener(this.onFloatChanged);
  }

  /** The view left: a running move stops. */
  detach(): void {
    this.tween.stop();
    this.notifier.removeListener(this.onFloatChanged);
  }

  get restsCollapsed(): boolean {
    return this.floatState === 1 && this.notifier.dragState === FloatDragOrAnimState.idle;
  }

  get restsExpanded(): boolean {
    return this.floatState === 0 && this.notifier.dragState === FloatDragOrAnimState.idle;
  }

  /** The statistics items of the popup's events besides its name; a new map each time. */
  qevCommonParams(): QevExt {
    return {};
  }

  private popupItem(): QevExt {
    return { popupName: POPUP_NAME, ...this.qevCommonParams() };
  }

  private readonly onFloatChanged = (): void => {
    if (this.restsExpanded) {
      if (this.popupShown) return;
      this.popupShown = true;
      this.sendVideoPlay(false);
      this.floatVideoController.startOrPauseCallback?.(true);
      void GameQEVManager.onShowEvent(POST_DETAIL_PAGE_KEY, "display", {
        value: "popup",
        item: this.popupItem(),
      });
    } else if (this.popupShown) {
      this.popupShown = false;
      this.floatVideoController.startOrPauseCallback?.(false);
      this.sendVideoPlay(true);
    }
  };

  handleDragUpdate(deltaY: number): void {
    const notifier = this.notifier;
    if (notifier.dragState === FloatDragOrAnimState.onAnim) return;
    notifier.updateFloatOnAnimOrDrag(FloatDragOrAnimState.onDrag);
    const offset = Math.min(Math.max(notifier.offset + deltaY, this.expandedOffset), this.collapsedOffset);
    notifier.updateOffset(offset);
  }

  /** `velocity`: the release speed, down positive. */
  handleDragEnd(velocity: number): void {
    const notifier = this.notifier;
    if (notifier.dragState === FloatDragOrAnimState.onAnim) return;
    if (Math.abs(velocity) > FLING_VELOCITY) {
      if (velocity <= 0) this.expandFloat();
      else this.collapseFloat();
      return;
    }
    const offset = notifier.offset;
    const opens =
      this.floatState === 1
        ? offset <= this.collapsedOffset - DRAG_THRESHOLD
        : offset < this.expandedOffset + DRAG_THRESHOLD;
    if (opens) this.expandFloat();
    else this.collapseFloat();
  }

  expandFloat(): void {
    this.moveTo(this.expandedOffset, true);
  }

  collapseFloat(): void {
    this.moveTo(this.collapsedOffset, false);
  }

  private moveTo(target: number, expanding: boolean): void {
    const notifier = this.notifier;
    if (notifier.offset !== target) {
      this.startAnim(notifier.offset, target, expanding);
      return;
    }
    this.floatState = expanding ? 0 : 1;
    notifier.updateFloatOnAnimOrDrag(FloatDragOrAnimState.idle);
  }

  startAnim(from: number, to: number, expanding: boolean): void {
    const notifier = this.notifier;
    notifier.updateFloatOnAnimOrDrag(FloatDragOrAnimState.onAnim);
    this.tween.start(
      from,
      to,
      moveDurationMs(Math.abs(from - to), this.screenWidth),
      (value) => notifier.updateOffset(value),
      () => {
        this.floatState = expanding ? 0 : 1;
        notifier.updateFloatOnAnimOrDrag(FloatDragOrAnimState.idle);
      },
    );
  }

  /** The close button: only while no drag or move runs. */
  onCloseTap(): void {
    if (this.notifier.dragState !== FloatDragOrAnimState.idle) return;
    this.collapseFloat();
    void GameQEVManager.onClickEvent(POST_DETAIL_PAGE_KEY, { value: "close", item: this.popupItem() });
  }

  /**
   * The system back while the sheet is over its post: an open sheet folds (a moving one is left to end
   * its move) and the post stays; answers whether the post may close, true only while folded.
   */
  onSystemBack(): boolean {
    if (this.restsCollapsed) return true;
    if (this.notifier.dragState === FloatDragOrAnimState.idle) this.collapseFloat();
    return false;
  }

  /** The collapsed card's tap: only while the sheet rests collapsed. */
  onCollapsedTap(): void {
    if (this.restsCollapsed) this.expandFloat();
  }

  /** The dimming's opacity: 0.6 fully open, fading linearly to none at the collapsed offset. */
  getBlackBgOpacity(): number {
    const span = this.collapsedOffset - this.expandedOffset;
    const share = span === 0 ? 1 : (this.notifier.offset - this.expandedOffset) / span;
    return MAX_DIMMING * (1 - clamp01(share));
  }

  /** The dimming's colour alpha, 0 to 255. */
  dimmingAlpha(): number {
    return Math.trunc(this.getBlackBgOpacity() * 255);
  }

  /** The collapsed card fades out over the first stretch of an upward move. */
  getRecommendAreaOpacity(): number {
    return 1 - clamp01((this.collapsedOffset - this.notifier.offset) / RECOMMEND_FADE_DISTANCE);
  }
}

/** The collapsed card's height: taller with the post's recommendation words. */
export function collapsedCardHeight(post: PostInfo | null): number {
  return (post?.recommendWords ?? "") !== "" ? 115 : 81;
}

/** The single-game recommendation sheet: collapsed, its card shows; the popup's items name the post. */
export class GameRecommendBottomState extends PostDetailBottomCardWidgetState {
  constructor(
    readonly gameInfo: GameDetailInfo,
    readonly postInfo: PostInfo | null,
    driver?: FrameDriver,
  ) {
    super(collapsedCardHeight(postInfo), driver);
  }

  override qevCommonParams(): QevExt {
    const post = this.postInfo;
    const category = post ? post.postCategory : 1;
    return {
      gameId: this.gameInfo.id,
      gameName: this.gameInfo.name,
      postId: post?.postId ?? "",
      postType: QEVParams.getPostType(post ? post.postType : -1),
      postCategory: post ? String(post.postCategory) : "1",
      recomType: recomType(category),
    };
  }
}

/**
 * The sheet of the game page route: it starts at the bottom edge, slides up after its first frame, and
 * ends its page once a closing move has finished.
 */
export class VideoCollectionBottomState extends PostDetailBottomCardWidgetState {
  private closing = false;
  private opened = false;

  constructor(
    private readonly closePage: () => void,
    driver?: FrameDriver,
  ) {
    super(0, driver);
  }

  override resolveSurroundings(screen: SheetSurroundings): void {
    if (this.sheetHeight !== 0) return;
    super.resolveSurroundings(screen);
    this.collapsedOffset = screen.height;
  }

  /** The opening move, once for the page's life. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.expandFloat();
  }

  override collapseFloat(): void {
    super.collapseFloat();
    if (this.closing) return;
    this.closing = true;
    const notifier = this.notifier;
    const closeWhenIdle = () => {
      if (notifier.dragState !== FloatDragOrAnimState.idle) return;
      notifier.removeListener(closeWhenIdle);
      this.closePage();
    };
    notifier.addListener(closeWhenIdle);
    closeWhenIdle();
  }
}
