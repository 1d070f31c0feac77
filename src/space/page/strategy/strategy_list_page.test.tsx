/*
 * Checks the guide list of one tag in layers: the route's parameters and address, the reading of
 * the guide count, and the page with its cards. The count travels beside the modules in an answer:
 * the request hands it to a callback, followCount passes it to a Counter, and the header fed by
 * that Counter appears once a number has come. Page tests render first, settle so that the request
 * is out, then answer it through the fake transport. The last tests use a card alone to show that
 * its reports take their names from the surrounding page's context.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFileStore } from "#/card_list/cache/cache_file_store";
import { FileSystemUtils } from "#/card_list/cache/file_system_utils";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { GlobalKey } from "#/card_list/global_key";
import { StrategyListPageRequest } from "#/card_list/strategy_list_page_request";
import { FakeTransport, page } from "#/card_list/testing/fake_transport";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { SpaceCardFactory } from "../../card/space_card_factory";
import {
  followCount,
  StrategyListHeaderWidget,
  StrategyListPage,
  strategyListTitle,
  strategyListUrl,
} from "./strategy_list_page";
import { readStrategyListParams, StrategyListPageCreator } from "./strategy_list_page_creator";
import { Counter, StrategyListPageContext } from "./strategy_list_page_data";

holdImageLoads();

let transport: FakeTransport;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The getter itself is replaced, and the object it gives back holds just lastNetworkState, hence
  // the cast.
  vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: "wifi" } as NetworkUtils);
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
  transport = new FakeTransport();
  CardList.request = transport;
  // A new in-memory store for each test keeps a page cached by one from being shown in the next.
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
  CardList.addCardFactory(new SpaceCardFactory());
});

afterEach(() => {
  CardList.request = null;
  CardFactoryManager.resetForTests();
  FileSystemUtils.setForTests(null);
  vi.restoreAllMocks();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * StrictMode mounts the page twice, so a request of the first mount may have been cancelled;
 * answers go to one that is still wanted.
 */
const live = () => transport.sent.filter((sent) => !sent.cancelled);
const texts = { spaceId: "p1", spaceName: "星海远航", strategyId: "tag-2", strategyName: "活动速通" };
const guide = (id: string) => ({
  module_type: 300048,
  module_data: { post_id: id, post_type: 0, post_title: id },
});

function showPage() {
  return render(
    <StrictMode>
      <div style={{ height: 800 }}>
        <StrategyListPage {...texts} />
      </div>
    </StrictMode>,
  );
}

/** Answers the latest list request with `modules` and the count under "data" (none: no key). */
async function answer(modules: unknown[], count: unknown, more = false) {
  const body = page(modules, { hasNext: more, next: modules.length });
  // An undefined count leaves the key out, while 0 is written like any other number.
  if (count !== undefined) (body.data as Record<string, unknown>).strategy_post_count = count;
  await act(async () => live().at(-1)?.succeed(body));
  await settle();
}

/**
 * Null means that no header is shown, which is not the same as one with empty text.
 */
const header = () => screen.queryByTestId("strategy-list-header")?.textContent ?? null;

describe("the strategy list page's route", () => {
  it.each([
    ["space and tag names", { space_name: "A", strategy_name: "B" }, "A攻略：B"],
    ["no space name", { strategy_name: "B" }, "攻略：B"],
    ["names that are no texts", { space_id: 7, space_name: ["A"], strategy_name: null }, "攻略："],
  ])("gives the title of %s", (_, params, title) => {
    // A value that is no text counts as missing: the array and the null in the last row leave the
    // bare 攻略：.
    const { spaceName, strategyName } = readStrategyListParams(params);
    expect(strategyListTitle(spaceName, strategyName)).toBe(title);
  });

  it.each([null, {}])("shows an empty page without a top bar for parameters %j", (params) => {
    const { container } = render(<div>{new StrategyListPageCreator().createWidget(params)}</div>);
    expect(container.querySelector(".custom-appbar")).toBeNull();
    expect(container.textContent).toBe("");
    expect(transport.sent).toHaveLength(0);
  });

  it("encodes both ids as query values", () => {
    // The space becomes %20, and the encoded & and = cannot start another parameter.
    expect(strategyListUrl("p1&x=1", "a=b c")).toBe(
      "/api/posts/strategy/list?spaceId=p1%26x%3D1&tagId=a%3Db%20c",
    );
  });
});

