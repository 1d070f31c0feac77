/*
 * Drives the statistics manager against a simulated host and checks the bridge calls that come
 * out, so the assertions cover the whole path from a caller's item through the common map and the
 * envelope to the decoded JSON text. One hook loads the Chinese texts once; another reconnects the
 * host and resets the singletons before each test, because the page stack, the stored push answer
 * and the common parameters outlive a single event. A test opens its pages first, sends its events
 * and then reads the recorded calls, mostly through `sent`, which waits for an exact number of
 * them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { Channels } from "#/plugins/channels";
import { RouterManager } from "#/router/router_manager";
import { TraceInfo } from "#/space/common_info_structure/trace_info";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { GameAccountManager } from "../account/game_account_manager";
import { GameUserInfo } from "../account/game_user_info";
import { CommonParams } from "../network/common_params";
import { GameQEVManager } from "./game_qev_manager";
import { QEVParams } from "./qev_params";

let host: SimulatedHost;
/**
 * The host's answer to "isFromPush"; null plays a host that gives no answer.
 */
let fromPush: boolean | null;

function connect(): void {
  host = connectHost();
  // The statistics methods answer null, since the tests look at the recorded calls and not at
  // results.
  const accept = () => null;
  host.handle(Channels.statistics, {
    onEvent: accept,
    beginFlow: accept,
    flowSetValueWithDuration: accept,
    endFlow: accept,
    flowCancel: accept,
  });
  // A closure rather than a fixed value, so a test that reassigns `fromPush` between two events
  // changes the next answer.
  host.handle(Channels.appMain, { isFromPush: () => fromPush });
}

/**
 * Opens the pages in the given order, which leaves the last name on top of the stack and the one
 * before it as the previous page.
 */
function openPages(...names: string[]): void {
  for (const routeName of names) RouterManager.instance.openTransparentPage(null, { routeName });
}

function trace(id: string, ext: Record<string, unknown>): TraceInfo {
  return TraceInfo.fromJson({ id, ext });
}

/** The statistics calls that reached the host, with their JSON texts decoded. */
async function sent(count: number): Promise<{ method: string; args: Record<string, unknown> }[]> {
  // The manager does not wait for the SDK, so a call may reach the host after the awaited method
  // has resolved. The count must match exactly: with one call too many the wait runs out and the
  // test fails.
  await vi.waitFor(() =>
    expect(host.calls.filter((c) => c.channel === Channels.statistics)).toHaveLength(count),
  );
  return host.calls
    .filter((call) => call.channel === Channels.statistics)
    .map((call) => {
      const args = call.args as Record<string, unknown>;
      // Ending a flow passes the bare flow id instead of a map; it is wrapped as `id` so that both
      // kinds of call can be read the same way.
      if (typeof args !== "object" || args === null) return { method: call.method, args: { id: args } };
      // Single events carry their JSON under `eventContent`, flow values under `flowContent`;
      // whichever is present ends up decoded in `content`.
      const text = args.eventContent ?? args.flowContent;
      return {
        method: call.method,
        args: { ...args, content: typeof text === "string" ? JSON.parse(text) : null },
      };
    });
}

/**
 * The context values in the order the manager writes them. The order matters, because some tests
 * compare the JSON as text. "2" is the state without a signed-in user, and the previous page is
 * empty while just one page is open.
 */
const COMMON = {
  platform: "android",
  quexVersion: "3.2.0",
  sid: "e1_g1",
  perRecommend: "2",
  is_new: "false",
  prePage: "",
  fromPush: false,
};

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  connect();
  fromPush = false;
  Platform.setForTests("android");
  RouterManager.resetForTests();
  GameAccountManager.resetForTests();
  GameQEVManager.resetForTests();
  CommonParams.resetForTests();
  // These values match the ones in `COMMON`; `ABTEST` shows up in the payload as `sid`. A filled
  // `IS_NEW` keeps the manager from working out the new-today flag itself.
  CommonParams.VER_NAME = "3.2.0";
  CommonParams.ABTEST = "e1_g1";
  CommonParams.SOURCE = "store_huawei";
  CommonParams.IS_NEW = "false";
});

afterEach(() => {
  Bridge.resetForTests(null);
  CommonParams.resetForTests();
  Platform.setForTests("android");
});

