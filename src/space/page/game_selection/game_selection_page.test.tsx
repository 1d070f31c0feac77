/*
 * Drives the whole picker page through its text field, with the hot list answered by a mocked
 * doGetRequest and the searches by a FakeTransport. open() sets the hot answer and mounts the
 * page, type() enters a text, and a test then answers transport.last itself to decide when results
 * arrive. The tests share module-wide state (card factories, transport, cache files), which is set
 * before each test and reset after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFileStore } from "#/card_list/cache/cache_file_store";
import { FileSystemUtils } from "#/card_list/cache/file_system_utils";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { FakeTransport, page, settle } from "#/card_list/testing/fake_transport";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { doGetRequest } from "#/service/network/network";
import { NetworkUtils } from "#/service/network/network_utils";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { SpaceCardFactory } from "../../card/space_card_factory";
import { GameSelectionPageCreator, LazyGameSelectionPage } from "./game_selection_page_creator";

vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn() }));

let transport: FakeTransport;

beforeAll(async () => {
  // Loads the lazy page's module before any fake clock is installed, so open() need not wait for
  // the import.
  await LazyGameSelectionPage.preload();
  await S.load({ languageCode: "zh" });
}, 60_000);

const hot = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    game_detail_info: { id: `g${i + 1}`, name: `热门${i + 1}`, icon: "" },
  }));

/**
 * The identity converter leaves data as raw JSON, because getHotGames reads each element itself.
 */
function answer(json: Record<string, unknown>) {
  return ResponseBaseInfo.fromJson(json, (data) => data);
}

beforeEach(() => {
  // The search gate reads Date.now and uses setTimeout, so both must follow a clock that type()
  // can push forward.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  RouterManager.resetForTests();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: "wifi" } as NetworkUtils);
  transport = new FakeTransport();
  CardList.request = transport;
  CardList.addCardFactory(new SpaceCardFactory());
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
});

afterEach(() => {
  CardFactoryManager.resetForTests();
  CardList.request = null;
  FileSystemUtils.setForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(hotAnswer: Record<string, unknown>) {
  // Must be set before the render, as the page asks for its hot games in a mount effect.
  vi.mocked(doGetRequest).mockResolvedValue(answer(hotAnswer));
  render(<div style={{ height: 800 }}>{new GameSelectionPageCreator().createWidget()}</div>);
  await act(async () => {
    await settle();
  });
}

const field = () => screen.getByRole<HTMLInputElement>("textbox", { name: "搜索更多游戏" });

async function type(text: string) {
  await act(async () => {
    // 1000 ms is more than the gate's 800, so the text is searched at once instead of waiting for
    // a follow-up timer.
    vi.advanceTimersByTime(1000);
    fireEvent.change(field(), { target: { value: text } });
    await settle();
  });
}

const result = (id: string, name: string) => ({
  module_type: 300025,
  module_data: {
    display_name: [{ word: name, is_keyword: true }],
    game_detail_info: { id, name, icon: "", app_type: 11 },
  },
});

describe("the game picker", () => {
  it("ranks the hot games with medals for the first three and numbers after, and a tap chooses one", async () => {
    const close = vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
    await open({ errno: "0", data: hot(5) });
    expect(document.activeElement).toBe(field());
    expect(screen.getByText("热门游戏")).toBeDefined();
    expect(screen.getByRole("img", { name: "3" })).toBeDefined();
    // rankMedal(4) is null, so the fourth row has its number as text and no image.
    expect(screen.queryByRole("img", { name: "4" })).toBeNull();
    expect(screen.getByText("4")).toBeDefined();
    fireEvent.click(screen.getByText("热门5"));
    expect(close).toHaveBeenCalledWith({ result: { id: "g5", name: "热门5", icon: "" } });
  });

  // Both answers hold two readable games, which shows that a failure or one bad element discards
  // the whole list, not just a part.
  it.each([
    ["a failed answer", { errno: "1", errmsg: "x", data: hot(2) }],
    ["an unreadable game", { errno: "0", data: [...hot(2), { game_detail_info: "星" }] }],
  ])("shows no hot games after %s", async (_name, json) => {
    await open(json);
    expect(screen.queryByText("热门游戏")).toBeNull();
  });

  it("searches as typed, reloads the results in place, and goes back to the hot list when erased", async () => {
    await open({ errno: "0", data: hot(2) });
    await type("星");
    expect(transport.last.params).toEqual({ poffset: 0, search_key: "星", pn: 1 });
    await act(async () => {
      transport.last.succeed(page([result("g1", "星穹旅人")]));
      await settle();
    });
    expect(screen.getByText("星穹旅人")).toBeDefined();
    expect(screen.queryByText("热门游戏")).toBeNull();

    // The list from the first key is still mounted, so this search reuses it and its request; pn
    // must be back at 1 and poffset at 0.
    await type("星穹");
    // Counted after the second search, so the final expectation proves that erasing the text sends
    // no further request.
    const first = transport.sent.length;
    expect(transport.last.params).toEqual({ poffset: 0, search_key: "星穹", pn: 1 });
    await act(async () => {
      transport.last.succeed(page([]));
      await settle();
    });
    expect(screen.getByText(/没有找到相关游戏哦/)).toBeDefined();

    await type("");
    expect(screen.getByText("热门游戏")).toBeDefined();
    expect(transport.sent.length).toBe(first);
  });

  it("drops the answer for an older key once a newer search has started", async () => {
    await open({ errno: "0", data: [] });
    await type("星");
    const older = transport.last;
    await act(async () => {
      older.succeed(page([result("g1", "星穹旅人")]));
      await settle();
    });
    // The first results are in place, so this key and the next both go through the mounted list's
    // loadPage, which cancels the load under way before it starts its own.
    await type("山");
    const stale = transport.last;
    await type("山海");
    expect(stale.cancelled).toBe(true);
    await act(async () => {
      transport.last.succeed(page([result("g2", "山海异闻录")]));
      await settle();
    });
    expect(screen.getByText("山海异闻录")).toBeDefined();
  });
});
