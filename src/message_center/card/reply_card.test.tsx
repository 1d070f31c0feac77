/*
 * Checks the reply and praise cards, mostly where a tap leads: a large table pairs module data
 * with the exact router call expected, or null when nothing may open. The remaining tests cover
 * the headline, emoticons, footnote, statistics and read divider. `card`, `thread` and `comment`
 * build the input, while `postPage`, `onComment`, `thread_` and `replySheet` build the expected
 * calls. The strings and the emoticon catalogue are loaded once for the file; the router and
 * statistics spies are renewed before each test.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fireEvent } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { EmojiListStorehouse } from "#/space/utils/emoji_list_storehouse";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { drawAlone, drawList } from "./message_card_test_support";
import { getName } from "./reply_card";

holdImageLoads();

/**
 * The module types that make the factory build a reply card and a praise card.
 */
const REPLY = 400002;
const PRAISE = 400005;

type Json = Record<string, unknown>;

/**
 * Defaults for a text post "p1" of category 2. `data` comes last, so a row can blank the id or
 * change the post type; "reply_type" has no default and is named by the rows themselves.
 */
const card = (type: number, data: Json) => ({
  module_type: type,
  module_data: { reply_id: "p1", post_type: 0, post_category: 2, ...data },
});
/**
 * Given undefined, the "thread_type" key is left out altogether, so the test covers an absent key
 * and not an empty value.
 */
const thread = (threadType: string | undefined, threadId = "t1") => ({
  thread_id: threadId,
  ...(threadType === undefined ? {} : { thread_type: threadType }),
  thread_content: "own",
});
const comment = (commentId: string, rootId: string) => ({ comment_id: commentId, root_id: rootId });

let open: ReturnType<typeof vi.spyOn>;
let clicks: unknown[];

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
  // The app's own catalogue, as the start-up reads it.
  const catalogue = readFileSync(
    resolve(import.meta.dirname, "../../../assets/emoji/defaultEmoji.json"),
    "utf8",
  );
  // The order matters: the store is renewed, its delayed update is silenced and `fetch` answers
  // with the catalogue, all before `initStore` reads it. Afterwards the stub is removed. Without a
  // loaded catalogue the emoticon test further down would have no codes to recognise.
  const store = EmojiListStorehouse.resetForTests();
  vi.spyOn(store, "delayUpdateStore").mockResolvedValue();
  vi.stubGlobal("fetch", async () => new Response(catalogue));
  await store.initStore();
  vi.unstubAllGlobals();
});

// The reset comes before the spy, so that the spy sits on the router instance used by the test.
beforeEach(() => {
  RouterManager.resetForTests();
  open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
  clicks = [];
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    clicks.push(options);
  });
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

type Tap = "card" | "box" | "praise";

/**
 * Draws the module and clicks it once. "card" and "praise" click the same outer element and differ
 * in the module type the caller passes; "box" clicks the message box inside the card. The search
 * stays within this drawing's container, so a test may tap several times without hitting an
 * earlier card.
 */
function tap(kind: Tap, module: Json): void {
  const { view } = drawAlone(module);
  const target =
    kind === "box"
      ? view.container.querySelector(".reply-card__message")
      : view.container.querySelector(".message-card");
  fireEvent.click(target as HTMLElement);
}

/**
 * The expected calls are arrays of the page name and its options, the shape in which the spy
 * records its arguments.
 */
const postDetail = (params: Json) => ["postDetail", { urlParams: params }];
/**
 * For a tap on the post itself; `jumpComment` is true from the card of a reply and false from its
 * box or from a praise.
 */
const postPage = (jumpComment: boolean) =>
  postDetail({ postType: 0, postCategory: 2, postId: "p1", jumpComment, videoInfo: null });
/**
 * The post page opened at one comment. The rows differ in which id they expect here: the comment's
 * own, its root's or an empty one.
 */
const onComment = (commentId: string) =>
  postDetail({
    postType: 0,
    postCategory: 2,
    videoInfo: null,
    jumpComment: true,
    openCommentDetail: true,
    postId: "p1",
    commentId,
  });
/**
 * The expected page for an evaluation. The category is the module's 2 for replies, while praises
 * are expected to send 0 whatever the module says.
 */
