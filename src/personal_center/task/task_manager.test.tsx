/*
 * Runs the real task manager and its browse counter against a scripted server, a fake clock and
 * stubbed pop-ups. Tests change the answer variables between loads, and the transport reads them
 * at request time, so one test can play success and failure in turn. Results are read from the
 * manager's map, the shared fire balance, the recorded reports and the calls of the stubs. The
 * table cases cover loading, likes, comments and the first-login dialog; the second group covers
 * browsing time, its storage and its report. The manager is a singleton, so it is renewed before
 * each test.
 */
import { act, render } from "@testing-library/react";
import { createRef, StrictMode, useEffect, useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GamePreference } from "#/service/game_preference";
import { setAppForeground } from "#/service/lifecycle/app_foreground";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { jsonAnswer, scriptedTransport, useTransport } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { PersonalCenterDataManager } from "../personal_center_data_manager";
import { BROWSE_TIME_KEY } from "./browse_time";
import { TASK_LIST_PATH, TASK_REPORT_PATH, TaskManager } from "./task_manager";

// The stored date is the local one: 16:30 UTC on 4 March is already 5 March in Shanghai.
process.env.TZ = "Asia/Shanghai";
/**
 * This is 00:30 on 5 March in local time, so a count stored under the UTC date would show up as
 * "2024-3-4". The zone has to be set before dates are formatted.
 */
const NOW = new Date("2024-03-04T16:30:00Z");

type Json = Record<string, unknown>;

let list: Json;
let listErrno: string;
let reportErrno: string;
let reports: string[];

/**
 * The defaults make a valid task that one step finishes: one repeat of one progress step. The id
 * is derived from the type, so type 42 gets id 742, and fields given by a test override the
 * defaults.
 */
function row(type: number, fields: Json = {}): Json {
  return {
    task_id: 700 + type,
    task_type: type,
    title: `任务${type}`,
    repeat_times: 1,
    total_progress: 1,
    fire_award: 10,
    ...fields,
  };
}

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  list = { fire_remained_amount: 100, task_list: [] };
  listErrno = "0";
  reportErrno = "0";
  reports = [];
  useTransport(
    scriptedTransport((request) => {
      const path = new URL(request.url).pathname;
      if (path === TASK_LIST_PATH) return jsonAnswer(JSON.stringify({ errno: listErrno, data: list }));
      if (path === TASK_REPORT_PATH) {
        // The report is a multipart form, so the pattern takes the name of a field, the blank line
        // after it and the value up to the next line break. The pairs are joined in sending order,
        // which makes the order of the fields part of what the tests check.
        const fields = new TextDecoder().decode(request.body ?? new Uint8Array());
        reports.push(
          [...fields.matchAll(/name="(\w+)"\r\n\r\n([^\r]*)/g)].map(([, k, v]) => `${k}=${v}`).join("&"),
        );
        return jsonAnswer(JSON.stringify({ errno: reportErrno, errmsg: "", data: {} }));
      }
      return jsonAnswer('{"errno": "404"}');
    }),
  );
  // The task manager registers its browse listener with the lifecycle manager as it is
  // constructed. Both are renewed here, before a test first touches TaskManager.instance.
  PageLifecycleManager.resetForTests();
  TaskManager.resetForTests();
  PersonalCenterDataManager.instance.personalCenterInfo = null;
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  // The stub never calls the pageResult callback, so once a first-login dialog has been requested,
  // the manager regards it as open for the rest of the test.
  vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
  vi.spyOn(Toast, "showPositioned").mockImplementation(() => {});
});

