/*
 * Renders the result cards through the same factory that parses their data, and checks what they
 * draw, which page a tap opens and which statistics they send. `showCard` supplies the
 * surroundings a card reads from context (the page it came from, the query and its list) and
 * collects the notifications it sends upwards. The router and the statistics are spies, so the
 * expected calls can be compared in full. One test goes through the list adapter instead, since
 * sending the display event only once depends on the list and the card together.
 */
import { fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { LoadKind } from "#/card_list/card_list_adapter";
import { GlobalKey } from "#/card_list/global_key";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { SearchCardFactory } from "../search_card_factory";
import { SearchFromPageContext } from "../search_notification";
import {
  ResultListContext,
  type ResultListPlace,
  SearchTextInfo,
  SearchTextInfoContext,
  TabChangeNotification,
} from "./search_result_context";
import { SearchResultAdapter } from "./search_result_lists";

holdImageLoads();
const factory = new SearchCardFactory();
/**
 * Notifications the cards sent in the current test; `showCard` adds to it and it is emptied before
 * each test.
 */
let sent: ViewNotification[];

/** The card of `type` as a list draws it at position 4, inside `place` (none: the list of an answer without tabs). */
function showCard(type: number, data: Record<string, unknown>, place: ResultListPlace | null = null) {
  // The two throws turn a dropped card or a missing view into a clear failure, and narrow the
  // types for the lines below.
  const info = factory.parseCardInfoFromJson({ module_type: type, module_data: data });
  if (!info) throw new Error("the factory dropped the card");
  const card = factory.findCardFromType(type);
  if (!card) throw new Error("no view");
  const wrap = (node: ReactNode) => (
    <NotificationListener
      onNotification={(notification) => {
        sent.push(notification);
        return true;
      }}
    >
      <SearchFromPageContext.Provider value="spaceTab">
        <SearchTextInfoContext.Provider value={new SearchTextInfo("星")}>
          <ResultListContext.Provider value={place}>{node}</ResultListContext.Provider>
        </SearchTextInfoContext.Provider>
      </SearchFromPageContext.Provider>
    </NotificationListener>
  );
  // Index 4 comes back in the expectations as `pos: "4"` in the display event and as `index: 4`
  // when a post opens.
  const view = render(wrap(card.createWidget(info, 4, new GlobalKey())));
  return { card, view, container: view.container };
}

/**
 * The counts all differ, so a bottom row reveals which of them it uses. `post_type` 1 makes it a
 * video post, and picture and first frame have different paths to show which one is passed on.
 */
const post = {
  post_id: "p1",
  post_type: 1,
  post_category: 2,
  title: [{ word: "星", is_keyword: true }, { word: "穹旅人攻略" }],
  post_content: "第三章的星图谜题",
  post_image: "/media/post/cover.jpg",
  post_video_first_frame: "/media/post/frame.jpg",
  post_video_url: "/media/video/v.webm",
  width_height_ratio: 1.5,
  duration: "03:24",
  tag: "星穹旅人",
  comment_amount: 12000,
  like_amount: 5,
  post_view_amount: 9,
  answer_amount: 3,
};

/**
 * Only the `allTab` kind makes a card show its kind tag; the tab's name goes into the statistics
 * for either kind.
 */
const ALL: ResultListPlace = { kind: "allTab", tabName: "综合" };
const POSTS: ResultListPlace = { kind: "keepAlive", tabName: "帖子" };
/**
 * The text of each match in document order; no match gives an empty list, which the tests use to
 * prove absence.
 */
const text = (container: HTMLElement, selector: string) =>
  [...container.querySelectorAll(selector)].map((element) => element.textContent);
const opened = () => vi.mocked(RouterManager.instance.open).mock.calls;

// The cards read their labels from `S.current` while drawing, so the language must be loaded
// before the first render.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  sent = [];
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
});

afterEach(() => vi.restoreAllMocks());

