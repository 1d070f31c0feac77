// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import type { QACardInfo } from "#/space/card/qa/qa_card_info";
import { SpaceCardFactory } from "#/space/card/space_card_factory";
import { InteractionState } from "../interaction_state";
import { HEADLESS_TAG, qaTagListPage } from "./qa_cards";
import { spacePostList } from "./space_detail";
import { recommendBatch } from "./space_recommend";

// The manager is shared, so it is reset before the space card factory is registered; in the other
// order the reset could drop that factory.
beforeAll(() => {
  CardFactoryManager.resetForTests();
  CardList.addCardFactory(new SpaceCardFactory());
});

/**
 * A card that can't be read stays in the result as null, so callers can check that none was lost.
 */
const read = (modules: unknown) =>
  (modules as Record<string, unknown>[]).map((card) =>
    CardFactoryManager.getInstance().parseCardInfoFromJson(card),
  );

/**
 * Calls the page function directly. URLSearchParams is built from an object, so the &, = and # in
 * a tag stay part of its value.
 */
function tagPage(tag: string, poffset: number) {
  const data = qaTagListPage(new URLSearchParams({ tag, poffset: String(poffset) }));
  const cards = read(data.modules);
  expect(cards.every((card) => card !== null)).toBe(true);
  return { data, types: cards.map((card) => card?.type), cards };
}

describe("the stand-in's tag lists", () => {
  it("read as a heading card then tag QA cards, with a heading again on the next page", () => {
    const first = tagPage("攻略&心得=#1", 0);
    // A page holds six questions, so with the heading the first page has seven cards.
    expect(first.types).toEqual([300036, ...Array(6).fill(300031)]);
    const question = (first.cards[1]?.data as QACardInfo | undefined)?.question;
    expect(question?.title).toContain("「#攻略&心得=#1」");
    // The first page's next offset is 6, and a start above 0 brings the heading back.
    expect(tagPage("攻略", first.data.next_poffset as number).types[0]).toBe(300036);
    // From 12 the page ends at min(12 + 6, 14) = 14: a heading and two questions make three cards,
    // with no page after them.
    const last = tagPage("攻略", 12);
    expect([last.types.length, last.data.has_next_page]).toEqual([3, false]);
  });

  it("leave the heading out of the headless tag's first page only", () => {
    expect(tagPage(HEADLESS_TAG, 0).types[0]).toBe(300031);
    expect(tagPage(HEADLESS_TAG, 6).types[0]).toBe(300036);
  });
});

describe("the stand-in's QA cards in planet lists", () => {
  it("mix question cards with tags into the QA tab", () => {
    const data = spacePostList(
      new URLSearchParams({ spaceid: "p1", tabid: "4" }),
      new InteractionState(),
      null,
    );
    const cards = read(data.modules);
    expect(cards.every((card) => card !== null)).toBe(true);
    // The tab mixes other cards in, so the question cards are picked out by type.
    const qa = cards.filter((card) => card?.type === 300027).map((card) => card?.data as QACardInfo);
    // In the counts expected below, 3, 0 and 99 are what qaCardData's cycle of 99, 100, 3, 0 gives
    // for indexes 2, 3 and 4.
    expect(qa.length).toBeGreaterThanOrEqual(4);
    expect(qa[0].question?.tags).toContain("攻略&心得=#1");
    // The fixture questions come first with their own counts, then cards of 99 answers and others.
    expect(qa.map((info) => info.question?.answerAmount)).toEqual([9, 9, 3, 0, 99]);
    // Answer bodies must reach the card as HTML, with their tags kept.
    expect(qa[0].answer?.content).toContain("<p>");
  });

  it("put question cards with badges, recommend tags and feed ids into the recommend feed", () => {
    const qa = read(recommendBatch(0, new InteractionState(), null))
      .filter((card) => card?.type === 300038)
      .map((card) => (card?.data as QACardInfo | undefined)?.question);
    // A question without a badge is read as null. The ?? keeps type 0, which is a real badge, from
    // being taken for a missing one.
    expect(qa.map((question) => question?.tonalityInfo?.type ?? null)).toEqual([0, 1, null]);
    expect(qa.map((question) => question?.recommendTags.map((tag) => tag.type))).toEqual([
      [0, 4],
      [5, 2, 1],
      [],
    ]);
    // An empty feed id fails here just as a missing one does.
    expect(qa.every((question) => (question?.feedId ?? "") !== "")).toBe(true);
  });
});
