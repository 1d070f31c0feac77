import { type ReactNode, useEffect, useState } from "react";
import { VideoCollectedIndexChange } from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { FontUtility } from "#/foundation/font_utility";
import { useProvided } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { AnimationController } from "#/router/animation_controller";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { HorizontalScroll } from "./horizontal_scroll";
import "./multi_game.css";

const APPEAR_MS = 50;
const DISAPPEAR_MS = 10;
const SCROLL_MS = 200;
const EDGE = 16;
const TOP_MARGIN = 14;

export interface MultiGameListProps<T> {
  games: readonly T[];
  itemHeight: number;
  foldWidth: number;
  unfoldWidth: number;
}

export interface Padding {
  left: number;
  right: number;
}

/**
 * A horizontal list of a video collection's games in which the recommended one is unfolded. The game
 * follows the collection's index notifier: the list fades out, unfolds the new game, fades in and scrolls
 * to it. While its page is hidden it ignores the notifier and catches up when the page shows again.
 * Variants give the item views, their sizes and the notice of an unfolded game.
 */
export abstract class MultiGameListState<T, P extends MultiGameListProps<T> = MultiGameListProps<T>> {
  gap = 14;
  /** Space above the strip. */
  topMargin = TOP_MARGIN;
  itemHeight = 0;
  foldWidth = 0;
  unfoldWidth = 0;
  appearPending = false;
  active = true;
  mounted = false;
  readonly scroll = new HorizontalScroll();
  private _recommendIndex = 0;
  private appear: AnimationController | null = null;
  private disappear: AnimationController | null = null;
  private firstShowSent = false;
  /** Rebuilds the view. */
  readonly view = new ChangeNotifier();

  constructor(
    public widget: P,
    readonly change: VideoCollectedIndexChange,
    readonly playingChange: VideoCollectedVideoPlayingChange,
  ) {}

  get recommendIndex(): number {
    return this._recommendIndex;
  }

  get appearController(): AnimationController {
    this.appear ??= this.newController(APPEAR_MS, 1, () => this.onAppeared());
    return this.appear;
  }

  get disappearController(): AnimationController {
    this.disappear ??= this.newController(DISAPPEAR_MS, 0, () => this.onDisappeared());
    return this.disappear;
  }

  abstract buildUnfoldWidget(index: number): ReactNode;
  abstract buildFoldWidget(index: number): ReactNode;

  /** The list index of the collection's current game; the notifier's index unless a variant maps it. */
  currentGameIndex(): number {
    return this.change.currentIndex;
  }

  /** A game became the unfolded one. */
  onUnfoldGameShow(_index: number): void {}

  /** Sizes and the starting game; a variant calls this first, then sets its own sizes. */
  initState(): void {
    const { games, itemHeight, foldWidth, unfoldWidth } = this.widget;
    this.itemHeight = itemHeight;
    this.foldWidth = foldWidth;
    this.unfoldWidth = games.length <= 1 ? screenWidth() - 2 * EDGE : unfoldWidth;
    this._recommendIndex = this.currentGameIndex();
  }

  /** Subscribes to the index notifier; the first mount notes the starting game. */
  didMount(): void {
    this.mounted = true;
    this.change.addListener(this.onRecommendIndexChange);
    if (this.firstShowSent) return;
    this.firstShowSent = true;
    this.onUnfoldGameShow(this._recommendIndex);
  }

  dispose(): void {
    this.mounted = false;
    this.change.removeListener(this.onRecommendIndexChange);
    this.appear?.dispose();
    this.disappear?.dispose();
    this.appear = null;
    this.disappear = null;
  }

  readonly onRecommendIndexChange = (): void => {
    if (!this.active) return;
    const index = this.currentGameIndex();
    if (index >= this.widget.games.length || index === this._recommendIndex) return;
    void this.disappearController.forward(0);
    this.onUnfoldGameShow(index);
  };

  onPageHide(): void {
    this.active = false;
  }

