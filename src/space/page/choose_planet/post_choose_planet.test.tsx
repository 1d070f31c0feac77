/*
 * Mounts the planet picker through its route creator with a fake transport, answers its list
 * request by hand, and checks the footer and what a tapped row does. Each test gets a fresh
 * transport, an in-memory cache and an empty visited list, and the shared managers are reset
 * afterwards so that nothing carries over. The page's code and the Chinese texts are loaded once,
 * before the first test.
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
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SpaceCardFactory } from "../../card/space_card_factory";
import { SpaceHistoryManager } from "../../utils/space_manager";
import { LazyPostChoosePlanet, PostChoosePlanetCreator } from "./post_choose_planet_creator";

let transport: FakeTransport;

beforeAll(async () => {
  // The page is loaded ahead because open() reads the transport right after render, without
  // waiting for an import.
  await LazyPostChoosePlanet.preload();
  await S.load({ languageCode: "zh" });
}, 60_000);

beforeEach(() => {
  RouterManager.resetForTests();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: "wifi" } as NetworkUtils);
  transport = new FakeTransport();
  CardList.request = transport;
  CardList.addCardFactory(new SpaceCardFactory());
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
  SpaceHistoryManager.instance.list = [];
});

afterEach(() => {
  CardFactoryManager.resetForTests();
  CardList.request = null;
  FileSystemUtils.setForTests(null);
  vi.restoreAllMocks();
});

/**
 * No module_name is sent, so the request itself titles the first planet.
 */
const planets = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    module_type: 300024,
    module_data: { id: `p${i + 1}`, name: `星球${i + 1}`, icon: "", members: 12 },
  }));

/**
 * Renders the picker, then answers its first request with this many planets; the card list must
 * already be set up by beforeEach.
 */
async function open(count: number) {
  render(<div style={{ height: 800 }}>{new PostChoosePlanetCreator().createWidget()}</div>);
  expect(transport.last.url).toBe("/api/community/space/sort");
  await act(async () => {
    transport.last.succeed(page(planets(count), { hasNext: true, next: count }));
    await settle();
  });
}

describe("the planet picker", () => {
  // The two counts sit on either side of the limit: nine cards leave the footer out, ten bring it
  // in.
  it.each([
    [9, false],
    [10, true],
  ])("with %i cards shows the footer: %s", async (count, shown) => {
    vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    await open(count);
    expect(document.querySelector(".tovin-footer") !== null).toBe(shown);
  });

  it("closes with the tapped planet and reports the row's group", async () => {
    vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    const click = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
    const close = vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
    await open(3);
    expect(screen.getByText("热门星球")).toBeDefined();
    fireEvent.click(screen.getByText("星球2"));
    // Only id, name and icon are handed back; the members count sent with the planet is left out.
    expect(close).toHaveBeenCalledWith({
      result: { id: "p2", name: "星球2", icon: "" },
    });
    // The position counts from zero, so the second row reports "1". That row has no title of its
    // own, yet it reports the one its group's first row carries.
    expect(click).toHaveBeenCalledWith("choosePlanetPage", {
      value: "space",
      pos: "1",
      item: { spaceId: "p2", spaceName: "星球2", official: false, moduleName: "热门星球" },
    });
  });
});
