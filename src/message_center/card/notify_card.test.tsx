/*
 * Checks the notify card at three levels: its spacing and lines inside a list, its look for each
 * notification type, and where a tap leads and what is logged. Most tests draw one card with
 * `drawAlone`; those about neighbours use `drawList` or a real list adapter, because the insets
 * and lines depend on the cards around. The router and the statistics are replaced before each
 * test, so `open` and `clicks` record a tap's two effects separately. That lets a test show that a
 * tap was logged although nothing opened.
 */
import { fireEvent, render } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { LoadKind } from "#/card_list/card_list_adapter";
import { CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { AppSettings } from "#/foundation/app_settings";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { GameCenterCardListWidgetState } from "../page/game_center_card_list_widget";
import { drawAlone, drawList, factory, parsed } from "./message_card_test_support";

holdImageLoads();

const time = { timestamp: 1766800000000, format_time: "2小时前" };
/**
 * Its id equals `AppSettings.newcomerGuidePostId`, so a test that must tell the two apart has to
 * override it.
 */
const post = { post_id: "p5001", post_type: 0, post_category: 1, from: "messageCenterPage" };
/**
 * Without overrides this is an unread post notification with no post, since a missing
 * "notify_type" is read as type 0. `data` is spread last and can replace any default, but
 * "publish_time" has to stay because the parser requires it.
 */
const notify = (data: Record<string, unknown> = {}) => ({
  module_type: 400001,
  module_data: { title: "标题", content: "内容", publish_time: time, ...data },
});

let open: ReturnType<typeof vi.spyOn>;
let clicks: unknown[];

// The 系统 tag takes its text from `S.current`, so the Chinese strings are loaded before anything is
// drawn.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

// The router is reset before its `instance` is spied on, so the spy sits on the instance the cards
// will use.
beforeEach(() => {
  RouterManager.resetForTests();
  open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
  clicks = [];
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    clicks.push(options);
  });
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

const header = (slot: HTMLElement) => slot.querySelector(".notify-card__header") as HTMLElement;
const title = (slot: HTMLElement) => slot.querySelector(".notify-card__title") as HTMLElement;

describe("the notify card", () => {
  it("insets its header by 9 first, 20 later and 14 under the read divider; the last has no line", () => {
    const { slot } = drawList([
      notify({ read_status: false }),
      notify({ read_status: false }),
      notify({ read_status: true }),
      notify({ read_status: true }),
    ]);
    // Index 0 is first and gets 9, index 1 gets 20. Index 2 is the first read card after an unread
    // one, so the divider's 14 replaces its 20. Index 3 follows a read card and is back at 20.
    expect([0, 1, 2, 3].map((i) => header(slot(i)).style.paddingTop)).toEqual([
      "9px",
      "20px",
      "14px",
      "20px",
    ]);
    expect([0, 1, 2, 3].map((i) => slot(i).querySelector('[data-testid="split-line"]') !== null)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(
      [0, 1, 2, 3].map((i) => slot(i).querySelector('[data-testid="notify-card-line"]') !== null),
    ).toEqual([true, true, true, false]);
  });

  it("draws the bottom line of the card that ended the list once the next page arrives", () => {
    // The widgets come from the adapter here, not straight from the factory as in `drawList`, so
    // the factory is first registered with the manager.
    CardFactoryManager.resetForTests();
    CardFactoryManager.getInstance().addCardFactory(factory);
    const state = new GameCenterCardListWidgetState({ url: "", request: new GameCardListRequest() }, "0");
    state.initListAdapter();
    const adapter = state.adapter;
    adapter.onRequestSuccess(LoadKind.firstPage, [parsed(notify()), parsed(notify())]);
    // One context serves both drawings; between them nothing but the adapter's cards changes.
    const context = new CardListContext(state);
    const draw = () => (
      <CardListReactContext.Provider value={context}>
        {adapter.getWidgetByIndex(1)}
      </CardListReactContext.Provider>
    );
    const view = render(draw());
    expect(view.queryByTestId("notify-card-line")).toBeNull();
    // Index 1 was the last of two cards and is now the second of three, so its line has to appear
    // on the next drawing. A card that remembered being last would fail here.
    adapter.onRequestSuccess(LoadKind.loadMore, [parsed(notify())]);
    view.rerender(draw());
    expect(view.queryByTestId("notify-card-line")).not.toBeNull();
  });

  // 147 is 78 + 32 + 37 and 69 is 32 + 37. The 78 depends on the type alone: a post without a
  // picture still has the narrow title, and a system notification with a picture address keeps the
  // wide one.
  it.each([
    ["post, with a picture", 0, "/p.jpg", "calc(100vw - 147px)", true, false],
    ["post without a picture", 0, "", "calc(100vw - 147px)", false, false],
    ["introduction", 3, "/p.jpg", "calc(100vw - 147px)", true, true],
    ["system, its picture ignored", 1, "/p.jpg", "calc(100vw - 69px)", false, true],
    ["newcomer", 2, "", "calc(100vw - 69px)", false, false],
    ["getLikes", 4, "", "calc(100vw - 69px)", false, true],
    ["like", 5, "", "calc(100vw - 69px)", false, true],
  ])("a %s notification: title width, picture and the 系统 tag", (_, type, url, width, picture, tag) => {
    const { view } = drawAlone(notify({ notify_type: type, post_image_url: url }));
    const card = view.container;
    expect(title(card).style.maxWidth).toBe(width);
    expect(card.querySelector(".notify-card__picture") !== null).toBe(picture);
    expect(card.querySelector(".notify-card__tag")?.textContent ?? null).toBe(tag ? "系统" : null);
  });

  it("shows the sender, the time and the content", () => {
    const { view } = drawAlone(notify({ name: "嘟嘟星球", icon: "/a.png" }));
    expect(header(view.container).textContent).toBe("嘟嘟星球 · 2小时前");
    expect(view.container.querySelector(".notify-card__content")?.textContent).toBe("内容");
  });

  it("opens the newcomer guide whatever post the card carries", () => {
    const { view } = drawAlone(notify({ notify_type: 2, post: { ...post, post_id: "p7777" } }));
    fireEvent.click(view.container.querySelector(".notify-card") as HTMLElement);
    // The category 1 comes from the card's own post while its id p7777 is passed over.
    expect(open).toHaveBeenCalledWith("postDetail", {
      urlParams: { postType: 0, postCategory: 1, postId: AppSettings.newcomerGuidePostId },
    });
    // Pins the guide's id. It is the same as the default post's, which is why the card above
    // carries another one.
    expect(AppSettings.newcomerGuidePostId).toBe("p5001");
  });

  // The parameters are compared by content, so an equal `VideoInfo` is enough. The text post must
  // pass null for it, the video post its address and ratio.
  it.each([
    [
      "a post notification",
      0,
      post,
      { postType: 0, postCategory: 1, videoInfo: null, from: "messageCenterPage", postId: "p5001" },
    ],
    [
      "a like of a video",
      5,
      { ...post, post_type: 1, post_video_url: "/v.webm", width_height_ratio: 0.5 },
      {
        postType: 1,
        postCategory: 1,
        videoInfo: new VideoInfo("/v.webm", "", 0.5),
        from: "messageCenterPage",
        postId: "p5001",
      },
    ],
  ])("opens the post of %s", (_, type, postJson, params) => {
    const { view } = drawAlone(notify({ notify_type: type, post: postJson }));
    fireEvent.click(view.container.querySelector(".notify-card") as HTMLElement);
    expect(open).toHaveBeenCalledWith("postDetail", { urlParams: params });
  });

  // The last two rows carry a complete post, which shows that it is the type that stops them, not
  // missing data.
  it.each([
    ["a post notification without a post", 0, undefined],
    ["a getLikes notification with an empty post id", 4, { post_id: "" }],
    ["a system notification", 1, post],
    ["an introduction", 3, post],
  ])("only logs the click of %s", (_, type, postJson) => {
    const { view } = drawAlone(notify({ notify_type: type, post: postJson, read_status: true }));
    fireEvent.click(view.container.querySelector(".notify-card") as HTMLElement);
    expect(open).not.toHaveBeenCalled();
    // The click is logged before the type is looked at, so it counts even when nothing opens.
    expect(clicks).toHaveLength(1);
  });

  it("reports the show with the post's keys, and leaves them empty in the click without a post", () => {
    const show = vi.mocked(GameQEVManager.onShowEvent);
    const withPost = drawAlone(
      notify({ notify_type: 4, post: { ...post, post_type: 1 }, read_status: true }),
    );
    // The show is triggered by hand; in a running list the card is told when it first becomes
    // visible.
    withPost.widget.onFirstVisible();
    expect(show).toHaveBeenLastCalledWith("messageCenterPage", "showCards", {
      value: "notifyCard",
      item: { postId: "p5001", postType: 1, perRecommendPage: "2", cardType: true, notifyType: 4 },
    });
    const without = drawAlone(notify({ notify_type: 1 }));
    without.widget.onFirstVisible();
    // Without a post the show sends an empty id and type 0, whereas the click below sends null for
    // both. The two forms differ on purpose in the expectations and must not be merged.
    expect(show.mock.lastCall?.[2]?.item).toMatchObject({ postId: "", postType: 0 });
    fireEvent.click(without.view.container.querySelector(".notify-card") as HTMLElement);
    expect(clicks[0]).toEqual({
      value: "notifyCard",
      item: { postId: null, postType: null, perRecommendPage: "2", cardType: false, notifyType: 1 },
    });
  });
});
