/*
 * Drives the second-level page through its creator, the way a route would, against a fake
 * transport instead of a network. Each test renders the widget, then answers or fails the request
 * the list has sent, and checks the show event, the title handed to cards or the failed view. The
 * transport, the cache store and the card factories sit in static fields, so the hooks set them up
 * before each test and clear them afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFileStore } from "#/card_list/cache/cache_file_store";
import { FileSystemUtils } from "#/card_list/cache/file_system_utils";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { FakeTransport, page, settle } from "#/card_list/testing/fake_transport";
import { TitleCard, TitleCardFactory, titleCard } from "#/card_list/testing/fixture_factory";
import { S } from "#/generated/l10n";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CommonSecondPageCreator, LazyCommonSecondPage } from "./common_second_page_creator";
import { useSecondPageTitle } from "./second_page_title";

/**
 * The brackets make an empty title visible as "[]", so a missing title can't be confused with a
 * probe that rendered nothing.
 */
function PageTitleProbe() {
  return <p data-testid="page-title">{`[${useSecondPageTitle()}]`}</p>;
}

/** A card that shows the title of the second-level page around it. */
class PageTitleCard extends TitleCard {
  override createCardWidget() {
    return <PageTitleProbe />;
  }
}

const FAILED_MESSAGE = "呜呜~数据出了问题\n等下再来看看吧";

let transport: FakeTransport;

// Loading a lazily loaded page's code in a busy test run can take longer than a hook normally may.
beforeAll(async () => {
  // With the page code already loaded, the first test can look for the title right after render,
  // without waiting.
  await LazyCommonSecondPage.preload();
  await S.load({ languageCode: "zh" });
}, 60_000);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: "wifi" } as NetworkUtils);
  // A new transport for each test starts with no sent requests, which the zero count in the last
  // group relies on.
  transport = new FakeTransport();
  CardList.request = transport;
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
});

afterEach(() => {
  // Drops the factory one test registers for type 100002, so that it can't supply cards to the
  // next.
  CardFactoryManager.resetForTests();
  CardList.request = null;
  FileSystemUtils.setForTests(null);
});

describe("CommonSecondPageWidget", () => {
  it("sends one show event with the page key and item map, even when the list fails", async () => {
    const show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    render(
      <div>
        {new CommonSecondPageCreator().createWidget({
          title: "我的粉丝",
          url: "/api/standin/cardlist?list=mine",
          page: "followListPage",
          qevExt: { uid: "10001" },
        })}
      </div>,
    );
    expect(screen.getByText("我的粉丝")).toBeTruthy();
    expect(transport.last.url).toBe("/api/standin/cardlist?list=mine");
    await act(async () => {
      transport.last.fail(2001);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Comparing the whole call list proves there was exactly one event; a second one after the
    // failure would break the equality.
    expect(show.mock.calls).toEqual([["followListPage", "show", { item: { uid: "10001" } }]]);
  });

  it.each([
    ["its title", "热门推荐", "[热门推荐]"],
    ["no title", undefined, "[]"],
  ])("gives its cards %s as their page", async (_case, title, shown) => {
    vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    const factory = new TitleCardFactory([100002]);
    // The factory is registered for type 100002, but its cards are swapped for the probe, which
    // reads the title context from inside the list.
    vi.spyOn(factory, "findCardFromType").mockImplementation(() => new PageTitleCard());
    CardList.addCardFactory(factory);
    render(<div>{new CommonSecondPageCreator().createWidget({ title, url: "/api/standin/cardlist" })}</div>);
    await act(async () => {
      transport.last.succeed(page([titleCard(100002, "a")]));
      await settle();
    });
    expect((await screen.findByTestId("page-title")).textContent).toBe(shown);
  });

  // The creator turns each of these addresses into undefined, and the page then gives its list an
  // empty one.
  it.each([
    ["a deletion path", "/api/posts/delPostsByCids?cid=1"],
    ["an address on another host", "https://evil.example/api/standin/cardlist"],
    ["a climb out of the list path", "/api/standin/cardlist/../../comment/del"],
  ])("loads nothing for %s and shows the failed view", async (_name, url) => {
    vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    render(<div>{new CommonSecondPageCreator().createWidget({ url })}</div>);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Checked after a timer turn, so a request sent slightly late would be counted too.
    expect(transport.sent).toHaveLength(0);
    expect(document.querySelector(".load-state-common__message")?.textContent).toBe(FAILED_MESSAGE);
  });
});
