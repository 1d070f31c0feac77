/*
 * Exercises the search result page from the request to the shown cards, with the network, the list
 * transport and the file cache replaced by in-memory fakes. Two request paths are kept apart: the
 * page's own search goes through the mocked doGetRequest and reads from `answers`, while the card
 * lists send theirs through `transport`. Most cases render the page inside a listener that records
 * what leaves it; others drive a list, the page state or the label look directly. The fakes are
 * installed in static places, so they are set before each test and cleared after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFileStore } from "#/card_list/cache/cache_file_store";
import { FileSystemUtils } from "#/card_list/cache/file_system_utils";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { CardListController } from "#/card_list/card_list_controller";
import { FakeTransport, page, settle } from "#/card_list/testing/fake_transport";
import { swipeTabLabelLook } from "#/common_widgets/tab_indicator/swipe_tab_label_look";
import { S } from "#/generated/l10n";
import { doGetRequest } from "#/service/network/network";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { LoadState } from "#/ui/load_state/load_state";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { SearchCardFactory } from "../search_card_factory";
import { SearchFromPageContext, SearchNotification } from "../search_notification";
import { AllTabResultCardList } from "./search_result_lists";
import { SearchResultPage } from "./search_result_page";
import { SearchResultPageState } from "./search_result_page_state";

// Vitest hoists this call above the imports, so the page state already receives the mock when it
// loads.
vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn() }));
holdImageLoads();

/**
 * The urls differ only in their tab number, so a title card can name one tab by its exact url.
 */
const TABS = ["综合", "游戏", "帖子"].map((title, index) => ({
  title,
  url: `/api/search/result?query=%E6%98%9F&tab=${index}`,
}));
/**
 * The id doubles as the title's only piece, so the shown titles tell which posts are listed and in
 * what order.
 */
const post = (id: string) => ({ module_type: 700007, module_data: { post_id: id, title: [{ word: id }] } });
const empty = { module_type: 700009, module_data: { search_text: "星" } };
const hot = {
  module_type: 700002,
  module_data: { title: "大家都在搜", hot_search_list: [{ content: "山海" }, { content: "云端" }] },
};
const title = (text: string, url?: string) => ({ module_type: 700008, module_data: { title: text, url } });

/**
 * Shared by the helpers and tests below, and created anew in beforeEach so that no request or
 * notification carries over.
 */
let transport: FakeTransport;
let travelled: ViewNotification[];
/** The answers of the result requests, by search text. */
let answers: Map<string, Record<string, unknown>>;

function answerFor(query: string, data: Record<string, unknown>) {
  answers.set(query, data);
}

/**
 * The outer listener stands where the search page would be: `travelled` receives just those
 * notifications that the result page let pass.
 */
function showResults(searchText: string) {
  return render(
    <NotificationListener
      onNotification={(notification) => {
        travelled.push(notification);
        return true;
      }}
    >
      <SearchFromPageContext.Provider value="spaceTab">
        <div style={{ height: 800 }}>
          <SearchResultPage searchText={searchText} />
        </div>
      </SearchFromPageContext.Provider>
    </NotificationListener>,
  );
}

const flush = () => act(() => settle());

/**
 * Waits for the factories as the page's own load does, then leaves out modules that give no card.
 * Each module is cloned because parsing takes keys out of it, and `empty` and `hot` are used by
 * several tests.
 */
async function parsedCards(modules: Record<string, unknown>[]) {
  await CardFactoryManager.getInstance().ready();
  return modules.flatMap(
    (module) => CardFactoryManager.getInstance().parseCardInfoFromJson(structuredClone(module)) ?? [],
  );
}
const shownText = (selector: string) =>
  [...document.querySelectorAll(selector)].map((one) => one.textContent);
const selectedTab = () =>
  document.querySelector('.search-result-tabs__tab[aria-selected="true"]')?.textContent;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

// The transport, file store and card factory are held statically, so each test needs its own set;
// afterEach resets them, which is why the factory is registered again here.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  transport = new FakeTransport();
  CardList.request = transport;
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
  CardList.addCardFactory(new SearchCardFactory());
  travelled = [];
  answers = new Map();
  // Forgets the calls of earlier tests, so `calls[0]` below is the first request of the running
  // test.
  vi.mocked(doGetRequest).mockClear();
  // A text without a registered answer gets null, which the page state treats as a failed load.
  vi.mocked(doGetRequest).mockImplementation(async (_path, options) => {
    const query = String(options?.params?.query);
    const data = answers.get(query);
    // The card factory takes the module keys out of the maps it reads.
    return data ? new ResponseBaseInfo("0", structuredClone(data)) : null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  CardList.request = null;
  CardFactoryManager.resetForTests();
  FileSystemUtils.setForTests(null);
});

