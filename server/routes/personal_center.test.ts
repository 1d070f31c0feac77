// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PersonalCenterInfo } from "#/personal_center/personal_center_info";
import { TaskData } from "#/personal_center/task/task_info";
import { MultipartForm } from "#/service/network/multipart_form";
import { type ApiRequest, ApiRouter } from "../api_server";
import { registerRoutes } from "./index";
import {
  NEW_USER,
  PERSONAL_CENTER_PATH,
  registerPersonalCenterRoutes,
  SIGN_IN_OFFER,
  TASK_LIST_PATH,
  TASK_REPORT_PATH,
} from "./personal_center";
import { routeGet, routePostForm } from "./route_test_support";

function setUp() {
  const router = new ApiRouter();
  const state = registerPersonalCenterRoutes(router);
  const control = (body: unknown) => router.findControl("/tasks")?.("POST", body)[0];
  const tasks = (uid: string) => TaskData.fromJson(routeGet(router, TASK_LIST_PATH, {}, uid).data as never);
  const report = async (uid: string, fields: Record<string, string>) => {
    const form = new MultipartForm();
    for (const [name, value] of Object.entries(fields)) form.addField(name, value);
    const { contentType, body } = form.encode();
    const request = {
      method: "POST",
      path: TASK_REPORT_PATH,
      headers: { "content-type": contentType },
      body: Buffer.from(body),
      user: { uid },
    } as unknown as ApiRequest;
    const handler = router.find("POST", TASK_REPORT_PATH);
    if (!handler) throw new Error("no report route");
    return ((await handler(request)) as { errno: string }).errno;
  };
  return { state, control, tasks, report, router };
}

const flags = (data: TaskData) => [data.isUserFirstLogin, data.isFirstLoginToday];

describe("the personal centre stand-in", () => {
  it("answers figures the app reads, per account and signed out", () => {
    const { router } = setUp();
    const read = (uid?: string) =>
      PersonalCenterInfo.fromJson(routeGet(router, PERSONAL_CENTER_PATH, {}, uid).data as never);
    expect([read("10004").likeAmount, read("10005").likeAmount]).toEqual([9, 10]);
    expect(read("10001").userInfo?.name).toBe("星灵阿澈");
    expect(read("10003").userInfo).toMatchObject({ name: "", avatar: "" });
    expect(read()).toMatchObject({ taskFireAmount: SIGN_IN_OFFER, userInfo: null });
  });

  it("sends tasks the app must partly drop, of every type", () => {
    const list = setUp().tasks("10001").taskList ?? [];
    const kept = list.filter((task) => task.isValid);
    expect(list.length - kept.length).toBe(4);
    expect(new Set(kept.map((task) => task.taskType))).toEqual(new Set([41, 42, 43, 44, 45, 46]));
    expect(kept.filter((task) => task.taskType === 42).map((task) => task.cumulativeNum)).toEqual([5, 1]);
  });

  it("says first login only on a user's first list of a new day, the new user's first list ever", () => {
    const { tasks, control } = setUp();
    expect([flags(tasks("10001")), flags(tasks(NEW_USER)), flags(tasks(NEW_USER))]).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);
    expect(control({ newDay: true })).toBe(200);
    const first = tasks("10001");
    const again = tasks("10001");
    expect([flags(first), flags(again), flags(tasks("10002"))]).toEqual([
      [false, true],
      [false, false],
      [false, true],
    ]);
    // The first list gives the balance before the login's award; the next one after it.
    expect([first.fireRemainedAmount, again.fireRemainedAmount]).toEqual([120, 130]);
    expect(control({})).toBe(400);
  });

  it("records each report, advances a known task and refuses one of another type", async () => {
    const { tasks, report, state } = setUp();
    expect(await report("10001", { task_id: "705", task_type: "42", cumulative_num: "1" })).toBe("0");
    expect(await report("10001", { task_id: "705", task_type: "43", cumulative_num: "1" })).toBe("3001");
    const data = tasks("10001");
    expect(data.taskList?.find((task) => task.taskId === 705)?.isFinished).toBe(true);
    expect(data.fireRemainedAmount).toBe(125);
    expect(state.reports.map((form) => form.fields.map(([name]) => name))).toEqual([
      ["task_id", "task_type", "cumulative_num"],
      ["task_id", "task_type", "cumulative_num"],
    ]);
  });

  it("steps the like and comment tasks by the likes and comments it takes, so a later list keeps them", async () => {
    const router = new ApiRouter();
    registerRoutes(router);
    const list = () => TaskData.fromJson(routeGet(router, TASK_LIST_PATH, {}, "10001").data as never);
    const counted = (data: TaskData, id: number) => {
      const task = data.taskList?.find((one) => one.taskId === id);
      return [task?.currentTimes, task?.currentProgress];
    };
    const like = (id: string, updown: string) =>
      routeGet(router, "/api/space/like", { type: "1", id, updown, attitude_type: "0" }, "10001").errno;
    const comment = async (resourceType: string) =>
      (
        await routePostForm(
          router,
          "/api/comment/add",
          { uid: "10001" },
          {
            resource_id: "p5001",
            resource_type: resourceType,
            content: "第二章的宝箱在瀑布后面",
            parent_id: "0",
            root_id: "0",
          },
        )
      ).errno;
    const before = list().fireRemainedAmount;
    // An undo, a dislike and a refused value are no likes; a comment of an unknown kind is refused.
    expect([like("p5001", "-1"), like("p5002", "2"), like("p5002", "7"), await comment("9")]).toEqual([
      "0",
      "0",
      "1001",
      "1001",
    ]);
    expect([counted(list(), 703), counted(list(), 704)]).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect([like("p5001", "1"), like("p5002", "1"), await comment("7")]).toEqual(["0", "0", "0"]);
    const halfway = list();
    expect([counted(halfway, 703), counted(halfway, 704), halfway.fireRemainedAmount]).toEqual([
      [2, 0],
      [0, 1],
      before,
    ]);
    expect([like("p5003", "1"), like("p5004", "1"), await comment("7")]).toEqual(["0", "0", "0"]);
    // The award comes once per task, when its last repeat is done, as the app credits it; a fourth
    // like counts no more.
    const done = list();
    expect(
      done.taskList
        ?.filter((task) => task.taskId === 703 || task.taskId === 704)
        .map((task) => task.isFinished),
    ).toEqual([true, true]);
    expect(done.fireRemainedAmount).toBe(before + 5 + 10);
    expect(counted(done, 793)).toEqual([0, 2]);
  });
});
