// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { TaskManager } from "#/personal_center/task/task_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { CommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import {
  failingTransport,
  signIn,
  standInTransport,
  startStandIn,
  useTransport,
} from "#/service/network/network_test_support";
import { GamePushManager } from "#/service/push/game_push_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import type { RunningApiServer } from "../../../../server/api_server";
import { CommentData } from "./comment_data";
import { type GameCommentEditorParams, readEditorArgs } from "./game_comment_editor_args";
import { GameCommentEditorSender } from "./game_comment_editor_sender";

/**
 * One server serves all tests, while the three lists below are made anew for each.
 */
let api: RunningApiServer;
let toasts: string[];
let events: CommentSendEvent[];
let clicks: unknown[];
/**
 * Counts the tests begun and is not reset, since it picks the next test's user.
 */
let account = 0;

/**
 * The outer spaces are deliberate: the tests expect the sent text without them.
 */
const TEXT = "  剧情和配乐都很棒，推荐给喜欢冒险的朋友  ";

/**
 * Reads back the forms the server has recorded, in order of arrival, so a test can pick its own by
 * index.
 */
async function sentForms(): Promise<{ path: string; fields: [string, string][] }[]> {
  const response = await fetch(`${api.origin}/__control/comments`);
  return ((await response.json()) as { sent: { path: string; fields: [string, string][] }[] }).sent;
}

/**
 * Events reach their listeners after the publishing call has returned; a zero timer lets them
 * arrive before `events` is read.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A sender as the page makes it, with the text already long enough unless told otherwise. */
function editor(params: GameCommentEditorParams, text = TEXT) {
  const args = readEditorArgs({ gameId: "g1003", nid: "n-g1003", ...params });
  const data = new CommentData();
  // The sender takes the stars to publish from `data`, so the starting stars have to be put there
  // first.
  data.star = args.rating;
  // Sets `canSend` by the real length rule; a short text leaves it false and the sender then
  // refuses.
  data.onTextChanged(text);
  const page = { close: vi.fn(), unfocus: vi.fn() };
  return { sender: new GameCommentEditorSender(args, data, page), page, data, text };
}

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
  api = await startStandIn();
});

afterAll(() => api.close());

beforeEach(async () => {
  GameAccountManager.resetForTests();
  // Each test is another user, whose evaluations start from none.
  const uids = ["10001", "10002", "10004", "10005", "10006"];
  const sessions: Record<string, string> = {
    "10001": "zruss-test-10001-7f3a9c",
    "10002": "zruss-test-10002-2d8e41",
    "10004": "zruss-test-10004-5ad0e1",
    "10005": "zruss-test-10005-e7e7e7",
    "10006": "zruss-test-10006-c4nd1d",
  };
  // With five users, the sixth test begun takes the first user again, as 5 % 5 is 0. The user
  // therefore depends on which tests ran before.
  const uid = uids[account % uids.length];
  account += 1;
  signIn(uid, sessions[uid]);
  useTransport(standInTransport(api));
  // Clears what earlier tests sent, so that index 0 is the first form of the current test.
  await fetch(`${api.origin}/__control/comments`, {
    method: "DELETE",
    headers: { "content-type": "application/json" },
  });
  toasts = [];
  vi.spyOn(Toast, "show").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(GamePushManager, "checkAndShowNotificationOpenTip").mockResolvedValue();
  clicks = [];
  // Keeps only the `value` of each click, which is enough to tell whether the publish click was
  // reported.
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    clicks.push(options?.value);
  });
  events = [];
  const subscription = EventBusUtil.listen(CommentSendEvent, (event) => events.push(event));
  // Vitest runs a function returned from `beforeEach` after the test, so no subscription outlives
  // its test.
  return () => subscription.cancel();
});

afterEach(() => {
  useTransport(null);
  vi.restoreAllMocks();
});

/** A new evaluation of `gameId` with `stars`, published for the current user. */
async function publish(gameId: string, stars: number): Promise<CommentSendEvent> {
  // The side only sets the starting stars, 5 or 2; the next line replaces them. For 4 stars the
  // editor starts at 5 and publishes 4.
  const { sender, data } = editor({ gameId, isRecommend: stars >= 3 });
  data.star = stars;
  await sender.onPublish(TEXT);
  // The event carries the id the server gave, which the editing tests need, so it must have
  // arrived before the return.
  await delivered();
  return events[events.length - 1];
}

