/*
 * Checks the two cards of a comment thread, the top comment and a reply, by rendering them with
 * the values a page provides and reading the DOM, the provided objects and the recorded calls.
 * Toasts, page closings and opened sheets land in arrays that are emptied before each test, so a
 * sheet is looked at by rendering its recorded node afterwards. onPage() builds the surroundings
 * for both cards; topCard() and replyCard() add the data on top of it. Deletion runs against a
 * stubbed dialog and network request, so the tests decide whether the server accepts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { CommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import * as network from "#/service/network/network";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import * as dialogs from "#/ui/dialog/custom_dialog";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import { Toast } from "#/ui/toast/toast";
import type { DeleteNotification } from "../page/comment_detail/comment_detail_list_widget";
import {
  CommentDetailPageNotifier,
  ReplyInfo,
  SortInfo,
} from "../page/comment_detail/comment_detail_page_models";
import { ExtendInfo } from "../page/comment_detail/extend_info";
import { commentDeleteParams } from "./comment_delete";
import { CommentDetailCard, replyCountText } from "./comment_detail_card";
import { CommentDetailCardInfo } from "./comment_detail_card_info";
import { CommentReplyCard, replyLikeClick } from "./comment_reply_card";
import { CommentReplyCardInfo } from "./comment_reply_card_info";

// The expected texts below are the Chinese ones, so this locale has to be loaded before a card
// reads S.current.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

let toasts: string[];
let closed: unknown[];
let sheets: ReactNode[];

/** Shows the actions sheet opened last and gives its rows' labels in order. */
function sheetRows(): string[] {
  // openTransparentPage is stubbed, so the sheet is not in the DOM until it is rendered here. The
  // query covers the whole document: a sheet rendered earlier in the same test would add its rows
  // too unless the body is emptied first.
  render(<div>{sheets.at(-1)}</div>);
  return [...document.querySelectorAll(".create-more-edit__row")].map((row) => row.textContent ?? "");
}

