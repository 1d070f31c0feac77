/*
 * Tests the reply flow from its pure helpers through the editor to the bottom bar. Routes, toasts,
 * click statistics and the notification tip are replaced by spies before each test, and most of
 * them record into shared arrays that the tests then read. The editor and the bar are rendered
 * separately: the bar's tests never render the editor but inspect the element it would open and
 * call its result callback by hand. Both are rendered in StrictMode, so effects also run through
 * their cleanup once.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { KeyboardInsets } from "#/plugins/keyboard_insets";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { GameAccountManager } from "#/service/account/game_account_manager";
import type { MultipartForm } from "#/service/network/multipart_form";
import * as network from "#/service/network/network";
import { signIn } from "#/service/network/network_test_support";
import { GamePushManager } from "#/service/push/game_push_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import { Toast } from "#/ui/toast/toast";
import { CommentReplyCardInfo } from "../../card/comment_reply_card_info";
import { AddReplyNotification, SortNotification } from "./comment_detail_list_widget";
import { SortInfo } from "./comment_detail_page_models";
import { CommentEditorPage } from "./comment_editor_page";
import { type CommentEditorData, editorCounter, publishClick, replyFormFields } from "./comment_editor_state";
import { ExtendInfo } from "./extend_info";
import { Reply } from "./reply_bar";

/**
 * Filled by the spies below and replaced with fresh arrays before each test, so no record carries
 * over.
 */
let toasts: string[];
let closed: (UrlParams | null | undefined)[];
let opened: { view: ReactNode; pageResult?: (result?: UrlParams | null) => void }[];
let clicks: { page: string; value?: string; item?: unknown }[];

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  toasts = [];
  closed = [];
  opened = [];
  clicks = [];
  // Must return a function, because the editor's cleanup calls whatever `addListener` gave it.
  vi.spyOn(KeyboardInsets.instance, "addListener").mockReturnValue(() => {});
  vi.spyOn(Toast, "show").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(Toast, "showPlatform").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(RouterManager.instance, "close").mockImplementation(
    (options = {}) => void closed.push(options.result),
  );
  // Opens nothing. The view and its callback are stored, so a test can read the editor's props and
  // later call `pageResult` as a closing page would.
  vi.spyOn(RouterManager.instance, "openTransparentPage").mockImplementation((view, options = {}) => {
    opened.push({ view, pageResult: options.pageResult ?? undefined });
    return true;
  });
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, options = {}) => {
    clicks.push({ page, value: options.value, item: options.item });
  });
  // Has to give a promise, since `afterReplySent` chains `catch` onto the result.
  vi.spyOn(GamePushManager, "checkAndShowNotificationOpenTip").mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests sign in; without this reset the account would still be signed in for the next one.
  GameAccountManager.resetForTests();
});

/**
 * A reply to a reply inside an evaluation thread. Parent "r7" and root "c1" differ on purpose of
 * the checks: swapped fields would show up in the form.
 */
const fromCard: CommentEditorData = {
  type: "1",
  text: "",
  reply_to: "乙",
  thread_id: "t1",
  nid: "n1",
  parent_id: "r7",
  resource_id: "g1",
  cid: "",
  root_id: "c1",
};

describe("the reply form", () => {
  // The values stand in the same order as the field names below. Type "127" takes `resource_id`
  // from `cid`, hence "p9" in the second row; with no data at all the type falls back to "1" and
  // the other fields, except the content, to empty text.
  it.each([
    ["an evaluation thread", fromCard, ["t1", "n1", "你好", "r7", "1", "g1", "c1"]],
    [
      "a post comment thread",
      { ...fromCard, type: "127", resource_id: "", cid: "p9" },
      ["t1", "n1", "你好", "r7", "127", "p9", "c1"],
    ],
    ["nothing known", {}, ["", "", "你好", "", "1", "", ""]],
  ])("of %s goes field by field in the server's order", (_, data, values) => {
    expect(replyFormFields(data, "你好")).toEqual(
      ["thread_id", "nid", "content", "parent_id", "resource_type", "resource_id", "root_id"].map(
        (name, index) => [name, values[index]],
      ),
    );
  });

  // Counts graphemes, not code units: the family joined from three emoji is 1, and the flag made
  // of two code points plus one Chinese character is 2.
  it.each([
    ["", "0/2000"],
    ["👨‍👩‍👧", "1/2000"],
    ["🇨🇳好", "2/2000"],
  ])("counts %j as the user sees it", (text, counter) => {
    expect(editorCounter(text)).toBe(counter);
  });

  it("names the thread's page and ids in the publish click", () => {
    // `resource_id` decides the page and the item's ids, while `type` decides the value, so the
    // second case below changes both inputs.
    expect(publishClick(fromCard)).toEqual({
      page: "reviewDetailPage",
      value: "replyPublish",
      item: { gameId: "g1", evaluationId: "r7" },
    });
    expect(publishClick({ ...fromCard, type: "127", resource_id: "", cid: "p9" })).toEqual({
      page: "commentDetailPage",
      value: "publishBtn",
      item: { postId: "p9", commentId: "r7" },
    });
  });
});

