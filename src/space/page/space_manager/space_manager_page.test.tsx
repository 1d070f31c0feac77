/*
 * Renders the real sheet and works it by clicks, checking texts, reported events, requests and
 * what is written back to the tab's record. The account, transport, event reporting and router are
 * scripted or spied on, so a click runs through tile, notification and sheet state without leaving
 * the test. Shared variables hold the event log and the next list answer, and both are reset
 * before each test. Steps that wait for a login or a load go through settle before the screen is
 * read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { TransitionType } from "#/router/z_route_path";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { AppManager } from "#/service/app_manager/app_manager";
import {
  jsonAnswer,
  type RecordingTransport,
  scriptedTransport,
  signIn,
  useTransport,
} from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { SpaceListInfo } from "../data/space_list_info";
import { fixedFirstSpace } from "../space_home/fixed_first_space";
import { planet } from "../space_home/space_test_support";
import { SpaceManagePage, showSpaceManagerPage } from "./space_manager_page";

let events: string[];
let transport: RecordingTransport;
let userSpace: string;

holdImageLoads();

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  events = [];
  // By default the list load fails, so a test that logs in sees the error view until it sets a
  // good answer.
  userSpace = '{"errno": "2001", "errmsg": "忙", "data": null}';
  // The method tells the two uses apart: a GET loads the planets list, while anything else, such
  // as the order's POST, gets a plain success.
  transport = scriptedTransport((request) =>
    jsonAnswer(request.method === "GET" ? userSpace : '{"errno": "0", "errmsg": "", "data": {}}'),
  );
  useTransport(transport);
  // Events are kept as one string each in call order, so a test can compare whole sequences.
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, { value = "" } = {}) => {
    events.push(`${page} click ${value}`);
  });
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (page, type, { value = "" } = {}) => {
    events.push(`${page} ${type} ${value}`);
  });
  vi.spyOn(AppManager, "instance", "get").mockReturnValue({
    downloadMap: null,
    installedAppMap: null,
  } as unknown as AppManager);
  // Closing the sheet would otherwise act on the real router; the spy also lets a test count the
  // closes.
  vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
});

afterEach(() => {
  GameAccountManager.instance.userInfo = null;
  vi.restoreAllMocks();
});

/**
 * Waiting inside act lets React apply the updates that timers and promises cause before the next
 * expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

function renderSheet() {
  // With isReport false the lists are rebuilt from this record. It already holds the fixed entry,
  // so none is added.
  const info = new SpaceListInfo(
    [fixedFirstSpace(), planet("1", { joined: true }), planet("2", { joined: true })],
    [planet("7"), planet("8")],
    false,
  );
  const results: [boolean, number | null][] = [];
  const view = render(
    <StrictMode>
      <SpaceManagePage
        spaceListInfo={info}
        managerCallback={(changed, index) => results.push([changed, index])}
      />
    </StrictMode>,
  );
  return { ...view, info, results };
}

describe("the manager sheet", () => {
  it("opens as a transparent page from the bottom over its barrier", () => {
    // The mock stops the page from being shown, so only the options passed to the router are
    // checked.
    const open = vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    showSpaceManagerPage(new SpaceListInfo([], [], true), () => {});
    expect(open.mock.calls[0][1]).toEqual({
      routeName: "spaceManagerPage",
      transitionType: TransitionType.IN_FROM_BOTTOM,
      transitionDuration: 250,
      reverseTransitionDuration: 200,
      customBarrierColor: "rgba(34, 34, 34, 0.702)",
    });
  });

  it("signed in: both groups, edit mode and its texts, and the closing events", async () => {
    signIn("10001", "zruss-10001");
    const { container, results } = renderSheet();
    await settle();
    expect(screen.getByText("我加入的")).toBeTruthy();
    expect(screen.getByText("点击访问星球")).toBeTruthy();
    expect(screen.getByText("更多星球")).toBeTruthy();
    // The edit button changes its own label, so leaving edit mode is done by clicking the other
    // text.
    fireEvent.click(screen.getByText("编辑"));
    expect(screen.getByText("拖拽可排序")).toBeTruthy();
    expect(screen.getByText("点击加入星球")).toBeTruthy();
    fireEvent.click(screen.getByText("完成"));
    fireEvent.click(container.querySelector(".space-manager__close") as HTMLElement);
    expect(results).toEqual([[false, null]]);
    // The tiles' own card events are filtered out. The show event carries no value, which leaves
    // the trailing space in its string.
    expect(events.filter((e) => !e.includes("spaceCard"))).toEqual([
      "spaceManagerPage show ",
      "spaceManagerPage click spaceManageSet",
      "spaceManagerPage click spaceManageSetSuccess",
      "spaceManagerPage click spaceManageClose",
    ]);
    expect(RouterManager.instance.close).toHaveBeenCalledOnce();
  });

  it("a join through a tile changes the lists, and a tap above the sheet sends the order and writes them back", async () => {
    signIn("10001", "zruss-10001");
    const { container, info, results } = renderSheet();
    // Closing puts a new array into the record, so the old one is held here to show that the join
    // left it alone.
    const tab = info.userSpace;
    fireEvent.click(container.querySelector('[data-space-id="8"] .space-item-widget__join') as HTMLElement);
    expect(tab.map((space) => space.id)).toEqual(["", "1", "2"]);
    fireEvent.click(container.querySelector(".space-manager__above") as HTMLElement);
    await settle();
    expect(results).toEqual([[true, 0]]);
    expect(info.userSpace.map((space) => space.id)).toEqual(["", "8", "1", "2"]);
    expect(info.otherSpace.map((space) => space.id)).toEqual(["7"]);
    // One POST and no GET: the sheet works from the lists it was given and loads nothing on
    // opening.
    expect(transport.sent.map((request) => `${request.method} ${new URL(request.url).pathname}`)).toEqual([
      "POST /api/community/userspace",
    ]);
  });

  it("signed out: the login card, whose login reloads the lists, after a network error and its retry", async () => {
    // Nobody is signed in here, so the sheet shows the login card.
    const { container } = renderSheet();
    const card = container.querySelector(".space-manager__login-card") as HTMLElement;
    expect(card.style.backgroundImage).toBe(`url("${AppSettings.imageHost}/icon/mine_im_renwubg.png")`);
    expect(screen.getByText("立即登录，定制专属你的星球频道")).toBeTruthy();
    expect(screen.getByText("发现你感兴趣的星球")).toBeTruthy();
    const login = vi
      .spyOn(GameAccountManager.instance, "login")
      .mockImplementation(async () => signIn("10001", "zruss-10001"));
    fireEvent.click(card);
    await settle();
    expect(login).toHaveBeenCalledOnce();
    expect(events).toContain("spaceManagerPage click spaceManageLogin");
    // The login succeeded but its reload got the default failure, which brings up the retry
    // button.
    expect(screen.getByText("再试一次")).toBeTruthy();
    userSpace = JSON.stringify({
      errno: "0",
      errmsg: "",
      data: {
        user_space: [planet("4", { joined: true }).toJson()],
        other_space: [planet("7").toJson()],
        is_report: false,
      },
    });
    fireEvent.click(screen.getByText("再试一次"));
    await settle();
    expect(screen.getByText("我加入的")).toBeTruthy();
    expect(screen.getByText("星球4")).toBeTruthy();
    // One load follows the login and the other the retry; opening the sheet adds none.
    expect(transport.sent.filter((request) => request.method === "GET")).toHaveLength(2);
  });

  it("signed out, a join on a tile starts the login", async () => {
    const { container } = renderSheet();
    // Resolving to null ends the login without a user, so no reload follows and the request list
    // stays empty.
    const login = vi.spyOn(GameAccountManager.instance, "login").mockResolvedValue(null);
    fireEvent.click(container.querySelector('[data-space-id="7"] .space-item-widget__join') as HTMLElement);
    await settle();
    expect(login).toHaveBeenCalledOnce();
    // The tile asks for the login before it reports its click, and the login card's own event is
    // not sent on this path either.
    expect(events.filter((e) => e.includes("click"))).toEqual([]);
    expect(transport.sent).toEqual([]);
  });
});