describe("the list request", () => {
  it.each([
    ["an integer count", { data: { strategy_post_count: 0, modules: [] } }, [0]],
    ["a count that is no integer", { data: { strategy_post_count: "3", modules: [] } }, []],
    ["no count", { data: { modules: [] } }, []],
  ])("hands on %s and still reads the list", (_, body, counts) => {
    const seen: number[] = [];
    const request = new StrategyListPageRequest((count) => seen.push(count));
    expect(request.parseResultData(JSON.stringify({ errno: "0", ...body }))).toEqual([]);
    // The number 0 is handed on because it is an integer, the text "3" is not; a refused count
    // does not spoil the list.
    expect(seen).toEqual(counts);
  });

  it.each([
    ["a body that is no JSON object", "[1]"],
    ["data that is no object", JSON.stringify({ errno: "0", data: [1] })],
  ])("takes no count from %s", (_, body) => {
    const seen: number[] = [];
    const request = new StrategyListPageRequest((count) => seen.push(count));
    expect(() => request.parseResultData(body)).toThrow();
    // The throw has to come before the callback, so a broken body leaves the header's count alone.
    expect(seen).toEqual([]);
  });

  it("shows the count of each page that brings one: 0, then the same again changing nothing, then a new one", () => {
    const counter = new Counter();
    const heard = vi.fn();
    counter.addListener(heard);
    const request = new StrategyListPageRequest(followCount(counter));
    // A new count makes the mounted header render again, which is why the read runs inside act.
    const read = (count: unknown) =>
      act(() => {
        // JSON.stringify omits a key whose value is undefined, so read(undefined) gives an answer
        // without a count.
        request.parseResultData(
          JSON.stringify({ errno: "0", data: { strategy_post_count: count, modules: [] } }),
        );
      });
    render(
      <NotifierProvider provisions={[provide(Counter, counter)]}>
        <StrategyListHeaderWidget strategyName="活动速通" />
      </NotifierProvider>,
    );
    expect(header()).toBeNull();
    read(0);
    expect(header()).toBe("活动速通0");
    read(0);
    read(undefined);
    expect(heard).toHaveBeenCalledTimes(1);
    read(14);
    expect(header()).toBe("活动速通14");
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe("the strategy list page", () => {
  it("asks for the tag's guides under its title and shows the header once the first page counted them", async () => {
    showPage();
    await settle();
    expect(live().at(-1)?.url).toBe("/api/posts/strategy/list?spaceId=p1&tagId=tag-2");
    expect(screen.getByText("星海远航攻略：活动速通")).toBeTruthy();
    expect(header()).toBeNull();
    await answer([guide("g1"), guide("g2")], 0, true);
    // A count of 0 still brings the header up: what matters is that a number arrived, not its
    // size.
    expect(header()).toBe("活动速通0");
    expect(document.querySelectorAll("[data-testid=strategy-list-card]")).toHaveLength(2);
  });

  it("keeps the header hidden when the first page brings no count", async () => {
    showPage();
    await settle();
    await answer([guide("g1")], undefined);
    // The card proves that the answer was taken in, so the missing header is due to the missing
    // count.
    expect(document.querySelectorAll("[data-testid=strategy-list-card]")).toHaveLength(1);
    expect(header()).toBeNull();
  });

  it("sends its show once with the page's names", async () => {
    showPage();
    await settle();
    // Other show events, such as a card's showCards, go through the same method and are filtered
    // out; one show must remain although StrictMode mounts twice.
    const shows = vi.mocked(GameQEVManager.onShowEvent).mock.calls.filter(([, type]) => type === "show");
    expect(shows).toEqual([
      [
        "strategyListPage",
        "show",
        { item: { spaceId: "p1", spaceName: "星海远航", strategyModule: "活动速通", strategyId: "tag-2" } },
      ],
    ]);
  });
});

describe("the list card", () => {
  it.each([
    ["inside a list page", true, { spaceId: "p1", spaceName: "星海远航", strategyModule: "活动速通" }],
    ["outside one", false, { spaceId: "", spaceName: "", strategyModule: "" }],
  ])("reports with the names of its page %s", (_, inPage, names) => {
    const factory = new SpaceCardFactory();
    const module = { module_type: 300048, module_data: { post_id: "g9", post_type: 1, post_title: "视频" } };
    const info = factory.parseCardInfoFromJson(module);
    const card = factory.findCardFromType(300048);
    if (!info || !card) throw new Error("the card did not parse");
    const view = card.createWidget(info, 3, new GlobalKey());
    render(
      inPage ? (
        <StrategyListPageContext.Provider value={texts}>{view}</StrategyListPageContext.Provider>
      ) : (
        view
      ),
    );
    // A React context is read during rendering, so the view is rendered before the card is told
    // that it is visible.
    card.onFirstVisible();
    screen.getByText("视频").click();
    // Here strategyId is the post's id, g9, not the tag's tag-2, which the page's own show event
    // sends.
    const item = { ...names, strategyId: "g9", postType: 1 };
    // The whole call list is compared, so a second report would fail as well; position 3 is sent
    // as text.
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls).toEqual([
      ["strategyListPage", "showCards", { value: "strategyCard", pos: "3", item }],
    ]);
    expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls).toEqual([
      ["strategyListPage", { value: "strategyCard", pos: "3", item }],
    ]);
  });
});