const thread_ = (replyId: string, category = 2) => [
  "commentDetailPage",
  {
    urlParams: {
      mode: 1,
      reply_id: replyId,
      resource_id: "p1",
      cid: "",
      is_from_message: true,
      is_unfold_reply: 2,
      post_type: -1,
      post_category: category,
      video_info: null,
    },
  },
];
/**
 * The box of a reply to a comment opens this page, where the card itself opens the post.
 */
const replySheet = (commentId: string) => [
  "postCommentDetailPage",
  { urlParams: { commentId, postId: "p1", background: 0xb3000000, postType: 0, postCategory: 2 } },
];

describe("where a message card's taps go", () => {
  // Reply type 1 is about a post, 2 a comment, 3 an evaluation. For comments, thread type 1 leads
  // to the comment's own id c1 and type 2 to its root r1. With an empty root the card falls back
  // to c1 but the box does not. For evaluations of thread type 2, the card expects the thread's id
  // t1, the box c1 and a praise r1, or c1 without a root. Type 4 opens the post from a praise and
  // nothing from a reply.
  it.each<[string, Tap, Json, unknown[] | null]>([
    ["a reply to a post", "card", { reply_type: "1" }, postPage(true)],
    ["a reply to a post, without a post id", "card", { reply_type: "1", reply_id: "" }, null],
    ["a reply to a post, its box", "box", { reply_type: "1" }, postPage(false)],
    [
      "a reply to a comment, thread type 1",
      "card",
      { reply_type: "2", thread_data: thread("1"), comment_data: comment("c1", "r1") },
      onComment("c1"),
    ],
    [
      "a reply to a comment, thread type 2",
      "card",
      { reply_type: "2", thread_data: thread("2"), comment_data: comment("c1", "r1") },
      onComment("r1"),
    ],
    [
      "a reply to a comment, thread type 2 and no root id: its own id",
      "card",
      { reply_type: "2", thread_data: thread("2"), comment_data: comment("c1", "") },
      onComment("c1"),
    ],
    ["a reply to a comment without any data still opens", "card", { reply_type: "2" }, onComment("")],
    [
      "a reply to a comment, thread type 1, its box",
      "box",
      { reply_type: "2", thread_data: thread("1"), comment_data: comment("c1", "r1") },
      replySheet("c1"),
    ],
    [
      "a reply to a comment without a thread, its box",
      "box",
      { reply_type: "2", comment_data: comment("c1", "r1") },
      replySheet("r1"),
    ],
    [
      "a reply to a comment, thread type 2 and no root id, its box: no fallback",
      "box",
      { reply_type: "2", thread_data: thread("2"), comment_data: comment("c1", "") },
      replySheet(""),
    ],
    [
      "a reply to an evaluation, thread type 1",
      "card",
      { reply_type: "3", thread_data: thread("1"), comment_data: comment("c1", "r1") },
      thread_("c1"),
    ],
    [
      "a reply to an evaluation, thread type 2",
      "card",
      { reply_type: "3", thread_data: thread("2"), comment_data: comment("c1", "r1") },
      thread_("t1"),
    ],
    [
      "a reply to an evaluation without a thread type",
      "card",
      { reply_type: "3", thread_data: thread(undefined), comment_data: comment("c1", "r1") },
      null,
    ],
    [
      "a reply to an evaluation, thread type 1, without a comment",
      "card",
      { reply_type: "3", thread_data: thread("1") },
      null,
    ],
    [
      "a reply to an evaluation, its box",
      "box",
      { reply_type: "3", thread_data: thread("2"), comment_data: comment("c1", "r1") },
      thread_("c1"),
    ],
    ["a reply of another type", "card", { reply_type: "4" }, null],
    ["a praise of a post", "praise", { reply_type: "1" }, postPage(false)],
    ["a Fyo gift", "praise", { reply_type: "4" }, postPage(false)],
    ["a Fyo gift without a post id", "praise", { reply_type: "4", reply_id: "" }, null],
    [
      "a praise of a comment, thread type 2",
      "praise",
      { reply_type: "2", thread_data: thread("2"), comment_data: comment("c1", "r1") },
      onComment("r1"),
    ],
    [
      "a praise of an evaluation, thread type 1",
      "praise",
      { reply_type: "3", thread_data: thread("1") },
      ["gameDetail", { urlParams: { app_id: "p1", tab_index: 1, from: "messageCenterPage" } }],
    ],
    [
      "a praise of an evaluation, thread type 2",
      "praise",
      { reply_type: "3", thread_data: thread("2"), comment_data: comment("c1", "r1") },
      thread_("r1", 0),
    ],
    [
      "a praise of an evaluation, thread type 2 and no root id",
      "praise",
      { reply_type: "3", thread_data: thread("2"), comment_data: comment("c1", "") },
      thread_("c1", 0),
    ],
    ["a praise of an evaluation without a thread", "praise", { reply_type: "3" }, null],
  ])("%s", (_, kind, data, route) => {
    // A praise row differs from a card row in its module type; the click lands on the same
    // element.
    tap(kind, card(kind === "praise" ? PRAISE : REPLY, data));
    // The whole list of calls is compared, so a tap that opened a second page would fail as well.
    if (route === null) expect(open).not.toHaveBeenCalled();
    else expect(open.mock.calls).toEqual([route]);
    // Exactly one entry per tap, also where nothing opens. For the box it shows that the click
    // does not reach the surrounding card's handler too.
    expect(clicks).toHaveLength(1);
  });

  // A video post without "video_info" still yields a `VideoInfo`, with empty addresses and the
  // ratio 1.0; null is kept for posts that are not videos.
  it("takes the video of a video post, with empty addresses when none was sent", () => {
    tap("card", card(REPLY, { reply_type: "1", post_type: 1 }));
    expect(open.mock.lastCall?.[1]?.urlParams).toMatchObject({ videoInfo: new VideoInfo("", "", 1.0) });
    // The second tap draws another card, so `lastCall` is read to skip the first one's navigation.
    tap(
      "card",
      card(REPLY, {
        reply_type: "2",
        post_type: 1,
        video_info: { post_video_url: "/v.webm", width_height_ratio: 2 },
      }),
    );
    expect(open.mock.lastCall?.[1]?.urlParams).toMatchObject({ videoInfo: new VideoInfo("/v.webm", "", 2) });
  });

  // The box lies inside the card, so one entry per tap proves they are told apart. The module has
  // a thread but no comment, hence "t1" beside an empty `commentId`.
  it("reports the message box tap as a comment click only, and the card tap as a thread click", () => {
    const module = card(REPLY, { reply_type: "1", thread_data: thread("1"), read_status: true });
    tap("box", module);
    tap("card", module);
    expect(clicks).toEqual([
      { value: "comment", pos: "0", item: { type: "1", cardType: true, threadId: "t1", commentId: "" } },
      { value: "thread", pos: "0", item: { type: "1", cardType: true, threadId: "t1", commentId: "" } },
    ]);
  });
});

