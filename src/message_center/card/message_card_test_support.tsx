// Test support for the message cards: draws modules through the message card factory as one list shows them.
import { render } from "@testing-library/react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GlobalKey } from "#/card_list/global_key";
import { MessageCardFactory } from "../message_card_factory";
import { GameCenterCardListWidgetState } from "../page/game_center_card_list_widget";

export const factory = new MessageCardFactory();

/** The record of one module; the test fails when the factory drops it. */
export function parsed(module: Record<string, unknown>): BaseCardInfo {
  const info = factory.parseCardInfoFromJson(structuredClone(module));
  if (!info) throw new Error("the factory dropped the card");
  return info;
}

/** Every module drawn in one list of sub tab `tabName`; answers the card objects and their elements. */
export function drawList(modules: Record<string, unknown>[], tabName = "") {
  const state = new GameCenterCardListWidgetState(
    { url: "", request: new GameCardListRequest(), tabName },
    "10",
  );
  const cards = modules.map(parsed);
  state.adapter.cards = cards;
  const widgets: BaseCardWidget[] = [];
  const view = render(
    <CardListReactContext.Provider value={new CardListContext(state)}>
      {cards.map((info, index) => {
        const widget = factory.findCardFromType(info.type);
        if (!widget) throw new Error("no view");
        widgets.push(widget);
        return (
          <div key={widget.constructor.name + String(index)}>
            {widget.createWidget(info, index, new GlobalKey())}
          </div>
        );
      })}
    </CardListReactContext.Provider>,
  );
  const slot = (index: number) => view.container.children[index] as HTMLElement;
  return { view, widgets, slot, state };
}

/** One module drawn outside any list. */
export function drawAlone(module: Record<string, unknown>) {
  const info = parsed(module);
  const widget = factory.findCardFromType(info.type);
  if (!widget) throw new Error("no view");
  const view = render(<div>{widget.createWidget(info, 0, new GlobalKey())}</div>);
  return { view, widget, info };
}
