/*
 * Tests the card list widget by rendering it against a fake transport and reading the DOM it
 * leaves behind. Rendering sends the first page's request, the test then answers it through the
 * transport by hand, and a short real wait inside act lets timers and frames finish before
 * anything is checked. The setup before each test swaps the global transport, file cache and card
 * factories, so a list must be rendered after it. The cases cover which slots and cards render
 * again, when the footer shows, the full-page views, StrictMode's double mount and reloading after
 * a failed first page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { ShownScope } from "#/router/shown_scope";
import { NetworkUtils } from "#/service/network/network_utils";
import { BaseInfoHoldCardWidget } from "./base_card_widget";
import { MemoryCacheFileStore } from "./cache/cache_file_store";
import { FileSystemUtils } from "./cache/file_system_utils";
import { CardFactoryManager } from "./card_factory_manager";
import { CardList } from "./card_list";
import { CardListController } from "./card_list_controller";
import type { CardRange } from "./card_list_layout";
import { CardListWindow } from "./card_list_window";
import { GameCardListRequest } from "./game_card_list_request";
import { GameCardListWidget } from "./game_card_list_widget";
import type { RefreshController } from "./refresh/refresh_controller";
import { FakeTransport, page } from "./testing/fake_transport";
import { TitleCardFactory, type TitleModel, titleCard } from "./testing/fixture_factory";

let transport: FakeTransport;

// The assertions below match the Chinese texts on screen, so the strings have to be loaded before
// any list renders.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  transport = new FakeTransport();
  CardList.request = transport;
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
  // Only type 100001 gets a factory here; a test that needs another type registers its own.
  CardList.addCardFactory(new TitleCardFactory([100001]));
});

afterEach(() => {
  CardList.request = null;
  CardFactoryManager.resetForTests();
  FileSystemUtils.setForTests(null);
});

/**
 * Each call makes new records. The list keys its slots by record identity, so two calls never
 * share a slot even where the titles are equal.
 */
const cards = (count: number) =>
  Array.from({ length: count }, (_, index) => titleCard(100001, `卡片 ${index}`));

/**
 * Renders a list and answers its first page with `modules`, announcing a further page. Pass null
 * for a list without a controller: undefined would bring the default one back.
 */