describe("the reply and praise cards", () => {
  // The limit is one character longer than on the follow card: ten characters become the first
  // nine and the dots. In the last row eight characters and the emoji make nine, so nothing is
  // cut; counting code units would exceed the limit and could split the emoji.
  it.each([
    ["", ""],
    ["一二三四五六七八九", "一二三四五六七八九"],
    ["一二三四五六七八九十", "一二三四五六七八九..."],
    // A family emoji is one character.
    ["一二三四五六七八👨‍👩‍👧", "一二三四五六七八👨‍👩‍👧"],
  ])("show the sender %j as %j", (name, shown) => {
    expect(getName(name)).toBe(shown);
  });

  it("headlines a reply with what was answered and the emoticons of the user's own content", () => {
    const { view } = drawAlone(
      card(REPLY, {
        reply_type: "2",
        user_info: { id: "u1", name: "晚风与猫" },
        reply_time: { timestamp: 1, format_time: "刚刚" },
        thread_data: { ...thread("1"), comment_list: ["我的评论", "[微笑]"] },
        comment_data: { ...comment("c1", ""), comment_list: ["回复", "[大笑]"], comment_content: "x" },
      }),
    );
    const root = view.container;
    expect(root.querySelector(".reply-card__user")?.textContent).toBe("晚风与猫 · 刚刚");
    expect(root.querySelector(".reply-card__lead")?.textContent).toBe("回复你的评论：");
    // Collects each emoticon's code with the width of its first child, in document order.
    const emoticons = [...root.querySelectorAll("[data-emoticon]")].map((e) => [
      e.getAttribute("data-emoticon"),
      (e.firstElementChild as HTMLElement | null)?.style.width,
    ]);
    // The first comes from the user's own comment in the headline at 16px, the second from the
    // answer in the box at 14px.
    expect(emoticons).toEqual([
      ["[微笑]", "16px"],
      ["[大笑]", "14px"],
    ]);
  });

  // For an evaluation the thread's "comment_list" is passed over in favour of "thread_content", so
  // the headline ends in "own". The bracketed code in the box stays plain text, and no emoticon is
  // drawn anywhere in the card.
  it("shows the thread's content as text for an evaluation, and the comment's content in the box", () => {
    const { view } = drawAlone(
      card(REPLY, {
        reply_type: "3",
        thread_data: { ...thread("1"), comment_list: ["[微笑]"] },
        comment_data: { ...comment("c1", ""), comment_content: "好评[微笑]" },
      }),
    );
    expect(view.container.querySelector(".reply-card__headline")?.textContent).toBe("回复你的评价：own");
    expect(view.container.querySelector(".reply-card__message")?.textContent).toBe("好评[微笑]");
    expect(view.container.querySelector("[data-emoticon]")).toBeNull();
  });

  // The amount 3 is given in every row but appears in the text of type 4 alone. An unknown type
  // such as "5" leaves the headline empty and does not fail the card.
  it.each([
    ["1", "赞了你的帖子"],
    ["2", "赞了你的评论"],
    ["3", "赞了你的游戏评价"],
    ["4", "对你FYO出3颗星灵之火"],
    ["5", ""],
  ])("headlines a praise of type %s as %j", (type, text) => {
    const { view } = drawAlone(card(PRAISE, { reply_type: type, reply_num: 3 }));
    expect(view.container.querySelector(".reply-card__headline")?.textContent).toBe(text);
  });

  it("colours the Fyo amount apart from the words around it", () => {
    const { view } = drawAlone(card(PRAISE, { reply_type: "4", reply_num: 3 }));
    expect(view.container.querySelector(".praise-card__amount")?.textContent).toBe("3");
  });

  // Both cards stay in the document together, so each is searched through its own container.
  it("shows the footnote, or a small gap without one", () => {
    const withNote = drawAlone(card(REPLY, { reply_type: "1", reply_name: "来自 星穹旅人星球" }));
    expect(withNote.view.container.querySelector(".reply-card__footnote")?.textContent).toBe(
      "来自 星穹旅人星球",
    );
    const without = drawAlone(card(REPLY, { reply_type: "1" }));
    expect(without.view.container.querySelector(".reply-card__footnote")).toBeNull();
  });

  // The tab name given to `drawList` reaches the show through the list state. The same missing ids
  // are null in the show and "" in the click, and the click carries no tab name.
  it("reports the show with its sub tab and null ids, and its clicks with empty ones", () => {
    const { widgets, slot } = drawList([card(PRAISE, { reply_type: "4" })], "赞与FYO");
    widgets[0].onFirstVisible();
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith("messageCenterPage", "show", {
      value: "likeCard",
      pos: "0",
      item: { type: "4", cardType: false, threadId: null, commentId: null, tabName: "赞与FYO" },
    });
    // The list's own slot is clicked, since `tap` would draw a separate card without a sub tab.
    fireEvent.click(slot(0).querySelector(".message-card") as HTMLElement);
    expect(clicks).toEqual([
      { value: "thread", pos: "0", item: { type: "4", cardType: false, threadId: "", commentId: "" } },
    ]);
  });

  // The divider marks the change from unread to read, here at index 2. Index 3 is read as well but
  // follows a read card, so it gets none.
  it("draws the read divider only above the first read card after an unread one", () => {
    const read = (status: boolean) => card(REPLY, { reply_type: "1", read_status: status });
    const { slot } = drawList([read(false), read(false), read(true), read(true)]);
    expect([0, 1, 2, 3].map((i) => slot(i).querySelector('[data-testid="split-line"]') !== null)).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });
});