  onPageShow(): void {
    if (this.active || !this.mounted) return;
    this.active = true;
    const index = this.currentGameIndex();
    if (index === this._recommendIndex) return;
    if (index < this.widget.games.length) {
      this._recommendIndex = index;
      this.view.notifyListeners();
      this.scroll.jumpTo(this.offsetOf(index));
      this.onUnfoldGameShow(index);
    } else {
      this.playingChange.isGamePlaying = false;
    }
  }

  getPaddingByIndex(index: number): Padding {
    const count = this.widget.games.length;
    if (count === 1) return { left: EDGE, right: EDGE };
    if (index === 0) return { left: EDGE, right: this.gap };
    if (index === count - 1) return { left: 0, right: EDGE };
    return { left: 0, right: this.gap };
  }

  buildAppearWidget(child: ReactNode): ReactNode {
    return <div style={{ opacity: this.appearController.value }}>{child}</div>;
  }

  buildDisappearWidget(child: ReactNode): ReactNode {
    return <div style={{ opacity: 1 - this.disappearController.value }}>{child}</div>;
  }

  build(): ReactNode {
    const list = (
      <div className="multi-game-list" ref={this.scroll.attach}>
        {this.widget.games.map((_, index) => {
          const padding = this.getPaddingByIndex(index);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the games of a card never change order.
              key={index}
              className="multi-game-list__entry"
              style={{ paddingLeft: padding.left, paddingRight: padding.right }}
            >
              {index === this._recommendIndex ? this.buildUnfoldWidget(index) : this.buildFoldWidget(index)}
            </div>
          );
        })}
      </div>
    );
    return this.buildAppearWidget(
      <div style={{ height: this.itemHeight, marginTop: this.topMargin }}>
        {this.buildDisappearWidget(list)}
      </div>,
    );
  }

  private offsetOf(index: number): number {
    return (this.foldWidth + this.gap) * index;
  }

  private newController(durationMs: number, value: number, onCompleted: () => void): AnimationController {
    const controller = new AnimationController({ durationMs, value });
    controller.addListener(() => this.view.notifyListeners());
    controller.addStatusListener((status) => {
      if (status === "completed") onCompleted();
    });
    return controller;
  }

  /** Rebuilds invisibly with the new game unfolded, then fades in after that frame. */
  private onDisappeared(): void {
    this.appearPending = true;
    this._recommendIndex = this.currentGameIndex();
    this.appearController.value = 0;
    this.disappearController.value = 0;
    afterNextFrame(() => {
      if (this.mounted) void this.appearController.forward(0);
    });
  }

  private onAppeared(): void {
    if (!this.appearPending) return;
    this.appearPending = false;
    const offset = this.offsetOf(this._recommendIndex);
    afterNextFrame(() => {
      if (this.mounted) void this.scroll.animateTo(offset, SCROLL_MS);
    });
  }
}

function screenWidth(): number {
  return FontUtility.getMediaSize().width;
}

export interface MultiGameListViewProps<T, P extends MultiGameListProps<T>> {
  widget: P;
  createState: (
    widget: P,
    change: VideoCollectedIndexChange,
    playingChange: VideoCollectedVideoPlayingChange,
  ) => MultiGameListState<T, P>;
}

/** Hosts a list state under the collection's two notifiers, which a card provides above it. */
export function MultiGameList<T, P extends MultiGameListProps<T>>({
  widget,
  createState,
}: MultiGameListViewProps<T, P>) {
  const change = useProvided(VideoCollectedIndexChange);
  const playingChange = useProvided(VideoCollectedVideoPlayingChange);
  const [state] = useState(() => {
    const created = createState(widget, change, playingChange);
    created.initState();
    return created;
  });
  state.widget = widget;
  useListenable(state.view);
  useEffect(() => {
    state.didMount();
    return () => state.dispose();
  }, [state]);
  usePageVisibility({ onPageShow: () => state.onPageShow(), onPageHide: () => state.onPageHide() });
  return state.build();
}
