/** Where an item of the one-row index lies in its row: the offset that reveals it at the row's start, its width. */
export interface RowItemBox {
  revealOffset: number;
  /** Its width with the gap after it. */
  width: number;
}

/**
 * The scroll offsets that centre each item on the screen; an item that was not laid out when the row was
 * measured keeps 0, so selecting it scrolls the row to its start.
 */
export function centredItemPositions(items: readonly (RowItemBox | null)[], screenWidth: number): number[] {
  return items.map((item) => (item ? item.revealOffset - screenWidth / 2 + item.width / 2 : 0));
}

/** The part of the expanded block that still shows: its lower part, `currentIndexHeight` high. */
export function shownBlockFactor(currentIndexHeight: number, topIndexCardHeight: number): number {
  if (topIndexCardHeight <= 0) return 0;
  return Math.min(Math.max(currentIndexHeight / topIndexCardHeight, 0), 1);
}
