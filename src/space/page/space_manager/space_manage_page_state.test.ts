/*
 * Drives the manager sheet's state without rendering it, from the lists it opens with to the
 * result it closes with. Each test opens a sheet over a tab record, sends it the actions a tile
 * would send, then checks the lists, the callback results and the request bodies caught by a
 * scripted transport. Sign-in, transport and spies are set up afresh before each test. The
 * callback and list changes are synchronous, while requests and loads settle later, so tests that
 * look at those wait with flush first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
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
import { LoadState } from "#/ui/load_state/load_state";
import { type CommonSpaceInfo, SpaceListInfo } from "../data/space_list_info";
import { fixedFirstSpace } from "../space_home/fixed_first_space";
import { idsOf, planet } from "../space_home/space_test_support";
import { SpaceManagePageState } from "./space_manage_page_state";
import { type SlotOffset, SpaceAction, SpaceManagerNotification } from "./space_manager_notification";

const OK = '{"errno": "0", "errmsg": "", "data": {}}';
let transport: RecordingTransport;
/**
 * Read through a closure at each request, so a test can swap the answers after the transport is in
 * place.
 */
let answers: (path: string) => string;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  answers = () => OK;
  transport = scriptedTransport((request) => jsonAnswer(answers(new URL(request.url).pathname)));
  // Installed before any sheet opens, so that order posts and list loads end in the recorder.
  useTransport(transport);
  signIn("10001", "zruss-10001");
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  // No downloads or installed games: the order rule's steps over them are skipped.
  vi.spyOn(AppManager, "instance", "get").mockReturnValue({
    downloadMap: null,
    installedAppMap: null,
  } as unknown as AppManager);
});

afterEach(() => {
  // The account manager is a shared instance, and restoring mocks does not undo a sign-in, so the
  // user is cleared by hand.
  GameAccountManager.instance.userInfo = null;
  vi.restoreAllMocks();
});

/**
 * A real timer gives pending promise callbacks time to run; the scripted answers have arrived by
 * the time it fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

/** The order bodies sent so far. */
const orders = () =>
  transport.sent
    .filter((request) => request.method === "POST")
    .map((request) => JSON.parse(new TextDecoder().decode(request.body ?? new Uint8Array())));

interface Opened {
  state: SpaceManagePageState;
  info: SpaceListInfo;
  results: [boolean, number | null][];
  close: ReturnType<typeof vi.fn>;
}

/** A sheet over a tab record, mounted; `user` and `other` are the tab's lists. */
function open(user: CommonSpaceInfo[], other: CommonSpaceInfo[], isReport = true): Opened {
  // The same record object is returned as info, so tests can see what closing writes back into it.
  const info = new SpaceListInfo(user, other, isReport);
  const results: [boolean, number | null][] = [];
  const close = vi.fn();
  const state = new SpaceManagePageState(
    { spaceListInfo: info, managerCallback: (changed, index) => results.push([changed, index]) },
    close,
  );
  // The constructor has already filled the lists. Mounting is still required, because join, remove
  // and detailBack are ignored on an unmounted state; only jump works without it.
  state.mount(() => {});
  return { state, info, results, close };
}

/**
 * An arbitrary cell. The state merely passes it through as the start of the insert animation.
 */
const SLOT: SlotOffset = { dx: 0, dy: 2 };
const act = (state: SpaceManagePageState, space: CommonSpaceInfo, action: SpaceAction) =>
  state.handleSpaceAction(new SpaceManagerNotification(space, action, SLOT));
/**
 * Gives the sheet's own object, not the planet handed to open. That matters because removing an
 * item and finding a jump's index compare objects. The cast hides a miss, so the id must be in the
 * list.
 */
const byId = (list: readonly CommonSpaceInfo[], id: string) =>
  list.find((space) => space.id === id) as CommonSpaceInfo;

/** The tab's usual record: the fixed entry, three joined planets, three candidates. */
function tabRecord(): Opened {
  // With isReport left true the lists are copied as they stand, so the baselines are "", "1", "2",
  // "3" and "7", "8", "9". The change checks below compare against these.
  return open(
    [
      fixedFirstSpace(),
      planet("1", { joined: true }),
      planet("2", { joined: true }),
      planet("3", { joined: true }),
    ],
    [planet("7"), planet("8"), planet("9")],
  );
}

