import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { CardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { FakeTransport, page } from "#/card_list/testing/fake_transport";
import { FakeViewport } from "#/card_list/testing/fake_viewport";
import { TitleCardFactory, titleCard } from "#/card_list/testing/fixture_factory";
import { DownloadDiversionEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameStoreFactory } from "../card/game_store_factory";
import { type DiversionStore, MobileGameCardListWidgetState } from "./mobile_game_card_list_state";

let transport: FakeTransport;
let lists: MobileGameCardListWidgetState[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  transport = new FakeTransport();
  CardList.request = transport;
  CardList.addCardFactory(new TitleCardFactory([100001]));
  CardList.addCardFactory(new GameStoreFactory());
  lists = [];
});

afterEach(() => {
  for (const list of lists) list.dispose();
  vi.useRealTimers();
  CardList.request = null;
  CardFactoryManager.resetForTests();
});

/** A store whose move to the first tab takes 300 ms, as the real one does from another tab. */
function movingStore(): DiversionStore & { moves: number } {
  const store = {
    moves: 0,
    changeTab: () => {
      store.moves++;
      return new Promise<void>((resolve) => setTimeout(resolve, 300));
    },
  };
  return store;
}

function start(cardCount: number, store: DiversionStore | null) {
  const controller = new CardListController();
  const list = new MobileGameCardListWidgetState(
    { url: "/api/game/gamelib?mode=wise", request: new GameCardListRequest(), controller },
    () => store,
  );
  lists.push(list);
  list.attach(() => {});
  list.screenHeight = 800;
  list.initState("home");
  list.viewport = new FakeViewport(list);
  transport.last.succeed(page(Array.from({ length: cardCount }, (_, i) => titleCard(100001, `game ${i}`))));
  return list;
}

const types = (list: MobileGameCardListWidgetState) => list.adapter.cards.map((card) => card.type);

describe("download diversion on the mobile list", () => {
  it("moves to the first tab, waits 300 + 200 ms and pins one card for two events", async () => {
    const store = movingStore();
    const list = start(3, store);
    EventBusUtil.fire(new DownloadDiversionEvent());
    EventBusUtil.fire(new DownloadDiversionEvent());
    await vi.advanceTimersByTimeAsync(499);
    expect(types(list)[0]).toBe(100001);
    await vi.advanceTimersByTimeAsync(10);
    expect(store.moves).toBe(2);
    expect(types(list)).toEqual([600015, 100001, 100001, 100001]);
  });

  it("inserts nothing into an empty list", async () => {
    const list = start(0, movingStore());
    EventBusUtil.fire(new DownloadDiversionEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.itemCount).toBe(0);
  });

  it("goes on at once without a store around it", async () => {
    const list = start(2, null);
    EventBusUtil.fire(new DownloadDiversionEvent());
    await vi.advanceTimersByTimeAsync(210);
    expect(types(list)[0]).toBe(600015);
  });

  it("does nothing once disposed, even with a move under way", async () => {
    const list = start(2, movingStore());
    EventBusUtil.fire(new DownloadDiversionEvent());
    await vi.advanceTimersByTimeAsync(100);
    list.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(types(list)).not.toContain(600015);
  });
});