describe("GameQEVManager payloads", () => {
  it("sends a click without an item as one item around the common map", async () => {
    openPages("home");
    await GameQEVManager.onClickEvent("homePage");
    const [call] = await sent(1);
    expect(call.method).toBe("onEvent");
    expect(call.args).toMatchObject({ eventId: "4594", option: 0, date: null });
    // Compared as text and not with `toEqual`, so that the order of the keys is checked too.
    expect(JSON.stringify(call.args.content)).toBe(
      JSON.stringify({
        page: "homePage",
        type: "click",
        source: "store_huawei",
        from: "dirovu",
        value: "",
        ext: { item: [{ id: "", pos: "", ext: COMMON }] },
      }),
    );
  });

  // `module` comes from both the trace and the caller and ends as "caller"; the caller's
  // `platform` "spoofed" loses to the context value "android". An overwritten key keeps the place
  // of its first write, which is why `module` still stands right after `strategy` in the expected
  // text.
  it("lays the trace's ext, the caller's item and then the context values over each other in that order", async () => {
    openPages("home", "postDetail");
    await GameQEVManager.onTraceClickEvent(
      "postDetailPage",
      trace("rec-9", { strategy: "hot", module: "trace" }),
      { module: "caller", postId: "77", platform: "spoofed" },
      "like",
      { pos: "3" },
    );
    const [call] = await sent(1);
    expect(call.args.eventId).toBe("4597");
    const ext = (call.args.content as { ext: unknown }).ext;
    // A traced click hands the trace item itself to the SDK.
    expect(JSON.stringify(ext)).toBe(
      JSON.stringify({
        id: "rec-9",
        pos: "3",
        ext: { gr_ext: { strategy: "hot", module: "caller", postId: "77", ...COMMON, prePage: "home" } },
        video_duration: null,
      }),
    );
  });

  // A show passes an empty trace type, so its item goes into a list and gets no `video_duration`,
  // though it keeps the trace's id and the `gr_ext` wrapper.
  it("sends a traced show as a list of one item, not as the trace item", async () => {
    openPages("home");
    await GameQEVManager.onTraceShowEvent("homePage", trace("rec-1", { a: 1 }), { cardPos: 2 }, "card");
    const [call] = await sent(1);
    expect(call.args.eventId).toBe("4598");
    expect(call.args.content).toEqual({
      page: "homePage",
      type: "showCards",
      source: "store_huawei",
      from: "dirovu",
      value: "card",
      ext: { item: [{ id: "rec-1", pos: "", ext: { gr_ext: { a: 1, cardPos: 2, ...COMMON } } }] },
    });
  });

  it.each([
    ["one page", ["home"], ""],
    ["two pages", ["home", "postDetail"], "home"],
    ["three pages", ["home", "spaceDetail", "postDetail"], "spaceDetail"],
  ])("names the page below the top as the previous page with %s", async (_case, pages, prePage) => {
    openPages(...pages);
    await GameQEVManager.onShowEvent("postDetailPage", "show");
    const [call] = await sent(1);
    expect(JSON.stringify(call.args.content)).toContain(`"prePage":"${prePage}"`);
  });

  // Without a trace both duration methods end at event "4706" with the type "staytime", where
  // traced calls would use two different flow ids. None of the four becomes a flow, so four events
  // make exactly four host calls.
  it("falls back to the untraced events when no trace is given", async () => {
    openPages("home");
    await GameQEVManager.onTraceShowEvent("homePage", null, { a: 1 }, "v");
    await GameQEVManager.onTraceClickEvent("homePage", null, null, "v", { pos: "1" });
    await GameQEVManager.onTraceVideoDurationEvent("homePage", null, { duration: 12 }, "4");
    await GameQEVManager.onTraceDurationEvent(undefined, { duration: 30 });
    const calls = await sent(4);
    expect(calls.map((call) => call.args.eventId)).toEqual(["4595", "4594", "4706", "4706"]);
    expect(calls.map((call) => (call.args.content as { type: string }).type)).toEqual([
      "showCards",
      "click",
      "staytime",
      "staytime",
    ]);
    // The stay-time method takes no page argument and fills in this name itself, also on the
    // untraced path.
    expect((calls[3].args.content as { page: string }).page).toBe("postDetailPage");
  });

  // Each traced duration makes two host calls, first the value and then the end of the flow, so
  // two events give four calls. The id is read from `flowId` in the value call and from the
  // wrapped bare argument in the end call.
  it("hands the traced durations to flows named by their event ids, with the video duration", async () => {
    openPages("home");
    await GameQEVManager.onTraceVideoDurationEvent("homePage", trace("rec-2", {}), { duration: 12 }, "5");
    await GameQEVManager.onTraceDurationEvent(trace("rec-3", {}), { duration: 30 });
    const calls = await sent(4);
    expect(calls.map((call) => [call.method, call.args.flowId ?? call.args.id])).toEqual([
      ["flowSetValueWithDuration", "4666"],
      ["endFlow", "4666"],
      ["flowSetValueWithDuration", "4596"],
      ["endFlow", "4596"],
    ]);
    // The 12 seconds arrive three times: as the caller's `duration`, as `video_duration` beside
    // it, and as `video_duration` of the trace item.
    expect(calls[0].args.content).toMatchObject({
      type: "playtime",
      ext: {
        id: "rec-2",
        pos: "5",
        video_duration: 12,
        ext: { gr_ext: { duration: 12, video_duration: 12 } },
      },
    });
    expect(calls[2].args.content).toMatchObject({
      page: "postDetailPage",
      type: "staytime",
      ext: { id: "rec-3", video_duration: 30 },
    });
  });
});

