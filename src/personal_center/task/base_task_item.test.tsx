/*
 * Draws task rows through the manager's own factory and checks their text, their show statistics
 * and where their button leads. Each case builds a task from JSON fields and places it in the
 * manager's map, since a row draws the task held there. The manager is reset before each case, and
 * popUtil is stubbed so that a tap is recorded without leaving a page.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { HomeTabChangeEvent, SpaceHomeTabChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { taskTitleMaxWidth } from "./base_task_item";
import { TaskInfo } from "./task_info";
import { TaskManager } from "./task_manager";

holdImageLoads();

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  TaskManager.resetForTests();
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "popUtil").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last, so a case can override any default, including the task type.
 */
const task = (fields: Record<string, unknown>) =>
  TaskInfo.fromJson({ task_id: 703, task_type: 43, title: "点赞3次", fire_award: 5, ...fields });

/** Renders the row of `made` with the manager holding `held` (the same task unless told). */
function row(made: TaskInfo, held: TaskInfo | null = made) {
  // The map is keyed by task type, the key a row looks itself up with. Passing null for `held`
  // leaves the map empty while the row is still asked for.
  const manager = TaskManager.instance;
  manager.taskMap = new Map(held ? [[held.taskType, held]] : []);
  return render(<div>{manager.createTaskItemWidget(made)}</div>);
}

/** The show events sent, as [value, item]. */
const shows = () =>
  vi
    .mocked(GameQEVManager.onQEVEvent)
    .mock.calls.filter(([id]) => id === "4595")
    .map(([, page, , item, options]) => [page, options?.value, item]);

describe("a task row", () => {
  it.each([
    {
      case: "done once a day in one step",
      fields: { repeat_times: 1, total_progress: 1, current_times: 0 },
      head: "点赞3次",
      award: "+5",
    },
    {
      case: "done three times a day, once already",
      fields: { repeat_times: 3, total_progress: 1, current_times: 1 },
      head: "点赞3次",
      award: "每次+5，今日剩余1/3次",
    },
    {
      case: "of two steps, one made",
      fields: { repeat_times: 1, total_progress: 2, current_progress: 1 },
      head: "点赞3次(1/2)",
      award: "+5",
    },
  ])("of a task $case shows its title and award", ({ fields, head, award }) => {
    // textContent joins the spans and the picture adds no text, so a task done once of three reads
    // as one string, 每次+5，今日剩余1/3次.
    const { container } = row(task(fields));
    expect(container.querySelector(".task-item__head")?.textContent).toBe(head);
    expect(container.querySelector(".task-item__award")?.textContent).toBe(award);
  });

  // On a 414-wide screen, 414 - 32 - 52 - 80 - 24 leaves 226; a total of two steps shows the count
  // and takes off 45 more, leaving 181.
  it("leaves 45 less room for the title when the progress count shows", () => {
    expect(taskTitleMaxWidth(414, task({ total_progress: 1 }))).toBe(226);
    expect(taskTitleMaxWidth(414, task({ total_progress: 2 }))).toBe(181);
  });

  // The first element is the wrapping div, so its empty content means the row itself drew nothing.
  it("is empty when the manager holds no task of its type", () => {
    const { container } = row(task({ repeat_times: 3, total_progress: 1 }), null);
    expect(container.firstElementChild?.innerHTML).toBe("");
  });

  // Nothing renders the row again from outside here: the new 1/3 can only appear if the manager
  // notifies its listeners and the row reads the map instead of its prop.
  it("redraws when a counted like replaces the manager's task", () => {
    const like = task({ repeat_times: 3, total_progress: 1 });
    const { container } = row(like);
    act(() => TaskManager.instance.onDoLike());
    expect(container.querySelector(".task-item__award")?.textContent).toBe("每次+5，今日剩余1/3次");
  });

  // Once of three is unfinished and sends two events, with status 1; three of three sends only the
  // first, with status 0.
  it("sends the task's show events, fyoTaskGo only while unfinished", () => {
    row(task({ repeat_times: 3, total_progress: 1, current_times: 1 }));
    const item = { taskType: "43", taskName: "点赞3次" };
    expect(shows()).toEqual([
      ["fyoTaskPage", "fyoTask", { ...item, status: "1" }],
      ["fyoTaskPage", "fyoTaskGo", item],
    ]);
    // Forgets the first row's calls but keeps the stub, so the next check sees the second row's
    // events alone.
    vi.mocked(GameQEVManager.onQEVEvent).mockClear();
    row(task({ repeat_times: 3, total_progress: 1, current_times: 3 }));
    expect(shows()).toEqual([["fyoTaskPage", "fyoTask", { ...item, status: "0" }]]);
  });

  // Both listeners write to one list, so it also proves the order: the home tab's event comes
  // before the feed's.
  it("goes to the planets' recommend feed from 去完成; 已完成 does nothing", async () => {
    const fired: unknown[] = [];
    const subscription = EventBusUtil.listen(HomeTabChangeEvent, (event) => fired.push(event.tabName));
    const space = EventBusUtil.listen(SpaceHomeTabChangeEvent, (event) => fired.push(event.tabName));
    const { getByText, unmount } = row(task({ repeat_times: 3, total_progress: 1 }));
    fireEvent.click(getByText("去完成"));
    await act(async () => {});
    expect(RouterManager.instance.popUtil).toHaveBeenCalledWith("home");
    expect(fired).toEqual(["星球", "推荐"]);
    // Queries search the whole document body, so the first row is removed before the finished one
    // is drawn.
    unmount();

    const done = row(task({ repeat_times: 1, total_progress: 1, current_times: 1 }));
    fireEvent.click(done.getByText("已完成"));
    await act(async () => {});
    // The totals still stand at one pop and two events from the first half, so the tap on the
    // finished row added nothing.
    expect(RouterManager.instance.popUtil).toHaveBeenCalledTimes(1);
    expect(fired).toHaveLength(2);
    // The listeners are cancelled so that they do not outlive the case.
    subscription.cancel();
    space.cancel();
  });

  // Tests both edges of the range: 40 and 47 give null, while 41 and 46 give a row.
  it("is made for the task types 41 to 46 only", () => {
    const manager = TaskManager.instance;
    expect(
      [40, 41, 46, 47].map((type) => manager.createTaskItemWidget(task({ task_type: type })) !== null),
    ).toEqual([false, true, true, false]);
  });
});
