/*
 * Maps the module types of the message lists to model readers and view constructors. Parsing
 * passes the raw entry and the reader table to the shared contract function, while view lookup
 * calls the constructor stored for the type. The two tables are separate but use the same keys, so
 * a new type needs an entry in both to be parsed and shown.
 */
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { type CardModelReader, parseCardInfoByContract } from "#/card_list/card_factory_contract";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { MessageFollowCard } from "./card/message_follow_card";
import { MessageFollowCardInfo } from "./card/message_follow_card_info";
import { NotifyCardInfo } from "./card/notify_card_info";
import { NotifyCardWidget } from "./card/notify_card_widget";
import { ReplyCardInfo } from "./card/reply_card_info";
import { PraiseCardWidget, ReplyCardWidget } from "./card/reply_card_widget";

/** The module types of the message lists. */
export const MessageCardTypes = {
  NOTIFY: 400001,
  REPLY: 400002,
  FOLLOW: 400003,
  PRAISE: 400005,
} as const;

/**
 * Replies and praise share one reader and differ only in their view. The methods are passed
 * unbound, so a reader must not rely on `this`; ReplyCardInfo names its class explicitly for its
 * inner call.
 */
const READERS: ReadonlyMap<number, CardModelReader> = new Map<number, CardModelReader>([
  [MessageCardTypes.NOTIFY, NotifyCardInfo.parseCardInfoFromJson],
  [MessageCardTypes.REPLY, ReplyCardInfo.parseCardInfoFromJson],
  [MessageCardTypes.FOLLOW, MessageFollowCardInfo.parseCardInfoFromJson],
  [MessageCardTypes.PRAISE, ReplyCardInfo.parseCardInfoFromJson],
]);

/**
 * Holds functions rather than instances, so each lookup builds a new view and no two cards share a
 * tabName.
 */
const VIEWS: ReadonlyMap<number, () => BaseCardWidget> = new Map<number, () => BaseCardWidget>([
  [MessageCardTypes.NOTIFY, () => new NotifyCardWidget()],
  [MessageCardTypes.REPLY, () => new ReplyCardWidget()],
  [MessageCardTypes.FOLLOW, () => new MessageFollowCard()],
  [MessageCardTypes.PRAISE, () => new PraiseCardWidget()],
]);

/** The card factory of the message center: notifications, replies, new followers and praise. */
export class MessageCardFactory implements ICardFactory {
  findCardFromType(type: number): BaseCardWidget | null {
    return VIEWS.get(type)?.() ?? null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, READERS);
  }
}