beforeEach(() => {
  toasts = [];
  closed = [];
  sheets = [];
  vi.spyOn(Toast, "show").mockImplementation((text) => void toasts.push(text));
  // A sheet's own closing carries no result; the page's closing does.
  vi.spyOn(RouterManager.instance, "close").mockImplementation((options = {}) => {
    if (options.result !== undefined) closed.push(options.result);
  });
  // Keeps the view instead of showing it and returns true as the call's result.
  vi.spyOn(RouterManager.instance, "openTransparentPage").mockImplementation((view) => {
    sheets.push(view);
    return true;
  });
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

// Also takes off the dialog and network spies that single tests install themselves.
afterEach(() => vi.restoreAllMocks());

/**
 * The ids seen in the expected parameters come from here: g1 for an evaluation, p1 for a post
 * comment, t1 for both. The parent c1 is also the default id of comment().
 */
const context = ExtendInfo.fromJson({ game_id: "g1", thread_id: "t1", parent_id: "c1", post_id: "p1" });

describe("deleting from a thread", () => {
  it.each([
    [true, { thread_id: "t1", reply_id: "r1", resource_id: "g1" }],
    [false, { thread_id: "t1", reply_id: "r1", cid: "p1" }],
  ])("names the game for an evaluation (%s), else the post", (isEvaluation, params) => {
    expect(commentDeleteParams(context, "r1", isEvaluation)).toEqual(params);
  });
});

describe("the counts and labels of a thread", () => {
  // Zero leaves the label bare, a small count follows it as it is, and 12000 is shortened to 1.2万.
  it.each([
    [0, "评论"],
    [7, "评论 7"],
    [12000, "评论 1.2万"],
  ])("%i replies read %j", (count, text) => {
    expect(replyCountText(count)).toBe(text);
  });

  // The columns are old state, old likes, new likes, new state and the expected click. In the last
  // row the old state 0 says nothing, but 5 likes falling to 4 show that a like was taken back,
  // hence status 0.
  it.each([
    ["a like undone", 1, 5, 4, 0, { value: "dislikeReply", status: 0 }],
    ["a like", 0, 4, 5, 1, { value: "likeReply", status: 1 }],
    ["a dislike over a like", 1, 5, 4, 2, { value: "dislikeReply", status: 0 }],
    ["an unknown state whose likes went down", 0, 5, 4, 0, { value: "dislikeReply", status: 0 }],
  ])("%s is reported as such", (_, oldState, oldLikes, newLikes, newState, click) => {
    expect(replyLikeClick(oldState, oldLikes, newLikes, newState)).toEqual(click);
  });
});

/**
 * The given values are spread last, so a test can override any default, the comment_id included.
 */
const comment = (values: Record<string, unknown>) =>
  CommentInfo.fromJson({ user: { id: "u1", name: "甲" }, comment: "好玩", comment_id: "c1", ...values });

/**
 * Renders a card under everything a page would provide and returns those same objects, so a test
 * can see what the card wrote into them. StrictMode runs effects twice in development, so the
 * expectations must hold for a repeated setup as well. The notification handler returns true each
 * time, because push gives the new length, which is at least 1.
 */
function onPage(card: CommentDetailCard | CommentReplyCard, info: BaseCardInfo) {
  const page = {
    copy: CommentInfo.empty(),
    notifier: new CommentDetailPageNotifier(),
    replyInfo: new ReplyInfo(),
    notifications: [] as ViewNotification[],
  };
  render(
    <StrictMode>
      <NotifierProvider
        provisions={[
          provide(ExtendInfo, context),
          provide(SortInfo, new SortInfo(2)),
          provide(ReplyInfo, page.replyInfo),
          provide(CommentDetailPageNotifier, page.notifier),
          provide(CommentInfo, page.copy),
        ]}
      >
        <NotificationListener onNotification={(n) => page.notifications.push(n) > 0}>
          {card.createWidget(info, 0, new GlobalKey())}
        </NotificationListener>
      </NotifierProvider>
    </StrictMode>,
  );
  return page;
}

/**
 * Game and post are null here, so the ids in a delete request can only come from the provided
 * ExtendInfo.
 */
function topCard(values: Record<string, unknown>, commentType = 1) {
  const data = new CommentDetailCardInfo(comment(values), null, null, commentType);
  return { data, page: onPage(new CommentDetailCard(), new BaseCardInfo(200012, data, {})) };
}

/**
 * Waits one timer turn inside act, so promises and state updates already queued are done before
 * the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the top comment", () => {
  // The verdict changes between 2 and 3; the edit test below uses the same border with star >= 3.
  it.each([
    [2, "不推荐"],
    [3, "推荐"],
  ])("with score %i reads %s", (score, label) => {
    topCard({ score });
    expect(document.querySelector(".top-comment__verdict")?.textContent).toBe(label);
  });

  it("of a post comment keeps the rating, drops the game chip and likes with one button", () => {
    topCard({}, 2);
    expect(document.querySelector(".top-comment__verdict")?.textContent).toBe("推荐");
    expect(document.querySelector(".top-comment__game")).toBeNull();
    expect(document.querySelector(".like-dislike")).toBeNull();
    expect(document.querySelector(".default-like")).not.toBeNull();
  });

  // There is no settle() before the checks: the copy and the count must be in place as soon as the
  // render returns.
  it("copies itself to the page and starts the count without telling anyone", () => {
    const listener = vi.fn();
    const { page } = topCard({ reply_amount: 12, like_amount: 3 });
    page.replyInfo.addListener(listener);
    expect([page.copy.comment, page.copy.likeAmount, page.copy.replyAmount]).toEqual(["好玩", 3, 12]);
    expect(page.replyInfo.count).toBe(12);
    expect(screen.getByText("评论 12")).toBeTruthy();
    expect(listener).not.toHaveBeenCalled();
  });

  it("offers no more mark for someone else's comment", async () => {
    const { page } = topCard({});
    await settle();
    expect(page.notifier.showEditMore).toBe(false);
  });

  it.each([
    [1, ["删除", "编辑", "取消"]],
    [2, ["删除", "取消"]],
  ])("of the user's own (type %i) offers its sheet through the page", async (type, rows) => {
    const { page } = topCard({ is_owner: true }, type);
    await settle();
    expect(page.notifier.showEditMore).toBe(true);
    // The card hands its sheet action to the page through the notifier; the test calls it as the
    // page's button would.
    act(() => page.notifier.moreAction?.());
    expect(sheetRows()).toEqual(rows);
  });

  it("takes an edit of its own evaluation only", async () => {
    const { page } = topCard({ is_owner: true, score: 5 });
    const send = (commentId: string, star: number, content: string) =>
      EventBusUtil.fire(new CommentSendEvent("g1", commentId, star, content, null, star >= 3, false, false));
    // An event for another comment id must leave c1 alone. The next one carries c1 and takes the
    // score from 5 to 2, which also turns the verdict from 推荐 to 不推荐.
    send("other", 1, "另一条评价");
    await settle();
    expect(page.copy.comment).toBe("好玩");
    send("c1", 2, "改主意了");
    await settle();
    expect([page.copy.comment, page.copy.score]).toEqual(["改主意了", 2]);
    expect(screen.getByText("改主意了")).toBeTruthy();
    expect(document.querySelector(".top-comment__verdict")?.textContent).toBe("不推荐");
  });

  it("closes the page as deleted once the server deleted it, and stays after a failure", async () => {
    vi.spyOn(dialogs, "showCustomDialog").mockResolvedValue(true);
    const sent: Record<string, unknown>[] = [];
    // Read at the time of each request, so one stub serves both the accepted and the refused
    // deletion.
    let succeed = true;
    vi.spyOn(network, "doGetRequestCallBack").mockImplementation(
      (_path, onSuccess, onError, options = {}) => {
        sent.push({ ...options.params });
        if (succeed) onSuccess("{}");
        else onError(-10001, "offline");
      },
    );
    const { page } = topCard({ is_owner: true });
    await settle();
    act(() => page.notifier.moreAction?.());
    // Called to put the sheet into the DOM; the returned labels are not needed here.
    sheetRows();
    await act(async () => fireEvent.click(screen.getByText("删除")));
    expect(sent).toEqual([{ thread_id: "t1", reply_id: "c1", resource_id: "g1" }]);
    expect(closed).toEqual([{ is_delete: true }]);

    succeed = false;
    // Removes the first page and sheet from the document, so that 删除 is found once, in the new
    // sheet. The card's React tree stays mounted and moreAction still works.
    document.body.innerHTML = "";
    act(() => page.notifier.moreAction?.());
    sheetRows();
    await act(async () => fireEvent.click(screen.getByText("删除")));
    expect(toasts).toEqual(["网络异常，请稍候重试"]);
    // Still the one closing from the first deletion: a failure adds a toast and no result.
    expect(closed).toHaveLength(1);
  });
});

/**
 * The reply is r1 under the context's parent c1, so a test can tell the two ids apart in a
 * request.
 */
function replyCard(values: Record<string, unknown>, replyTo = "", commentType = 1) {
  const data = new CommentReplyCardInfo(
    comment({ comment_id: "r1", comment: "同感", ...values }),
    replyTo,
    commentType,
  );
  const info = new BaseCardInfo(200011, data, {});
  return { info, data, page: onPage(new CommentReplyCard(), info) };
}

describe("a reply", () => {
  it.each([
    ["", "同感"],
    ["乙", "回复@乙：同感"],
  ])("answering %j reads %j", (replyTo, text) => {
    replyCard({}, replyTo);
    expect(document.querySelector(".thread-reply__text")?.textContent).toBe(text);
  });

  it("offers deletion to its author only, and goes up as deleted after the server deleted it", async () => {
    replyCard({});
    expect(document.querySelector(".thread-reply__more")).toBeNull();
    document.body.innerHTML = "";

    // Stands for the user confirming; any result other than true would end the deletion before a
    // request is sent.
    vi.spyOn(dialogs, "showCustomDialog").mockResolvedValue(true);
    const sent: Record<string, unknown>[] = [];
    vi.spyOn(network, "doGetRequestCallBack").mockImplementation(
      (_path, onSuccess, _onError, options = {}) => {
        sent.push({ ...options.params });
        onSuccess("{}");
      },
    );
    // Type 2 makes this a reply under a post, so the request below names cid p1 and no
    // resource_id.
    const { info, page } = replyCard({ is_owner: true }, "", 2);
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    expect(sheetRows()).toEqual(["删除", "取消"]);
    await act(async () => fireEvent.click(screen.getByText("删除")));
    expect(sent).toEqual([{ thread_id: "t1", reply_id: "r1", cid: "p1" }]);
    expect(page.notifications).toHaveLength(1);
    // toBe compares identity: the notification must carry the very BaseCardInfo the card was
    // created with, not an equal copy.
    expect((page.notifications[0] as DeleteNotification).card).toBe(info);
  });
});