async function showList(
  modules: unknown[],
  controller: CardListController | null = new CardListController(),
) {
  const view = render(
    <div style={{ height: 800 }}>
      <GameCardListWidget
        url="/api/list"
        request={new GameCardListRequest()}
        controller={controller ?? undefined}
        enablePullDown
      />
    </div>,
  );
  await act(async () => {
    transport.last.succeed(page(modules, { hasNext: true, next: modules.length }));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return view;
}

/** Renders of each card's view and of the list around the slots (its header is drawn at each). */
const renders = { cards: new Map<string, number>(), list: 0 };

/**
 * Counts inside the component body, so a card whose element is built again but skipped by React
 * adds nothing.
 */
function CountedTitle({ title }: { title: string }) {
  renders.cards.set(title, (renders.cards.get(title) ?? 0) + 1);
  return <p>{title}</p>;
}

class CountedCard extends BaseInfoHoldCardWidget<TitleModel> {
  override createCardWidget(): ReactNode {
    return <CountedTitle title={this.cardInfo.data.title} />;
  }
}

/**
 * Answers for type 100002 alone, which keeps the counted cards apart from the plain ones of type
 * 100001.
 */
class CountedCardFactory extends TitleCardFactory {
  override findCardFromType(type: number): CountedCard | null {
    return type === 100002 ? new CountedCard() : null;
  }
}

describe("GameCardListWidget", () => {
  it("draws a range the window asks for by rendering the slots alone: the list and the kept cards stay", async () => {
    vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: "wifi" } as NetworkUtils);
    CardList.addCardFactory(new CountedCardFactory([100002]));
    renders.cards.clear();
    renders.list = 0;
    let cardWindow: CardListWindow | null = null;
    // Taken before the spy goes in, so that the replacement can still call the real attach without
    // calling itself.
    const attach = CardListWindow.prototype.attach;
    // A plain function, not an arrow: `this` is the window the widget keeps to itself, and this is
    // how the test gets hold of it.
    vi.spyOn(CardListWindow.prototype, "attach").mockImplementation(function (
      this: CardListWindow,
      elements,
    ) {
      cardWindow = this;
      attach.call(this, elements);
    });
    const modules = Array.from({ length: 16 }, (_, index) => titleCard(100002, `卡片 ${index}`));
    const { container } = render(
      <GameCardListWidget
        url="/api/list"
        request={new GameCardListRequest()}
        header={() => {
          renders.list += 1;
          return null;
        }}
      />,
    );
    await act(async () => {
      transport.last.succeed(page(modules, { hasNext: true, next: modules.length }));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(container.querySelectorAll(".card-list__item")).toHaveLength(10);
    // Read only after the first page has settled, since loading it renders the list itself.
    const listRenders = renders.list;
    // The function is called apart from its window below, so it must not depend on `this`.
    const mount = (cardWindow as unknown as { mount(range: CardRange, sync: boolean): void } | null)?.mount;
    expect(mount).toBeDefined();
    // Cards 0 to 9 are mounted at first. The range 4 to 13 brings in 10 to 13 and drops 0 to 3; 6
    // to 15 then brings in 14 and 15 and drops 4 and 5. One change is drawn synchronously and the
    // other as an ordinary state update.
    for (const [range, sync] of [
      [{ first: 4, last: 13 }, true],
      [{ first: 6, last: 15 }, false],
    ] as const)
      await act(async () => mount?.(range, sync));
    const slots = [...container.querySelectorAll(".card-list__item")];
    expect(slots.map((slot) => slot.getAttribute("data-index"))).toEqual(
      Array.from({ length: 10 }, (_, index) => String(index + 6)),
    );
    // The header builder runs at each render of the widget, so an unchanged count means the range
    // changes rendered the slots alone.
    expect(renders.list).toBe(listRenders);
    // Every card rendered once, when it entered: none again while it stayed.
    expect([...renders.cards.values()].every((count) => count === 1)).toBe(true);
    // 10 cards at first, then 4, then 2: all 16 entered at some point.
    expect(renders.cards.size).toBe(16);
  });

  // Both pages say that more follows, so the number of cards alone decides: 9 cards show no
  // footer, 10 do.
  it.each([
    [9, false],
    [10, true],
  ])("with %i cards shows the footer: %s", async (count, shown) => {
    const { container } = await showList(cards(count));
    expect(container.querySelectorAll(".card-list__item")).toHaveLength(count);
    expect(Boolean(container.querySelector(".tovin-footer"))).toBe(shown);
    if (shown) expect(screen.getByText("正在拼命加载中...")).toBeTruthy();
  });

  // 12 cards would be enough for the footer with a controller, so its absence here comes from the
  // missing controller.
  it("never shows the default footer without a controller", async () => {
    const { container } = await showList(cards(12), null);
    expect(container.querySelector(".tovin-footer")).toBeNull();
  });

  // No factory is registered for type 555, so a page holding only such a record counts as empty
  // too.
  it.each([
    [[], "这里还没有内容哦"],
    [[titleCard(555, "x")], "这里还没有内容哦"],
  ])("shows the empty view for a first page of %j", async (modules, text) => {
    await showList(modules);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows the loading view, then the failed view of a first page that fails", async () => {
    vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: "wifi" } as NetworkUtils);
    const { container } = render(
      <GameCardListWidget
        url="/api/list"
        request={new GameCardListRequest()}
        controller={new CardListController()}
      />,
    );
    // Checked before the transport answers: the loading view is up as soon as the render returns.
    expect(screen.getByText("加载中")).toBeTruthy();
    await act(async () => {
      transport.last.fail(2001, "busy");
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(container.querySelector(".load-state-common__message")?.textContent).toBe(
      "呜呜~数据出了问题\n等下再来看看吧",
    );
  });

  it("shows the pull-down header's idle text above the list", async () => {
    await showList(cards(3));
    expect(screen.getByText("下拉刷新")).toBeTruthy();
  });

  // StrictMode mounts, cleans up and mounts again. Both mounts use the same request object, so
  // disposing the first state has to cancel its load, or the second would be refused as already
  // requesting.
  it("under StrictMode loads once, shows its cards and drops the first mount's cancelled load", async () => {
    const controller = new CardListController();
    const failures = vi.fn();
    controller.dataLoadListeners.add({
      onDataLoadStart: () => {},
      onDataLoadSuccess: () => {},
      onDataLoadFailed: failures,
      onDataLoadCache: () => {},
    });
    const { container } = render(
      <StrictMode>
        <div style={{ height: 800 }}>
          <GameCardListWidget url="/api/list" request={new GameCardListRequest()} controller={controller} />
        </div>
      </StrictMode>,
    );
    const live = transport.sent.filter((sent) => !sent.cancelled);
    expect(live).toHaveLength(1);
    expect(transport.sent.every((sent) => sent === live[0] || sent.cancelled)).toBe(true);
    await act(async () => {
      // The cancelled load still gets a late failure, which must reach neither the controller's
      // listeners nor the view.
      for (const sent of transport.sent) if (sent.cancelled) sent.fail(-10004, "cancelled");
      live[0].succeed(page(cards(3)));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(container.querySelectorAll(".card-list__item")).toHaveLength(3);
    expect(failures).not.toHaveBeenCalled();
    expect(screen.queryByText(/数据出了问题/)).toBeNull();
  });

  describe("after a failed first page", () => {
    const online = () =>
      vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: "wifi" } as NetworkUtils);
    /** A list with a footer that always shows, as the store's lists have. */
    const failedList = async (hidden = false) => {
      // Prints the footer status as text, so a test can tell "noMore" from the other states.
      const footer = (controller: RefreshController) => (
        <div className="always-footer">{controller.footerStatus}</div>
      );
      // Each rerender passes a new request, but the widget makes its state in an effect that
      // doesn't depend on it, so the failed state and its first request stay in use.
      const view = (isHidden: boolean) => (
        <ShownScope hidden={isHidden}>
          <GameCardListWidget url="/api/list" request={new GameCardListRequest()} footer={footer} />
        </ShownScope>
      );
      const rendered = render(view(hidden));
      await act(async () => {
        transport.last.fail(2001, "busy");
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      // The argument is the hidden flag: `show(true)` hides the list and `show(false)` brings it
      // back.
      return { ...rendered, show: (isHidden: boolean) => rendered.rerender(view(isHidden)) };
    };

    it("shows no footer under the failed view, and its retry loads the first page into the list", async () => {
      online();
      const { container } = await failedList();
      expect(screen.getByText(/数据出了问题/)).toBeTruthy();
      expect(container.querySelector(".always-footer")).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "再试一次" }));
      // The loading view should have replaced the button by now, so this click lands on the body;
      // were the button still there, it must not send a third request.
      fireEvent.click(screen.queryByRole("button", { name: "再试一次" }) ?? document.body);
      expect(transport.sent).toHaveLength(2);
      // The retry starts over from cursor 0 and page 1.
      expect(transport.last.params).toMatchObject({ poffset: 0, pn: 1 });
      expect(screen.getByText("加载中")).toBeTruthy();
      await act(async () => {
        transport.last.succeed(page(cards(3), { hasNext: true, next: 3 }));
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(container.querySelectorAll(".card-list__item")).toHaveLength(3);
      // The failure's "no more" is gone: the footer may load the next page.
      expect(container.querySelector(".always-footer")?.textContent).not.toBe("noMore");
    });

    it("loads the first page again when it is shown again, and not while it stays hidden", async () => {
      online();
      const { show } = await failedList();
      show(true);
      // An empty act lets pending effects run, so a reload wrongly started while hidden would show
      // up in the count.
      await act(async () => {});
      expect(transport.sent).toHaveLength(1);
      show(false);
      await act(async () => {});
      // The failed first load and the one sent on being shown again.
      expect(transport.sent).toHaveLength(2);
      expect(screen.getByText("加载中")).toBeTruthy();
    });
  });
});
