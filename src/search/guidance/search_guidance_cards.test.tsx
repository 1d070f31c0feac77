/*
 * Renders the guidance cards from raw module maps and checks what they show, which events they
 * count and what a tap does. A map goes through the real SearchCardFactory to card data and a
 * view, whose widget `draw` places under a listener that collects search texts in `searched`. The
 * dialog, the history table, the network and the statistics calls are replaced, while
 * SearchDataManager and the link check of RouterManager run their real code. Both singletons are
 * reset before each test, so no history or route carries over.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalKey } from "#/card_list/global_key";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { SearchCardFactory } from "../search_card_factory";
import { SearchDataManager } from "../search_data_manager";
import { SearchNotification } from "../search_notification";

vi.mock("#/ui/dialog/custom_dialog", () => ({ showCustomDialog: vi.fn() }));
vi.mock("../search_history_table");
// Each request answers null, so no guidance from a server mixes with the cards a test draws by
// hand.
vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn(async () => null) }));

holdImageLoads();
const factory = new SearchCardFactory();
/**
 * Emptied before each test; `draw` adds to it in the order the searches are sent.
 */
let searched: string[];

/** Draws the card of one module as a list would, under a listener that records the searches sent up. */
function draw(module: Record<string, unknown>) {
  // A null from the factory throws here, so a card dropped by mistake fails with a clear message
  // and not as a missing element later.
  const info = factory.parseCardInfoFromJson(module);
  if (!info) throw new Error("the factory dropped the card");
  const view = factory.findCardFromType(info.type);
  if (!view) throw new Error("no view");
  const onNotification = (notification: ViewNotification) => {
    // Only a SearchNotification is recorded and answered with true; other kinds get false and
    // leave `searched` as it was.
    if (!(notification instanceof SearchNotification)) return false;
    searched.push(notification.text);
    return true;
  };
  // The card gets list position 2, which the display event of the hot-content card must report as
  // "2". No SearchFromPageContext provider stands around it, so cards see the context's default
  // page.
  const rendered = render(
    <NotificationListener onNotification={onNotification}>
      {view.createWidget(info, 2, new GlobalKey())}
    </NotificationListener>,
  );
  // The view goes out with the render result because no list is there to call its visibility
  // hooks; a test calls them itself.
  return { ...rendered, view };
}

/** A new map each time: the factory takes the module keys out of the map it reads. */
const historyCard = () => ({ module_type: 700003, module_data: {} });

// The expected titles and dialog texts are Chinese, so the strings must be loaded before the first
// card is drawn.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  searched = [];
  SearchDataManager.resetForTests();
  // Reset before the spies below are set, so that they sit on the router instance the test goes on
  // to use.
  RouterManager.resetForTests();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
  vi.spyOn(RouterManager.instance, "openByScheme").mockReturnValue(true);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

// Puts the spied methods back, among them the size getters on HTMLElement.prototype, which would
// otherwise give fixed sizes to later tests.
afterEach(() => vi.restoreAllMocks());

