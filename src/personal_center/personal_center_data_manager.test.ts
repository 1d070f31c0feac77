// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameAccountManager } from "#/service/account/game_account_manager";
import {
  connectHost,
  signIn,
  standInTransport,
  startStandIn,
  useTransport,
} from "#/service/network/network_test_support";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import type { RunningApiServer } from "../../server/api_server";
import { SIGN_IN_OFFER } from "../../server/routes/personal_center";
import { PERSONAL_CENTER_PATH, PersonalCenterDataManager } from "./personal_center_data_manager";
import { PersonalCenterInfo } from "./personal_center_info";

/**
 * The manager is a singleton with a private constructor, so all tests share this one object and
 * its state has to be put back after each of them.
 */
const manager = PersonalCenterDataManager.instance;
let api: RunningApiServer;

const SESSIONS: Record<string, string> = {
  "10002": "zruss-test-10002-2d8e41",
  "10003": "zruss-test-10003-c0ffee",
  "10004": "zruss-test-10004-5ad0e1",
};

beforeAll(async () => {
  connectHost();
  api = await startStandIn();
});

afterAll(() => api.close());

// A fault outlasts its test unless it is used up or cleared, and a leftover one would break the
// next test's load.
beforeEach(() => {
  api.faults.clear();
  useTransport(standInTransport(api));
});

// The manager's fields are assigned directly, which notifies nobody; going through
// `updatePersonalCenterInfo` would call listeners. `figuresLoaded` must be reset as well, since it
// decides whether a failed load is told.
afterEach(() => {
  manager.personalCenterInfo = null;
  manager.figuresLoaded = false;
  manager.lastLoadFailed = false;
  GameAccountManager.instance.userInfo = null;
  vi.restoreAllMocks();
});

/** Figures held from an earlier load. */
function hold(fields: Partial<PersonalCenterInfo> | null): void {
  // Null passes through `&&` and means no figures at all, while `{}` gives a record with every
  // default in place. `figuresLoaded` follows along, as it would after a real load.
  manager.personalCenterInfo = fields && Object.assign(new PersonalCenterInfo(), fields);
  manager.figuresLoaded = fields !== null;
}

/**
 * Counts the notifications sent while `run` executes synchronously. Anything sent after an await
 * would be missed, so the tests of loading register their own listener.
 */
function heard(run: () => void): number {
  const listener = vi.fn();
  manager.addListener(listener);
  run();
  manager.removeListener(listener);
  return listener.mock.calls.length;
}

describe("the personal centre's figures", () => {
  // The last row meets the lower bound: `Math.max(0, 0 - 1)` leaves 0, yet the listeners are still
  // called once.
  it.each([
    ["a follow", 3, true, 4],
    ["an unfollow", 3, false, 2],
    ["an unfollow at 0", 0, false, 0],
  ])("%s moves the follow count from %i to %i and tells the listeners", (_, before, followed, after) => {
    hold({ followAmount: before });
    expect(heard(() => manager.updateFollowAmount(followed))).toBe(1);
    expect(manager.personalCenterInfo?.followAmount).toBe(after);
  });

  // Only a balance strictly below the cost is refused, and a refusal is silent. 10 against 11
  // fails, 10 against 10 pays and leaves 0. Missing figures count as a balance of 0, so a cost of
  // 0 succeeds and notifies although there is nothing to subtract from.
  it.each([
    ["above the balance", 10, 11, false, 10, 0],
    ["equal to the balance", 10, 10, true, 0, 1],
    ["0 without figures", null, 0, true, null, 1],
    ["1 without figures", null, 1, false, null, 0],
  ])("a cost %s", (_, balance, cost, paid, after, notified) => {
    hold(balance === null ? null : { ownedFireAmount: balance });
    let result = false;
    expect(heard(() => (result = manager.onFireAmountCost(cost)))).toBe(notified);
    expect(result).toBe(paid);
    expect(manager.personalCenterInfo?.ownedFireAmount ?? null).toBe(after);
  });

  // A credit is a change to a known balance, so it cannot create figures, whereas a reported
  // balance is a full value and can. Hence 5 credited is dropped, 5 reported makes a record, and 3
  // more brings it to 8.
  it("without figures, credits and follows change nothing but notify; a reported balance makes them", () => {
    expect(heard(() => manager.onFireAmountAccepted(5))).toBe(1);
    expect(heard(() => manager.updateFollowAmount(true))).toBe(1);
    expect(manager.personalCenterInfo).toBeNull();
    manager.onFireAmountUpdated(5);
    expect(manager.personalCenterInfo).toEqual(
      Object.assign(new PersonalCenterInfo(), { ownedFireAmount: 5 }),
    );
    manager.onFireAmountAccepted(3);
    expect(manager.personalCenterInfo?.ownedFireAmount).toBe(8);
  });

  // The check is by identity, not by content: a second record with equal fields still notifies.
  it("holding the same object again tells nobody", () => {
    hold({});
    expect(heard(() => manager.updatePersonalCenterInfo(manager.personalCenterInfo))).toBe(0);
    expect(heard(() => manager.updatePersonalCenterInfo(new PersonalCenterInfo()))).toBe(1);
  });
});

