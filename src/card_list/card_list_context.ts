import { createContext, useContext } from "react";
import type { GameCardListState } from "./game_card_list_state";

/** The way from a card to the list that shows it. */
export class CardListContext {
  constructor(private readonly state: GameCardListState) {}

  get cardListWidget(): GameCardListState {
    return this.state;
  }
}

export const CardListReactContext = createContext<CardListContext | null>(null);

export function useCardListContext(): CardListContext | null {
  return useContext(CardListReactContext);
}