describe("the lists the sheet starts from", () => {
  it("takes an order to be reported as it stands, leaving the user's planets out of the candidates", () => {
    // Planet 7 stands in both lists; the user's list wins, and 7 is dropped from the candidates.
    const { state } = open(
      [fixedFirstSpace(), planet("1", { joined: true }), planet("7")],
      [planet("7"), planet("8")],
    );
    expect(state.loadState).toBe(LoadState.SUCCESS);
    expect(idsOf(state.mySpaces)).toEqual(["★", "1", "7"]);
    expect(idsOf(state.otherSpaces)).toEqual(["8"]);
    // The fixed entry's id is the empty string, which idsOf shows as a star. The baseline holds
    // raw ids and is taken after the duplicate candidate is dropped.
    expect([state.initMySpaceIds, state.initOtherSpaceIds]).toEqual([["", "1", "7"], ["8"]]);
  });

  it("rebuilds a saved order: the fixed entry added, repeats dropped, joined candidates replacing their entry", () => {
    // The star is put first, then 1 and 5 follow and the second 1 is skipped. The joined candidate
    // 5 replaces the unjoined 5 at the end of the list. Among the rest, 8 is kept once and 1 is
    // dropped because it is already the user's.
    const { state } = open(
      [planet("1", { joined: true }), planet("5"), planet("1", { joined: true })],
      [planet("5", { joined: true }), planet("8"), planet("8"), planet("1")],
      false,
    );
    expect(idsOf(state.mySpaces)).toEqual(["★", "1", "5"]);
    // Shows that the entry is the joined copy from the candidates, not the one from the saved
    // order; the ids alone could not tell them apart.
    expect(state.mySpaces[2].isJoined).toBe(true);
    expect(idsOf(state.otherSpaces)).toEqual(["8"]);
  });

  it("shows the empty view without planets of either kind", () => {
    expect(open([], []).state.loadState).toBe(LoadState.EMPTY);
  });
});

describe("closing", () => {
  it("without a change answers (false, none), sends nothing and writes the lists back", async () => {
    const { state, info, results, close } = tabRecord();
    // Two toggles bring editing back to off. Edit mode is no part of the change check, which
    // compares ids alone.
    state.editChange();
    state.editChange();
    state.closePage();
    await flush();
    expect(results).toEqual([[false, null]]);
    expect(orders()).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
    // Identity is meant here: closing hands the sheet's own arrays to the record, not copies of
    // them.
    expect(info.userSpace).toBe(state.mySpaces);
    expect(info.otherSpace).toBe(state.otherSpaces);
  });

  it("joining the first candidate and removing it again is no change; another planet is one", async () => {
    const first = tabRecord();
    // Joining takes 7 out of the front of the candidates and removing puts it back at the front,
    // so both lists match their baselines again.
    act(first.state, byId(first.state.otherSpaces, "7"), SpaceAction.join);
    act(first.state, byId(first.state.mySpaces, "7"), SpaceAction.remove);
    expect(first.state.checkSortChanged()).toBe(false);

    // Planet 8 starts second but returns to the front, giving 8, 7, 9 against the baseline 7, 8,
    // 9. A different candidate order alone counts as a change.
    const second = tabRecord();
    act(second.state, byId(second.state.otherSpaces, "8"), SpaceAction.join);
    act(second.state, byId(second.state.mySpaces, "8"), SpaceAction.remove);
    expect(idsOf(second.state.otherSpaces)).toEqual(["8", "7", "9"]);
    second.state.closePage();
    await flush();
    expect(second.results).toEqual([[true, 0]]);
    // The user's own planets are the same as before, yet the whole list is sent. The fixed entry
    // is left out of the body.
    expect(orders()).toEqual([
      {
        user_space: [
          { space_id: "1", source: "join" },
          { space_id: "2", source: "join" },
          { space_id: "3", source: "join" },
        ],
      },
    ]);
  });

  it("puts a joined planet right after the fixed entry and a removed one first among the candidates", async () => {
    const { state, info, results } = tabRecord();
    // After this join the lists are star, 9, 1, 2, 3 and 7, 8. Removing 2 then gives the lists
    // expected below.
    act(state, byId(state.otherSpaces, "9"), SpaceAction.join);
    act(state, byId(state.mySpaces, "2"), SpaceAction.remove);
    expect([idsOf(state.mySpaces), idsOf(state.otherSpaces)]).toEqual([
      ["★", "9", "1", "3"],
      ["2", "7", "8"],
    ]);
    // Each insert sets one offset and clears the other, so only the later removal's slot remains.
    // It is still there because the check runs before the 200 ms animation can complete.
    expect([state.myInsertOffset, state.otherInsertOffset]).toEqual([null, SLOT]);
    state.closePage();
    await flush();
    expect(results).toEqual([[true, 0]]);
    expect(idsOf(info.userSpace)).toEqual(["★", "9", "1", "3"]);
    expect(orders()[0].user_space).toEqual([
      { space_id: "9", source: "join" },
      { space_id: "1", source: "join" },
      { space_id: "3", source: "join" },
    ]);
  });

  it("a tap on my planet closes with its index, sending the changed order first", async () => {
    const { state, results } = tabRecord();
    // The join makes the list star, 8, 1, 2, 3, so planet 3 moves from index 3 to index 4. The
    // callback gets the index after the change.
    act(state, byId(state.otherSpaces, "8"), SpaceAction.join);
    act(state, byId(state.mySpaces, "3"), SpaceAction.jump);
    await flush();
    expect(results).toEqual([[true, 4]]);
    expect(orders()).toHaveLength(1);
    expect(transport.sent.map((request) => request.method)).toEqual(["POST"]);
  });

  // The index counts the fixed entry as 0, so planet 2 lands on 2 in the untouched list.
  it.each([
    ["the fixed entry", "", 0],
    ["a planet", "2", 2],
  ])("a tap on %s without a change closes with (false, %s)", (_, id, index) => {
    const { state, results } = tabRecord();
    act(state, state.mySpaces.find((space) => space.id === id) as CommonSpaceInfo, SpaceAction.jump);
    expect(results).toEqual([[false, index]]);
  });

  it("only closes, without a result or a request, while the lists are not shown", async () => {
    // Empty lists leave the load state at EMPTY. In any state but SUCCESS, closing skips the
    // callback and the write-back and just takes the sheet away.
    const { state, results, close } = open([], []);
    state.closePage();
    await flush();
    expect([results, orders(), close.mock.calls.length]).toEqual([[], [], 1]);
  });

  it("calls back at most once", () => {
    const { state, results } = tabRecord();
    // The first close sets a closed flag that the callback step checks, so a second tap cannot
    // report again or send the order twice.
    state.closePage();
    state.closePage();
    expect(results).toHaveLength(1);
  });
});

