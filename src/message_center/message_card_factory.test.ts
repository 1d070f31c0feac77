/*
 * Checks how the factory turns raw list entries into card models and which view it gives for a
 * module type. Small builders wrap module data in an entry of one type, so a test spells out only
 * the keys it is about. Before each test console.debug is replaced by a collector, which lets a
 * test tell an entry dropped silently from one dropped with a log.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MessageFollowCard } from "./card/message_follow_card";
import { MessageFollowCardInfo } from "./card/message_follow_card_info";
import { NotifyCardInfo, NotifyType } from "./card/notify_card_info";
import { NotifyCardWidget } from "./card/notify_card_widget";
import { ReplyCardInfo } from "./card/reply_card_info";
import { PraiseCardWidget, ReplyCardWidget } from "./card/reply_card_widget";
import { MessageCardFactory } from "./message_card_factory";

const factory = new MessageCardFactory();
const time = { timestamp: 1766800000000, format_time: "刚刚" };
const user = { id: "10002", name: "晚风与猫" };
/**
 * The spread comes last so that a test can replace a default; passing `publish_time: undefined`
 * takes the time away.
 */
const notify = (data: Record<string, unknown>) => ({
  module_type: 400001,
  module_data: { title: "t", publish_time: time, ...data },
});
/**
 * The type is a parameter because replies (400002) and praise (400005) go through the same reader.
 */
const reply = (type: number, data: Record<string, unknown>) => ({
  module_type: type,
  module_data: { reply_type: "2", reply_id: "p5001", ...data },
});
const follow = (data: Record<string, unknown>) => ({ module_type: 400003, module_data: data });

let logged: unknown[][];

beforeEach(() => {
  logged = [];
  vi.spyOn(console, "debug").mockImplementation((...args: unknown[]) => void logged.push(args));
});

describe("MessageCardFactory", () => {
  // The last column says whether the drop is logged. An empty id is a quiet drop: with thread_id
  // "" the reader itself returns null. Thread data given as a text cannot be read at all, so that
  // entry is logged.
  it.each([
    ["a module type given as text", { module_type: "400001", module_data: { publish_time: time } }, false],
    ["a type of another factory", { module_type: 400004, module_data: {} }, false],
    ["a notify card without module data", { module_type: 400001 }, true],
    ["module data that is a list", { module_type: 400002, module_data: [] }, true],
    ["a notification without its time", notify({ publish_time: undefined }), true],
    ["a notification of type 7", notify({ notify_type: 7 }), true],
    ["a notification whose post is a text", notify({ post: "p5001" }), true],
    ["a reply whose thread has an empty id", reply(400002, { thread_data: { thread_id: "" } }), false],
    ["a praise whose comment has an empty id", reply(400005, { comment_data: { comment_id: "" } }), false],
    ["a reply whose thread data is a text", reply(400002, { thread_data: "th1" }), true],
    ["a reply whose time lacks its text", reply(400002, { reply_time: { timestamp: 1 } }), true],
    ["a follower without the user", follow({ follow_time: time }), true],
    ["a follower without the follow time", follow({ user_info: user }), true],
  ])("leaves out %s", (_, card, logs) => {
    expect(factory.parseCardInfoFromJson(card)).toBeNull();
    expect(logged.length > 0).toBe(logs);
  });

  it("names the unsupported notify type and the supported ones in its log", () => {
    factory.parseCardInfoFromJson(notify({ notify_type: 7 }));
    // logged[0] holds the arguments of the first console.debug call, and [1] is its second
    // argument, turned into text whatever its type.
    expect(String(logged[0]?.[1])).toContain("7 is not one of the supported values 0, 1, 2, 3, 4, 5");
  });

  // Reading changes the entry it is given: on success module_type and module_data are removed from
  // the object and the remaining keys become `extra`. Type 9 is unsupported, so that entry must
  // keep both keys.
  it("keeps a card that is dropped whole, and takes the module keys out of one it reads", () => {
    const dropped = notify({ notify_type: 9 });
    factory.parseCardInfoFromJson(dropped);
    expect(Object.keys(dropped)).toEqual(["module_type", "module_data"]);
    const kept = { ...notify({}), module_id: "m1" };
    expect(factory.parseCardInfoFromJson(kept)?.extra).toEqual({ module_id: "m1" });
    expect(kept).toEqual({ module_id: "m1" });
  });

  it("reads each type into its model, with the defaults of absent keys", () => {
    const notifyInfo = factory.parseCardInfoFromJson(notify({}))?.data;
    expect(notifyInfo).toBeInstanceOf(NotifyCardInfo);
    expect(notifyInfo).toMatchObject({
      notifyType: NotifyType.post,
      readStatus: false,
      post: null,
      icon: "",
    });
    const noThread = factory.parseCardInfoFromJson(reply(400002, {}))?.data;
    expect(noThread).toBeInstanceOf(ReplyCardInfo);
    expect(noThread).toMatchObject({ threadData: null, commentData: null, userInfo: null, replyNum: 0 });
    expect(factory.parseCardInfoFromJson(reply(400005, {}))?.data).toBeInstanceOf(ReplyCardInfo);
    const follower = factory.parseCardInfoFromJson(follow({ user_info: user, follow_time: time }))?.data;
    expect(follower).toBeInstanceOf(MessageFollowCardInfo);
    expect(follower).toMatchObject({ followState: false, userInfo: { name: "晚风与猫" } });
  });

  it("gives a new view of the right kind for each type, and none for others", () => {
    // 400004 has no view, so the factory returns null and `view?.constructor` yields the undefined
    // expected in last place.
    const views = [400001, 400002, 400003, 400005, 400004].map((type) => factory.findCardFromType(type));
    expect(views.map((view) => view?.constructor)).toEqual([
      NotifyCardWidget,
      ReplyCardWidget,
      MessageFollowCard,
      PraiseCardWidget,
      undefined,
    ]);
    // A second lookup of the same type must give another object, since a view holds state of its
    // own card such as tabName.
    expect(factory.findCardFromType(400002)).not.toBe(views[1]);
    expect((views[1] as ReplyCardWidget).tabName).toBe("");
  });
});
