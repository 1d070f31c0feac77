import { ChangeNotifier } from "#/foundation/change_notifier";
import { AnimationController } from "#/router/animation_controller";
import { type Curve, Curves } from "#/router/curves";

/** What a page view tells its owner about a scroll, in the order it happens. */
export type PageScrollEvent =
  | { readonly kind: "start"; readonly byUser: boolean }
  | { readonly kind: "update" }
  | { readonly kind: "end" };

const kSettleMs = 300;
/** Beyond the first or last page a drag moves the pages by this share of the finger's move. */
const kOverscrollFriction = 0.35;
const kFlingVelocity = 1;

/**
 * The scroll position of a paged view, in pages: `pixels` over a page extent. It notifies on every
 * move and reports scroll starts and ends; a drag interrupts a running animation, whose promise then
 * resolves as it does when the animation finishes.
 */
export class PagePosition extends ChangeNotifier {
  private pixels: number | null = null;
  private extent = 0;
  private count = 0;
  private scrolling = false;
  private animation: AnimationController | null = null;
  private readonly scrollListeners = new Set<(event: PageScrollEvent) => void>();

  constructor(
    readonly initialPage: number,
    /** Share of the view's width one page takes. */
    readonly viewportFraction = 1,
    /** Drags past the first and last page stretch and spring back, instead of stopping. */
    readonly bounces = false,
  ) {
    super();
  }

  /** The fractional page, or null while the view has not been laid out. */
  get pageOrNull(): number | null {
    return this.pixels === null || this.extent <= 0 ? null : this.pixels / this.extent;
  }

  /** The page the view shows or will show first. */
  get currentPage(): number {
    return this.pageOrNull ?? this.initialPage;
  }

  get pageExtent(): number {
    return this.extent;
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  addScrollListener(listener: (event: PageScrollEvent) => void): void {
    this.scrollListeners.add(listener);
  }

  removeScrollListener(listener: (event: PageScrollEvent) => void): void {
    this.scrollListeners.delete(listener);
  }

  /** The view's layout: its width and page count. The page shown stays the page shown. */
  attach(viewWidth: number, pageCount: number): void {
    const page = this.currentPage;
    this.extent = viewWidth * this.viewportFraction;
    this.count = pageCount;
    this.setPixels(this.clampPage(page) * this.extent);
  }

  /** Moves to the page at once; a running animation stops. */
  jumpToPage(page: number): void {
    this.stopAnimation();
    this.begin(false);
    this.setPixels(this.clampPage(page) * this.extent);
    this.finish();
  }

  /** Resolves when the move ends, finished or interrupted. Without a layout it jumps. */
  animateToPage(page: number, options: { durationMs: number; curve?: Curve }): Promise<void> {
    const target = this.clampPage(page);
    if (this.pageOrNull === null || options.durationMs <= 0) {
      this.jumpToPage(target);
      return Promise.resolve();
    }
    return this.animatePixels(target * this.extent, options.durationMs, options.curve ?? Curves.ease);
  }

  /** A user drag takes over: a running animation stops (its scroll ends) and a user scroll starts. */
  beginDrag(): void {
    if (this.animation) {
      this.stopAnimation();
      this.finish();
    }
    this.begin(true);
  }

  /** `delta` in logical pixels, positive when the finger moves towards earlier pages. */
  dragBy(delta: number): void {
    if (this.pixels === null) return;
    const min = 0;
    const max = Math.max(0, (this.count - 1) * this.extent);
    const outside = this.pixels < min || this.pixels > max;
    const step = outside ? delta * kOverscrollFriction : delta;
    const next = this.pixels - step;
    if (this.bounces) this.setPixels(next, false);
    else this.setPixels(Math.min(max, Math.max(min, next)));
  }

  /** The finger left with `velocity` (logical pixels per second, positive towards later pages). */
  endDrag(velocity: number): void {
    const page = this.pageOrNull;
    if (page === null) {
      this.finish();
      return;
    }
    let target = page;
    if (velocity < -kFlingVelocity) target -= 0.5;
    else if (velocity > kFlingVelocity) target += 0.5;
    const settled = this.clampPage(Math.round(target));
    if (Math.abs(settled * this.extent - (this.pixels ?? 0)) < 0.5) {
      this.setPixels(settled * this.extent);
      this.finish();
      return;
    }
    void this.animatePixels(settled * this.extent, kSettleMs, Curves.easeOut);
  }

  override dispose(): void {
    this.stopAnimation();
    this.scrollListeners.clear();
    super.dispose();
  }

  private animatePixels(target: number, durationMs: number, curve: Curve): Promise<void> {
    this.stopAnimation();
    this.begin(false);
    const from = this.pixels ?? 0;
    const controller = new AnimationController({ durationMs });
    this.animation = controller;
    controller.addListener(() => this.setPixels(from + (target - from) * controller.value, false));
    return controller.animateTo(1, { durationMs, curve }).then(() => {
      if (this.animation !== controller) return;
      this.animation = null;
      this.finish();
    });
  }

  private stopAnimation(): void {
    const running = this.animation;
    this.animation = null;
    running?.stop();
  }

  private clampPage(page: number): number {
    return Math.min(Math.max(0, this.count - 1), Math.max(0, page));
  }

  private setPixels(next: number, clamp = true): void {
    const max = Math.max(0, (this.count - 1) * this.extent);
    const value = clamp ? Math.min(max, Math.max(0, next)) : next;
    if (value === this.pixels) return;
    this.pixels = value;
    this.emit({ kind: "update" });
    this.notifyListeners();
  }

  private begin(byUser: boolean): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.emit({ kind: "start", byUser });
  }

  private finish(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.emit({ kind: "end" });
  }

  private emit(event: PageScrollEvent): void {
    for (const listener of [...this.scrollListeners]) listener(event);
  }
}
