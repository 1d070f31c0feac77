import { useCardListContext } from "#/card_list/card_list_context";
import { getSplitLine, showsSplitLine } from "../page/split_line";

/** Where a message card stands in its list: the read divider above it, whether it ends the list, the list's tab. */
export interface MessageCardPlace {
  showsSplitLine: boolean;
  isLast: boolean;
  tabName: string;
}

/** The place of the card at `index`; a card outside a list has no divider and is not the last. */
export function useMessageCardPlace(index: number): MessageCardPlace {
  const list = useCardListContext()?.cardListWidget ?? null;
  if (!list) return { showsSplitLine: false, isLast: false, tabName: "" };
  const cards = list.adapter.cards;
  return {
    showsSplitLine: showsSplitLine(cards, index),
    isLast: index === cards.length - 1,
    tabName: list.tabName,
  };
}

/** The read divider above a card, or the empty box that stands in its place. */
export function ReadDivider({ shown }: { shown: boolean }) {
  return shown ? getSplitLine() : <div />;
}
