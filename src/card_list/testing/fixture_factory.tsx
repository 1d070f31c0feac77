/*
 * Supplies a minimal card for tests, from its JSON to its view. `titleCard` builds the JSON, the
 * factory parses it through the shared contract with `readTitle`, and `TitleCard` shows the title
 * read.
 */
import type { ReactNode } from "react";
import type { BaseCardInfo } from "../base_card_info";
import { BaseInfoHoldCardWidget } from "../base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "../card_factory_contract";
import type { ICardFactory } from "../i_card_factory";

export interface TitleModel {
  title: string;
}

function readTitle(data: Record<string, unknown>): TitleModel {
  // A missing or non-string title throws, which gives tests a card with broken data; an empty
  // string passes.
  if (typeof data.title !== "string") throw new TypeError('"title" is required');
  return { title: data.title };
}

export class TitleCard extends BaseInfoHoldCardWidget<TitleModel> {
  override createCardWidget(): ReactNode {
    return <p>{this.cardInfo.data.title}</p>;
  }
}

/** A factory owning the given types, each read as a card with a required "title". */
export class TitleCardFactory implements ICardFactory {
  private readonly readers: Map<number, CardModelReader>;

  constructor(types: readonly number[]) {
    this.readers = new Map(types.map((type) => [type, readTitle]));
  }

  /**
   * Each call makes a new card without data, and a type outside the constructor's list gives null.
   */
  findCardFromType(type: number): TitleCard | null {
    return this.readers.has(type) ? new TitleCard() : null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, this.readers);
  }
}

export function titleCard(type: number, title: string): Record<string, unknown> {
  return { module_type: type, module_data: { title } };
}
