import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { S } from "#/generated/l10n";
import { CloudConfigRlvPlugin } from "#/plugins/cloud_config_rlv_plugin";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { SearchCardFactory } from "#/search/search_card_factory";
import { SearchDataManager } from "#/search/search_data_manager";
import { doGetRequest } from "#/service/network/network";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameStoreState, hotGameNames } from "./game_store_state";
import { STORE_TAB_CONFIG } from "./game_store_tabs";

vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn(async () => null) }));

const hotGames = (names: string[]) => ({
  modules: [
    {
      module_type: 700001,
      module_data: { title: "热门", game_list: names.map((name, i) => ({ id: `g${i}`, name })) },
    },
  ],
});

let states: GameStoreState[];
let clicks: unknown[];

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.useFakeTimers();
  Frames.setSchedulerForTests(timerFrameScheduler);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  CloudConfigRlvPlugin.configData.push({
    module: "game",
    action: STORE_TAB_CONFIG,
    actionData: JSON.stringify({
      tabs: [
        { type: "1", name: "电脑" },
        { type: "0", name: "手机" },
        { type: "2", name: "主机" },
      ],
    }),
  } as never);
  CardFactoryManager.getInstance().addCardFactory(new SearchCardFactory());
  SearchDataManager.resetForTests();
  vi.mocked(doGetRequest).mockResolvedValue(null);
  clicks = [];
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    clicks.push(options?.item);
  });
  states = [];
});

afterEach(() => {
  for (const state of states) state.dispose();
  CloudConfigRlvPlugin.resetForTests();
  CardFactoryManager.resetForTests();
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function store(): GameStoreState {
  const state = new GameStoreState(null);
  states.push(state);
  return state;
}

describe("store tab changes", () => {
  it("sends a tap's click with the fixed name of its type, and none for a swipe", async () => {
    const state = store();
    state.tabController.animateTo(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(clicks).toEqual([{ tabName: "手游" }]);
    state.tabController.index = 2;
    await vi.advanceTimersByTimeAsync(100);
    expect(clicks).toHaveLength(1);
    expect(state.tabChange.selectedIndex).toBe(2);
  });

  it("moves to the first tab in 300 ms on changeTab, and at once when there already", async () => {
    const state = store();
    state.tabController.index = 2;
    let done = false;
    void state.changeTab().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(299);
    expect([state.tabController.index, done]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(clicks).toEqual([{ tabName: "端游" }]);
    expect(state.tabs.map((tab) => tab.name)).toEqual(["电脑", "手机", "主机"]);
    await expect(state.changeTab()).resolves.toBeUndefined();
    expect(clicks).toHaveLength(1);
  });
});

describe("hot-game names", () => {
  it("takes the names of the first hot-games card once, when the guidance arrives", async () => {
    vi.mocked(doGetRequest).mockResolvedValue(new ResponseBaseInfo("0", hotGames(["甲", "乙", "丙"])));
    const state = store();
    expect(state.names).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.names).toEqual(["甲", "乙", "丙"]);
    expect(hotGameNames(SearchDataManager.singleton)).toEqual(["甲", "乙", "丙"]);
  });

  it("keeps no names without a hot-games card", async () => {
    SearchDataManager.singleton.guidanceCards = [new BaseCardInfo(700002, {}, {})];
    const state = store();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.names).toEqual([]);
  });
});