describe("the mends", () => {
  it("leaves the tab's record as it was when the sheet goes without closing", () => {
    const { state, info } = tabRecord();
    // A string snapshot is needed, since comparing the record with itself would hide a change made
    // in place.
    const before = JSON.stringify(info.toJson());
    act(state, byId(state.otherSpaces, "8"), SpaceAction.join);
    act(state, byId(state.mySpaces, "1"), SpaceAction.remove);
    const detail = byId(state.otherSpaces, "9");
    // The detail page changes the planet object directly. This reaches only the sheet's copy, so
    // the tab's entry keeps its state.
    detail.isJoined = true;
    act(state, detail, SpaceAction.detailBack);
    state.unmount();
    expect(JSON.stringify(info.toJson())).toBe(before);
  });

  it("tells two planets of one name apart", () => {
    // All three planets share a name, so the expected lists come out right only if planets are
    // matched by id.
    const { state } = open(
      [fixedFirstSpace(), planet("1", { joined: true, name: "同名星球" })],
      [planet("2", { name: "同名星球" }), planet("3", { name: "同名星球" })],
    );
    act(state, byId(state.otherSpaces, "2"), SpaceAction.join);
    expect([idsOf(state.mySpaces), idsOf(state.otherSpaces)]).toEqual([["★", "2", "1"], ["3"]]);
    act(state, byId(state.mySpaces, "1"), SpaceAction.remove);
    expect([idsOf(state.mySpaces), idsOf(state.otherSpaces)]).toEqual([
      ["★", "2"],
      ["1", "3"],
    ]);
    // Stands in for the tile, which stores the page's answer in the planet before it sends
    // detailBack.
    const back = byId(state.otherSpaces, "3");
    back.isJoined = true;
    act(state, back, SpaceAction.detailBack);
    expect([idsOf(state.mySpaces), idsOf(state.otherSpaces)]).toEqual([["★", "3", "2"], ["1"]]);
  });
});

describe("the space detail page's answer", () => {
  it("a joined candidate moves to my planets; a planet left there moves to the candidates", () => {
    const { state } = tabRecord();
    // Joined through the page, 8 goes right behind the star. Left again, it goes to the front of
    // the candidates, which gives 8, 7, 9 instead of the opening order.
    const joined = byId(state.otherSpaces, "8");
    joined.isJoined = true;
    act(state, joined, SpaceAction.detailBack);
    const left = byId(state.mySpaces, "8");
    left.isJoined = false;
    act(state, left, SpaceAction.detailBack);
    expect([idsOf(state.mySpaces), idsOf(state.otherSpaces)]).toEqual([
      ["★", "1", "2", "3"],
      ["8", "7", "9"],
    ]);
  });

  it("a candidate that is already mine only leaves the candidates", () => {
    const { state } = open(
      [fixedFirstSpace(), planet("1", { joined: true })],
      [planet("1"), planet("2")],
      false,
    );
    const second = byId(state.otherSpaces, "2");
    // The copy has the same id but is another object. The check for an already listed planet goes
    // by id, so no second join happens, while the candidate itself is taken out by identity.
    state.mySpaces.push(second.copy());
    second.isJoined = true;
    act(state, second, SpaceAction.detailBack);
    expect([idsOf(state.mySpaces), idsOf(state.otherSpaces)]).toEqual([["★", "1", "2"], []]);
  });
});

