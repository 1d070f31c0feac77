/*
 * Draws the strategy tab's cards through the real factory and checks what they show, open and
 * report. The draw helper parses the module data, finds the card for its type and renders it
 * inside a list context and a provider holding the space, so the statistics can carry both. Router
 * and statistics calls are replaced before each test, and the tests read the recorded calls. Shows
 * are not triggered by drawing here: a test calls onFirstVisible on the returned card itself. The
 * last group checks a single guide row without list or provider.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import type { GameCardListState } from "#/card_list/game_card_list_state";
import { GlobalKey } from "#/card_list/global_key";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SpaceInfo } from "../../common_info_structure/space_info";
import { StrategyInfo } from "../../common_info_structure/strategy_info";
import { VideoInfo } from "../../common_info_structure/video_info";
import { StrategyTabData } from "../../space_detail/strategy_tab_data";
import { SpaceCardFactory } from "../space_card_factory";
import { guideCover, StrategyPrimaryItem } from "./strategy_items";

const factory = new SpaceCardFactory();
const space = Object.assign(new SpaceInfo(), { id: "p1", name: "星海远航" });
const tag = { id: "t1", name: "新手入门", num: "3" };
/**
 * One guide of each kind: pictures, video, and one without a post type, which the show statistic
 * reports as -1.
 */
const guides = [
  { post_id: "g1", post_type: 0, post_title: "开荒思路", post_images: [{ url: "/a.jpg" }] },
  {
    post_id: "g2",
    post_type: 1,
    post_title: "视频演示",
    post_video_first_frame: "/v.jpg",
    post_video_url: "/v.webm",
  },
  { post_id: "g3", post_title: "属性克制" },
];

/** Builds the card of `type` in a strategy tab's list at position 2; gives the card object. */
function draw(
  type: number,
  moduleData: Record<string, unknown>,
  pageName = "spaceDetailTabPage",
): BaseCardWidget {
  const info = factory.parseCardInfoFromJson({ module_type: type, module_data: moduleData });
  // The card is looked up only when the data parsed, so the check below catches both an unreadable
  // module and a type without a card.
  const card = info && factory.findCardFromType(type);
  if (!info || !card) throw new Error("the card did not parse");
  // Only the two fields given here exist on the list state, hence the cast. The tab name returns
  // in the statistics, and the page name decides where some cards report.
  const list = new CardListContext({ tabName: "攻略", pageName } as GameCardListState);
  render(
    <CardListReactContext.Provider value={list}>
      <NotifierProvider provisions={[provide(StrategyTabData, new StrategyTabData(space))]}>
        {card.createWidget(info, 2, new GlobalKey())}
      </NotifierProvider>
    </CardListReactContext.Provider>,
  );
  return card;
}

beforeAll(async () => {
  // Loading returns a promise, so the hook is awaited and the Chinese texts are ready before the
  // first draw.
  await S.load({ languageCode: "zh" });
});

/**
 * A function rather than a value, because the spy is set up anew for each test and its calls must
 * be read at the time of the check.
 */
const shows = () => vi.mocked(GameQEVManager.onShowEvent).mock.calls;
const opened: { route: string; params: unknown }[] = [];

