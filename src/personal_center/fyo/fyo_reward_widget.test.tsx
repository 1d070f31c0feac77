/*
 * Renders the cheer panel against a scripted transport and checks what it shows, sends, toasts and
 * closes with. A test picks its panel answer by post id, since PANELS is looked up by the
 * request's entity_id. Router, toast and statistics calls are replaced by spies, and small helpers
 * turn the recorded calls and the rendered cells into plain values to compare. The transport and
 * launchAnswer are shared variables that are set anew before each test. The last group computes
 * the panel's height without rendering anything.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import type { TransportResponse } from "#/foundation/http_transport";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import type { ZRoute } from "#/router/navigator_observer";
import { RouteContext } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import {
  failingTransport,
  jsonAnswer,
  type RecordingTransport,
  scriptedTransport,
  signIn,
  useTransport,
} from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { Toast } from "#/ui/toast/toast";
import { PersonalCenterDataManager } from "../personal_center_data_manager";
import { FYO_LAUNCH_PATH, FYO_PANEL_PATH } from "./fyo_reward_state";
import { FYORewardWidget } from "./fyo_reward_widget";
import { uiScale } from "./fyo_transition_widget";
import { fyoPanelHeight } from "./reward_fyo_dialog";

holdImageLoads();

type Json = Record<string, unknown>;

const options = (...amounts: number[]) =>
  amounts.map((amount) => ({ fyo_icon: `/media/fyo/option_${amount}.png`, fyo_num: amount }));
/**
 * By default the balance of 120 and the limit of 20 both cover the largest option, 10, so all
 * three cells are enabled until a field is overridden.
 */
const figures = (fields: Json): Json => ({
  can_fyo: true,
  fyo_limit: 20,
  fyo_max_limit: 20,
  fyo_balance: 120,
  fyo_options: options(1, 5, 10),
  ...fields,
});

/** The panel answers by post id, each one of the panel's cases. */
const PANELS: Record<string, Json> = {
  open: figures({}),
  lowBalance: figures({ fyo_balance: 3 }),
  limitReached: figures({ fyo_limit: 0, fyo_balance: 50 }),
  noBalance: figures({ fyo_limit: 5, fyo_balance: 0 }),
  own: figures({ can_fyo: false }),
  emptyOptions: figures({ fyo_options: [] }),
  noOptions: { can_fyo: true, fyo_limit: 20, fyo_max_limit: 20, fyo_balance: 120 },
};

/**
 * An errno other than "0" leads to the failure callback, as the 4009 refusal below relies on.
 */
const envelope = (data: unknown, errno = "0", errmsg = "") =>
  jsonAnswer(JSON.stringify({ errno, errmsg, data }));

let transport: RecordingTransport;
/** The answer to the next cheers; success unless a test says otherwise. */
let launchAnswer: () => Promise<TransportResponse>;
/**
 * The cast is enough because closeRoute is mocked and nothing reads more of the route here.
 */
const route = { name: "transparentRoute" } as ZRoute;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  launchAnswer = async () => envelope({});
  transport = scriptedTransport((request) => {
    const url = new URL(request.url);
    // A post id that is not in PANELS gets null as its data, which the panel treats as empty.
    if (url.pathname === FYO_PANEL_PATH)
      return envelope(PANELS[url.searchParams.get("entity_id") ?? ""] ?? null);
    if (url.pathname === FYO_LAUNCH_PATH) return launchAnswer();
    return envelope(null, "1004", "not here");
  });
  useTransport(transport);
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  vi.spyOn(Toast, "showPositioned").mockImplementation(() => {});
  // With closing mocked, the panel stays rendered after a close, and the tests can still look at
  // it.
  vi.spyOn(RouterManager.instance, "closeRoute").mockImplementation(() => {});
  vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
});

// These are singletons: a balance left by one test would be the starting amount of the next.
afterEach(() => {
  PersonalCenterDataManager.instance.personalCenterInfo = null;
  GameAccountManager.instance.userInfo = null;
  Platform.setForTests("android");
  vi.restoreAllMocks();
});

const author = UserInfo.fromJson({ id: "10002", name: "星灵阿澈", avatar: "/media/avatar/b.png" });

