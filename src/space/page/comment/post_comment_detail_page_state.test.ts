/*
 * Tests the detail sheet's state without rendering the page: which event it fires, what it hands
 * the composer, and how the list address is built. Events are caught through a real subscription
 * on the event bus, shared by all tests and emptied after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListController } from "#/card_list/card_list_controller";
import { settle } from "#/card_list/testing/fake_transport";
import { ExtendInfo } from "#/game_store/page/comment_detail/extend_info";
import { S } from "#/generated/l10n";
import { ReplyChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { PostCommentDetailCardInfo } from "../../card/comment/post_comment_detail_card_info";
import { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import { commentDetailUrl } from "./post_comment_detail_page";
import { PostCommentDetailPageState } from "./post_comment_detail_page_state";

beforeAll(async () => {
  // The hint text is built from the localized strings, so they must be loaded before
  // composerParams runs.
  await S.load({ languageCode: "zh" });
});

const events: ReplyChangeEvent[] = [];
const subscription = EventBusUtil.listen(ReplyChangeEvent, (event) => events.push(event));

afterEach(() => {
  // Emptied in place, because the listener keeps pushing into this same array.
  events.length = 0;
});

afterAll(() => subscription.cancel());

const reply = (id: string) => PostCommentInfo.fromJson({ user: { id: "u1", name: "甲" }, comment_id: id });
const ids = (list: readonly PostCommentInfo[]) => list.map((entry) => entry.commentId);

function sheet(): { state: PostCommentDetailPageState; inserted: number[] } {
  const state = new PostCommentDetailPageState(2, 0, new CardListController());
  // Stands for what a loaded thread supplies; the parent id "c1" later becomes the event's comment
  // id.
  state.extendInfo.changeExtendInfo(
    ExtendInfo.fromJson({ parent_id: "c1", thread_id: "t1", nid: "n1", post_id: "p1", parent_name: "乙" }),
    0,
  );
  const inserted: number[] = [];
  // No list is attached to the controller, so its methods are replaced: inserts leave their index
  // behind and removals do nothing.
  state.listController.insertAt = (index) => void inserted.push(index);
  state.listController.remove = () => {};
  return { state, inserted };
}

describe("what the detail sheet reports when it closes", () => {
  it("two replies added and one deleted give one event with both lists", async () => {
    const { state, inserted } = sheet();
    state.addNewReply(new PostCommentDetailCardInfo(reply("n1")));
    state.addNewReply(new PostCommentDetailCardInfo(reply("n2"), "丙"));
    state.deleteReply(new BaseCardInfo(300042, new PostCommentDetailCardInfo(reply("n1")), {}));
    state.sendCommentEvent();
    // Gives the bus time to deliver before the events are read; the test for no event waits as
    // well, so a late one would be noticed.
    await settle();
    // Index 1 both times: the first-level comment keeps index 0 and the newest reply stands
    // directly below it.
    expect(inserted).toEqual([1, 1]);
    expect(events).toHaveLength(1);
    expect(events[0].commentId).toBe("c1");
    // Deleting "n1" does not take it out of the added replies. The two lists are kept separately,
    // so it is reported in both.
    expect(ids(events[0].addReplies)).toEqual(["n1", "n2"]);
    expect(ids(events[0].deleteReplies)).toEqual(["n1"]);
  });

  it("sends nothing when nothing changed", async () => {
    sheet().state.sendCommentEvent();
    await settle();
    expect(events).toEqual([]);
  });
});

describe("the sheet's reply bar", () => {
  it("answers the first-level comment as parent and root, with the page's post", () => {
    expect(sheet().state.composerParams()).toMatchObject({
      threadId: "t1",
      postId: "p1",
      nid: "n1",
      parentId: "c1",
      rootId: "c1",
      hintText: "回复@乙",
      postCategory: 2,
      postType: 0,
    });
  });

  it("before the thread has loaded offers a reply with empty values", () => {
    // The thread details are never filled in here, so the hint ends right after the "@".
    const state = new PostCommentDetailPageState(1, 0, new CardListController());
    expect(state.composerParams()).toMatchObject({ threadId: "", parentId: "", hintText: "回复@" });
  });
});

describe("the detail list's address", () => {
  it("encodes the ids it is given", () => {
    // The space, "&", "=" and "/" inside the ids must arrive escaped, leaving just the three
    // parameters of the address itself.
    expect(commentDetailUrl("c 1&x=2", "p/1")).toBe(
      "/api/comment/detail?mode=2&reply_id=c%201%26x%3D2&cid=p%2F1",
    );
  });
});
