/*
 * Drives the recommend feed from request to list without a network: a request goes out through a
 * fake transport, the answer is parsed into cards, and the adapter drops repeats and places the
 * rest. The impression records link one load to the next: what an answer leaves in them is carried
 * by the following request. A check of what was recorded therefore needs one more load, often an
 * empty one. That state lives at module level, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { LoadKind } from "#/card_list/card_list_adapter";
import { FakeTransport, page } from "#/card_list/testing/fake_transport";
import {
  FeedInfo,
  resetUploadFeedIdsForTests,
  updateShowDur,
  updateShowTime,
} from "#/homepage/utils/feed_info";
import { SpaceCardFactory } from "../../card/space_card_factory";
import { SpaceRecommendCardListAdapter } from "./space_recommend_card_list_adapter";
import { feedIdOf, resetSpaceRecommendFeedForTests, spaceRecommendInfo } from "./space_recommend_feed";
import { SPACE_RECOMMEND_URL, SpaceRecommendRequest } from "./space_recommend_request";

let transport: FakeTransport;
let request: SpaceRecommendRequest;
let adapter: SpaceRecommendCardListAdapter;

beforeEach(() => {
  CardFactoryManager.resetForTests();
  CardList.addCardFactory(new SpaceCardFactory());
  transport = new FakeTransport();
  CardList.request = transport;
  // Both resets are needed because these stores belong to their modules, not to the request or
  // adapter built below: without them a record of one test would be uploaded by the next.
  resetSpaceRecommendFeedForTests();
  resetUploadFeedIdsForTests();
  request = new SpaceRecommendRequest();
  adapter = new SpaceRecommendCardListAdapter();
});

afterEach(() => {
  CardList.request = null;
});

/** A post card of the feed; `feedId` null sends none. */
function post(feedId: string | null, type = 300011): Record<string, unknown> {
  return {
    module_type: type,
    module_data: {
      user_info: { id: "u1", name: "星灵" },
      post_info: { post_id: `post-${feedId ?? "none"}`, ...(feedId === null ? {} : { feed_id: feedId }) },
    },
  };
}

const calendar = (day: string) => ({
  module_type: 300033,
  module_data: { calendar: { day, month: "十二月", suit: "开黑", taboo: "熬夜" } },
});

/** Sends one load of `kind` and answers it with `modules`; gives the "upload_ids" records it carried. */
function load(kind: LoadKind, modules: unknown[]): Record<string, unknown>[] {
  let uploaded: Record<string, unknown>[] = [];
  request.request(SPACE_RECOMMEND_URL, {
    onSuccess: (cards) => adapter.onRequestSuccess(kind, cards),
    // A failed load would otherwise leave the list unchanged and could pass for an empty answer.
    onError: (info) => {
      throw new Error(`load failed: ${info.errno}`);
    },
    onCache: () => {},
  });
  // The records are read from the request as sent, so they show what earlier loads left behind and
  // nothing of the answer given below.
  uploaded = JSON.parse(decodeURIComponent(String(transport.last.params.upload_ids)));
  // The number of requests sent so far serves as the next cursor: the first load is answered with
  // 1, the second with 2.
  transport.last.succeed(page(modules, { hasNext: true, next: transport.sent.length }));
  return uploaded;
}

/**
 * A card without a feed id has the empty text, so its type is listed instead: 300011 in an
 * expected list means such a card.
 */
const ids = (cards: readonly BaseCardInfo[]) => cards.map((card) => feedIdOf(card) || card.type);
const byId = (records: Record<string, unknown>[]) => new Map(records.map((record) => [record.id, record]));

describe("one de-duplication cycle", () => {
  it("drops the repeats, then reports them with the page just received and the cards' own records", () => {
    expect(load(LoadKind.firstPage, [post("a"), post("b"), post("c"), post(null)])).toEqual([]);
    // The second request carries a, b and c from the first page; its answer repeats b and c, which
    // are dropped, while d, e and the card without an id are added.
    expect(load(LoadKind.loadMore, [post("b"), post("d"), post("c"), post(null), post("e")])).toHaveLength(3);
    expect(ids(adapter.cards)).toEqual(["a", "b", "c", 300011, "d", 300011, "e"]);

    updateShowTime(spaceRecommendInfo, "e");
    // Moving the start back by 4 gives a shown duration of 4 without waiting.
    spaceRecommendInfo.get("e")!.showTime -= 4;
    updateShowDur(spaceRecommendInfo, "e");
    const uploaded = byId(load(LoadKind.loadMore, []));

    expect([...uploaded.keys()].sort()).toEqual(["b", "c", "d", "e"]);
    // Here b and c are dropped repeats and d is part of the page just received; a is gone,
    // delivered with the request before.
    for (const id of ["b", "c", "d"])
      expect(uploaded.get(id)).toMatchObject({ clk: 1, show_dur: 1, show: 1 });
    expect(uploaded.get("e")).toMatchObject({ clk: 0, show_dur: 4 });
  });

  it("never drops nor reports a card without a feed id", () => {
    load(LoadKind.firstPage, [post(null), post("a")]);
    load(LoadKind.loadMore, [post(null), post("a")]);
    expect(ids(adapter.cards)).toEqual([300011, "a", 300011]);
    expect([...byId(load(LoadKind.loadMore, [])).keys()]).toEqual(["a"]);
  });
});

