import type { ApiRouter } from "../api_server";

type Json = Record<string, unknown>;

/** The keys that name a homepage card's own item; copies get new ones so that no two cards are one item. */
const ITEM_KEYS = ["post_id", "comment_id", "answer_id"];
const MAX_CARDS = 1000;

/** How many cards every homepage tab holds, when a benchmark asked for long tabs; none: the fixtures. */
let fillTo: number | null = null;

function renamed(value: unknown, copy: number): unknown {
  if (Array.isArray(value)) return value.map((item) => renamed(item, copy));
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value as Json).map(([key, item]) => [
      key,
      ITEM_KEYS.includes(key) && typeof item === "string" ? `${item}-copy${copy}` : renamed(item, copy),
    ]),
  );
}

/** A tab's cards, repeated up to the asked length with renamed items. */
export function filledTab(cards: Json[]): Json[] {
  if (fillTo === null || cards.length === 0) return cards;
  return Array.from({ length: fillTo }, (_, index) => {
    const card = cards[index % cards.length] as Json;
    const copy = Math.floor(index / cards.length);
    return copy === 0 ? card : (renamed(card, copy) as Json);
  });
}

/** "/personal_tabs": POST {count} makes every homepage tab that many cards long; DELETE restores them. */
export function registerPersonalTabFillControl(router: ApiRouter): void {
  router.control("/personal_tabs", (method, body) => {
    if (method === "DELETE") fillTo = null;
    else if (method === "POST") {
      const count = (typeof body === "object" && body !== null ? (body as Json).count : undefined) as unknown;
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_CARDS)
        return [400, { error: `count must be an integer from 1 to ${MAX_CARDS}` }];
      fillTo = count as number;
    } else if (method !== "GET") return [405, { error: "GET, POST or DELETE" }];
    return [200, { count: fillTo }];
  });
}