describe("loading after a login in the sheet", () => {
  const userSpace = (isReport: boolean) =>
    JSON.stringify({
      errno: "0",
      errmsg: "",
      data: {
        user_space: [planet("1", { joined: true }).toJson(), planet("4", { joined: true }).toJson()],
        other_space: [planet("7").toJson()],
        is_report: isReport,
      },
    });

  async function signedOutSheet(answer: string) {
    // Signed out before opening, because the constructor reads the user to set isLogin.
    GameAccountManager.instance.userInfo = null;
    const opened = open([], [planet("1"), planet("4"), planet("7")]);
    expect(opened.state.sortChange.isLogin).toBe(false);
    answers = (path) => (path === "/api/community/userspace" ? answer : OK);
    // The mock really signs in and hands back the user; a null result would stop the state from
    // loading.
    vi.spyOn(GameAccountManager.instance, "login").mockImplementation(async () =>
      signIn("10001", "zruss-10001"),
    );
    // login resolves once the reload has been started, not when the list has arrived, hence the
    // flush after it.
    await opened.state.login();
    await flush();
    return opened;
  }

  it("with an order to report, shows the sorted lists and closing always reports a change", async () => {
    // This load adds its ids to the baselines from opening instead of replacing them. The
    // candidate baseline therefore holds the three opening ids plus those just loaded, which can't
    // match the loaded candidates alone, so closing reports a change.
    const { state, results } = await signedOutSheet(userSpace(true));
    expect(state.sortChange.isLogin).toBe(true);
    expect(state.loadState).toBe(LoadState.SUCCESS);
    expect(idsOf(state.mySpaces)).toEqual(["★", "1", "4"]);
    state.closePage();
    await flush();
    expect(results).toEqual([[true, 0]]);
  });

  it("with a saved order, keeps the baseline taken at start", async () => {
    // A saved order sets the baseline only at the first fill. The empty list and 1, 4, 7 from the
    // signed-out opening stay in place after the load.
    const { state } = await signedOutSheet(userSpace(false));
    expect(idsOf(state.mySpaces)).toEqual(["★", "1", "4"]);
    expect(state.initMySpaceIds).toEqual([]);
    expect(state.initOtherSpaceIds).toEqual(["1", "4", "7"]);
  });

  // FAILED means an answer came but held no readable list; NET_ERROR means the request layer
  // reported an error, here through a non-zero errno. Empty lists are a valid answer and get their
  // own view.
  it.each([
    ["an answer without a list", '{"errno": "0", "errmsg": "", "data": null}', LoadState.FAILED],
    [
      "an answer with a type error",
      '{"errno": "0", "errmsg": "", "data": {"user_space": 3}}',
      LoadState.FAILED,
    ],
    ["a server failure", '{"errno": "2001", "errmsg": "忙", "data": null}', LoadState.NET_ERROR],
    [
      "empty lists",
      '{"errno": "0", "errmsg": "", "data": {"user_space": [], "other_space": []}}',
      LoadState.EMPTY,
    ],
  ])("shows %s as %s", async (_, answer, shown) => {
    const { state } = await signedOutSheet(answer);
    expect(state.loadState).toBe(shown);
  });

  it("the retry shows loading, then the lists", async () => {
    const { state } = await signedOutSheet('{"errno": "2001", "errmsg": "忙", "data": null}');
    // Swapped only after the first load has failed, so the retry is the first request to see the
    // good answer.
    answers = (path) => (path === "/api/community/userspace" ? userSpace(false) : OK);
    state.reload();
    // Checked without waiting: reload sets the loading state before it sends the request.
    expect(state.loadState).toBe(LoadState.LOADING);
    await flush();
    expect(state.loadState).toBe(LoadState.SUCCESS);
  });

  it("a login that brings no user leaves the sheet as it was", async () => {
    GameAccountManager.instance.userInfo = null;
    const { state } = open([], [planet("7")]);
    // With no user the reload is skipped, so the one candidate stays on screen and no request goes
    // out.
    vi.spyOn(GameAccountManager.instance, "login").mockResolvedValue(null);
    await state.login();
    await flush();
    expect([state.sortChange.isLogin, state.loadState, transport.sent.length]).toEqual([
      false,
      LoadState.SUCCESS,
      0,
    ]);
  });
});
