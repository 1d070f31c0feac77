/*
 * Calls the manager's hooks in the order a page or list would and compares the records that come
 * out. The method that would hand a finished record to the launch trace is replaced by a
 * collector, so each record lands in `ended` with its events intact. Plain objects serve as keys,
 * because records are looked up by object identity. Time is mocked and stands still unless a test
 * moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type WhiteScreenData, WhiteScreenManager } from "./white_screen_manager";

const MONITORED = new Set(["home", "postDetail", "gameDetail"]);

let manager: WhiteScreenManager;
let ended: WhiteScreenData[];
let clock: number;

/**
 * Moves the mocked time on by 10 ms, so that events recorded between two ticks can be told apart
 * by their timestamps.
 */
function tick(): void {
  clock += 10;
  vi.setSystemTime(clock);
}

// The spy sits on the instance that resetForTests has just made, so the manager has to be replaced
// before the collector is installed.
beforeEach(() => {
  vi.useFakeTimers();
  clock = 1_700_000_000_000;
  vi.setSystemTime(clock);
  manager = WhiteScreenManager.resetForTests((name) => MONITORED.has(name));
  ended = [];
  vi.spyOn(manager, "checkIsUploadAppLaunchTrace").mockImplementation((record) => {
    ended.push(record);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("WhiteScreenManager records", () => {
  it("keep only the second push of a route pushed twice before its list starts", () => {
    const list = {};
    manager.onPagePush("postDetail");
    tick();
    manager.onPagePush("postDetail");
    // Expected times count from here. The first push lies 10 ms earlier, so a manager that kept
    // the first record would fail on the event_push entry.
    const secondPush = clock;
    tick();
    manager.onInitState(list, "postDetail", "postDetail", "");
    tick();
    manager.onLoadDataStart(list);
    tick();
    manager.onLoadDataEnd(list);
    tick();
    manager.onEnd(list, 0, { log_id: "l1", cost_time: "5" });
    expect(ended).toHaveLength(1);
    expect(ended[0].pageName).toBe("postDetail");
    expect(ended[0].events).toEqual([
      ["event_push", secondPush],
      ["event_init_state", secondPush + 10],
      ["event_load_data_start", secondPush + 20],
      ["event_load_data_end", secondPush + 30],
      ["event_end", secondPush + 40],
    ]);
    expect(manager.checkIsUploadAppLaunchTrace).toHaveBeenCalledWith(ended[0], {
      log_id: "l1",
      cost_time: "5",
    });
  });

  it.each<[string, (first: object, second: object) => void, string[][]]>([
    [
      "two lists of one page: only the first takes the push record",
      (first, second) => {
        manager.onPagePush("home");
        manager.onInitState(first, "home", "home", "recommend");
        manager.onInitState(second, "home", "homeGame", "game");
        // The second list ends first, so its record leads the expected result. It has no
        // event_push, because the first list's onInitState removed the push record from the map.
        manager.onEnd(second, 0);
        manager.onEnd(first, 0);
      },
      [
        ["event_init_state", "event_end"],
        ["event_push", "event_init_state", "event_end"],
      ],
    ],
    [
      "a one-request page that appears and disappears",
      (page) => {
        manager.onPagePush("gameDetail");
        manager.onInitState(page, "gameDetail", "gameDetail", "");
        manager.onLoadDataStart(page);
        manager.onAppear(page);
        manager.onLoadDataEnd(page);
        manager.onDisAppear(page);
        manager.onEnd(page, -1);
      },
      [
        [
          "event_push",
          "event_init_state",
          "event_load_data_start",
          "event_appear",
          "event_load_data_end",
          "event_disappear",
          "event_end",
        ],
      ],
    ],
    [
      "a key ended twice: the second end does nothing, later events are ignored",
      (list) => {
        manager.onInitState(list, "home", "home", "");
        // Ending removes the key's record, so the two calls after it find nothing to add to and no
        // second record is handed over.
        manager.onEnd(list, 0);
        manager.onLoadDataEnd(list);
        manager.onEnd(list, -3);
      },
      [["event_init_state", "event_end"]],
    ],
    [
      "a list outside a router page is never monitored",
      (list) => {
        // Monitoring goes by the route name, the second argument. The page name "home" is in the
        // monitored set but is not looked up.
        manager.onInitState(list, "", "home", "");
        manager.onLoadDataStart(list);
        manager.onEnd(list, 0);
      },
      [],
    ],
  ])("%s", (_case, script, expected) => {
    // Each script gets two fresh keys and may ignore the second. Only event names are compared,
    // since the clock does not move here.
    script({}, {});
    expect(ended.map((record) => record.events.map(([event]) => event))).toEqual(expected);
  });

  it("prints a debug line for an unmonitored route and records nothing", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const list = {};
    manager.onPagePush("settingPage");
    manager.onInitState(list, "settingPage", "setting", "");
    manager.onEnd(list, 0);
    // One line comes from the push and one from onInitState; onEnd finds no record and returns
    // silently.
    expect(debug.mock.calls).toEqual([
      ["当前页面不需要监控， routeName = settingPage"],
      ["当前页面不需要监控， page = settingPage"],
    ]);
    expect(ended).toEqual([]);
  });
});