/** The panel for post `id`, seen by `uid`; resolves once its load ended. */
async function panel(id: string, { isLike = false, strict = false } = {}) {
  // Comes before the render, because the panel reads the login value for its display event as it
  // mounts.
  signIn("10004", "zruss-10004");
  const view = <FYORewardWidget contentId={id} author={author} isLike={isLike} />;
  const rendered = render(
    <RouteContext.Provider value={route}>
      {strict ? <StrictMode>{view}</StrictMode> : view}
    </RouteContext.Provider>,
  );
  await settle();
  return rendered;
}

/**
 * Waits in real time inside act, so that answers and the redraws they cause are done before the
 * checks. The default of 20 ms suits answers that resolve at once; a delayed answer needs a longer
 * wait.
 */
const settle = (ms = 20) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * The mocked toast draws nothing, so the text is read from the props of the element it was given.
 */
const toasts = () =>
  vi
    .mocked(Toast.showPositioned)
    .mock.calls.map(([view]) => (view as ReactElement<{ text: string }>).props.text);
/**
 * One entry per close: [undefined] means closed once without a result, and [] means not closed.
 */
const closes = () =>
  vi.mocked(RouterManager.instance.closeRoute).mock.calls.map(([, options]) => options?.result);
/**
 * Gives one pair per cell, enabled then selected, as strings because dataset values are text.
 */
const cells = () =>
  screen.getAllByTestId("fyo-item").map((cell) => [cell.dataset.enabled, cell.dataset.selected]);
const primary = () => screen.getByTestId("fyo-send").dataset.primary;
const sent = (path: string) => transport.sent.filter((request) => new URL(request.url).pathname === path);
const tapCell = (index: number) => fireEvent.click(screen.getAllByTestId("fyo-item")[index]);
const tapSend = () => fireEvent.click(screen.getByTestId("fyo-send"));

