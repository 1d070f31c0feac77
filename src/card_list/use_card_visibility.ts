import { useContext, useEffect, useRef } from "react";
import { type CardVisibilityHandlers, CardWidgetContext } from "./base_card_widget";

/** Lets a card's view react to its card object's first-visible, visible and invisible calls. */
export function useCardVisibility(handlers: CardVisibilityHandlers): void {
  const card = useContext(CardWidgetContext);
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    if (!card) return;
    return card.addVisibilityHandlers({
      onFirstVisible: () => latest.current.onFirstVisible?.(),
      onVisible: () => latest.current.onVisible?.(),
      onInvisible: () => latest.current.onInvisible?.(),
    });
  }, [card]);
}
