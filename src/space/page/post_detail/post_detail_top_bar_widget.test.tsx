/*
 * Checks the post detail's top bar through its rendered DOM, along with the small functions that
 * choose the report channel and build the statistics items. Tests of the bar go through `mount`,
 * which fills notifier data with a post, an author and a space and gives the bar a real list
 * controller. Bottom sheets are not drawn: a spy stores their actions in `sheets`, and the tests
 * call those actions directly. Navigation, dialogs and the network are replaced per test, so the
 * expectations read recorded calls, sent requests, the current toast and the mutated models.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListController } from "#/card_list/card_list_controller";
import type { CardListViewState } from "#/card_list/card_list_view_state";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { PersonalPageUserInfo } from "#/personal_center/homepage/personal_page_user_info";
import { PersonalCenterDataManager } from "#/personal_center/personal_center_data_manager";
import { RouterManager } from "#/router/router_manager";
import { jsonAnswer, queryOf, scriptedTransport, useTransport } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CreateMoreEdit } from "#/ui/dialog/create_more_edit";
import * as dialog from "#/ui/dialog/custom_dialog";
import { Toast } from "#/ui/toast/toast";
import { GameDetailInfo } from "../../common_info_structure/game_detail_info";
import { PostInfo } from "../../common_info_structure/post_info";
import { SpaceInfo } from "../../common_info_structure/space_info";
import { PostCommonData } from "./post_common_data";
import { PostDetailNotifierData } from "./post_detail_notifier_data";
import { cardCommonQev, PostDetailTopBarWidget, reportChannel } from "./post_detail_top_bar_widget";

installInteractionTestSetup();

/**
 * One entry per sheet opened in the current test, in opening order, mapping each label to its
 * action. `beforeEach` empties it, so `sheets[0]` is the first sheet of that test.
 */
let sheets: Map<string, (() => void) | null | undefined>[];

