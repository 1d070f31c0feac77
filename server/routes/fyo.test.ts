// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FYOPanelInfo } from "#/personal_center/fyo/fyo_panel_info";
import { TaskData } from "#/personal_center/task/task_info";
import { MultipartForm } from "#/service/network/multipart_form";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { type ApiRequest, ApiRouter } from "../api_server";
import { InteractionState } from "../interaction_state";
import { FYO_CASES, FYO_LAUNCH_PATH, FYO_PANEL_PATH, registerFyoRoutes } from "./fyo";
import { registerPersonalCenterRoutes, TASK_LIST_PATH } from "./personal_center";
import { POST_DETAIL_PATH, registerPostDetailRoutes } from "./post_detail";
import { routeGet } from "./route_test_support";

/**
 * Exercises the cheer panel and launch routes together with the two places that must agree with
 * them: the task list, which shows the remaining balance, and the post detail, which shows the
 * post's fire. The launch goes out as a multipart form built by the app's own encoder, and the
 * answers are read by the app's own parsers. What the personal centre registration returns is
 * passed to the cheer routes, and the post routes share their interaction state, so one cheer can
 * be followed through all the reads.
 */
type Json = Record<string, unknown>;

function setUp() {
  const router = new ApiRouter();
  const interactions = new InteractionState();
  registerPostDetailRoutes(router, interactions, () => 0);
  registerFyoRoutes(router, interactions, registerPersonalCenterRoutes(router));
  const panel = (id: string, uid = "10004") =>
    routeGet(router, FYO_PANEL_PATH, { entity_id: id, entity_type: "1" }, uid);
  const launch = async (uid: string, fields: Record<string, string>) => {
    const form = new MultipartForm();
    for (const [name, value] of Object.entries(fields)) form.addField(name, value);
    const { contentType, body } = form.encode();
    const handler = router.find("POST", FYO_LAUNCH_PATH);
    if (!handler) throw new Error("no launch route");
    // Holds just the fields set here, with a user that has only a uid, hence the cast to the full
    // request type.
    const request = {
      method: "POST",
      path: FYO_LAUNCH_PATH,
      headers: { "content-type": contentType },
      body: Buffer.from(body),
      user: { uid },
    } as unknown as ApiRequest;
    return (await handler(request)) as { errno: string; errmsg: string };
  };
  // The extra fields are spread last, so a test can add to the defaults or replace them.
  const send = (uid: string, id: string, amount: number, extra: Record<string, string> = {}) =>
    launch(uid, { fyo_num: String(amount), entity_id: id, entity_type: "1", ...extra });
  const balance = (uid: string) =>
    TaskData.fromJson(routeGet(router, TASK_LIST_PATH, {}, uid).data as Json).fireRemainedAmount;
  const post = (id: string, uid: string) => {
    const data = routeGet(router, POST_DETAIL_PATH, { cids: id }, uid).data as Json;
    return PostInfo.fromJson((data.common_info as Json).post_info as Json);
  };
  return { panel, send, launch, balance, post };
}

const read = (answer: Json) => FYOPanelInfo.fromJson(answer.data as Json);

describe("the cheer stand-in", () => {
  it("answers each case's panel as the app reads it", () => {
    const { panel } = setUp();
    const figures = (id: string, uid?: string) => {
      const info = read(panel(id, uid));
      // In order: may cheer, how many more this post accepts, the user's balance, and the amounts
      // offered.
      return [info.canFyo, info.fyoLimit, info.fyoBalance, info.fyoOptions.map((option) => option.fyoNum)];
    };
    expect(figures("p5001")).toEqual([true, 20, 120, [1, 5, 10]]);
    expect(figures(FYO_CASES.lowBalance)).toEqual([true, 20, 3, [1, 5, 10]]);
    // A used-up limit leaves canFyo true, as does the zero balance in the next case; in these
    // cases only the author's own post turns it false.
    expect(figures(FYO_CASES.limitReached)).toEqual([true, 0, 50, [1, 5, 10]]);
    expect(figures(FYO_CASES.noBalance)).toEqual([true, 5, 0, [1, 5, 10]]);
    expect(figures(FYO_CASES.emptyOptions)).toEqual([true, 20, 120, []]);
    // The author's own post.
    expect(figures("p5001", "10002")[0]).toBe(false);
    // Unlike the empty list above, which parses to no options, this answer makes the app's parser
    // throw, so the read is wrapped in a function for the matcher to catch it.
    expect(() => read(panel(FYO_CASES.noOptions))).toThrow(/fyo_options/);
    expect(read(panel("p5001")).fyoOptions[0].fyoIcon).toBe("/media/fyo/option_1.png");
  });

  it("spends the balance the task list shows and counts the post's fire in later reads", async () => {
    const { send, balance, post, panel } = setUp();
    // Taken before the launch, so the later checks compare the increase and don't depend on the
    // post's starting amount.
    const before = post("p5001", "10004").fyoAmount;
    expect((await send("10004", "p5001", 5, { is_like: "true" })).errno).toBe("0");
    expect(balance("10004")).toBe(115);
    // The cheer of 5 lowers both figures: the balance from 120 to 115 and the post's limit from 20
    // to 15.
    expect(read(panel("p5001")).fyoLimit).toBe(15);
    const seen = post("p5001", "10004");
    expect([seen.fyoAmount - before, seen.isFyo, seen.isLiked]).toEqual([5, true, 1]);
    // Another viewer sees the 5 added to the total, but the mark for having cheered stays with the
    // sender.
    const other = post("p5001", "10001");
    expect([other.fyoAmount - before, other.isFyo]).toEqual([5, false]);
  });

  // Each amount breaks one rule: 21 exceeds the limit of 20 though a balance of 120 would cover
  // it, and 5 exceeds the balance of 3 though the limit would allow it.
  it.each([
    ["the author's own post", "10002", "p5001", 1, "不可对自己的内容点FYO哦"],
    ["over the post's limit", "10004", "p5001", 21, "一篇最多可发20个FYO，已达上限哦"],
    ["over the balance", "10004", FYO_CASES.lowBalance, 5, "星灵之火余额不足"],
    ["of no amount", "10004", "p5001", 0, "参数错误"],
  ])("refuses a cheer on %s with a message, spending nothing", async (_, uid, id, amount, message) => {
    const { send, balance } = setUp();
    expect((await send(uid, id, amount)).errmsg).toBe(message);
    // The task list shows 120 even in the low balance case, whose 3 appears in that post's panel.
    expect(balance(uid)).toBe(120);
  });
});