describe("the search result page", () => {
  it("asks for the results of its text and shows the tabs, the first tab from the answer's cards", async () => {
    answerFor("星", {
      tabs: TABS,
      has_next_page: true,
      next_poffset: 4,
      modules: [title("相关帖子", TABS[2].url), post("p1")],
    });
    showResults("星");
    await flush();
    expect(vi.mocked(doGetRequest).mock.calls[0]?.slice(0, 1)).toEqual(["/api/search/result"]);
    expect(shownText(".search-result-tabs__label")).toEqual(["综合", "游戏", "帖子"]);
    expect(shownText(".search-content__title")).toEqual(["p1"]);
    // The first tab took its cards from the answer; no other tab is built before it shows.
    expect(transport.sent).toEqual([]);
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith("searchPage", "display", {
      value: "tab",
      item: { tabName: "综合", searchInfo: "星", fromPage: "spaceTab" },
    });
  });

  it("moves to the first tab of exactly a title's url, and nowhere for a url no tab has", async () => {
    // The added tab repeats the url of "帖子", so the lookup has two matches and must stop at index
    // 2. The first title's url is that of "游戏" plus "&x", which a prefix comparison would wrongly
    // accept.
    answerFor("星", {
      tabs: [...TABS, { title: "帖子二", url: TABS[2].url }],
      modules: [title("近似", `${TABS[1].url}&x`), title("相关帖子", TABS[2].url)],
    });
    showResults("星");
    await flush();
    fireEvent.click(screen.getByText("近似"));
    // Waits in real time, so that a move started by mistake would have become visible before the
    // check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(selectedTab()).toBe("综合");
    fireEvent.click(screen.getByText("相关帖子"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(selectedTab()).toBe("帖子");
    // A tap's move reports its tab once.
    const tabEvents = vi
      .mocked(GameQEVManager.onShowEvent)
      .mock.calls.filter(([, , options]) => options?.value === "tab")
      .map(([, , options]) => options?.item?.tabName);
    expect(tabEvents).toEqual(["综合", "帖子"]);
    // The page handles a tab change itself and returns true, so it does not reach the outer
    // listener.
    expect(travelled).toEqual([]);
  });

  it("hides the empty card and the hot searches in the first tab on its first page, a refresh and more", async () => {
    // Handing in the controller lets the test reach the list's state and start loading more or
    // refreshing without gestures.
    const controller = new CardListController();
    const cards = await parsedCards([empty, post("p1"), hot, post("p2")]);
    render(
      <div style={{ height: 800 }}>
        <AllTabResultCardList
          url={TABS[0].url}
          tabName="综合"
          controller={controller}
          data={cards}
          hasNextPage
          nextPoffset={4}
        />
      </div>,
    );
    await flush();
    expect(shownText(".search-content__title")).toEqual(["p1", "p2"]);
    act(() => controller.state?.loadMoreData());
    // The first page came in as data and not from a request, so loading more has to begin at the
    // offset passed beside it, 4.
    expect([transport.last.url, transport.last.params.poffset]).toEqual([TABS[0].url, 4]);
    await act(async () => {
      transport.last.succeed(page([hot, post("p3"), empty]));
      await settle();
    });
    expect(shownText(".search-content__title")).toEqual(["p1", "p2", "p3"]);
    act(() => controller.state?.pullRefreshData());
    await act(() => settle());
    // A refresh goes back to offset 0, and its page replaces p1 to p3 instead of joining them.
    expect(transport.last.params.poffset).toBe(0);
    await act(async () => {
      transport.last.succeed(page([empty, post("p4"), hot]));
      await settle();
    });
    expect(shownText(".search-content__title")).toEqual(["p4"]);
  });

  it.each([
    ["only the empty card and the hot searches", TABS[0].url, [empty, hot], "这里还没有内容哦"],
    [
      "no cards and a tab url that is not a list of the app",
      "/api/posts/delete?id=1",
      [],
      "呜呜~数据出了问题\n等下再来看看吧",
    ],
  ])(
    "shows the first tab of an answer with %s as its own full-page view",
    async (_, url, modules, message) => {
      answerFor("星", { tabs: [{ title: "综合", url }, TABS[1]], modules });
      showResults("星");
      await flush();
      if (modules.length === 0) expect(transport.sent).toEqual([]);
      else expect(transport.sent).toEqual([]);
      expect(document.querySelector(".load-state-common__message")?.textContent).toBe(message);
    },
  );

  it("lists an answer without tabs on the result address, its text encoded whole", async () => {
    // The "&" and "#" would split or cut a query written raw into an address. The page's request
    // passes the text as a parameter, unencoded; the list builds its address itself and so must
    // encode it. Without tabs the answer's own post is not handed on: the single list sends its
    // own request.
    answerFor("A&B#C", { modules: [post("p1")] });
    showResults("A&B#C");
    await flush();
    expect(document.querySelector(".search-result-tabs")).toBeNull();
    expect(vi.mocked(doGetRequest).mock.calls[0]?.[1]?.params).toEqual({ query: "A&B#C" });
    expect(transport.last.url).toBe("/api/search/result?query=A%26B%23C");
    expect(new URL(transport.last.url, "http://x").searchParams.get("query")).toBe("A&B#C");
  });

  it("searches a hot search of its list anew in place, and lets the search travel on", async () => {
    // No tabs means a single list with its own request; answering that with the hot card is what
    // puts "山海" on screen to tap.
    answerFor("单列", { modules: [] });
    answerFor("山海", { tabs: TABS, modules: [post("p9")] });
    showResults("单列");
    await flush();
    const single = transport.last;
    await act(async () => {
      single.succeed(page([hot]));
      await settle();
    });
    fireEvent.click(screen.getByText("山海"));
    await flush();
    // The attribute follows the state's current text, while the searchText prop is still "单列".
    expect(document.querySelector(".search-result")?.getAttribute("data-search-text")).toBe("山海");
    expect(shownText(".search-result-tabs__label")).toEqual(["综合", "游戏", "帖子"]);
    expect(shownText(".search-content__title")).toEqual(["p9"]);
    expect(shownText(".search-hot-line")).toEqual([]);
    // The page starts the new search but returns false for it, so the same notification goes on to
    // the listener above.
    expect(travelled).toEqual([new SearchNotification("山海")]);
  });
});

describe("a new search in the page", () => {
  it("drops the previous answer, and never shows an answer of the search it replaced", async () => {
    // Keeps each request's resolver by its text, so the test decides when each answer arrives.
    const pending = new Map<string, (data: Record<string, unknown>) => void>();
    vi.mocked(doGetRequest).mockImplementation(
      (_path, options) =>
        new Promise((resolve) =>
          pending.set(String(options?.params?.query), (data) =>
            resolve(new ResponseBaseInfo("0", structuredClone(data))),
          ),
        ),
    );
    const state = new SearchResultPageState({ searchText: "星" });
    state.mount("searchPage", () => {});
    state.newSearch("山海");
    // The mock ignores the cancel token, so the replaced search still answers. The state must turn
    // it away by comparing the answer's text "星" with its current "山海", and go on loading.
    pending.get("星")?.({ tabs: TABS, modules: [post("old")] });
    await settle();
    expect(state.loadState).toBe(LoadState.LOADING);
    expect(state.tabs).toEqual([]);
    pending.get("山海")?.({ modules: [post("new")] });
    await settle();
    expect(state.loadState).toBe(LoadState.SUCCESS);
    // Cards are appended when an answer is applied, so a single entry shows that the old post
    // never got in.
    expect([state.tabs, state.cards.map((card) => card.extra), state._searchText]).toEqual([
      [],
      [{}],
      "山海",
    ]);
    // No component owns this state, so nothing else would dispose of it.
    state.dispose();
  });
});

// A tab's look depends on its distance from the pager. At 1.3, tab 1 is 0.3 away and keeps 0.7 of
// the selected look: its weight is 400 + 0.7 × 300 = 610, rounded to 600, and each colour channel
// is 34 + 0.3 × 136 = 74.8, cut to 74 (0x4a). Tab 2 has the remaining 0.3, giving 490, rounded to
// 500. Tab 0 is a full tab or more away and looks unselected.
describe("the result tab labels", () => {
  // Colour, weight and scale of tabs 0, 1 and 2 at the pager's position.
  it.each([
    [0, [0xff222222, 700, 1], [0xffaaaaaa, 400, 16 / 18], [0xffaaaaaa, 400, 16 / 18]],
    [0.5, [0xff666666, 600, 17 / 18], [0xff666666, 600, 17 / 18], [0xffaaaaaa, 400, 16 / 18]],
    [1.3, [0xffaaaaaa, 400, 16 / 18], [0xff4a4a4a, 600, 1 - 0.3 / 9], [0xff818181, 500, 16 / 18 + 0.3 / 9]],
  ])("at %d", (value, ...tabs) => {
    tabs.forEach(([color, weight, scale], index) => {
      const look = swipeTabLabelLook(index, value, 0xff222222);
      expect([look.color, look.weight]).toEqual([color, weight]);
      // The scales are fractions of 18 and 9 with no exact binary form, so they are compared
      // closely, unlike the whole-number colour and weight.
      expect(look.scale).toBeCloseTo(scale, 10);
    });
  });
});
