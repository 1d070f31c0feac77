/*
 * Checks the bar's state through the event bus, the way the app drives it, and the two pure
 * helpers of its view directly. Each test builds a state with bar(), fires an event, waits with
 * settle() for delivery and then reads the composer parameters or the count. The states subscribe
 * to a shared bus, so they are collected and ended after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { settle } from "#/card_list/testing/fake_transport";
import { S } from "#/generated/l10n";
import { PostCommentCollapseEvent, PostCommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import { barPadding, commentButtonText } from "./post_bottom_comment_card";
import { PostBottomCommentInfo, PostBottomCommentState } from "./post_bottom_comment_state";

// commentButtonText reads S.current, so the texts must be loaded before the label cases run.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

let states: PostBottomCommentState[] = [];

// A state left subscribed would go on reacting to events fired by later tests.
afterEach(() => {
  for (const state of states) state.endState();
  states = [];
});

/**
 * The page callback gives category 2 and type 0, which the first test expects to find in the
 * composer parameters.
 */
function bar(amount = 5): PostBottomCommentState {
  const info = PostBottomCommentInfo.fromJson({
    post_id: "p1",
    thread_id: "t1",
    nid: "n1",
    comment_amount: amount,
  });
  const state = new PostBottomCommentState(info, () => ({ postId: "p1", postType: 0, postCategory: 2 }));
  state.initState();
  states.push(state);
  return state;
}

/**
 * The cid is what onSend compares with the bar's post id, so "p1" belongs to this bar and "p2"
 * does not.
 */
const comment = (cid: string) => PostCommentInfo.fromJson({ user: { id: "u1" }, comment_id: "n1", cid });

describe("the bar's kept text", () => {
  it("reopens its own dismissed composer with the text, and starts empty again after its own send", async () => {
    const state = bar();
    const key = state.nextComposerKey();
    // The collapse event carries the key just handed out; without that match the text would be
    // dropped.
    EventBusUtil.fire(new PostCommentCollapseEvent("还没写完", true, "", key));
    await settle();
    expect(state.getCommentHalfPageParams()).toEqual({
      threadId: "t1",
      postId: "p1",
      nid: "n1",
      sendOrEdit: true,
      commentId: "",
      comment: "还没写完",
      postCategory: 2,
      postType: 0,
    });
    state.onOwnSend();
    expect(state.getCommentHalfPageParams().comment).toBe("");
  });

  // The two cases meet different halves of the guard in onCollapse: an empty key is refused
  // outright, and the first key no longer equals the one issued after it.
  it.each([
    ["a reply composer of a comment card", ""],
    ["an earlier composer of the bar", "old"],
  ])("ignores the text of %s", async (_name, which) => {
    const state = bar();
    const first = state.nextComposerKey();
    state.nextComposerKey();
    EventBusUtil.fire(new PostCommentCollapseEvent("别人的草稿", true, "", which === "old" ? first : ""));
    await settle();
    expect(state.getCommentHalfPageParams().comment).toBe("");
  });
});

describe("the bar's comment count", () => {
  // Starting from 5, only a successful new send on post p1 gives 6, whether comment or reply. An
  // edit, a failure or another post's cid returns early and leaves 5.
  it.each([
    ["a comment", new PostCommentSendEvent(true, comment("p1"), 1, true), 6],
    ["a reply", new PostCommentSendEvent(true, comment("p1"), 2, true), 6],
    ["an edit", new PostCommentSendEvent(true, comment("p1"), 1, false), 5],
    ["a failed send", new PostCommentSendEvent(false, comment("p1"), 1, true), 5],
    ["a comment on another page's post", new PostCommentSendEvent(true, comment("p2"), 1, true), 5],
  ])("after %s is %i", async (_name, event, amount) => {
    const state = bar();
    EventBusUtil.fire(event);
    await settle();
    expect(state.info.commentAmount).toBe(amount);
  });

  // 0 gives the label, 999 is printed in full and 12000 is shortened.
  it.each([
    [0, "评论"],
    [999, "999"],
    [12000, "1.2万"],
  ])("shows %i as %s", (amount, text) => {
    expect(commentButtonText(amount)).toBe(text);
  });
});

// The rows cover both branches for category 1 and show that post type changes nothing for
// categories 0 and 2.
describe("the bar's spacing", () => {
  it.each([
    [1, 1, { top: 7, bottom: 16 }],
    [1, 0, { top: 14, bottom: 16 }],
    [0, 1, { top: 8, bottom: 8 }],
    [2, 0, { top: 8, bottom: 8 }],
  ])("category %i, post type %i", (category, type, padding) => {
    expect(barPadding(category, type)).toEqual(padding);
  });
});