/**
 * The returned helpers are functions, so each call looks up the element as it is at that moment
 * and not as it was on the first render.
 */
function renderEditor(data: CommentEditorData) {
  render(
    <StrictMode>
      <CommentEditorPage data={data} />
    </StrictMode>,
  );
  return {
    field: () => document.querySelector(".comment-editor__field") as HTMLTextAreaElement,
    publish: () => screen.getByRole("button", { name: "发布" }),
    outside: () => document.querySelector(".comment-editor__outside") as HTMLElement,
  };
}

/**
 * The body of a successful send. The user belongs in it: the failure cases below include an answer
 * with errno "0" that has none and is treated as unreadable.
 */
const okBody = (comment: Record<string, unknown>) =>
  JSON.stringify({ errno: "0", errmsg: "", data: { user: { id: "me", name: "我" }, ...comment } });

describe("the reply editor", () => {
  it("hands back the text it holds on a tap beside the panel", () => {
    const editor = renderEditor({ ...fromCard, text: "写了一半" });
    expect(editor.field().value).toBe("写了一半");
    expect(editor.field().placeholder).toBe("回复:@乙");
    fireEvent.change(editor.field(), { target: { value: "写了一半又改了" } });
    fireEvent.click(editor.outside());
    // The exact match also shows that a tap outside hands back neither `send` nor `data`.
    expect(closed).toEqual([{ result: "写了一半又改了" }]);
  });

  it("refuses what goes past 2000 characters, counting an emoji as one", () => {
    const editor = renderEditor(fromCard);
    fireEvent.change(editor.field(), { target: { value: `${"好".repeat(1998)}👨‍👩‍👧` } });
    expect(document.querySelector(".comment-editor__counter")?.textContent).toBe("1999/2000");
    // 1998 characters and one emoji make 1999, so two more would reach 2001; the first is kept and
    // the second cut, which leaves exactly 2000.
    fireEvent.change(editor.field(), { target: { value: `${"好".repeat(1998)}👨‍👩‍👧再多` } });
    expect(editor.field().value).toBe(`${"好".repeat(1998)}👨‍👩‍👧再`);
    expect(document.querySelector(".comment-editor__counter")?.textContent).toBe("2000/2000");
  });

  it("sends nothing for an empty or blank text, but counts the tap", async () => {
    const post = vi.spyOn(network, "doPostRequest");
    const editor = renderEditor(fromCard);
    fireEvent.click(editor.publish());
    fireEvent.change(editor.field(), { target: { value: "   \n " } });
    fireEvent.click(editor.publish());
    // Gives pending promise work a chance to run, so a request started late would still be seen by
    // the check below.
    await act(async () => {});
    expect(post).not.toHaveBeenCalled();
    // Two entries although nothing was sent, because `publish` reports the click before it checks
    // the text.
    expect(clicks.map((click) => click.value)).toEqual(["replyPublish", "replyPublish"]);
    expect(editor.publish().className).not.toContain("is-valid");
  });

  it("sends once however often 发布 is tapped, and closes with the new reply", async () => {
    // Keeps the request open until the test calls `answer`, so the second tap falls while the
    // first send is still running.
    let answer: (body: string) => void = () => {};
    const forms: MultipartForm[] = [];
    vi.spyOn(network, "doPostRequest").mockImplementation((_, form) => {
      forms.push(form as MultipartForm);
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    const editor = renderEditor(fromCard);
    fireEvent.change(editor.field(), { target: { value: "说得对" } });
    fireEvent.click(editor.publish());
    fireEvent.click(editor.publish());
    expect(forms).toHaveLength(1);
    await act(async () => answer(okBody({ comment: "说得对", comment_id: "n1" })));
    expect(toasts).toEqual(["发送成功"]);
    const [result] = closed;
    expect(result).toMatchObject({ result: "", send: true });
    const reply = (result as { data: CommentReplyCardInfo }).data;
    expect(reply).toBeInstanceOf(CommentReplyCardInfo);
    // The name "乙" is kept because this data has no `from`; with "bottom" there, `sentReply` would
    // leave it empty.
    expect([reply.commentInfo.commentId, reply.replyTo, reply.commentType]).toEqual(["n1", "乙", 1]);
    expect(GamePushManager.checkAndShowNotificationOpenTip).toHaveBeenCalledTimes(1);
  });

  // Each row fails at a different point: `sentReply` returns null for the error code, the comment
  // without a user cannot be read, and the last request throws before there is any body.
  it.each([
    ["an error code", async () => JSON.stringify({ errno: "1002", errmsg: "不行", data: null })],
    ["no readable reply", async () => JSON.stringify({ errno: "0", data: { comment: "没有作者" } })],
    [
      "a transport failure",
      async () => {
        throw new Error("offline");
      },
    ],
  ])("after %s says so and keeps the panel and its text", async (_, send) => {
    // `publish` logs the errors it catches, so the console is muted for these cases.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(network, "doPostRequest").mockImplementation(send);
    const editor = renderEditor(fromCard);
    fireEvent.change(editor.field(), { target: { value: "再试试" } });
    await act(async () => fireEvent.click(editor.publish()));
    expect(toasts).toEqual(["发送失败"]);
    expect(closed).toEqual([]);
    expect(editor.field().value).toBe("再试试");
    // Shows that `sending` was reset: the text is still valid, so the reply can be tried again at
    // once.
    expect(editor.publish().getAttribute("aria-disabled")).toBe("false");
  });
});

describe("the bottom reply bar", () => {
  // Provides the two notifiers the bar reads and records each notification it dispatches. `push`
  // returns the new length, so the listener's callback always answers true.
  function renderBar({ isUnfoldReply = 0, isFromMessage = false } = {}) {
    const extendInfo = ExtendInfo.empty;
    const notifications: ViewNotification[] = [];
    const sortInfo = new SortInfo(1);
    render(
      <StrictMode>
        <NotifierProvider provisions={[provide(ExtendInfo, extendInfo), provide(SortInfo, sortInfo)]}>
          <NotificationListener onNotification={(n) => notifications.push(n) > 0}>
            <Reply isUnfoldReply={isUnfoldReply} isFromMessage={isFromMessage} />
          </NotificationListener>
        </NotifierProvider>
      </StrictMode>,
    );
    // Plays the arrival of a page. The context object stays the same and is changed in place,
    // which notifies the bar. With `isUnfoldReply` 1 the first call changes the value from its
    // initial 0 and so triggers the automatic opening; with 0 there is no change and nothing
    // opens.
    const load = (values: Record<string, unknown>) =>
      act(() =>
        extendInfo.changeExtendInfo(
          ExtendInfo.fromJson({
            game_id: "g1",
            thread_id: "t1",
            parent_id: "c1",
            parent_name: "甲",
            ...values,
          }),
          isUnfoldReply,
        ),
      );
    return {
      notifications,
      load,
      bar: () => document.querySelector("[data-reply-bar]") as HTMLElement | null,
    };
  }

  it("answers the top comment, and keeps the text of a tap beside the editor until a send or back", async () => {
    // Already signed in, so the tap leads straight to the editor and not to a login and a reload.
    signIn("10002", "s");
    const { notifications, load, bar } = renderBar();
    await load({});
    expect(bar()?.textContent).toContain("回复:@甲");
    await act(async () => fireEvent.click(bar() as HTMLElement));
    // The view is a React element that was never rendered, so the data is read from its props.
    expect((opened[0].view as { props: { data: CommentEditorData } }).props.data).toEqual({
      type: "1",
      text: "",
      reply_to: "甲",
      thread_id: "t1",
      nid: "",
      parent_id: "c1",
      resource_id: "g1",
      cid: "",
      root_id: "c1",
      from: "bottom",
    });
    await act(async () => opened[0].pageResult?.({ result: "还没写完" }));
    expect(bar()?.textContent).toContain("还没写完");

    await act(async () => fireEvent.click(bar() as HTMLElement));
    expect((opened[1].view as { props: { data: CommentEditorData } }).props.data.text).toBe("还没写完");
    // No result, as after the system back: the draft is dropped and the bar shows its placeholder
    // again.
    await act(async () => opened[1].pageResult?.(undefined));
    expect(bar()?.textContent).toContain("回复:@甲");

    await act(async () => fireEvent.click(bar() as HTMLElement));
    const reply = new CommentReplyCardInfo(CommentInfo.fromJson({ user: { id: "10002" }, comment_id: "n1" }));
    await act(async () => opened[2].pageResult?.({ result: "", send: true, data: reply }));
    expect(notifications).toEqual([new AddReplyNotification(reply)]);
    // `toEqual` above compares contents only; this checks that the very card handed back by the
    // editor is the one passed on.
    expect((notifications[0] as AddReplyNotification).reply).toBe(reply);
  });

  it("opens by itself once the first page arrives when asked to, and after a fresh sign-in reloads instead", async () => {
    // This login really signs the user in, so `doInteract` goes on with `afterLogin` true and the
    // bar asks for a reload with sort order 1 in place of an editor.
    const login = vi
      .spyOn(GameAccountManager.instance, "login")
      .mockImplementation(async () => signIn("10002", "s"));
    const { notifications, load } = renderBar({ isUnfoldReply: 1 });
    await load({});
    // The opening starts from a zero-delay timer after the load, so the test has to wait for the
    // login call.
    await act(async () => vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1)));
    expect(opened).toEqual([]);
    expect(notifications).toEqual([new SortNotification(1)]);
  });

  it.each([
    [false, "内容审核中，暂时无法查看哦"],
    [true, "该内容已被重新编辑或删除，暂时无法查看哦"],
  ])(
    "hides for a hidden thread and tells why once (from the message centre: %s)",
    async (isFromMessage, toast) => {
      const { load, bar } = renderBar({ isFromMessage });
      await load({ is_self_show: true });
      // A second load notifies the bar again while it stays hidden; the toast must not be
      // repeated.
      await load({ is_self_show: true, parent_name: "乙" });
      expect(bar()).toBeNull();
      expect(toasts).toEqual([toast]);
    },
  );
});