describe("the search card factory", () => {
  // The type must be a number inside the search range, and module data must be a map with entries
  // of the right shape; a single bad entry in the game list drops the whole card.
  it.each([
    ["a type given as text", { module_type: "700001", module_data: {} }],
    ["a type outside search", { module_type: 700010, module_data: {} }],
    ["a history card without module data", { module_type: 700003 }],
    ["a history card whose module data is a list", { module_type: 700003, module_data: [] }],
    ["hot games whose list holds a text", { module_type: 700001, module_data: { game_list: ["g1"] } }],
  ])("drops %s", (_, card) => {
    expect(factory.parseCardInfoFromJson(card)).toBeNull();
  });

  it("keeps a history card of empty module data, and the card's other keys as extra data", () => {
    // An empty map counts as module data, unlike a missing one. The type and the data are taken
    // out, so only `module_id` is left as extra data.
    const info = factory.parseCardInfoFromJson({ ...historyCard(), module_id: "h" });
    expect(info?.type).toBe(700003);
    expect(info?.extra).toEqual({ module_id: "h" });
  });

  it("gives a new view for each search type and none for others", () => {
    // Two calls with the same type must give two views, because a view holds the data of its own
    // card.
    expect(factory.findCardFromType(700001)).not.toBe(factory.findCardFromType(700001));
    // Probes both sides of the range's ends: 700001 and 700009 have a view, 700000 and 700010 have
    // none.
    expect([700000, 700001, 700009, 700010].map((type) => factory.findCardFromType(type) !== null)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe("the history card", () => {
  // Reads the chip texts in document order, so comparing the arrays checks the order as well as
  // the wording.
  const chips = (container: HTMLElement) =>
    [...container.querySelectorAll(".search-history__chip")].map((chip) => chip.textContent);

  it("is an empty box with an empty history", () => {
    const { container } = draw(historyCard());
    expect(container.querySelector(".search-history__empty")).not.toBeNull();
    expect(chips(container)).toEqual([]);
  });

  it("shows newest first, 12 characters whole and 13 cut, and a tap searches the whole text", () => {
    // The first text has exactly 12 characters and stays whole. The second has 13, so its chip
    // keeps 11 and adds three dots; being added last, it comes first.
    const manager = SearchDataManager.singleton;
    for (const text of ["十二个字的搜索内容正好满", "十三个字的搜索内容多了一字"])
      manager.addSearchHistory(text);
    const { container } = draw(historyCard());
    expect(chips(container)).toEqual(["十三个字的搜索内容多了...", "十二个字的搜索内容正好满"]);
    // The tapped chip shows the cut text, yet both the search and the event must carry all 13
    // characters. Its position counts from 1, so the newest entry reports "1".
    fireEvent.click(container.querySelectorAll(".search-history__chip")[0]);
    expect(searched).toEqual(["十三个字的搜索内容多了一字"]);
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("searchPage", {
      value: "searchHistory",
      pos: "1",
      item: { moduleName: "历史记录", fromPage: "", searchInfo: "十三个字的搜索内容多了一字" },
    });
  });

  it("hides chips past the second line", () => {
    // Fixed sizes stand in for a real layout. Three chips take 3 * 100 + 2 * 12 = 324 of the 382,
    // and a fourth would need 436, so two lines hold six of the eight chips.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(36);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(382);
    for (let i = 0; i < 8; i += 1) SearchDataManager.singleton.addSearchHistory(`搜索${i}`);
    const { container } = draw(historyCard());
    // The hidden mark sits on the wrapper around a chip, not on the button, hence the step to the
    // parent.
    const cells = [...container.querySelectorAll(".search-history__chip")].map((chip) => chip.parentElement);
    // Three chips of 100 fit a line of 382 with 12 between them.
    expect(cells.map((cell) => cell?.hasAttribute("data-hidden"))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  // Only an answer of exactly true empties the history; undefined, which is no answer at all,
  // keeps it just as false does.
  it.each([
    [true, []],
    [false, ["原神"]],
    [undefined, ["原神"]],
  ])("after the dialog answers %s keeps %j", async (answer, kept) => {
    vi.mocked(showCustomDialog).mockResolvedValue(answer);
    SearchDataManager.singleton.addSearchHistory("原神");
    const { container } = draw(historyCard());
    // The async act waits for the dialog's promise and the redraw after it, so the checks below
    // see the final state.
    await act(async () => {
      fireEvent.click(container.querySelector(".search-history__delete") as Element);
    });
    expect(showCustomDialog).toHaveBeenCalledWith("删除", {
      content: "确认删除全部搜索历史记录？",
      left: "取消",
    });
    // The stored set and the drawn chips are checked apart: clearing the set without a redraw
    // would leave old chips on the screen.
    expect([...SearchDataManager.singleton.historySet]).toEqual(kept);
    expect(chips(container)).toEqual(kept);
  });
});

describe("the hot-games card", () => {
  // The fifth game has an empty id, so it can be shown and tapped but has no detail page to open.
  const games = Array.from({ length: 5 }, (_, i) => ({
    id: i === 4 ? "" : `g${i}`,
    name: `游戏${i}`,
    icon: "",
  }));

  // A missing title falls back to the default text, while an empty one is a value of its own and
  // stays empty.
  it.each([
    ["without a title shows the default one", {}, "热搜游戏"],
    ["with an empty title shows none", { title: "" }, ""],
  ])("%s", (_, title, shown) => {
    const { container } = draw({ module_type: 700001, module_data: { ...title, game_list: games } });
    expect(container.querySelector(".search-guidance__title")?.textContent).toBe(shown);
  });

  it("counts every game as shown, and a tap opens the detail of a game with an id only", () => {
    const { container } = draw({ module_type: 700001, module_data: { game_list: games } });
    // Game positions count from 0, unlike those of history chips and hot-search lines.
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls.map(([, , options]) => options?.pos)).toEqual([
      "0",
      "1",
      "2",
      "3",
      "4",
    ]);
    const items = container.querySelectorAll(".search-hot-game__item");
    fireEvent.click(items[1]);
    fireEvent.click(items[4]);
    // Two taps give two click events but one opened page, because the game with the empty id stops
    // after its event.
    expect(RouterManager.instance.open).toHaveBeenCalledTimes(1);
    expect(RouterManager.instance.open).toHaveBeenCalledWith("gameDetail", {
      urlParams: { app_id: "g1", from: "searchPage" },
    });
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledTimes(2);
  });
});

describe("the hot-content card", () => {
  // Only the first line has a label, so exactly one label image is expected whatever the count.
  const lines = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ content: `热搜${i + 1}`, label: i === 0 ? "/l.png" : "" }));

  // Five searches make three rows: 3 * 16 of text and 2 * 20 of gaps give 88. Two searches make a
  // single row, which has no divider.
  it.each([
    [5, "88px"],
    [2, null],
  ])("with %i searches has a divider of %s", (count, height) => {
    const { container } = draw({
      module_type: 700002,
      module_data: { title: "热搜", hot_search_list: lines(count) },
    });
    const divider = container.querySelector<HTMLElement>(".search-hot__divider");
    expect(divider?.style.height ?? null).toBe(height);
    expect(container.querySelectorAll(".search-hot-line--left")).toHaveLength(Math.ceil(count / 2));
    expect(container.querySelectorAll(".search-hot-line__label")).toHaveLength(1);
  });

  it("draws nothing without searches", () => {
    const { container } = draw({ module_type: 700002, module_data: { title: "热搜" } });
    expect(container.querySelector(".search-hot")).toBeNull();
  });

  // The upper-case host still counts as the app's own. The second link parses, but as a web
  // address; the third has a port that is no number, so parsing throws; the empty one is turned
  // away before parsing.
  it.each([
    ["an own-app link opens", "zrouter://TOVIN/spaceDetail?params=%7B%7D", "opened"],
    ["a link that only holds the app's address is searched", "https://x.test/zrouter://tovin/a", "searched"],
    ["a broken link is searched", "zrouter://tovin:bad", "searched"],
    ["an empty link is searched", "", "searched"],
  ])("%s", (_, schema, outcome) => {
    const { container } = draw({
      module_type: 700002,
      module_data: { hot_search_list: [{ content: "星穹", schema }] },
    });
    fireEvent.click(container.querySelector(".search-hot-line") as Element);
    // Exactly one of the two outcomes may happen, so each case also checks that the other did not.
    expect(RouterManager.instance.openByScheme).toHaveBeenCalledTimes(outcome === "opened" ? 1 : 0);
    expect(searched).toEqual(outcome === "searched" ? ["星穹"] : []);
  });

  it("sends its display event once, at its list position", () => {
    const { view } = draw({ module_type: 700002, module_data: { hot_search_list: lines(1) } });
    // Called by hand in place of the list; the expected "2" is the position `draw` gave the card.
    view.onFirstVisible();
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith("searchPage", "display", {
      value: "hotContent",
      pos: "2",
      item: { moduleName: "热搜内容" },
    });
  });
});