afterEach(() => {
  // The counter's timer is stopped while the fake clock is still in place, and the foreground
  // state is put back because one case sets it to the background.
  TaskManager.instance.browseListener.cancelTimer();
  setAppForeground(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the requests and the stored-time read run, and the pop-ups' 500 ms pass. */
const settle = () => vi.advanceTimersByTimeAsync(600);

async function load(tasks: Json[], flags: Json = {}): Promise<TaskManager> {
  // The flags are merged into the current answer and stay there for later loads of the same test.
  // The settling afterwards adds 600 ms to the clock, which the browse tests have on top of the
  // times they advance.
  list = { ...list, task_list: tasks, ...flags };
  const manager = TaskManager.instance;
  await manager.fetchData();
  await settle();
  return manager;
}

const toasts = () => vi.mocked(Toast.showPositioned).mock.calls.length;
const dialogForms = () =>
  vi
    .mocked(RouterManager.instance.openTransparentPage)
    .mock.calls.map(([view]) =>
      (view as { props: { isUserFirstLogin: boolean } }).props.isUserFirstLogin ? "welcome" : "daily",
    );
const balance = () => PersonalCenterDataManager.instance.personalCenterInfo?.ownedFireAmount;

interface TaskCase {
  name: string;
  tasks: Json[];
  flags?: Json;
  run: (manager: TaskManager) => unknown;
  expected: unknown;
}

const TASK_CASES: TaskCase[] = [
  {
    name: "drops rows without progress, repeats or a known type, and counts above their totals",
    tasks: [
      row(41, { total_progress: 0 }),
      row(42, { repeat_times: 0 }),
      row(-1),
      row(43, { current_times: 2 }),
      row(44, { current_progress: 2 }),
      row(45),
    ],
    // Five rows each break one rule, for instance 2 current times out of 1 repeat. The row of type
    // 45 alone passes, and it must be in the list and in the map.
    run: (m) => [m.taskList.map((t) => t.taskType), [...m.taskMap.keys()]],
    expected: [[45], [45]],
  },
  {
    name: "lists both tasks of one type and keeps the later in the map",
    tasks: [row(45, { title: "发帖" }), row(45, { title: "发两帖" })],
    run: (m) => [m.taskList.map((t) => t.title), m.taskMap.get(45)?.title],
    expected: [["发帖", "发两帖"], "发两帖"],
  },
  {
    name: "credits a like task of three repeats on the third like only, and a fourth changes nothing",
    tasks: [row(43, { repeat_times: 3, fire_award: 5 })],
    // The map is read anew in each round because a counted like replaces its entry with a copy.
    // Likes one and two only raise currentTimes; the third reaches 3 of 3 and adds the award, 100
    // + 5 = 105, with one toast. The fourth returns early on the finished task.
    run: async (m) => {
      const seen = [];
      for (let i = 0; i < 4; i += 1) {
        m.onDoLike();
        await settle();
        seen.push([m.taskMap.get(43)?.currentTimes, balance(), toasts()]);
      }
      return seen;
    },
    expected: [
      [1, 100, 0],
      [2, 100, 0],
      [3, 105, 1],
      [3, 105, 1],
    ],
  },
  {
    name: "answers true only for the comment that finishes the comment task",
    tasks: [row(44, { total_progress: 3 })],
    // Progress runs 1, 2, then 3 of 3, which resets it to 0 and raises currentTimes to 1 of 1.
    // That third call returns true, and the fourth finds the task finished.
    run: (m) => [1, 2, 3, 4].map(() => m.onSendComment()),
    expected: [false, false, true, false],
  },
  {
    name: "shows no first-login dialog without a login task, whatever the flags",
    tasks: [row(45)],
    flags: { is_user_first_login: true, is_first_login_today: true },
    run: () => dialogForms(),
    expected: [],
  },
  {
    name: "shows the welcome form when both flags are set, crediting the login award",
    tasks: [row(41, { fire_award: 10 })],
    flags: { is_user_first_login: true, is_first_login_today: true },
    // The welcome flag is tested first, so with both flags set one dialog opens and the award is
    // added once: 100 + 10 = 110.
    run: (m) => [dialogForms(), balance(), m.taskMap.get(41)?.isFinished],
    expected: [["welcome"], 110, true],
  },
  {
    name: "shows the daily form for the day's first login",
    tasks: [row(41)],
    flags: { is_first_login_today: true },
    run: () => dialogForms(),
    expected: ["daily"],
  },
  {
    name: "holds the browse toast back while the dialog is open, not the like toast",
    tasks: [row(41), row(42, { cumulative_num: 0 }), row(43)],
    flags: { is_first_login_today: true },
    run: async (m) => {
      // With cumulative_num 0 the goal is 0 seconds, so the load itself reports the browse task.
      // The dialog is requested earlier in the same load, so its flag already suppresses the
      // browse toast. The like toast does not look at that flag.
      const afterBrowse = [reports.length, m.taskMap.get(42)?.isFinished, toasts()];
      m.onDoLike();
      await settle();
      return [afterBrowse, toasts()];
    },
    expected: [[1, true, 0], 1],
  },
];

describe("the daily tasks", () => {
  it.each(TASK_CASES)("$name", async ({ tasks, flags, run, expected }) => {
    const manager = await load(tasks, flags);
    expect(await run(manager)).toEqual(expected);
  });

  it("stores a fresh copy of a task it moves, keeping the loaded one in the list", async () => {
    const manager = await load([row(43, { repeat_times: 2 })]);
    const loaded = manager.taskMap.get(43);
    manager.onDoLike();
    // The step is made on the loaded object itself and the map then gets a copy. The list
    // therefore still holds the very object that was loaded, while views comparing map entries see
    // a new identity.
    expect(manager.taskMap.get(43)).not.toBe(loaded);
    expect(manager.taskList[0]).toBe(loaded);
  });

  it("takes the server's balance at each load and keeps everything after a failed one", async () => {
    const manager = await load([row(43)]);
    expect(balance()).toBe(100);
    const heard = vi.fn();
    manager.addListener(heard);
    // Three loads fail in different ways: an error code, a balance sent as text and a title sent
    // as a number. The answer is parsed in full before the manager changes anything, so the
    // balance stays 100, the map keeps type 43 and the listener is not called.
    listErrno = "5000";
    await load([row(45)], { fire_remained_amount: 7 });
    listErrno = "0";
    list = { fire_remained_amount: "7", task_list: [row(45)] };
    await manager.fetchData();
    list = { task_list: [row(45, { title: 45 })] };
    await manager.fetchData();
    expect([balance(), [...manager.taskMap.keys()], heard.mock.calls.length]).toEqual([100, [43], 0]);
  });

  it("finds no task to count before a load or after a logout", async () => {
    const manager = TaskManager.instance;
    manager.onDoLike();
    expect(manager.onSendComment()).toBe(false);
    await load([row(43), row(44)]);
    manager.onLogout();
    expect([manager.taskList, manager.onSendComment()]).toEqual([[], false]);
    // Logging out also resets the browse counter, and the zero is stored under the local date.
    expect(await GamePreference.getString(BROWSE_TIME_KEY)).toBe("2024-3-5#0");
  });
});

/** Hands its element to the task manager on mounting, as the home shell does. */
function Shell() {
  const [home] = useState(() => createRef<HTMLDivElement>());
  useEffect(() => {
    // StrictMode runs this effect twice, so the setter must bear repeated calls with the same
    // element reference.
    TaskManager.instance.homeGlobalKey = home;
  }, [home]);
  return <div ref={home} />;
}

describe("the browse task", () => {
  const BROWSE = row(42, { cumulative_num: 5, fire_award: 20 });

  it("reports once after 300 foreground seconds, with the task's form, and credits it", async () => {
    const manager = await load([BROWSE]);
    // The goal is 5 * 60 = 300 seconds. With the 600 ms of the load, 298.6 seconds have passed
    // here, and the next two seconds reach the goal. The extra minute shows that no second report
    // follows and lets the delayed toast appear.
    await vi.advanceTimersByTimeAsync(298_000);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reports).toEqual(["task_id=742&task_type=42&cumulative_num=5"]);
    expect([manager.taskMap.get(42)?.isFinished, balance(), toasts()]).toEqual([true, 120, 1]);
  });

  it("stores the count in the background and counts nothing there", async () => {
    const manager = await load([BROWSE]);
    await vi.advanceTimersByTimeAsync(42_000);
    manager.browseListener.onBackground();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(await GamePreference.getString(BROWSE_TIME_KEY)).toBe("2024-3-5#42");
    expect(reports).toEqual([]);
    // Counting resumes from 42, so 258 more seconds make 300; the ten minutes in the background
    // add nothing.
    manager.browseListener.onForeground();
    await vi.advanceTimersByTimeAsync(258_000);
    expect(reports).toHaveLength(1);
  });

  it.each([
    [
      "went to the background before the stored count was read",
      () => TaskManager.instance.browseListener.onBackground(),
    ],
    ["is in the background as the counter is made", () => setAppForeground(false)],
  ])("counts nothing until the foreground when the app %s", async (_, toBackground) => {
    await GamePreference.setString(BROWSE_TIME_KEY, "2024-3-5#42");
    // This has to come before the load. The first case creates the manager, whose read of the
    // stored count is still pending when the background call arrives; the second sets the state
    // before the manager exists.
    toBackground();
    const manager = await load([BROWSE]);
    await vi.advanceTimersByTimeAsync(600_000);
    expect([manager.browseListener.browseSeconds, reports]).toEqual([42, []]);
    manager.browseListener.onForeground();
    await vi.advanceTimersByTimeAsync(258_000);
    expect(reports).toHaveLength(1);
  });

  it.each([
    ["continues a count stored today", "2024-3-5#200", 100_000, 1],
    ["starts a count stored on another date at 0", "2024-3-4#200", 100_000, 0],
    ["reports a count at its goal on the load", "2024-3-5#300", 0, 1],
  ])("%s", async (_, stored, foreground, reported) => {
    // The stored text is the local date, "#" and the seconds. 200 + 100 seconds reach the goal of
    // 300, the same count from the day before starts again at 0 and gets to 100, and 300 needs no
    // further second.
    await GamePreference.setString(BROWSE_TIME_KEY, stored);
    await load([BROWSE]);
    await vi.advanceTimersByTimeAsync(foreground);
    expect(reports).toHaveLength(reported);
  });

  it("counts nothing from a stored count that is no number until the app comes to the foreground", async () => {
    await GamePreference.setString(BROWSE_TIME_KEY, "2024-3-5#abc");
    const manager = await load([BROWSE]);
    await vi.advanceTimersByTimeAsync(100_000);
    expect(manager.browseListener.browseSeconds).toBe(0);
    // Coming to the foreground starts the timer from 0, so the full 300 seconds are needed
    // although 100 have already passed.
    manager.browseListener.onForeground();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(reports).toHaveLength(1);
  });

  it("retries a failed report at the next load", async () => {
    reportErrno = "3001";
    const manager = await load([BROWSE]);
    await vi.advanceTimersByTimeAsync(300_000);
    // A refused report leaves the task unfinished, but the counter is done and does not try again
    // by itself. The next load finds 300 seconds against a goal of 300 and reports at once, which
    // makes the second report.
    expect([reports.length, manager.taskMap.get(42)?.isFinished, manager.browseListener.isDone]).toEqual([
      1,
      false,
      true,
    ]);
    reportErrno = "0";
    await load([BROWSE]);
    expect([reports.length, manager.taskMap.get(42)?.isFinished]).toEqual([2, true]);
  });

  it("counts once a second however often StrictMode mounts the home shell", async () => {
    render(
      <StrictMode>
        <Shell />
      </StrictMode>,
    );
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // Two counters would give 20 here. The mounts share the one manager, whose constructor makes
    // the single counter.
    expect(TaskManager.instance.browseListener.browseSeconds).toBe(10);
  });
});