describe("loading the figures", () => {
  // The load starts `updateUserInfo` without awaiting it, so the check on `displayname` also
  // requires the name to have been written by the time the load settles.
  it("holds the signed-in user's figures and hands the server's name to the account", async () => {
    const user = signIn("10004", SESSIONS["10004"]);
    const logout = vi.spyOn(GameAccountManager.instance, "logout");
    const info = await manager.loadPersonalCenterData();
    expect(manager.personalCenterInfo).toBe(info);
    expect(info).toMatchObject({ likeAmount: 9, followAmount: 12, ownedFireAmount: 120 });
    expect(info?.userInfo?.name).toBe("排序达人");
    expect(user.displayname).toBe("排序达人");
    expect(logout).not.toHaveBeenCalled();
  });

  it("signs out a user the server knows without name and avatar, and still holds the answer", async () => {
    signIn("10003", SESSIONS["10003"]);
    // The stub must return a promise because the manager attaches a `catch` to it. The manager
    // does not wait for the logout, so the answer is held whatever becomes of it.
    const logout = vi.spyOn(GameAccountManager.instance, "logout").mockResolvedValue(true);
    const info = await manager.loadPersonalCenterData();
    expect(logout).toHaveBeenCalledOnce();
    expect(manager.personalCenterInfo).toBe(info);
    expect(info?.userInfo).toMatchObject({ name: "", avatar: "" });
  });

  // A null `userInfo` from the server means an unknown user only if the account holds one. Here it
  // holds none, so the same answer is the normal one.
  it("signed out, holds the amount offered for signing in without any logout", async () => {
    const logout = vi.spyOn(GameAccountManager.instance, "logout");
    const info = await manager.loadPersonalCenterData();
    expect(info).toMatchObject({ taskFireAmount: SIGN_IN_OFFER, userInfo: null });
    expect(logout).not.toHaveBeenCalled();
  });

  // Both faults end in null rather than a rejection. `hold` has set `figuresLoaded`, so the load
  // records the failure in `lastLoadFailed` but calls no listener.
  it.each([
    ["an errno", { errno: "5000" }],
    ["a dropped connection", { drop: true }],
  ])("after %s gives null and keeps the held figures untold", async (_, fault) => {
    signIn("10002", SESSIONS["10002"]);
    hold({ followAmount: 4 });
    const held = manager.personalCenterInfo;
    api.faults.add({ path: PERSONAL_CENTER_PATH, ...fault });
    const listener = vi.fn();
    manager.addListener(listener);
    expect(await manager.loadPersonalCenterData()).toBeNull();
    manager.removeListener(listener);
    expect(listener).not.toHaveBeenCalled();
    expect(manager.personalCenterInfo).toBe(held);
  });

  it("with no figures ever loaded, tells of a failure once and of the load that mends it", async () => {
    signIn("10002", SESSIONS["10002"]);
    // `times: 2` fails the first two loads and lets the third through. The first failure turns
    // `lastLoadFailed` to true and notifies; the second finds it true already and stays silent.
    // The call count is read before the third load, which notifies for the new figures and again
    // when the flag clears.
    api.faults.add({ path: PERSONAL_CENTER_PATH, status: 500, times: 2 });
    const listener = vi.fn();
    manager.addListener(listener);
    expect(await manager.loadPersonalCenterData()).toBeNull();
    expect(await manager.loadPersonalCenterData()).toBeNull();
    expect([manager.lastLoadFailed, manager.figuresLoaded, listener.mock.calls.length]).toEqual([
      true,
      false,
      1,
    ]);
    expect(await manager.loadPersonalCenterData()).not.toBeNull();
    manager.removeListener(listener);
    expect([manager.lastLoadFailed, manager.figuresLoaded]).toEqual([false, true]);
  });

  it("fails on a field of the wrong type and keeps the held figures", async () => {
    hold({ followAmount: 4 });
    const held = manager.personalCenterInfo;
    // The request function itself is replaced, so an answer marked successful carries a text where
    // a whole number is required.
    vi.spyOn(await import("#/service/network/network"), "doGetRequest").mockResolvedValue(
      new ResponseBaseInfo<unknown>("0", { follow_amount: "4" }),
    );
    // A malformed answer rejects instead of giving null, because the load has no catch. The record
    // is parsed completely before it replaces the held one, so the throw leaves the old object in
    // place.
    await expect(manager.loadPersonalCenterData()).rejects.toThrow("follow_amount");
    expect(manager.personalCenterInfo).toBe(held);
  });
});
