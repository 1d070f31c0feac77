// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { TaskManager } from "#/personal_center/task/task_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { PostCommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GamePreference } from "#/service/game_preference";
import {
  failingTransport,
  signIn,
  standInTransport,
  startStandIn,
  useTransport,
} from "#/service/network/network_test_support";
import { GamePushManager } from "#/service/push/game_push_manager";
import { Toast } from "#/ui/toast/toast";
import type { RunningApiServer } from "../../../../server/api_server";
import type { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import {
  HAS_SEND_COMMENT_KEY,
  type SendCommentOptions,
  sendComment,
  updateComment,
} from "./post_comment_request";

/**
 * One server serves every test here, so the state it gathers outlives a test until beforeEach
 * clears it.
 */
let api: RunningApiServer;
let toasts: string[];
let events: PostCommentSendEvent[];
let preferences: Map<string, boolean>;

/**
 * What the server recorded of one posted form. The fields stay a list of pairs rather than an
 * object, so that a test can check their order as well as their values.
 */
interface SentForm {
  path: string;
  fields: [string, string][];
}

/**
 * The method follows from the body: control() reads with GET, control({ toasts }) sets with POST.
 * A call without a body that must not read names its method, as in control(undefined, "DELETE").
 */
async function control<T>(body?: unknown, method = body === undefined ? "GET" : "POST"): Promise<T> {
  const response = await fetch(`${api.origin}/__control/comments`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

const sentForms = async () => (await control<{ sent: SentForm[] }>()).sent;

// The language must be loaded before any send, because the expected toasts are the Chinese texts
// that the code takes from S.current.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
  api = await startStandIn();
});

afterAll(() => api.close());

// The account is reset before the sign-in, so each test starts with the same user. Recorded forms
// and faults are cleared too; without that, sentForms()[0] could be a form of an earlier test.
beforeEach(async () => {
  GameAccountManager.resetForTests();
  signIn("10002", "zruss-test-10002-2d8e41");
  useTransport(standInTransport(api));
  api.faults.clear();
  await control(undefined, "DELETE");
  toasts = [];
  vi.spyOn(Toast, "show").mockImplementation((text) => void toasts.push(text));
  preferences = new Map();
  // An unknown key answers null, which successToast treats like false: the first accepted comment
  // of each test therefore takes the first server toast.
  vi.spyOn(GamePreference, "getBool").mockImplementation(async (key) => preferences.get(key) ?? null);
  // The map is written as soon as setBool is called, before its promise settles. That matters
  // because successToast does not await setBool, yet the next send has to find the flag.
  vi.spyOn(GamePreference, "setBool").mockImplementation(
    async (key, value) => void preferences.set(key, value),
  );
  vi.spyOn(GamePushManager, "checkAndShowNotificationOpenTip").mockResolvedValue();
  events = [];
  const subscription = EventBusUtil.listen(PostCommentSendEvent, (event) => events.push(event));
  // Vitest runs a function returned from beforeEach as that test's cleanup. Without the cancel,
  // listeners of earlier tests would go on receiving events.
  return () => subscription.cancel();
});

afterEach(() => useTransport(null));

/** Lets the bus deliver what was fired. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

function options(overrides: Partial<SendCommentOptions> = {}): SendCommentOptions & {
  failed: number;
  sent: PostCommentInfo[];
} {
  // The callbacks below count into this object, and it is also the one returned, so a test reads
  // the live values from call.failed and call.sent after the send.
  const calls = { failed: 0, sent: [] as PostCommentInfo[] };
  const base: SendCommentOptions = {
    threadId: "th5001",
    nid: "n5001",
    content: " 星图真好看[大笑] ",
    postId: "p5001",
    onFail: () => {
      calls.failed += 1;
    },
    images: "",
    parentId: "0",
    postCategory: 0,
    rootId: "",
    onSuccess: (comment) => calls.sent.push(comment),
    type: 1,
    ...overrides,
  };
  // Object.assign writes the options into calls itself. A spread into a new object would copy
  // failed as 0 and never show a later increment.
  return Object.assign(calls, base);
}

describe("sendComment", () => {
  it("posts the form in its order, the text as typed, and no picture field without a picture", async () => {
    const call = options();
    expect(await sendComment(call)).toBe(true);
    const [form] = await sentForms();
    expect(form.path).toBe("/api/comment/add");
    // Comparing the pairs as a list fixes the order too. An empty root_id is still sent, while
    // empty images leave their field out altogether.
    expect(form.fields).toEqual([
      ["thread_id", "th5001"],
      ["nid", "n5001"],
      ["content", " 星图真好看[大笑] "],
      ["parent_id", "0"],
      ["resource_type", "127"],
      ["resource_id", "p5001"],
      ["root_id", ""],
    ]);
    // The spaces at both ends survive the round trip, and the bracketed sticker name becomes an
    // entry of its own between the texts.
    expect(call.sent.map((comment) => comment.commentList)).toEqual([[" 星图真好看", "[大笑]", " "]]);
    await delivered();
    expect(events).toEqual([new PostCommentSendEvent(true, call.sent[0], 1, true)]);
  });

  // Only category 2 maps to "7"; its neighbours 1 and 3 and the default 0 show that everything
  // else falls to "127".
  it.each([
    [2, "7"],
    [0, "127"],
    [1, "127"],
    [3, "127"],
  ])("sends a reply on a category %d post as resource type %s, with its picture", async (category, type) => {
    const images = JSON.stringify([
      { url: "/media/uploads/comment/x.png", height: 10, width: 20, is_emoji: false },
    ]);
    await sendComment(
      options({ postCategory: category, parentId: "pc8001", rootId: "pc8001", images, type: 2 }),
    );
    const fields = new Map((await sentForms())[0].fields);
    expect(fields.get("resource_type")).toBe(type);
    expect(fields.get("images")).toBe(images);
    expect([fields.get("parent_id"), fields.get("root_id")]).toEqual(["pc8001", "pc8001"]);
  });

  it("shows the first server toast once, then the second, and 评论成功 where one is empty or missing", async () => {
    await control({
      toasts: [
        { type: 1, toast: "首评奖励" },
        { type: 2, toast: "又一条" },
      ],
    });
    // The sends run one after the other: the first finds no flag, shows toasts[0] and sets the
    // flag, and the second then shows toasts[1].
    for (let i = 0; i < 2; i += 1) await sendComment(options());
    await control({
      toasts: [
        { type: 1, toast: "首评奖励" },
        { type: 2, toast: "" },
      ],
    });
    await sendComment(options());
    // With the flag set, a single-entry list has no toasts[1], so the fallback text appears
    // although toasts[0] holds a text.
    await control({ toasts: [{ type: 1, toast: "首评奖励" }] });
    await sendComment(options());
    expect(toasts).toEqual(["首评奖励", "又一条", "评论成功", "评论成功"]);
    expect(preferences.get(HAS_SEND_COMMENT_KEY)).toBe(true);
  });

  it("shows 评论成功 for an empty first toast, and no toast at all for an empty list, still taking the comment", async () => {
    await control({ toasts: [{ type: 1, toast: "" }] });
    await sendComment(options());
    // An empty list returns from successToast before any toast, so the one toast expected below
    // comes from the first send.
    await control({ toasts: [] });
    const call = options();
    expect(await sendComment(call)).toBe(true);
    expect(toasts).toEqual(["评论成功"]);
    expect(call.sent).toHaveLength(1);
    await delivered();
    expect(events.map((event) => event.isSuccess)).toEqual([true, true]);
  });

  it("counts the daily comment task and offers the notification tip after a sent comment", async () => {
    const task = vi.spyOn(TaskManager.instance, "onSendComment");
    await sendComment(options());
    expect(task).toHaveBeenCalledOnce();
    expect(GamePushManager.checkAndShowNotificationOpenTip).toHaveBeenCalledOnce();
  });

  it.each([
    ["a server refusal", { path: "/api/comment/add", errno: "1002", errmsg: "内容不能为空" }],
    ["a null body", { path: "/api/comment/add", body: "null" }],
  ])("reports %s: toast, onFail and a failed event", async (_case, fault) => {
    // Both answers end in the same branch: errno "1002" is not "0", and the body null parses as
    // JSON but is no object, so envelope gives null.
    api.faults.add(fault as never);
    const call = options();
    expect(await sendComment(call)).toBe(false);
    expect(toasts).toEqual(["发布失败，请稍后再试"]);
    expect(call.failed).toBe(1);
    await delivered();
    expect(events).toEqual([new PostCommentSendEvent(false, null, 1, true)]);
  });

  it.each([
    ["a dropped connection", () => useTransport(failingTransport("connection", "offline"))],
    ["an HTTP failure status", () => api.faults.add({ path: "/api/comment/add", status: 502 })],
  ])(
    "keeps the composer's content when the answer never came (%s): a toast, no onFail, no event",
    async (_case, fault) => {
      // The fault is set inside the test because beforeEach has just installed the working
      // transport and cleared the faults; set any earlier, it would be undone.
      fault();
      const call = options({ type: 2 });
      expect(await sendComment(call)).toBe(false);
      expect(toasts).toEqual(["发布失败，请稍后再试"]);
      // Here post returns null and sendComment leaves before onFail and the event, unlike a
      // refusal, which triggers both.
      expect(call.failed).toBe(0);
      await delivered();
      expect(events).toEqual([]);
    },
  );

  it("stores the comment under its post for the comment lists", async () => {
    const call = options({ content: "[喜欢]" });
    await sendComment(call);
    const [form] = await sentForms();
    expect(form.fields.find(([name]) => name === "resource_id")).toEqual(["resource_id", "p5001"]);
    expect(call.sent[0].user.name).toBe("晚风与猫");
    // The form carried an empty root_id, yet the answered comment names itself as root: a
    // first-level comment starts its own reply chain.
    expect(call.sent[0].rootId).toBe(call.sent[0].commentId);
  });
});

describe("updateComment", () => {
  it("posts the edit form in its order and reports it as an edit of type 1", async () => {
    const sent = options();
    // The edit needs a comment the server knows, so one is sent first. Its toast and recorded form
    // are then dropped, while its event stays in events, hence at(-1) below.
    await sendComment(sent);
    toasts.length = 0;
    await control(undefined, "DELETE");
    const commentId = sent.sent[0].commentId;
    expect(
      await updateComment({ threadId: "th5001", commentId, content: "改一下", postId: "p5001", images: "" }),
    ).toBe(true);
    expect((await sentForms())[0]).toEqual({
      path: "/api/comment/update",
      uid: "10002",
      fields: [
        ["thread_id", "th5001"],
        ["reply_id", commentId],
        ["content", "改一下"],
        ["resource_id", "p5001"],
      ],
    });
    expect(toasts).toEqual(["评论成功"]);
    await delivered();
    expect(events.at(-1)).toEqual(new PostCommentSendEvent(true, null, 1, false));
  });

  // An edit has no onFail callback; a refusal shows only in the toast, the false result and the
  // event, whose last argument false marks an edit.
  it("shows the failure toast when the edit is refused", async () => {
    expect(
      await updateComment({ threadId: "t", commentId: "nope", content: "x", postId: "p", images: "" }),
    ).toBe(false);
    expect(toasts).toEqual(["发布失败，请稍后再试"]);
    await delivered();
    expect(events).toEqual([new PostCommentSendEvent(false, null, 1, false)]);
  });
});
