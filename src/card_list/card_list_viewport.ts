import type { CardMeasurer } from "./card_list_adapter";
import type { CardListViewport } from "./card_list_view_state";

/** The class of the element that holds one card view in the list. */
export const CARD_SLOT_CLASS = "card-list__item";

/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), at time fraction `t`. */
export function ease(t: number): number {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const mid = (low + high) / 2;
    if (bezier(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0.1, 1, (low + high) / 2);
}

export function afterFrames(count: number, task: () => void): void {
  if (count <= 0) {
    task();
    return;
  }
  requestAnimationFrame(() => afterFrames(count - 1, task));
}

/** What moves a windowed list's view to a card and knows the view's size: its window. */
export interface CardJumper {
  jumpTo(index: number): Promise<boolean>;
  stopJump(): void;
  /** The view as the window's last frame read it. */
  readonly lastView: { height: number } | null;
}

/** The viewport of a list that scrolls itself: `scroller` scrolls, `content` holds the cards. */
export class DomCardListViewport implements CardListViewport {
  private animation = 0;

  constructor(
    private readonly scroller: HTMLElement,
    /** Measures a card from the list's sizes, without touching the DOM. */
    readonly measure: CardMeasurer,
    /** A nested list is as tall as its cards; the window shows a screen of it. */
    private readonly nested = false,
    private readonly jumper: CardJumper | null = null,
  ) {}

  animateToCard(index: number): Promise<boolean> {
    // An eased scroll to an offset under way gives way to the jump.
    this.animation += 1;
    return this.jumper ? this.jumper.jumpTo(index) : Promise.resolve(false);
  }

  get paintHeight(): number {
    if (this.nested) return window.innerHeight;
    // The height the window's last frame read: asked by the list's work after a commit, a read of the
    // scroller would lay the page out again.
    return this.jumper?.lastView?.height ?? this.scroller.clientHeight;
  }

  get scrollOffset(): number {
    return this.scroller.scrollTop;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.scroller.scrollHeight - this.scroller.clientHeight);
  }

  /** Eases the scroll position to `offset`; a user's touch or wheel stops it short. */
  animateTo(offset: number, durationMs: number): Promise<boolean> {
    this.jumper?.stopJump();
    const run = ++this.animation;
    const from = this.scroller.scrollTop;
    const arrived = () => Math.abs(this.scroller.scrollTop - offset) < 0.5;
    if (durationMs <= 0) {
      this.scroller.scrollTop = offset;
      return Promise.resolve(arrived());
    }
    return new Promise((resolve) => {
      const interrupt = () => {
        this.animation += 1;
      };
      this.scroller.addEventListener("wheel", interrupt, { once: true, passive: true });
      this.scroller.addEventListener("pointerdown", interrupt, { once: true });
      const start = performance.now();
      const step = (now: number) => {
        if (run !== this.animation) {
          this.scroller.removeEventListener("wheel", interrupt);
          this.scroller.removeEventListener("pointerdown", interrupt);
          resolve(false);
          return;
        }
        const t = Math.min(1, (now - start) / durationMs);
        this.scroller.scrollTop = from + (offset - from) * ease(t);
        if (t < 1) {
          requestAnimationFrame(step);
          return;
        }
        this.scroller.removeEventListener("wheel", interrupt);
        this.scroller.removeEventListener("pointerdown", interrupt);
        resolve(arrived());
      };
      requestAnimationFrame(step);
    });
  }

  afterFrames(count: number, task: () => void): void {
    afterFrames(count, task);
  }
}
