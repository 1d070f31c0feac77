import type { ReactNode } from "react";
import type { BaseCardInfo } from "./base_card_info";
import { CardFactoryManager } from "./card_factory_manager";
import { GlobalKey } from "./global_key";

/** One card outside any list; nothing keeps its card object, so it never hears visibility calls. */
export function createCardWidget(info: BaseCardInfo): ReactNode {
  const card = CardFactoryManager.getInstance().findCardFromType(info.type);
  if (!card) return null;
  return card.createWidget(info, 0, new GlobalKey()) ?? null;
}