beforeEach(() => {
  sheets = [];
  // A plain `function` is needed because the replacement reads `this`, the `CreateMoreEdit` whose
  // sheet is asked for; an arrow function would not receive it. The resolved promise stands for a
  // sheet that has finished showing.
  vi.spyOn(CreateMoreEdit.prototype, "showBottomSheet").mockImplementation(function (this: CreateMoreEdit) {
    sheets.push(new Map(this.actions));
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaving `post` or `author` out differs from passing null: the default `{}` applies only to an
 * omitted value and builds a filled model, while null mounts the bar with that model missing.
 */
interface Setup {
  postType?: number;
  postCategory?: number;
  post?: Partial<PostInfo> | null;
  author?: Partial<PersonalPageUserInfo> | null;
  space?: Partial<SpaceInfo>;
}

function mount({ postType = 0, postCategory = 0, post = {}, author = {}, space }: Setup = {}) {
  const data = new PostDetailNotifierData();
  data.postType = postType;
  data.postCategory = postCategory;
  // The overrides are spread last so that a test's own values win over the defaults, for example
  // `isOwner: true` or another `postId`.
  const postInfo = post
    ? Object.assign(new PostInfo(), { postId: "p1", postType, postCategory, fyoAmount: 0, ...post })
    : null;
  const user = author
    ? Object.assign(new PersonalPageUserInfo(), {
        id: "10002",
        name: "晚风与猫",
        fans: 5,
        followStatus: 0,
        ...author,
      })
    : null;
  const spaceInfo = space ? Object.assign(new SpaceInfo(), space) : null;
  data.commonInfo = new PostCommonData(postInfo, user, null, spaceInfo);
  const controller = new CardListController();
  const view = render(
    <NotifierProvider provisions={[provide(PostDetailNotifierData, data)]}>
      <PostDetailTopBarWidget postType={postType} listController={controller} />
    </NotifierProvider>,
  );
  // These are the very objects the bar works on. The bar writes follow status and fans into
  // `user`, so a test can read the result from it after a click.
  return { data, controller, view, postInfo, user };
}

const bar = () => screen.getByTestId("post-detail-top-bar");
/**
 * Gathers the picture path of every image in the bar, from `src` where an element has one and
 * otherwise from `data-asset`, which is where the tinted icons carry it.
 */
const assets = () =>
  [...bar().querySelectorAll("img, [data-asset]")].map(
    (el) => el.getAttribute("src") ?? el.getAttribute("data-asset"),
  );

describe("the top bar's looks", () => {
  it("is white with dark icons and no capsule on an image-text post", () => {
    mount({ postType: 0 });
    // Either spelling of white passes, since a DOM may give an inline colour back as written or as
    // `rgb()`.
    expect(bar().style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(assets().some((path) => path?.includes("appbar_back"))).toBe(true);
    const more = bar().querySelector('[data-asset="assets/icon/more_icon.png"]') as HTMLElement;
    // A tinted icon shows its tint as a background colour, so the black of the more icon is read
    // there and not from the picture.
    expect(more.style.backgroundColor).toMatch(/^rgba?\(0, 0, 0(, 1)?\)$/);
    expect(screen.queryByTestId("post-detail-author-capsule")).toBeNull();
  });

  it("is transparent with white icons and the author capsule on a video post", () => {
    mount({ postType: 1 });
    expect(bar().style.background).toBe("transparent");
    expect(assets().some((path) => path?.includes("ic_back_white"))).toBe(true);
    const capsule = screen.getByTestId("post-detail-author-capsule");
    expect(capsule.textContent).toContain("关注");
    expect(capsule.textContent).toContain("FYO");
  });

  it.each([
    ["the reader's own video post", { postType: 1, post: { isOwner: true } }],
    ["an author the reader follows", { postType: 1, author: { followStatus: 1 } }],
    ["an author followed both ways", { postType: 1, author: { followStatus: 3 } }],
  ])("shows no follow part on %s", (_case, setup: Setup) => {
    mount(setup);
    // `getByTestId` throws when the capsule is absent, so each case proves that the capsule stays
    // and only its follow part goes.
    expect(screen.getByTestId("post-detail-author-capsule").textContent).not.toContain("关注");
  });

  it.each([
    ["a strategy video post", { postType: 1, postCategory: 2 }],
    ["a post not loaded yet", { postType: 1, post: null }],
    ["a post without its author", { postType: 1, author: null }],
  ])("shows no capsule on %s", (_case, setup: Setup) => {
    mount(setup);
    expect(screen.queryByTestId("post-detail-author-capsule")).toBeNull();
  });

  it("shows only the back button before the post has arrived", () => {
    mount({ post: null, author: null });
    // The one button is back: the more button needs a post, and the capsule needs both the post
    // and its author.
    expect(bar().querySelectorAll('[role="button"]')).toHaveLength(1);
  });

  it.each([
    [0, "FYO"],
    [12345, "1.2万"],
  ])("shows a Fyo count of %i as %s", (fyoAmount, text) => {
    // Zero falls back to the FYO label; other counts go through the shortened form, so 12345 reads
    // 1.2万.
    mount({ postType: 1, post: { fyoAmount } });
    expect(screen.getByTestId("post-detail-author-capsule").textContent).toContain(text);
  });
});

describe("following the author from the capsule", () => {
  it("follows an author who follows the reader: each other, the toast, one more fan, and the follow part goes", async () => {
    const amount = vi.spyOn(PersonalCenterDataManager.instance, "updateFollowAmount");
    // Status 2 still offers the follow button. Following turns it into 3, and the fan count goes
    // from 5 to 6.
    const { user } = mount({ postType: 1, author: { followStatus: 2, fans: 5 } });
    fireEvent.click(screen.getByText("关注"));
    // Lets the follow's asynchronous work finish before the model and the toast are read.
    await flush();
    expect(user?.followStatus).toBe(3);
    expect(user?.fans).toBe(6);
    expect(amount).toHaveBeenCalledWith(true);
    expect(Toast.current).toBe("关注成功");
    expect(screen.getByTestId("post-detail-author-capsule").textContent).not.toContain("关注");
    // The event's details are the fifth argument of `onQEVEvent`, hence index 4.
    const values = vi.mocked(GameQEVManager.onQEVEvent).mock.calls.map((call) => call[4]?.value);
    expect(values).toContain("lordFo");
  });
});

describe("the strategy space chip", () => {
  // Binds just enough list state for the threshold. The `extents` map is empty, so the follower
  // falls back to the extent held by the first card itself.
  function listWithFirstCard(controller: CardListController, extent: number) {
    const first = new BaseCardInfo(300014, {}, {});
    first.extent = extent;
    controller.bind({ adapter: { cards: [first], extents: new Map() } } as unknown as CardListViewState);
  }

  it("shows once the list has scrolled past the first card's extent less 15, and opens the strategy tab", () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const { controller } = mount({
      postType: 0,
      postCategory: 2,
      space: { id: "s301", name: "星穹旅人", icon: "" },
    });
    // An extent of 215 less 15 gives a threshold of 200. The comparison is strict: the chip stays
    // hidden at 200 and appears at 201.
    listWithFirstCard(controller, 215);
    act(() => controller.notifyScroll(200));
    expect(screen.queryByTestId("post-detail-space-chip")).toBeNull();
    act(() => controller.notifyScroll(201));
    const chip = screen.getByTestId("post-detail-space-chip");
    expect(chip.textContent).toBe("星穹旅人攻略");
    fireEvent.click(screen.getByText("星穹旅人攻略"));
    expect(open).toHaveBeenCalledWith("spaceDetail", { urlParams: { spaceId: "s301", initTabId: 5 } });
    // Scrolling back under the threshold hides the chip again, so its visibility follows the
    // current offset and is not latched.
    act(() => controller.notifyScroll(100));
    expect(screen.queryByTestId("post-detail-space-chip")).toBeNull();
  });

  it("opens nothing for a missing space and never shows on a video strategy post", () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    // No space is given, so the chip's id is empty. The offset of 300 is well past the threshold
    // of 85, which puts the chip on screen to be tapped.
    const { controller } = mount({ postType: 0, postCategory: 2 });
    listWithFirstCard(controller, 100);
    act(() => controller.notifyScroll(300));
    fireEvent.click(screen.getByTestId("post-detail-space-chip").querySelector('[role="button"]') as Element);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the more actions", () => {
  it.each([
    [1, "35896"],
    [0, "35897"],
    [2, "35897"],
    [3, "35897"],
  ])("report another user's post of category %i on channel %s", (category, channel) => {
    expect(reportChannel(category)).toBe(channel);
  });

  it("offers the report sheet on another user's post, whose 举报 opens the report page", () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    // The space and the ampersand in the id show that it is encoded into the report URL;
    // unescaped, the ampersand would cut `from_tid` short.
    mount({ postCategory: 1, post: { postId: "p 1&x" } });
    // Button 0 is back and button 1 is more, because an image-text post has no capsule buttons
    // between them.
    fireEvent.click(bar().querySelectorAll('[role="button"]')[1]);
    expect([...sheets[0].keys()]).toEqual(["不感兴趣", "举报"]);
    sheets[0].get("举报")?.();
    const [route, options] = open.mock.calls[0];
    expect(route).toBe("webViewPage");
    const url = new URL(String(options?.urlParams?.url));
    expect(url.searchParams.get("extend_feedback_channel")).toBe("35896");
    expect(url.searchParams.get("from_tid")).toBe("p 1&x");
    expect(options?.urlParams?.showBackBtn).toBe(true);
  });

  // Each row gives the dialog's answer, the server's answer, the argument of the page close and
  // the toast. Success closes the page with `is_deleted`, declining does nothing, and an errno
  // other than 0 keeps the page open and shows the network hint.
  it.each([
    [true, '{"errno": "0", "errmsg": "", "data": {}}', { result: { is_deleted: true } }, null],
    [false, null, null, null],
    [true, '{"errno": "1003", "errmsg": "x", "data": null}', null, "网络异常，请稍候重试"],
  ])(
    "deletes the reader's own post when confirmed (%s) with answer %s",
    async (confirmed, answer, closedWith, toast) => {
      const transport = scriptedTransport(() => jsonAnswer(answer ?? "{}"));
      useTransport(transport);
      const close = vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
      vi.spyOn(dialog, "showCustomDialog").mockResolvedValue(confirmed);
      mount({ post: { isOwner: true, postId: "p5201" } });
      fireEvent.click(bar().querySelectorAll('[role="button"]')[1]);
      expect([...sheets[0].keys()]).toEqual(["删除"]);
      // The action starts the deletion without returning its promise, so awaiting it is not
      // enough; the `flush` that follows lets the request and its outcome settle.
      await act(async () => sheets[0].get("删除")?.());
      await flush();
      expect(dialog.showCustomDialog).toHaveBeenCalledWith("删除", {
        content: "确定要删除这个帖子吗？",
        left: "再考虑下",
      });
      const requests = transport.sent.filter((request) => request.url.includes("/api/posts/delPostsByCids"));
      // A confirmed deletion sends exactly one request with the post's id, even when the server
      // refuses it; a declined one sends none.
      expect(requests.map((request) => queryOf(request).get("cid"))).toEqual(confirmed ? ["p5201"] : []);
      expect(close.mock.calls).toEqual(closedWith ? [[closedWith]] : []);
      expect(Toast.current).toBe(toast);
    },
  );
});

describe("the bar's statistics", () => {
  it("carries the module, the post and the game", () => {
    const data = new PostDetailNotifierData();
    const game = Object.assign(new GameDetailInfo(), {
      id: "g1",
      name: "星穹旅人",
      appType: 2,
      officialJoined: false,
    });
    const post = Object.assign(new PostInfo(), { postId: "p1" });
    // `toEqual` fixes the whole item set: post type, category and `official` are strings, while
    // `gameType` keeps its number.
    expect(cardCommonQev(1, 3, new PostCommonData(post, null, game, null))).toEqual({
      moduleName: "视频帖-视频左上角控件",
      postId: "p1",
      postType: "1",
      postCategory: "3",
      recomType: "多游戏",
      gameId: "g1",
      gameName: "星穹旅人",
      gameType: 2,
      official: "false",
    });
    // With nothing loaded, the post id becomes an empty string and category 0 has no
    // recommendation kind.
    expect(cardCommonQev(0, 0, data.commonInfo)).toMatchObject({ postId: "", recomType: "" });
  });

  it("sends userHome when the author's avatar is tapped", () => {
    vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    mount({ postType: 1 });
    // The first button inside the capsule is the avatar. `open` is mocked so that the tap cannot
    // navigate.
    fireEvent.click(screen.getByTestId("post-detail-author-capsule").querySelector("button") as Element);
    const values = vi.mocked(GameQEVManager.onQEVEvent).mock.calls.map((call) => call[4]?.value);
    expect(values).toContain("userHome");
  });
});
