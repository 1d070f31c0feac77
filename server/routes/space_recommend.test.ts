// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { SpaceCardFactory } from "#/space/card/space_card_factory";
import type { SpaceCardInfo } from "#/space/common_info_structure/space_card_info";
import { feedIdOf } from "#/space/page/space_recommend/space_recommend_feed";
import { InteractionState } from "../interaction_state";
import { decodeUploadIds, recommendBatch } from "./space_recommend";

// Cards are parsed through the registered factories, so this must run before the first batch is
// read.
beforeAll(() => {
  CardFactoryManager.resetForTests();
  CardList.addCardFactory(new SpaceCardFactory());
});

/**
 * Yields one entry per module in batch order, with null where no reader knows the type.
 */
const parsed = (batch: number) =>
  recommendBatch(batch, new InteractionState(), null).map((card) =>
    CardFactoryManager.getInstance().parseCardInfoFromJson(card),
  );

describe("the recommend feed's batches", () => {
  it("read with the app's card readers: the calendar first, the unknown card left out", () => {
    const cards = parsed(0);
    expect(cards[0]?.type).toBe(300033);
    // The one null is the 300039 card. A second would mean that a card type the feed really uses,
    // such as the 300038 questions, has lost its reader.
    expect(cards.filter((card) => card === null)).toHaveLength(1);
    const types = new Set(cards.flatMap((card) => (card ? [card.type] : [])));
    for (const type of [300011, 300012, 300013, 300004, 300005]) expect(types).toContain(type);
  });

  it("repeat two feed ids of the batch before, and hold one post without a feed id", () => {
    // Question cards have feed ids too, so only image-text (300011) and video (300012) posts are
    // collected.
    const posts = (batch: number) =>
      parsed(batch).flatMap((card) =>
        card && (card.type === 300011 || card.type === 300012) ? [feedIdOf(card)] : [],
      );
    const [first, second] = [posts(0), posts(1)];
    // Batch 1 repeats the last two regular posts of batch 0, `feed-0-7` and `feed-0-6`. Empty ids
    // are excluded because both batches hold a post without one, which would raise the count to
    // three.
    expect(second.filter((id) => id !== "" && first.includes(id))).toHaveLength(2);
    expect([first, second].map((ids) => ids.filter((id) => id === "").length)).toEqual([1, 1]);
  });

  it("alternate entrance cards of five and of one planet", () => {
    const planets = (batch: number) =>
      (parsed(batch).find((card) => card?.type === 300005)?.data as SpaceCardInfo | undefined)?.spaceList
        .length;
    // The planet lists are picked by batch modulo 2: batch 0 takes the five ids, batch 1 the
    // single one.
    expect([planets(0), planets(1)]).toEqual([5, 1]);
  });
});

describe("upload_ids", () => {
  // An empty list must stay distinct from null, since the route answers null with an error. An
  // object parses as JSON but fails the array check, while the truncated escape makes
  // `decodeURIComponent` throw, which is caught and also gives null.
  it.each([
    [
      "the app's encoded list text",
      encodeURIComponent('[{"id": "a"}, {"id": "b"}]'),
      [{ id: "a" }, { id: "b" }],
    ],
    ["an encoded empty list", encodeURIComponent("[]"), []],
    ["text that is no list", encodeURIComponent('{"id": "a"}'), null],
    ["broken encoding", "%E0%A4%A", null],
  ])("%s", (_name, value, expected) => {
    expect(decodeUploadIds(value)).toEqual(expected);
  });
});