describe("the cheer panel", () => {
  // In the first row the balance of 3 covers 1 but not 5, so tapping cell 1 neither selects it nor
  // toasts. In the other two rows no cell is enabled, and both the cell and the send button
  // explain why.
  it.each([
    {
      case: "a balance of 3 under a limit of 20",
      id: "lowBalance",
      cells: [
        ["true", "true"],
        ["false", "false"],
        ["false", "false"],
      ],
      primary: "true",
      tapCell: 1,
      cellToast: [],
      sendToast: null,
    },
    {
      case: "a spent limit",
      id: "limitReached",
      cells: [
        ["false", "false"],
        ["false", "false"],
        ["false", "false"],
      ],
      primary: "false",
      tapCell: 0,
      cellToast: ["一篇最多可发20个FYO，已达上限哦"],
      sendToast: "一篇最多可发20个FYO，已达上限哦",
    },
    {
      case: "no balance",
      id: "noBalance",
      cells: [
        ["false", "false"],
        ["false", "false"],
        ["false", "false"],
      ],
      primary: "false",
      tapCell: 0,
      cellToast: ["星灵之火余额不足"],
      sendToast: "星灵之火余额不足",
    },
  ])("with $case enables and refuses as it should", async (row) => {
    await panel(row.id);
    expect(cells()).toEqual(row.cells);
    expect(primary()).toBe(row.primary);
    tapCell(row.tapCell);
    expect(toasts()).toEqual(row.cellToast);
    // The low-balance row ends here: its amount of 1 is selected, so a tap on send would go out.
    if (row.sendToast === null) return;
    tapSend();
    // The cell tap has already left the same toast, so the last one is the one to check.
    expect(toasts().at(-1)).toBe(row.sendToast);
    expect(sent(FYO_LAUNCH_PATH)).toHaveLength(0);
  });

  it("on the user's own post closes and says so", async () => {
    await panel("own");
    tapSend();
    expect(closes()).toEqual([undefined]);
    expect(toasts()).toEqual(["不可对自己的内容点FYO哦"]);
  });

  // An empty list is a valid answer with nothing to show; a missing list makes the parser throw
  // and gives the failure view.
  it.each([
    ["emptyOptions", "这里还没有内容哦"],
    ["noOptions", "呜呜~数据出了问题"],
  ])("for %s shows %s", async (id, text) => {
    await panel(id);
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
  });

  it("shows the network-error view for a transport failure, and its retry loads again", async () => {
    useTransport(failingTransport("connection", "SocketException: connection reset"));
    await panel("open");
    expect(screen.getByText(/网络有点不对劲/)).toBeTruthy();
    // Swapped back before the tap, so that the retry reaches the scripted answers.
    useTransport(transport);
    fireEvent.click(screen.getByText("再试一次"));
    await settle();
    expect(cells()[0]).toEqual(["true", "true"]);
  });

  it.each([
    { isLike: false, likeAlso: true, form: "true", doLike: true },
    { isLike: false, likeAlso: false, form: "false", doLike: false },
    { isLike: true, likeAlso: null, form: null, doLike: false },
  ])("sends with isLike $isLike and like-also $likeAlso, and closes with the cost", async (row) => {
    await panel("open", { isLike: row.isLike });
    // Fixes the shared balance at 120, so that a cheer of 1 must leave 119.
    PersonalCenterDataManager.instance.onFireAmountUpdated(120);
    expect(screen.queryByTestId("fyo-like-also") === null).toBe(row.isLike);
    if (row.likeAlso === false) fireEvent.click(screen.getByTestId("fyo-like-also"));
    tapSend();
    await settle();
    const [launch] = sent(FYO_LAUNCH_PATH);
    const body = new TextDecoder().decode(launch.body ?? new Uint8Array());
    // Picks the field's value out of the multipart text; no match becomes null, which is what the
    // already-liked row expects.
    expect(/name="is_like"\r\n\r\n(\w+)/.exec(body)?.[1] ?? null).toBe(row.form);
    expect(closes()).toEqual([{ fyoCost: 1, doLike: row.doLike }]);
    expect(toasts()).toEqual(["已收到你的爱"]);
    expect(PersonalCenterDataManager.instance.personalCenterInfo?.ownedFireAmount).toBe(119);
  });

  it("sends once while a cheer is on its way; a refusal keeps the panel and its choice", async () => {
    await panel("open");
    tapCell(2);
    // The refusal takes 100 ms, so the second tap falls while the first cheer is still pending;
    // the wait of 250 ms then outlasts it.
    launchAnswer = () =>
      new Promise((resolve) => setTimeout(() => resolve(envelope(null, "4009", "活动太火爆了")), 100));
    tapSend();
    tapSend();
    await settle(250);
    launchAnswer = async () => envelope({});
    expect(sent(FYO_LAUNCH_PATH)).toHaveLength(1);
    expect(toasts()).toEqual(["活动太火爆了"]);
    expect(closes()).toEqual([]);
    expect(cells()[2]).toEqual(["true", "true"]);
    tapSend();
    await settle();
    // The cost of 10 shows that the choice of cell 2 outlived the refusal.
    expect(closes()).toEqual([{ fyoCost: 10, doLike: true }]);
  });

  it("loads once under StrictMode", async () => {
    // StrictMode runs the effect, its cleanup and the effect again. The second attach() must skip
    // the load yet mark the view as mounted, or the answer would cause no redraw.
    await panel("open", { strict: true });
    expect(sent(FYO_PANEL_PATH)).toHaveLength(1);
    expect(cells()[0]).toEqual(["true", "true"]);
  });
});

describe("the panel's height", () => {
  // Only the cell height of 116.66 scales, and a bottom inset of 0 counts as 20. On iOS at 375
  // wide it becomes 116.66 * 375 / 414, about 105.67, so the whole is 254.34 + 105.67 + 34, about
  // 394.01.
  it.each([
    { os: "android", width: 360, isLike: false, bottom: 34, height: 254.34 + 116.66 + 34 },
    { os: "android", width: 360, isLike: true, bottom: 0, height: 227.34 + 116.66 + 20 },
    { os: "ios", width: 375, isLike: false, bottom: 34, height: 254.34 + 116.66 * (375 / 414) + 34 },
    { os: "ios", width: 414, isLike: true, bottom: 0, height: 227.34 + 116.66 + 20 },
  ] as const)(
    "on $os $width wide, isLike $isLike, bottom inset $bottom",
    ({ os, width, isLike, bottom, height }) => {
      // The platform and the screen size must be set before uiScale() is called, since the
      // expected scale depends on both.
      Platform.setForTests(os);
      vi.spyOn(FontUtility, "getMediaSize").mockReturnValue({ width, height: 800 });
      expect(fyoPanelHeight(isLike, uiScale(), bottom)).toBeCloseTo(height, 6);
    },
  );
});
