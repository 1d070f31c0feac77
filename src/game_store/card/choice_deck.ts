import { ChangeNotifier } from "#/foundation/change_notifier";
import { AnimationController } from "#/router/animation_controller";
import { Curves } from "#/router/curves";

/** A number modulo n, in [0, n). */
export function mod(value: number, n: number): number {
  return ((value % n) + n) % n;
}

/** One drawn card of the deck: its whole number i, the slot it shows and its distance δ = i − c from the front. */
export interface DeckCard {
  i: number;
  slot: number;
  delta: number;
}

/** The cards drawn for the page value c in [0, n), back to front: i from ⌊c⌋ − 2 to ⌊c⌋ + 1. */
export function deckCards(c: number, n: number): DeckCard[] {
  const front = Math.floor(c);
  const cards: DeckCard[] = [];
  for (let i = front - 2; i <= front + 1; i++) cards.push({ i, slot: mod(i, n), delta: i - c });
  return cards;
}

/** Where a card sits: its right edge's distance from the deck's right, its top, its scale about its top-right corner, its opacity. */
export interface DeckPlacement {
  right: number;
  top: number;
  scale: number;
  opacity: number;
}

/**
 * Behind the front (δ < 0) cards step 10 right and 10 down and shrink by 20 in height each; the front card
 * (0 ≤ δ < 1) slides out left, fading; the next one (δ ≥ 1) waits out of sight on the left.
 */
export function deckPlacement(delta: number, screenWidth: number, cardHeight: number): DeckPlacement {
  if (delta < 0) {
    return {
      right: 16 + Math.max(20 + 10 * delta, 0),
      top: 10 * -delta,
      scale: (cardHeight - 20 * -delta) / cardHeight,
      opacity: 1,
    };
  }
  if (delta < 1)
    return { right: 36 + delta * screenWidth, top: 0, scale: 1, opacity: Math.min(1, 1.3 - delta) };
  return { right: screenWidth + 20, top: 0, scale: 1, opacity: 1 };
}

/** The picture cards' size on a screen `screenWidth` wide. */
export function choiceCardSize(screenWidth: number): { width: number; height: number } {
  return { width: screenWidth - 52, height: (204 * screenWidth) / 414 };
}

/** The game in front for the page value c: slot k shows game n − 1 − k, so game 0 leads at the start. */
export function frontGame(c: number, n: number): number {
  return n - 1 - mod(Math.round(c), n);
}

const SETTLE_MS = 300;
/** Logical pixels per second past which a release moves on by a page. */
const FLING_VELOCITY = 1;

/**
 * The deck's page, unbounded: a drag to the right raises it by the share of the width dragged, a drag to the
 * left lowers it, a release settles on a whole page. The deck reads it modulo the number of games.
 */
export class DeckPosition extends ChangeNotifier {
  private settle: AnimationController | null = null;

  constructor(private value: number) {
    super();
  }

  get page(): number {
    return this.value;
  }

  /** The finger moved `dx` logical pixels, positive to the right, over a deck `width` wide. */
  dragBy(dx: number, width: number): void {
    this.stop();
    this.set(this.value + dx / width);
  }

  /** The finger left with `velocity` logical pixels per second, positive to the right. */
  endDrag(velocity: number): Promise<void> {
    let target = this.value;
    if (velocity > FLING_VELOCITY) target += 0.5;
    else if (velocity < -FLING_VELOCITY) target -= 0.5;
    const settled = Math.round(target);
    const from = this.value;
    if (Math.abs(settled - from) < 1e-6) {
      this.set(settled);
      return Promise.resolve();
    }
    const controller = new AnimationController({ durationMs: SETTLE_MS });
    this.settle = controller;
    controller.addListener(() => this.set(from + (settled - from) * controller.value));
    return controller.animateTo(1, { durationMs: SETTLE_MS, curve: Curves.easeOut }).then(() => {
      if (this.settle === controller) this.settle = null;
    });
  }

  stop(): void {
    const running = this.settle;
    this.settle = null;
    running?.stop();
  }

  private set(next: number): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}