describe("the post, question and guide cards", () => {
  // Each row gives the card type, a name for the case, the list, the expected tags and the
  // expected tab name. Without a list there is no tag and the tab name is empty.
  it.each([
    [700007, "帖子", ALL, ["帖子"], "综合"],
    [700006, "问答", ALL, ["问答"], "综合"],
    [700005, "攻略", ALL, ["攻略"], "综合"],
    [700007, "帖子", POSTS, [], "帖子"],
    [700005, "攻略", null, [], ""],
  ])(
    "card %i shows its kind tag only in the first tab, and reports its tab",
    (type, _, place, tags, tabName) => {
      const { card, container } = showCard(type, post, place);
      expect(text(container, ".search-content__tag")).toEqual(tags);
      expect(text(container, ".search-content__title")).toEqual(["星穹旅人攻略"]);
      // Called after the render on purpose: drawing fills the card's statistics map, and before
      // that the event would carry null.
      card.onFirstVisible();
      expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith("searchPage", "display", {
        value: "relatedContent",
        pos: "4",
        item: {
          fromPage: "spaceTab",
          tabName,
          moduleName: "相关内容",
          searchInfo: "星",
          postCategory: 2,
          postType: 1,
          postId: "p1",
        },
      });
    },
  );

  it("draw the bottom rows of posts, questions and guides", () => {
    // The row's texts run together: the tag, then 12000 comments shortened to 1.2万, then 5 likes.
    expect(text(showCard(700007, post).container, ".search-bottom")).toEqual(["星穹旅人1.2万5"]);
    expect(text(showCard(700006, post).container, ".search-bottom")).toEqual(["共3个回答5人觉得有用"]);
    // Counts missing from the data are drawn as 0, so the sentence stays whole.
    expect(text(showCard(700006, { post_id: "q1" }).container, ".search-bottom")).toEqual([
      "共0个回答0人觉得有用",
    ]);
    // The 95 is two counters side by side, 9 views and 5 likes.
    expect(text(showCard(700005, post).container, ".search-bottom")).toEqual(["星穹旅人95"]);
  });

  it("draw the keyword pieces in the accent, and no thumbnail nor duration without a picture", () => {
    const { container } = showCard(700007, { ...post, post_image: "" });
    // Only the first title piece is marked as a keyword; the second has no `is_keyword` and stays
    // plain.
    expect(text(container, ".search-highlight--keyword")).toEqual(["星"]);
    expect(container.querySelector(".search-content__image")).toBeNull();
    expect(text(showCard(700007, post).container, ".search-content__duration")).toEqual(["03:24"]);
  });

  // The rows pin the exact parameters. A video post passes `post_image` as the picture, not
  // `post_video_first_frame`; an image-text post has no `videoInfo`; a guide has `videoInfo`
  // whatever its type, but no `index`.
  it.each([
    [
      "a video post opens with its picture as the video's first frame",
      700007,
      post,
      [
        "postDetail",
        {
          urlParams: {
            postType: 1,
            postCategory: 2,
            videoInfo: new VideoInfo("/media/video/v.webm", "/media/post/cover.jpg", 1.5),
            postId: "p1",
            index: 4,
          },
        },
      ],
    ],
    [
      "an image-text post opens without video",
      700007,
      { ...post, post_type: 0 },
      ["postDetail", { urlParams: { postType: 0, postCategory: 2, postId: "p1", index: 4 } }],
    ],
    [
      "a question opens its question page",
      700006,
      post,
      ["qaDetailPage", { urlParams: { question_id: "p1", from: "searchPage" } }],
    ],
    [
      "a guide opens with its video data, even an image-text one without id",
      700005,
      { ...post, post_type: 0, post_id: "" },
      [
        "postDetail",
        {
          urlParams: {
            postType: 0,
            postCategory: 2,
            videoInfo: new VideoInfo("/media/video/v.webm", "/media/post/cover.jpg", 1.5),
            postId: "",
          },
        },
      ],
    ],
  ])("on a tap, %s", (_, type, data, call) => {
    const { container } = showCard(type, data, ALL);
    fireEvent.click(container.querySelector(".search-content-card") as HTMLElement);
    // Comparing the whole list of calls also proves that one tap opens one page.
    expect(opened()).toEqual([call]);
    expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls[0]?.[1]).toMatchObject({
      value: "relatedContent",
    });
  });

  // The click is recorded before the card looks at its id, so it counts even though nothing opens.
  it.each([700007, 700006])("card %i without id records the tap and opens nothing", (type) => {
    const { container } = showCard(type, { ...post, post_id: "" });
    fireEvent.click(container.querySelector(".search-content-card") as HTMLElement);
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
  });
});