describe("GameQEVManager context", () => {
  // A false answer is stored like a true one; if it counted as no answer, the second click would
  // ask again.
  it("asks the host once whether the launch came from a push, also when it answers false", async () => {
    openPages("home");
    await GameQEVManager.onClickEvent("homePage");
    await GameQEVManager.onClickEvent("homePage");
    expect(host.calls.filter((call) => call.method === "isFromPush")).toHaveLength(1);
  });

  // A null answer is not stored: the first click goes out with false, the second asks again and
  // stores true, the third uses the stored value. That makes two questions for three clicks.
  it("asks again while the host answers nothing, and carries a true answer", async () => {
    openPages("home");
    fromPush = null;
    await GameQEVManager.onClickEvent("homePage");
    fromPush = true;
    await GameQEVManager.onClickEvent("homePage");
    await GameQEVManager.onClickEvent("homePage");
    const calls = await sent(3);
    expect(host.calls.filter((call) => call.method === "isFromPush")).toHaveLength(2);
    expect(calls.map((call) => JSON.stringify(call.args.content).includes('"fromPush":true'))).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('sends "IOS" with the time of the event on iOS and never asks about the push', async () => {
    Platform.setForTests("ios");
    // A fixed clock makes the date predictable; it is sent as text in milliseconds.
    vi.spyOn(Date, "now").mockReturnValue(1_767_000_000_123);
    openPages("home");
    await GameQEVManager.onClickEvent("homePage", { item: { k: "v" }, value: "x" });
    const [call] = await sent(1);
    expect(call.args.date).toBe("1767000000123");
    expect(JSON.stringify(call.args.content)).toContain('"platform":"IOS"');
    expect(host.calls.some((c) => c.method === "isFromPush")).toBe(false);
    // The operating system's own name stays in lower case, unlike the "IOS" in the payload.
    expect(QEVParams.getPlatform()).toBe("ios");
  });

  // The result is written back to the common parameters, so the test checks the stored flag as
  // well as the one in the payload.
  it("fills the new-today flag on first use when the common parameters have none", async () => {
    CommonParams.IS_NEW = "";
    openPages("home");
    await GameQEVManager.onClickEvent("homePage");
    expect(CommonParams.IS_NEW).toBe("true");
    const [call] = await sent(1);
    expect(JSON.stringify(call.args.content)).toContain('"is_new":"true"');
  });

  it("sends the flows' own operations with the flow id as the argument", async () => {
    await GameQEVManager.beginFlow("4596");
    await GameQEVManager.cancelFlow("4666");
    await GameQEVManager.endFlow("4596");
    // The flow operations return the plugin's promise, so once they are awaited the calls are
    // recorded and no further wait is needed.
    expect(host.calls.map((call) => [call.method, call.args])).toEqual([
      ["beginFlow", "4596"],
      ["flowCancel", "4666"],
      ["endFlow", "4596"],
    ]);
  });
});

describe("QEVParams", () => {
  // Each row holds the user, the personalisation switch, the expected recommendation state and the
  // expected login value. The first row has the switch on and still gives "2", because being
  // signed out is decided before the switch is looked at.
  it.each([
    [null, true, "2", "1"],
    [new GameUserInfo("1", "z", "n", "p", "u"), true, "0", "0"],
    [new GameUserInfo("1", "z", "n", "p", "u"), false, "1", "0"],
  ])("answers the recommendation state and login value for %o, personalised %s", (user, on, state, login) => {
    GameAccountManager.instance.userInfo = user;
    CommonParams.PERSONALIZED_RECOMMEND = on;
    expect(QEVParams.getRecommendStateValue()).toBe(state);
    expect(QEVParams.getLoginValue()).toBe(login);
  });

  // The methods can be passed to `map` unbound because neither uses `this`, and both ignore the
  // extra index argument. The expected texts depend on the Chinese language loaded at the start;
  // numbers outside the known kinds give "unknown" for a post and the empty text for a like.
  it("names post types and like kinds", () => {
    expect([0, 1, 2, -1].map(QEVParams.getPostType)).toEqual(["图文", "视频", "unknown", "unknown"]);
    expect([0, 1, 2, 3, 4].map(QEVParams.getLikeFrom)).toEqual(["赞", "就你皮", "笑没电了", "建议出书", ""]);
  });
});
