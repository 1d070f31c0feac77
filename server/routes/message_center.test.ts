// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MessageFollowCardInfo } from "#/message_center/card/message_follow_card_info";
import type { NotifyCardInfo } from "#/message_center/card/notify_card_info";
import type { ReplyCardInfo } from "#/message_center/card/reply_card_info";
import { MessageCardFactory } from "#/message_center/message_card_factory";
import { readStateAnswer } from "#/message_center/message_manager";
import { ApiRouter } from "../api_server";
import { InteractionState } from "../interaction_state";
import {
  MESSAGE_LIST_PATH,
  MESSAGE_MODULE_TYPES,
  MESSAGE_STATE_PATH,
  registerMessageCenterRoutes,
} from "./message_center";
import { routeGet } from "./route_test_support";

/**
 * Builds a new router and new state on each call. Reading a first page changes the unread counts,
 * so tests that shared one set-up would depend on their order.
 */
function setUp() {
  const router = new ApiRouter();
  const interactions = new InteractionState();
  const states = registerMessageCenterRoutes(router, interactions);
  // Gives the route's [status, body] pair, or undefined when no such control is registered; the
  // optional chaining in the tests then makes a status assertion fail instead of throwing.
  const control = (body: unknown) => router.findControl("/message_state")?.("POST", body);
  // The answer goes through JSON text into the app's own reader, so the assertions cover what the
  // app understands and not just what the route built.
  const state = (uid = "10001") =>
    readStateAnswer(JSON.stringify(routeGet(router, MESSAGE_STATE_PATH, {}, uid)));
  // Not a plain read: offset 0 sets the type's unread count to zero and remembers how many
  // messages were unread.
  const list = (type: string, poffset: number, uid = "10001") =>
    routeGet(router, MESSAGE_LIST_PATH, { type, poffset: String(poffset), pn: "1" }, uid).data as {
      has_next_page: boolean;
      next_poffset: number;
      modules: { module_type: number; module_data: { read_status?: boolean } }[];
    };
  return { router, states, interactions, control, state, list };
}

type Module = Record<string, unknown>;

/** Every module of a list, page after page, as the app pages it. */
function wholeList(list: ReturnType<typeof setUp>["list"], type: string, uid = "10001"): Module[] {
  const modules: Module[] = [];
  let offset = 0;
  // Ends when a page reports no next one. A list of 24 in pages of 10 takes three rounds; a cursor
  // that did not advance would loop forever.
  for (;;) {
    const page = list(type, offset, uid);
    modules.push(...(page.modules as Module[]));
    if (!page.has_next_page) return modules;
    offset = page.next_poffset;
  }
}

const factory = new MessageCardFactory();

/** What the app's factory keeps of the first page of a list: each model, or null where it drops the card. */
function readFirstPage<T>(type: string): (T | null)[] {
  // A new set-up per call means the page is built from the default unread counts. Dropped cards
  // stay as null, so positions still match the case numbers in the route.
  const { list } = setUp();
  return (list(type, 0).modules as Module[]).map(
    (module) => (factory.parseCardInfoFromJson(module)?.data ?? null) as T | null,
  );
}

/**
 * A null answer becomes an empty object, and of two elements with the same type the later one
 * wins.
 */
const countsByType = (elements: { type: string; count: number }[] | null) =>
  Object.fromEntries((elements ?? []).map((element) => [element.type, element.count]));

