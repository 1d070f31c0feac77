import { BaseCardInfo } from "./base_card_info";
import { debugLog } from "./debug_log";

/** Reads a card model from "module_data"; null drops a card the model finds incomplete. */
export type CardModelReader = (moduleData: Record<string, unknown>) => unknown;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The parsing every feature factory follows: the card's integer type picks the model reader; on success
 * the two module keys leave the card map and what remains becomes `extra`. A failure is logged and
 * answers null, so one bad card never breaks a page.
 */
export function parseCardInfoByContract(
  card: Record<string, unknown>,
  readers: ReadonlyMap<number, CardModelReader>,
): BaseCardInfo | null {
  const type = card.module_type;
  if (typeof type !== "number" || !Number.isInteger(type)) return null;
  const reader = readers.get(type);
  if (!reader) return null;
  try {
    const moduleData = card.module_data;
    if (!isJsonObject(moduleData)) throw new TypeError(`card ${type}: "module_data" is not an object`);
    const model = reader(moduleData);
    if (model === null || model === undefined) return null;
    delete card.module_type;
    delete card.module_data;
    return new BaseCardInfo(type, model, card);
  } catch (error) {
    debugLog("card factory:", error);
    return null;
  }
}