describe("publishing a new evaluation", () => {
  it("posts the trimmed text and the stars, announces the evaluation and closes", async () => {
    const { sender, page } = editor({ isRecommend: true });
    await sender.onPublish(TEXT);
    const [form] = await sentForms();
    expect(form.path).toBe("/api/comment/add");
    // Compared as a list of pairs, so the order of the fields counts too, and the numbers are
    // expected as text.
    expect(form.fields).toEqual([
      ["thread_id", ""],
      ["nid", "n-g1003"],
      ["content", TEXT.trim()],
      ["parent_id", "0"],
      ["star", "5"],
      ["resource_type", "1"],
      ["resource_id", "g1003"],
    ]);
    await delivered();
    const [event] = events;
    // For a new evaluation `content` stays empty and the text travels in `commentInfo`.
    expect(event).toMatchObject({
      gameId: "g1003",
      star: 5,
      content: "",
      isRecommend: true,
      isNewComment: true,
    });
    // A new evaluation has no earlier side to differ from.
    expect(event.isRecommendChanged).toBe(false);
    expect(event.commentInfo?.score).toBe(5);
    expect(event.commentInfo?.comment).toBe(TEXT.trim());
    expect(event.commentId).toBe(event.commentInfo?.commentId);
    expect(toasts).toEqual(["评论成功"]);
    expect(page.close).toHaveBeenCalledOnce();
    expect(page.unfocus).toHaveBeenCalledOnce();
    expect(clicks).toEqual(["publishBtn"]);
    expect(GamePushManager.checkAndShowNotificationOpenTip).toHaveBeenCalledOnce();
  });

  it("leaves the toast to the task manager when the evaluation completed a task", async () => {
    // Answering true stands for a completed task, after which the sender shows no success toast of
    // its own.
    vi.spyOn(TaskManager.instance, "onSendComment").mockReturnValue(true);
    const { sender } = editor({ isRecommend: false });
    await sender.onPublish(TEXT);
    expect(toasts).toEqual([]);
  });

  it("sends one request for a double tap", async () => {
    const { sender, page } = editor({ isRecommend: true });
    // The second call starts before the first has its answer, so it has to be dropped while that
    // request is running.
    await Promise.all([sender.onPublish(TEXT), sender.onPublish(TEXT)]);
    expect(await sentForms()).toHaveLength(1);
    expect(page.close).toHaveBeenCalledOnce();
  });

  it("says why and sends nothing while the text is too short", async () => {
    // The short text goes to both the length rule and the sender, as it would on the page.
    const { sender } = editor({ isRecommend: true }, "  一二三四五六七八九  ");
    await sender.onPublish("  一二三四五六七八九  ");
    expect(toasts).toEqual(["评价内容不能少于10字哦"]);
    expect(await sentForms()).toEqual([]);
    // A text refused for its length is not reported as a publish click.
    expect(clicks).toEqual([]);
  });

  it("stays on the page with the failure toast when the server refuses", async () => {
    // Gives this user an evaluation of the game, so that the server refuses the second one below.
    await publish("g1002", 4);
    // Removes what that first publication recorded, leaving only the toasts and clicks of the
    // refused one.
    toasts.length = 0;
    clicks.length = 0;
    const { sender, page } = editor({ gameId: "g1002", isRecommend: true });
    await sender.onPublish(TEXT);
    expect(toasts).toEqual(["发布失败，请稍后再试"]);
    expect(page.close).not.toHaveBeenCalled();
    // A refusal is still an answer, so the click is reported, unlike in the offline case below.
    expect(clicks).toEqual(["publishBtn"]);
  });

  it("stays on the page without the publish click when no answer came", async () => {
    // Replaces the transport set up before the test, so the request fails without an answer.
    useTransport(failingTransport("connection", "offline"));
    const { sender, page } = editor({ isRecommend: true });
    await sender.onPublish(TEXT);
    expect(toasts).toEqual(["发布失败，请稍后再试"]);
    expect(page.close).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
    // Gives an event sent by mistake the time to arrive; without the wait the empty list would
    // prove little.
    await delivered();
    expect(events).toEqual([]);
  });
});

describe("editing an evaluation", () => {
  // From 4 to 2 stars the evaluation changes sides; from 4 to 3 it stays recommended.
  it.each([
    [2, false, true],
    [3, true, false],
  ])("from 4 stars to %d: recommend %s, side changed %s", async (stars, recommend, changed) => {
    // The edit needs an evaluation that exists on the server. Publishing it fills index 0 of both
    // the forms and the events, so the edit is found at index 1.
    const published = await publish("g1001", 4);
    const { sender, data, page } = editor({
      gameId: "g1001",
      commentId: published.commentId,
      rating: 4,
      comment: "原来的评价内容有十个字",
    });
    // The arguments keep the old 4 stars as the base for the side comparison, while `data` holds
    // the new ones.
    data.star = stars;
    await sender.onPublish(" 改过之后的评价内容也有十个字 ");
    const forms = await sentForms();
    expect(forms[1]).toEqual({
      path: "/api/comment/update",
      uid: expect.any(String),
      fields: [
        ["thread_id", ""],
        ["reply_id", published.commentId],
        ["content", "改过之后的评价内容也有十个字"],
        ["star", String(stars)],
        ["resource_id", "g1001"],
      ],
    });
    await delivered();
    // The reverse of a new evaluation: the trimmed text is in `content` and `commentInfo` is null.
    expect(events[1]).toMatchObject({
      gameId: "g1001",
      commentId: published.commentId,
      star: stars,
      content: "改过之后的评价内容也有十个字",
      commentInfo: null,
      isRecommend: recommend,
      isNewComment: false,
      isRecommendChanged: changed,
    });
    expect(page.close).toHaveBeenCalledOnce();
  });

  it("tells of the review when the server refuses the edit", async () => {
    // The one-character old text does not matter here: the helper runs the length rule on its
    // default text, so the request goes out and the server refuses it.
    const { sender, page } = editor({ gameId: "g1001", commentId: "g1001-ev03", rating: 4, comment: "x" });
    await sender.onPublish(TEXT);
    // A refused edit has its own message, different from that of a refused new evaluation.
    expect(toasts).toEqual(["内容审核中，暂不支持编辑哦"]);
    expect(page.close).not.toHaveBeenCalled();
    expect(clicks).toEqual(["publishBtn"]);
  });
});
