import type { BaseCardWidget } from "../base_card_widget";
import type { CardListViewport } from "../card_list_view_state";
import type { GameCardListState } from "../game_card_list_state";

/**
 * A viewport whose cards are stacked boxes of a fixed height: card i spans [i * extent, (i + 1) * extent].
 * `layOut` builds the cards from `first` to `last` and records them as the latest layout.
 */
export class FakeViewport implements CardListViewport {
  scrollOffset = 0;
  readonly animations: { to: number; durationMs: number }[] = [];
  private readonly positions = new Map<BaseCardWidget, number>();

  constructor(
    private readonly state: GameCardListState,
    readonly paintHeight = 800,
    readonly extent = 100,
  ) {}

  get maxScrollExtent(): number {
    return Math.max(0, this.state.itemCount * this.extent - this.paintHeight);
  }

  readonly measure = (card: BaseCardWidget) => {
    const index = this.positions.get(card);
    return index === undefined ? null : { offset: index * this.extent, extent: this.extent };
  };

  layOut(first: number, last: number): void {
    this.positions.clear();
    for (let index = first; index <= last; index += 1) {
      this.state.adapter.getWidgetByIndex(index);
      const card = this.state.adapter.getMountedCard(index);
      if (card) this.positions.set(card, index);
    }
    this.state.laidOut = { first, last };
  }

  async animateTo(offset: number, durationMs: number): Promise<boolean> {
    this.animations.push({ to: offset, durationMs });
    this.scrollOffset = offset;
    return true;
  }

  afterFrames(_count: number, task: () => void): void {
    setTimeout(task, 0);
  }
}