beforeEach(() => {
  RouterManager.resetForTests();
  // Emptied in place, since the recorder and the tests share this one array.
  opened.length = 0;
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
    opened.push({ route, params: options.urlParams ?? null });
    return true;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the strategy tab cards", () => {
  it("shows a tag with three guides as rows and lists them in order in its show statistic", () => {
    // The list position 2 is reported as the text "2", and the guides keep the order of the data:
    // g1, g2, g3.
    const card = draw(300044, { tag, strategy_list: guides });
    expect(screen.getByText("新手入门")).toBeTruthy();
    expect(document.querySelectorAll(".strategy-primary-item")).toHaveLength(3);
    // Stands for the card coming into view, which nothing in this setup would trigger.
    card.onFirstVisible();
    expect(shows()).toEqual([
      [
        "spaceDetailTabPage",
        "showCards",
        {
          value: "strategyCard",
          pos: "2",
          item: {
            spaceId: "p1",
            spaceName: "星海远航",
            moduleName: "新手入门",
            tabName: "攻略",
            strategyList: [
              { strategyId: "g1", postType: 0 },
              { strategyId: "g2", postType: 1 },
              { strategyId: "g3", postType: -1 },
            ],
          },
        },
      ],
    ]);
  });

  it("shows the same data as 300045 as one-line chips and logs to the space detail page", () => {
    // The list's page name is "spaceDetailTabPage" here as well, yet the show must go to
    // "spaceDetailPage": this card type does not report under the list's name, while 300044 does.
    const card = draw(300045, { tag, strategy_list: guides });
    expect(document.querySelectorAll(".strategy-secondary-item")).toHaveLength(3);
    expect(document.querySelectorAll(".strategy-primary-item")).toHaveLength(0);
    card.onFirstVisible();
    expect(shows().map(([page, type]) => [page, type])).toEqual([["spaceDetailPage", "showCards"]]);
  });

  // The last column is the number of shows expected. Four of the cards draw nothing and stay
  // silent; the secondary card without a tag also draws nothing but still sends one.
  it.each([
    ["a primary card without guides", 300044, { tag, strategy_list: [] }, 0],
    ["a primary card without a tag", 300044, { strategy_list: guides }, 0],
    ["an index card without a name", 300046, { name: "", tag_list: [tag] }, 0],
    ["an index card without tags", 300046, { name: "攻略索引" }, 0],
    ["a secondary card without a tag, which still reports", 300045, { strategy_list: guides.slice(0, 1) }, 1],
  ])("%s renders nothing", (_, type, moduleData, reports) => {
    const card = draw(type, moduleData);
    // The wrapper with the card's key is still there, so the check is for empty text inside it and
    // not for an absent element.
    expect(document.querySelector("[data-card-key]")?.textContent).toBe("");
    card.onFirstVisible();
    expect(shows()).toHaveLength(reports);
  });

  it("sends the secondary card's show with an empty module name when it has no tag", () => {
    draw(300045, { strategy_list: guides.slice(0, 1) }).onFirstVisible();
    // Only the item is compared: the absent tag gives an empty moduleName, and the one guide is
    // still listed.
    expect(shows()[0][2]?.item).toEqual({
      spaceId: "p1",
      spaceName: "星海远航",
      moduleName: "",
      tabName: "攻略",
      strategyList: [{ strategyId: "g1", postType: 0 }],
    });
  });

  it("reports a primary card's guide tap with its position after opening the post", () => {
    // With an empty list page name the click is reported under "spaceDetailPage".
    draw(300044, { tag, strategy_list: guides }, "");
    fireEvent.click(screen.getByText("视频演示"));
    // The data gives no category and no ratio, so 0 and 1 are expected. toEqual ignores properties
    // that are undefined, so such extra parameters would not fail this check.
    expect(opened).toEqual([
      {
        route: "postDetail",
        params: {
          postType: 1,
          postCategory: 0,
          videoInfo: new VideoInfo("/v.webm", "/v.jpg", 1),
          postId: "g2",
        },
      },
    ]);
    // Here pos is the guide's zero-based place within the card, "1" for the second guide, and not
    // the card's position 2 in the list.
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("spaceDetailPage", {
      value: "strategyCard",
      pos: "1",
      item: {
        spaceId: "p1",
        spaceName: "星海远航",
        tabName: "攻略",
        strategyId: "g2",
        moduleName: "新手入门",
        postType: 1,
      },
    });
  });

  it("closes the list with every tag as chips that open the tag's list page", () => {
    const card = draw(300046, {
      name: "攻略索引",
      tag_list: [tag, { id: "t2", name: "星图谜题", num: "2" }],
    });
    // The second tag is tapped, so the check on "t2" would fail if the chips passed on the first
    // tag or the card's own name.
    fireEvent.click(screen.getByText("星图谜题"));
    expect(opened).toEqual([
      {
        route: "strategyListPage",
        params: { space_id: "p1", space_name: "星海远航", strategy_id: "t2", strategy_name: "星图谜题" },
      },
    ]);
    // The click carries no pos, unlike the show below, and its moduleName is the fixed "底部索引", not
    // the card's heading "攻略索引"; the tapped tag's name goes in strategyModule.
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("spaceDetailPage", {
      value: "strategyModule",
      item: {
        spaceId: "p1",
        spaceName: "星海远航",
        tabName: "攻略",
        moduleName: "底部索引",
        strategyModule: "星图谜题",
      },
    });
    card.onFirstVisible();
    // This card reports its show as "showParts" with value "module", where the guide cards use
    // "showCards".
    expect(shows()).toEqual([
      [
        "spaceDetailPage",
        "showParts",
        {
          value: "module",
          pos: "2",
          item: { spaceId: "p1", spaceName: "星海远航", moduleName: "底部索引", tabName: "攻略" },
        },
      ],
    ]);
  });
});

describe("the guide row", () => {
  // The columns after the title are the guide's fields, the expected cover and whether the play
  // icon shows. Post type 0 looks only at pictures and ignores a first frame; a guide without a
  // type does the opposite and ignores its pictures. The icon depends on post type 1, not on
  // having a frame.
  it.each([
    [
      "an image-text guide: its first picture",
      { post_type: 0, post_images: [{ url: "/a.jpg" }, { url: "/b.jpg" }] },
      "/a.jpg",
      false,
    ],
    [
      "an image-text guide without pictures: none",
      { post_type: 0, post_video_first_frame: "/v.jpg" },
      "",
      false,
    ],
    [
      "a video guide: its first frame and the play icon",
      { post_type: 1, post_video_first_frame: "/v.jpg" },
      "/v.jpg",
      true,
    ],
    [
      "a guide without a post type: its first frame, no play icon",
      { post_video_first_frame: "/v.jpg", post_images: [{ url: "/a.jpg" }] },
      "/v.jpg",
      false,
    ],
    ["a guide without a post type or frame: none", { post_images: [{ url: "/a.jpg" }] }, "", false],
  ])("%s", (_, fields, src, play) => {
    // The fields are spread over a fixed id, so each row states only what affects the cover.
    const guide = StrategyInfo.fromJson({ post_id: "g", ...fields });
    expect(guideCover(guide)).toBe(src);
    render(<StrategyPrimaryItem guide={guide} />);
    // A missing element gives null, so the comparison turns presence into the boolean of the
    // table.
    expect(document.querySelector(".strategy-primary-item__play") !== null).toBe(play);
  });

  it("shows an empty time beside the clock for a guide without one", () => {
    // 12,034 views are 1.2034 units of ten thousand, shown with one decimal as "1.2万".
    render(<StrategyPrimaryItem guide={StrategyInfo.fromJson({ post_id: "g", post_view_amount: 12034 })} />);
    const meta = [...document.querySelectorAll(".strategy-primary-item__meta span")].map(
      (span) => span.textContent,
    );
    // The time's span stays in place with empty text, so the view count remains the second entry.
    expect(meta).toEqual(["", "1.2万"]);
  });
});
