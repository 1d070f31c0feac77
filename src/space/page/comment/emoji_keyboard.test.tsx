/*
 * Renders the whole comment composer and checks what it sends, reports, shows and closes with. The
 * emoji catalogue is fed in through a stubbed fetch, while toasts, closings, statistics,
 * permission, picking and uploading are replaced by stubs that record or answer at once, except
 * the upload, which each test settles itself. Tests open the composer with a set of default props
 * plus overrides, tap or type, wait one turn, then look at the recorded lists and the page. Drafts
 * are shared by the module, so they are cleared before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { PickedFile } from "#/plugins/image_picker_plugin";
import { KeyboardInsets } from "#/plugins/keyboard_insets";
import { RouterManager } from "#/router/router_manager";
import { PostCommentCollapseEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { ImagePickerManager } from "#/service/media/image_picker_manager";
import * as network from "#/service/network/network";
import { PermissionManager, PermissionResult } from "#/service/permission/permission_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import { EmojiListStorehouse } from "../../utils/emoji_list_storehouse";
import { CommentDrafts } from "./comment_drafts";
import { EmojiKeyboard, type EmojiKeyboardProps } from "./emoji_keyboard";
import * as requests from "./post_comment_request";

/**
 * Two kinds of package: emoticons carry a text token that goes into the comment, while the
 * sticker's text is empty and it is held as an attachment. The recommended e02 fills the hot row.
 */
const CATALOGUE = {
  version: "1",
  packages: [
    {
      package_name: "默认表情",
      package_icon: "assets/emoji/tab_emoticons.png",
      is_emoji: true,
      recommend: ["e02"],
      emoticons: [
        { id: "e01", text: "[微笑]", icon: "assets/emoji/e01.png" },
        { id: "e02", text: "[大笑]", icon: "assets/emoji/e02.png" },
      ],
    },
    {
      package_name: "嘟嘟",
      package_icon: "assets/emoji/tab_dudu.png",
      emoticons: [{ id: "s01", text: "", icon: "assets/emoji/s01.png" }],
    },
  ],
};

let toasts: string[];
let closed: unknown[];
/**
 * Settles the latest upload. It is set when doUploadFile is called, so a test must let the picture
 * button's steps run before using it.
 */
let upload: (answer: network.UploadResult) => void;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(async () => {
  // The reset comes first because it gives the store that the next lines spy on and fill. The
  // fetch stub is needed only while initStore reads the catalogue, and is taken off right after.
  const store = EmojiListStorehouse.resetForTests();
  vi.spyOn(store, "delayUpdateStore").mockResolvedValue();
  vi.stubGlobal("fetch", async () => new Response(JSON.stringify(CATALOGUE)));
  await store.initStore();
  vi.unstubAllGlobals();
  // No height ever reaches the composer, so its mode is not changed by a system keyboard here.
  vi.spyOn(KeyboardInsets.instance, "addListener").mockReturnValue(() => {});
  CommentDrafts.resetForTests();
  toasts = [];
  vi.spyOn(Toast, "show").mockImplementation((text) => void toasts.push(text));
  closed = [];
  // A close without a result is recorded as undefined, so [undefined] means closed once with
  // nothing, and [] means still open.
  vi.spyOn(RouterManager.instance, "close").mockImplementation(
    (options = {}) => void closed.push(options.result),
  );
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(PermissionManager, "requestPhotoPermissionWithDialog").mockResolvedValue(PermissionResult.ALLOW);
  vi.spyOn(ImagePickerManager.prototype, "pickImage").mockResolvedValue(
    new PickedFile("star.png", "image/png", 10, "blob:picked-star"),
  );
  vi.spyOn(ImagePickerManager.prototype, "deleteCacheImages").mockImplementation(() => {});
  // Left pending on purpose, so that a test can look at the composer while the picture is still
  // uploading.
  vi.spyOn(network, "doUploadFile").mockImplementation(
    () =>
      new Promise((resolve) => {
        upload = resolve;
      }),
  );
});

afterEach(() => vi.unstubAllGlobals());

/**
 * By default a new comment on post p1, not an edit. postId, parentId and rootId together name the
 * draft's target, so overriding one of them opens the composer for another target.
 */
function props(overrides: Partial<EmojiKeyboardProps> = {}): EmojiKeyboardProps {
  return {
    threadId: "th1",
    postId: "p1",
    postType: 0,
    nid: "n1",
    commentId: "",
    sendOrEdit: true,
    comment: null,
    parentId: "0",
    rootId: "",
    hintText: "说说你的想法",
    expression: null,
    postCategory: 0,
    isEmoji: true,
    type: 1,
    ...overrides,
  };
}

function open(overrides: Partial<EmojiKeyboardProps> = {}) {
  return render(<EmojiKeyboard {...props(overrides)} />);
}