describe("the message centre stand-in", () => {
  it("answers counts per user that the app reads, notify without a type and an unknown type", () => {
    const { control, state } = setUp();
    // Counts are merged into the defaults, so user 10002 keeps the default numbers for the types
    // not named here.
    control({ uid: "10002", counts: { "0": 0, "10": 7 } });
    // The route sends the notify count without a type, so the "0" key appears here because the
    // reader fills it in.
    expect(countsByType(state("10001"))).toEqual({ "0": 2, "10": 3, "11": 2, "12": 1, "99": 0 });
    expect(countsByType(state("10002"))).toMatchObject({ "0": 0, "10": 7 });
  });

  it("makes the whole answer unreadable with the malformed switch", () => {
    const { control, state } = setUp();
    control({ malformed: true });
    // The switch appends one more "10" element whose count is text, "3" by default. The
    // well-formed elements before it do not save the answer.
    expect(() => state()).toThrow();
  });

  it("refuses counts without a user or with fractions", () => {
    const { control } = setUp();
    // Both bodies are rejected before any count is stored: the first has no uid, the second fails
    // the whole-number check with 1.5.
    expect(control({ counts: { "0": 1 } })?.[0]).toBe(400);
    expect(control({ uid: "10001", counts: { "0": 1.5 } })?.[0]).toBe(400);
  });

  it("pages each list by cursor, unread messages first, and its first page reads the type", () => {
    const { list, state } = setUp();
    const first = list("10", 0);
    expect(first.modules.every((card) => card.module_type === MESSAGE_MODULE_TYPES["10"])).toBe(true);
    // Type "10" starts with 3 unread, and a message counts as read when its index is at least 3:
    // indexes 0 to 2 are unread, index 3 is the first read one.
    expect(first.modules.map((card) => card.module_data.read_status).slice(0, 4)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The first page has already set the count to zero, yet its own cards were still marked from
    // the 3 remembered at that moment.
    expect(countsByType(state())["10"]).toBe(0);
    const second = list("10", first.next_poffset);
    expect(second.modules[0].module_data.read_status).toBe(true);
    const third = list("10", second.next_poffset);
    // 24 messages make pages of 10, 10 and 4, so the third has no successor.
    expect([first.has_next_page, second.has_next_page, third.has_next_page]).toEqual([true, true, false]);
  });

  it("refuses a signed-out user and an unknown list type", () => {
    const { router } = setUp();
    // No uid is passed, so the request has no user. The next line is signed in, so its refusal
    // comes from type "5", which is missing from the module type table.
    expect(routeGet(router, MESSAGE_STATE_PATH).errno).not.toBe("0");
    expect(routeGet(router, MESSAGE_LIST_PATH, { type: "5" }, "10001").errno).not.toBe("0");
  });

  it("pages every list through to the end, each module of its list's type", () => {
    const { list } = setUp();
    for (const type of Object.keys(MESSAGE_MODULE_TYPES)) {
      const modules = wholeList(list, type);
      expect(modules).toHaveLength(24);
      // Comparing sets proves that no module of another type slipped into any page, whatever the
      // order.
      expect(new Set(modules.map((module) => module.module_type))).toEqual(
        new Set([MESSAGE_MODULE_TYPES[type]]),
      );
    }
  });
});

describe("the message lists as the app reads them", () => {
  // The factory logs each card it leaves out.
  beforeEach(() => void vi.spyOn(console, "debug").mockImplementation(() => {}));

  it("notifications: every type, the unknown 7 and the one without a time left out, an absent type a post", () => {
    const cards = readFirstPage<NotifyCardInfo>("0");
    // Index 6 carries the unknown type 7 and index 8 lacks its time, so both are null. Index 7 was
    // sent without a type and reads as 0.
    expect(cards.map((card) => card?.notifyType ?? null)).toEqual([0, 1, 2, 3, 4, 5, null, 0, null, 0]);
    // Notifications start with 2 unread, so indexes 0 and 1 are unread and the flags turn at index
    // 2.
    expect(cards.map((card) => card?.readStatus ?? null).slice(0, 4)).toEqual([false, false, true, true]);
    expect(cards[9]?.post).toBeNull();
    // This card was sent without a picture field; the model gives an empty string, not null.
    expect(cards[7]?.postImageUrl).toBe("");
  });

  it("replies: each thread type, an empty top comment id, the empty thread id left out, no thread kept", () => {
    const cards = readFirstPage<ReplyCardInfo>("10");
    // Each label is reply type/thread type, with "-" for a card that has no thread data. Indexes 7
    // and 8 are such cards and are kept, while index 6 has a thread with an empty id and is
    // dropped.
    expect(
      cards.map((card) => (card ? `${card.replyType}/${card.threadData?.threadType ?? "-"}` : null)),
    ).toEqual(["1/1", "2/1", "2/2", "2/2", "3/1", "3/2", null, "1/-", "3/-", "1/1"]);
    expect(cards[3]?.commentData?.rootId).toBe("");
    expect(cards[9]).toMatchObject({ postType: 1, videoInfo: { postVideoUrl: "/media/video/p5002.webm" } });
    // toContain on an array wants an equal element, so the emoticon must arrive as its own entry
    // and not inside a longer text.
    expect(cards.flatMap((card) => card?.threadData?.commentList ?? [])).toContain("[哭]");
    expect(cards.flatMap((card) => card?.commentData?.commentList ?? [])).toContain("[微笑]");
  });

  it("likes and Fyo: each kind with a gift of 3, the comment without an id left out", () => {
    const cards = readFirstPage<ReplyCardInfo>("11");
    // The route repeats its eight cases, so indexes 8 and 9 are cases 0 and 1 again: "1" and "4".
    // The unknown reply type "9" at index 7 is kept; index 6 has an empty comment id and is null.
    expect(cards.map((card) => card?.replyType ?? null)).toEqual([
      "1",
      "4",
      "2",
      "3",
      "3",
      "2",
      null,
      "9",
      "1",
      "4",
    ]);
    expect(cards[1]?.replyNum).toBe(3);
    expect(cards[3]?.threadData?.threadType).toBe("1");
  });

  it("followers: those without a user or a time left out; following back through the relation sticks", () => {
    // Both reads must use this one set-up, because the follow changes live in its interactions
    // object.
    const { list, interactions } = setUp();
    const read = () =>
      (list("12", 0).modules as Module[]).map(
        (module) => (factory.parseCardInfoFromJson(module)?.data ?? null) as MessageFollowCardInfo | null,
      );
    const cards = read();
    // Indexes 2 and 7 were sent without a user, 4 and 9 without a follow time.
    expect(cards.map((card) => card === null)).toEqual([
      false,
      false,
      true,
      false,
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
    // The signed-in user is also one of the fixture users and must not be listed as their own
    // follower.
    expect(cards.some((card) => card?.userInfo.id === "10001")).toBe(false);
    expect(cards[1]?.userInfo.name).toBe("一只会写攻略的星际旅人");
    const second = cards[1] as MessageFollowCardInfo;
    // Every third follower from index 0 starts as followed back, so index 1 starts as not
    // followed.
    expect(second.followState).toBe(false);
    interactions.follow("10001", second.userInfo.id, true);
    expect(read()[1]?.followState).toBe(true);
    // Index 0 starts as followed, so this covers the opposite change: an explicit unfollow has to
    // override the starting state.
    interactions.follow("10001", String(cards[0]?.userInfo.id), false);
    expect(read()[0]?.followState).toBe(false);
  });
});
