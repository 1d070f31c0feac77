import type { BaseCardInfo } from "#/card_list/base_card_info";
import { S } from "#/generated/l10n";
import "./message_pages.css";

/** A message card model that knows whether its message was read. */
export interface ReadStatusInfo {
  readonly readStatus: boolean;
}

function hasReadStatus(data: unknown): data is ReadStatusInfo {
  return typeof data === "object" && data !== null && typeof Reflect.get(data, "readStatus") === "boolean";
}

/**
 * Whether the card at `index` draws the read divider above itself: it is read and the card before it,
 * of the same kind, is unread. The first card never does.
 */
export function showsSplitLine(cards: readonly BaseCardInfo[], index: number): boolean {
  if (index < 1 || index >= cards.length) return false;
  const previous = cards[index - 1].data;
  const current = cards[index].data;
  if (!hasReadStatus(previous) || !hasReadStatus(current)) return false;
  if (Object.getPrototypeOf(previous) !== Object.getPrototypeOf(current)) return false;
  return !previous.readStatus && current.readStatus;
}

/** The divider between unread and read messages; its two lines share what the text leaves of the width. */
export function SplitLine() {
  return (
    <div className="split-line" data-testid="split-line">
      <div className="split-line__rule" />
      <div className="split-line__text">{S.current.read}</div>
      <div className="split-line__rule" />
    </div>
  );
}

export function getSplitLine() {
  return <SplitLine />;
}