describe("the display event", () => {
  it("is sent once per card of a list, also when the card is built again after scrolling back", () => {
    // The adapter is not handed the factory, so it is registered with the shared manager for this
    // test and taken out again at the end.
    CardFactoryManager.getInstance().addCardFactory(factory);
    const adapter = new SearchResultAdapter();
    const info = factory.parseCardInfoFromJson({ module_type: 700007, module_data: post });
    if (!info) throw new Error("the factory dropped the card");
    adapter.onRequestSuccess(LoadKind.firstPage, [info]);
    const { unmount } = render(<div>{adapter.getWidgetByIndex(0)}</div>);
    let top = 0;
    // The callback reads `top` at each check, so changing the variable moves the card: at 0 its
    // extent of 100 lies within the 800, at 2000 it is far past it.
    const check = () => adapter.checkActiveItem(0, 800, 0, 0, () => ({ offset: top, extent: 100 }));
    check();
    top = 2000;
    check();
    // Unmounting and rendering again stands for a list that drops a card out of sight and rebuilds
    // it on return; the new view must not start the count afresh.
    unmount();
    render(<div>{adapter.getWidgetByIndex(0)}</div>);
    top = 0;
    check();
    // Filtered by the second argument, the event type, so that show events of another type would
    // not disturb the count.
    const displays = vi
      .mocked(GameQEVManager.onShowEvent)
      .mock.calls.filter(([, type]) => type === "display");
    expect(displays).toHaveLength(1);
    CardFactoryManager.resetForTests();
  });
});

describe("the title and empty cards", () => {
  it("a title with a tab's url shows the arrow and asks for the tab on a tap", () => {
    // The url does two jobs: its presence brings the arrow, and a tap sends it on unchanged to
    // name the tab.
    const { container } = showCard(700008, { title: "相关帖子", url: "/api/search/result?tab=post" });
    expect(container.querySelector('[data-asset="assets/personal/ic_right.png"]')).not.toBeNull();
    fireEvent.click(container.querySelector(".search-title") as HTMLElement);
    expect(sent).toEqual([new TabChangeNotification("/api/search/result?tab=post")]);
  });

  // Without a url the card is a plain heading, and a tap sends no notification.
  it("a title without url has no arrow, no bottom padding, and ignores taps", () => {
    const { container } = showCard(700008, { title: "猜你想搜" });
    expect(container.querySelector(".search-title--linked")).toBeNull();
    expect(container.querySelector("[data-asset]")).toBeNull();
    fireEvent.click(container.querySelector(".search-title") as HTMLElement);
    expect(sent).toEqual([]);
  });

  // Eight characters still fit. With nine, the first seven are kept and three dots follow; a
  // missing text leaves the quotes empty.
  it.each([
    ["一二三四五六七八", "一二三四五六七八"],
    ["一二三四五六七八九", "一二三四五六七..."],
    [undefined, ""],
  ])("the empty card quotes %s as %s", (query, quoted) => {
    const { container } = showCard(700009, query === undefined ? {} : { search_text: query });
    expect(text(container, ".search-empty__query")).toEqual([quoted]);
    expect(container.querySelector(".search-empty")?.textContent).toBe(`没有找到“${quoted}”相关的搜索结果`);
  });
});