const field = () => screen.getByPlaceholderText("说说你的想法") as HTMLTextAreaElement;
/**
 * Emoticons are found by their token and stickers by their id. The first match in the document is
 * tapped, which matters for [大笑], as it is in both the hot row and its package.
 */
const tapItem = (name: string) =>
  fireEvent.click(document.querySelector(`[data-expression="${name}"]`) as Element);
const send = () => fireEvent.click(screen.getByRole("button", { name: "发布" }));
/**
 * A zero timeout lets the promise steps already queued finish first, and act applies the state
 * changes they cause.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
const accepted = PostCommentInfo.fromJson({ user: { id: "10002" }, comment_id: "c1" });

describe("EmojiKeyboard", () => {
  it("puts tapped emoticons into the text and sends it as typed", async () => {
    // Stands for an accepted send: the callback delivers the comment, and that comment ends up in
    // the closing result.
    const sent = vi.spyOn(requests, "sendComment").mockImplementation(async (options) => {
      options.onSuccess(accepted);
      return true;
    });
    open({ comment: "好" });
    tapItem("[大笑]");
    tapItem("[微笑]");
    expect(field().value).toBe("好[大笑][微笑]");
    send();
    await settle();
    expect(sent).toHaveBeenCalledWith(
      expect.objectContaining({ content: "好[大笑][微笑]", images: "", parentId: "0", type: 1 }),
    );
    expect(closed).toEqual([{ comment: accepted, success: true }]);
  });

  it("holds one attachment: a sticker drops the picture, and a picture drops the sticker", async () => {
    open();
    tapItem("s01");
    expect(document.querySelector('[data-preview="sticker"]')).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "图片" }));
    await settle();
    expect(document.querySelector('[data-preview="picture"] [data-expression-loading]')).not.toBeNull();
    await act(async () => upload({ url: "/media/uploads/comment/a.png", width: 40, height: 30 }));
    expect(document.querySelector('[data-preview="sticker"]')).toBeNull();
    // The page goes on showing the local preview, while the send below carries the uploaded url.
    expect(document.querySelector('[data-preview="picture"] img')?.getAttribute("src")).toBe(
      "blob:picked-star",
    );

    const sent = vi.spyOn(requests, "sendComment").mockResolvedValue(true);
    send();
    await settle();
    // The images field is a JSON string holding a list, here with the uploaded picture's size and
    // is_emoji false.
    expect(JSON.parse(sent.mock.calls[0][0].images)).toEqual([
      { url: "/media/uploads/comment/a.png", height: 30, width: 40, is_emoji: false },
    ]);
    tapItem("s01");
    expect(document.querySelector('[data-preview="picture"]')).toBeNull();
  });

  it("lets the stand-in go when the upload fails", async () => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "图片" }));
    await settle();
    // The failure arrives as the plain string "error", not as a rejected promise.
    await act(async () => upload("error"));
    expect(document.querySelector("[data-preview]")).toBeNull();
  });

  // The second case includes a line break, so any whitespace counts as empty when nothing is
  // attached.
  it.each([
    ["empty text and nothing held", {}],
    ["only spaces", { comment: " \n  " }],
  ])("refuses %s with a toast", async (_case, overrides) => {
    const sent = vi.spyOn(requests, "sendComment").mockResolvedValue(true);
    open(overrides);
    send();
    await settle();
    expect(toasts).toEqual(["内容不能为空哦"]);
    expect(sent).not.toHaveBeenCalled();
    // The press is reported even though nothing was sent.
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith(
      "postDetailPage",
      expect.objectContaining({ value: "publishBtn" }),
    );
  });

  it("sends spaces with a sticker, and waits for a picture still uploading", async () => {
    const sent = vi.spyOn(requests, "sendComment").mockResolvedValue(true);
    // The expression prop opens the composer with a sticker already held, and that is enough to
    // let a text of spaces through.
    open({ comment: "  ", expression: "assets/emoji/s01.png" });
    send();
    await settle();
    expect(sent.mock.calls[0][0].images).toBe(
      '[{"url":"assets/emoji/s01.png","height":210,"width":210,"is_emoji":true}]',
    );
    fireEvent.click(screen.getByRole("button", { name: "图片" }));
    await settle();
    send();
    await settle();
    // The new picture has replaced the sticker but its upload is never answered, so the second
    // press gives a toast and the send count stays at one.
    expect(toasts).toEqual(["图片上传中，请稍后"]);
    expect(sent).toHaveBeenCalledOnce();
  });

  it("sends once however often 发布 is pressed while the send is under way", async () => {
    let finish: (done: boolean) => void = () => {};
    const sent = vi.spyOn(requests, "sendComment").mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    open({ comment: "好" });
    send();
    send();
    send();
    await settle();
    expect(sent).toHaveBeenCalledOnce();
    // Ending the send with false, without onFail, leaves the composer open and accepts presses
    // again: three presses make one send, and the fourth makes the second.
    await act(async () => finish(false));
    send();
    await settle();
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it("closes with a failure result when the server refused, and stays open when nothing came back", async () => {
    // The two answers differ only in the onFail call: false alone means nothing came back, while
    // onFail before it means the server refused.
    vi.spyOn(requests, "sendComment")
      .mockImplementationOnce(async () => false)
      .mockImplementationOnce(async (options) => {
        options.onFail();
        return false;
      });
    open({ comment: "好" });
    send();
    await settle();
    expect(closed).toEqual([]);
    expect(field().value).toBe("好");
    send();
    await settle();
    // One entry in all, so the first attempt added no closing.
    expect(closed).toEqual([{ success: false }]);
  });

  it("keeps a refused text for the next opening of the same target, before the text its opener kept", async () => {
    vi.spyOn(requests, "sendComment").mockImplementation(async (options) => {
      options.onFail();
      return false;
    });
    const first = open({ comment: "旧的" });
    // Setting the value alone tells the composer nothing; the input event makes it read the field.
    field().value = "旧的，又写了一段";
    fireEvent.input(field());
    send();
    await settle();
    expect(closed).toEqual([{ success: false }]);
    first.unmount();

    // Another target starts empty; a reply under this post is another target too.
    open({ postId: "p2" }).unmount();
    expect(document.querySelector("textarea")).toBeNull();
    // Same post as the refused comment, but another parent and root, so the kept text does not
    // turn up here.
    const reply = open({ parentId: "c3", rootId: "c3" });
    expect(field().value).toBe("");
    reply.unmount();

    // StrictMode builds the view twice and reruns its effects, so this fails if the kept text is
    // dropped as soon as it is first read.
    const again = render(
      <StrictMode>
        <EmojiKeyboard {...props({ comment: "旧的" })} />
      </StrictMode>,
    );
    expect(field().value).toBe("旧的，又写了一段");
    again.unmount();
    // Taken up once: the opener's own text is what a later opening shows.
    open({ comment: "旧的" });
    expect(field().value).toBe("旧的");
  });

  it("hands an edit over and closes at once without a result", async () => {
    // The promise never settles, so a composer that waited for the edit's answer would not close.
    const edited = vi.spyOn(requests, "updateComment").mockReturnValue(new Promise(() => {}));
    open({ sendOrEdit: false, commentId: "c9", comment: "改过的[微笑]" });
    send();
    await settle();
    expect(edited).toHaveBeenCalledWith({
      threadId: "th1",
      commentId: "c9",
      content: "改过的[微笑]",
      postId: "p1",
      images: "",
    });
    expect(closed).toEqual([undefined]);
  });

  it("reports panel taps: the hot row, a package's items and a change of tab", async () => {
    open({ isEmoji: false, postId: "p7", postType: 1, postCategory: 2 });
    fireEvent.click(document.querySelector('.emoji-panel__hot [data-expression="[大笑]"]') as Element);
    fireEvent.click(document.querySelector('[data-grid="EMOJI"] [data-expression="[微笑]"]') as Element);
    fireEvent.click(screen.getByRole("tab", { name: "嘟嘟" }));
    // This tab is already chosen, so the tap adds no report: five taps give four entries below.
    fireEvent.click(screen.getByRole("tab", { name: "嘟嘟" }));
    tapItem("s01");
    const clicks = vi
      .mocked(GameQEVManager.onClickEvent)
      .mock.calls.map(([page, { value, item } = {}]) => [page, value, item]);
    // Matches items that carry further fields as well; the tab's entry below is compared in full
    // and has no moduleName.
    const panelItem = expect.objectContaining({
      moduleName: "评论区内容",
      postId: "p7",
      postType: 1,
      category: 2,
    });
    expect(clicks).toEqual([
      ["postDetailPage", "emojiUsual", panelItem],
      ["postDetailPage", "emojiSelect", panelItem],
      ["postDetailPage", "emojiTabTwo", { postId: "p7", postType: 1, category: 2 }],
      ["postDetailPage", "emojiSelect", panelItem],
    ]);
    // The sticker tap added nothing to the text; only the two emoticons did.
    expect(field().value).toBe("[大笑][微笑]");
  });

  it("tells of the unsent text when the dimmed page is tapped", async () => {
    const events: PostCommentCollapseEvent[] = [];
    const subscription = EventBusUtil.listen(PostCommentCollapseEvent, (event) => events.push(event));
    open({ comment: "还没写完" });
    fireEvent.click(document.querySelector(".emoji-keyboard__dim") as Element);
    await settle();
    // Cancelled before the checks, so a failing one does not leave the listener on the shared bus.
    subscription.cancel();
    // The text goes out through the event alone; the closing itself carries no result.
    expect(events).toEqual([new PostCommentCollapseEvent("还没写完", true, "")]);
    expect(closed).toEqual([undefined]);
  });
});