describe("what a response delivers", () => {
  it("of 21 records sends 20 and keeps the one left over, and keeps a record made while it ran", () => {
    for (let i = 0; i < 21; i += 1) {
      const record = new FeedInfo(`f${i}`);
      record.showTime = 100 + i;
      spaceRecommendInfo.set(record.id, record);
    }
    request.request(SPACE_RECOMMEND_URL, { onSuccess: () => {}, onError: () => {}, onCache: () => {} });
    const sent: { id: string }[] = JSON.parse(decodeURIComponent(String(transport.last.params.upload_ids)));
    expect(sent).toHaveLength(20);
    updateShowTime(spaceRecommendInfo, "late");
    transport.last.succeed(page([]));
    // Only the 20 records sent are removed on success: f0 to f19 go, f20 waits for the next
    // request, and late survives because it was not among those sent.
    expect([...spaceRecommendInfo.keys()]).toEqual(["f20", "late"]);
  });

  it("keeps every record when the request fails, and sends them again", () => {
    updateShowTime(spaceRecommendInfo, "a");
    request.request(SPACE_RECOMMEND_URL, { onSuccess: () => {}, onError: () => {}, onCache: () => {} });
    transport.last.fail(-10001);
    expect([...spaceRecommendInfo.keys()]).toEqual(["a"]);
    // The helper returns what the new request carried, so the record of the failed request shows
    // up here.
    expect(load(LoadKind.firstPage, []).map((record) => record.id)).toEqual(["a"]);
  });

  it("asks with the cursor of the last answer and nothing but poffset, upload_ids and pn", () => {
    load(LoadKind.firstPage, [post("a")]);
    request.request(SPACE_RECOMMEND_URL, { onSuccess: () => {}, onError: () => {}, onCache: () => {} });
    expect(Object.keys(transport.last.params).sort()).toEqual(["pn", "poffset", "upload_ids"]);
    expect(transport.last.params.poffset).toBe(1);
  });
});

describe("placing the cards", () => {
  const types = () => adapter.cards.map((card) => card.type);
  const heldDay = () =>
    (adapter.calendarCard?.data as { calendar: { day: string } } | undefined)?.calendar.day;

  it.each([
    {
      name: "a first page's calendar is held above the list",
      loads: [[LoadKind.firstPage, [calendar("28"), post("a")]]],
      list: [300011],
      day: "28",
    },
    {
      name: "a refresh's calendar replaces the held one, its cards go on top",
      loads: [
        [LoadKind.firstPage, [calendar("28"), post("a")]],
        [LoadKind.pullRefresh, [calendar("29"), post("b", 300012)]],
      ],
      list: [300012, 300011],
      day: "29",
    },
    {
      name: "a load-more calendar is dropped while one is held",
      loads: [
        [LoadKind.firstPage, [calendar("28"), post("a")]],
        [LoadKind.loadMore, [post("b"), calendar("29")]],
      ],
      list: [300011, 300011],
      day: "28",
    },
    {
      name: "a load-more calendar stays in the list while none is held",
      loads: [
        [LoadKind.firstPage, [post("a")]],
        [LoadKind.loadMore, [calendar("29"), post("b")]],
      ],
      list: [300011, 300033, 300011],
      day: undefined,
    },
    {
      name: "an empty refresh changes nothing",
      loads: [
        [LoadKind.firstPage, [calendar("28"), post("a")]],
        [LoadKind.pullRefresh, []],
      ],
      list: [300011],
      day: "28",
    },
  ] as const)("$name", ({ loads, list, day }) => {
    // The rows are read-only tuples, so each module list is copied for load.
    for (const [kind, modules] of loads) load(kind, [...modules]);
    expect(types()).toEqual(list);
    expect(heldDay()).toBe(day);
  });

  it("ignores a load of another kind", () => {
    load(LoadKind.firstPage, [post("a")]);
    const before = adapter.cards;
    // The kind is checked before repeats are dropped, so neither the list nor the ids of the last
    // page change; toBe also catches an equal but newly built array.
    adapter.onRequestSuccess(7, before);
    expect(adapter.cards).toBe(before);
  });
});
