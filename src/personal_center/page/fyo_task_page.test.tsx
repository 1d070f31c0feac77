/*
 * Renders the task page against a scripted network answer and checks its balance, its rows and its
 * bar colour. A test assigns `answer`, through list() or by hand, then awaits open() and queries
 * the settled page. The managers are singletons shared between tests, so the hooks reset the task
 * manager before each test and clear the user records after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { jsonAnswer, scriptedTransport, signIn, useTransport } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { PersonalCenterDataManager } from "../personal_center_data_manager";
import { TaskInfo } from "../task/task_info";
import { TaskManager } from "../task/task_manager";
import { barOpacityAt, FyoTaskPage } from "./fyo_task_page";

holdImageLoads();

/**
 * The transport's callback reads this when it runs, so a test must assign it before open().
 */
let answer: string;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  TaskManager.resetForTests();
  signIn("10001", "zruss-10001");
  useTransport(scriptedTransport(() => jsonAnswer(answer)));
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
});

afterEach(() => {
  PersonalCenterDataManager.instance.personalCenterInfo = null;
  GameAccountManager.instance.userInfo = null;
  vi.restoreAllMocks();
});

const list = (tasks: Record<string, unknown>[], balance = 42) =>
  JSON.stringify({ errno: "0", errmsg: "", data: { fire_remained_amount: balance, task_list: tasks } });
const like = {
  task_id: 703,
  task_type: 43,
  title: "点赞3次",
  repeat_times: 3,
  total_progress: 1,
  fire_award: 5,
};

/**
 * Waits 30 ms of real time inside act, so the load's promises and the redraws they cause settle
 * before the synchronous queries that follow.
 */
async function open() {
  const view = render(<FyoTaskPage />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  return view;
}

describe("the Fyo task page", () => {
  it("shows the balance and a row per task of the loaded list", async () => {
    answer = list([like, { ...like, task_id: 706, task_type: 45, title: "发布1篇帖子", repeat_times: 1 }]);
    await open();
    expect(screen.getByText("42")).toBeTruthy();
    expect(screen.getByTestId("fyo-task-card").querySelectorAll(".task-item")).toHaveLength(2);
  });

  it("shows the header and an empty card for an empty list", async () => {
    answer = list([], 0);
    await open();
    expect(screen.getByText("当前持有")).toBeTruthy();
    expect(screen.getByTestId("fyo-task-card").childElementCount).toBe(0);
  });

  it("shows the list the manager holds when the load fails", async () => {
    // The manager is filled before the page opens; errno "500" then fails the load, and the page
    // draws the held task in place of a new list.
    const manager = TaskManager.instance;
    const held = TaskInfo.fromJson(like);
    manager.taskList = [held];
    // The key 43 is the held task's task_type.
    manager.taskMap = new Map([[43, held]]);
    answer = JSON.stringify({ errno: "500", errmsg: "服务器开小差了", data: null });
    await open();
    expect(screen.getByTestId("fyo-task-card").querySelectorAll(".task-item")).toHaveLength(1);
    expect(screen.getByText("点赞3次")).toBeTruthy();
  });

  it("darkens the top bar with the scroll, opaque from 44 on", async () => {
    expect([0, 22, 44, 100].map(barOpacityAt)).toEqual([0, 0.5, 1, 1]);
    answer = list([like]);
    await open();
    const scroll = screen.getByTestId("fyo-task-page-scroll");
    // The offset must be set before the event, because the listener reads scrollTop when it fires:
    // 22 / 44 gives an opacity of 0.5.
    scroll.scrollTop = 22;
    act(() => {
      fireEvent.scroll(scroll);
    });
    // 0.5 of 255 rounds to an alpha of 128.
    expect(screen.getByTestId("fyo-task-page-bar").style.background).toBe("rgba(34, 34, 34, 0.502)");
  });
});
