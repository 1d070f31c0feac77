import { createContext, type ReactNode } from "react";
import type { BaseCardInfo } from "./base_card_info";
import type { GlobalKey } from "./global_key";

/** What a card view can hear of its visibility in the list. */
export interface CardVisibilityHandlers {
  onFirstVisible?(): void;
  onVisible?(): void;
  onInvisible?(): void;
}

/**
 * The per-card view object a factory hands out; each card of a list gets its own. The list adapter
 * keeps the view it built last and hands it out again while the card stays in the list.
 */
export abstract class BaseCardWidget {
  widgetKey: GlobalKey | null = null;
  widget: ReactNode = null;
  private readonly visibilityHandlers = new Set<CardVisibilityHandlers>();

  /** The card's view for list position `index`; its outer element must carry `key`. */
  abstract createWidget(info: BaseCardInfo, index: number, key: GlobalKey): ReactNode;

  /** The card entered the visible window for the first time since the list was last filled. */
  onFirstVisible(): void {
    for (const handlers of [...this.visibilityHandlers]) handlers.onFirstVisible?.();
  }

  /** The card entered the visible window, or the app came back to the foreground. */
  onVisible(): void {
    for (const handlers of [...this.visibilityHandlers]) handlers.onVisible?.();
  }

  /** The card left the visible window, or the app went to the background. */
  onInvisible(): void {
    for (const handlers of [...this.visibilityHandlers]) handlers.onInvisible?.();
  }

  /** Lets the card's React view hear the three calls; answers the removal. */
  addVisibilityHandlers(handlers: CardVisibilityHandlers): () => void {
    this.visibilityHandlers.add(handlers);
    return () => this.visibilityHandlers.delete(handlers);
  }
}

/** The card object whose view is being drawn. */
export const CardWidgetContext = createContext<BaseCardWidget | null>(null);

/** A card view that keeps the record it was built for; subclasses draw only the content. */
export abstract class BaseInfoHoldCardWidget<T> extends BaseCardWidget {
  private info: BaseCardInfo<T> | null = null;
  private index: number | null = null;

  get cardInfo(): BaseCardInfo<T> {
    if (!this.info) throw new Error("cardInfo read before the card was built");
    return this.info;
  }

  get cardIndex(): number {
    if (this.index === null) throw new Error("cardIndex read before the card was built");
    return this.index;
  }

  get cardExtraData(): Record<string, unknown> {
    return this.cardInfo.extra;
  }

  /** The card's content, drawn from `cardInfo`. */
  abstract createCardWidget(): ReactNode;

  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey): ReactNode {
    this.info = info as BaseCardInfo<T>;
    this.index = index;
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <CardWidgetContext.Provider value={this}>{this.createCardWidget()}</CardWidgetContext.Provider>
      </div>
    );
  }
}
