// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TransportResponse } from "#/foundation/http_transport";
import { Platform } from "#/foundation/platform";
import { LumoApplication } from "#/plugins/account/lumo_application";
import { Bridge } from "#/plugins/bridge/bridge";
import type { WireMap, WireValue } from "#/plugins/bridge/wire";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import {
  collectUnhandledRejections,
  connectHost,
  header,
  jsonAnswer,
  type RecordingTransport,
  scriptedTransport,
  useTransport,
} from "../network/network_test_support";
import { resetRequestLayerForTests } from "../network/request_layer";
import { GameAccountManager } from "./game_account_manager";
import { LumoFaceSoLoader } from "./lumo_face_so_loader";
import { RegisterLoginManager } from "./register_login_manager";

/**
 * The two accounts differ in uid and zruss, so a registration's cookie tells whose it was.
 */
const ALICE = {
  uid: "10001",
  displayname: "星灵阿澈",
  username: "xingling_a",
  zruss: "zruss-a",
  portrait: "/a.png",
};
const BOB = {
  uid: "10002",
  displayname: "晚风与猫",
  username: "xingling_b",
  zruss: "zruss-b",
  portrait: "/b.png",
};

let host: SimulatedHost;
/** The SDK's saved account; the login sheet's choice replaces it (null: the user cancels). */
let saved: WireMap | null;
/**
 * Three outcomes of the login sheet: an account signs in, null is a cancel, and the string is a
 * reported success that leaves no account behind.
 */
let choice: WireMap | null | "success without account";
/**
 * Called anew for each request, so a test can change the server's answer between two logins.
 */
let registerAnswer: () => TransportResponse;
let transport: RecordingTransport;
let manager: GameAccountManager;
let notified: number;

/**
 * The host records calls of all channels; the filter leaves out others, such as soLoad on
 * "app_main".
 */
function sdkCalls(): string[] {
  return host.calls.filter((call) => call.channel === "tovin/account").map((call) => call.method);
}

/**
 * Gives one entry per registration request, with an empty string where it had no cookie header. So
 * [""] means one request without cookies, and [] means no request.
 */
function registrations(): string[] {
  return transport.sent.filter((r) => r.url.includes("/api/register")).map((r) => header(r, "cookie") ?? "");
}

/**
 * A login returns without waiting for its registration, so tests pause briefly before they look at
 * the requests or at isRegistered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  host = connectHost();
  saved = null;
  choice = null;
  registerAnswer = () => jsonAnswer('{"errno":"0","data":{}}');
  // The handlers read `saved` and `choice` when they are called, so a test can set both after this
  // setup. A cancel leaves `saved` as it was.
  host.handle("tovin/account", {
    lumoInit: () => null,
    getSession: () => saved,
    getSToken: () => (saved ? `st-${saved.uid}` : null),
    startLogin: (): WireMap => {
      if (choice === null) return { isSuccess: false, resultMsg: "用户取消登录" };
      saved = choice === "success without account" ? null : choice;
      return { isSuccess: true, resultMsg: "登录成功", resultCode: 0 };
    },
    logOut: () => {
      saved = null;
      return true;
    },
  });
  host.handle("app_main", { soLoad: () => ({}) });
  transport = scriptedTransport(() => registerAnswer());
  useTransport(transport);
  // These singletons and the static flag outlive a test. They are reset before the manager is
  // taken, so that `manager` is the new instance and no user, registration or loaded library is
  // carried over.
  GameAccountManager.resetForTests();
  RegisterLoginManager.resetForTests();
  LumoFaceSoLoader.resetForTests();
  LumoApplication.isInited = false;
  manager = GameAccountManager.instance;
  notified = 0;
  // Counts from before initLumo(), so the one notification of the start is part of the totals
  // below unless a test sets the count back to 0.
  manager.addListener(() => notified++);
});

afterEach(() => {
  Bridge.resetForTests(null);
  resetRequestLayerForTests(null);
  // The platform is a global setting, and some tests switch it to iOS.
  Platform.setForTests("android");
});

describe("initLumo", () => {
  it("restores a saved session with its secondary token and notifies once", async () => {
    saved = ALICE;
    let atNotification: unknown = null;
    // Copies the user at the moment of the notification, to prove that the secondary token is
    // already there when listeners run and not filled in afterwards.
    manager.addListener(() => {
      atNotification = { ...manager.userInfo };
    });
    await manager.initLumo();
    expect(atNotification).toEqual({ ...ALICE, stoken: "st-10001" });
    expect(notified).toBe(1);
    expect(GameAccountManager.isInit).toBe(true);
    // On Android there is no lumoInit call, and the token is asked for after the session.
    expect(sdkCalls()).toEqual(["getSession", "getSToken"]);
  });

  it("notifies once without a session and keeps the user out", async () => {
    await manager.initLumo();
    expect([manager.userInfo, notified]).toEqual([null, 1]);
  });

  it("configures the SDK on iOS only", async () => {
    Platform.setForTests("ios");
    await manager.initLumo();
    // The SDK is configured before the session is read. No getSToken follows, because there is no
    // saved account to ask it for.
    expect(sdkCalls()).toEqual(["lumoInit", "getSession"]);
    expect(GameAccountManager.isInit).toBe(true);
  });
});

describe("login", () => {
  it("signs in through the SDK, sends the registration with the new cookies and notifies", async () => {
    await manager.initLumo();
    choice = ALICE;
    const user = await manager.login();
    expect(user).toMatchObject({ uid: "10001", stoken: "st-10001" });
    // One notification from initLumo() and one from the login.
    expect(notified).toBe(2);
    await settle();
    // Both cookie values belong to the account just chosen: its zruss and the token the SDK gives
    // for its uid.
    expect(registrations()).toEqual(["ZRUSS=zruss-a; STOKEN=st-10001"]);
    expect(transport.sent[0]).toMatchObject({ method: "POST", body: null });
    expect(host.calls.some((call) => call.method === "soLoad")).toBe(true);
  });

  it("answers the held user at once, without the SDK", async () => {
    saved = ALICE;
    await manager.initLumo();
    // Counted after the start, which makes SDK calls of its own, so the comparison covers the
    // login alone.
    const before = sdkCalls().length;
    expect((await manager.login())?.uid).toBe("10001");
    expect(sdkCalls()).toHaveLength(before);
  });

  it("answers null without any UI while the SDK is not ready", async () => {
    // initLumo() has not run and the setup cleared the ready flag, so login ends before it reaches
    // the SDK.
    expect(await manager.login()).toBeNull();
    expect(sdkCalls()).toEqual([]);
  });

  it("answers null on a cancel, and notifies no one", async () => {
    await manager.initLumo();
    expect(await manager.login()).toBeNull();
    // The 1 is from initLumo(); a cancelled login adds none and sends no registration.
    expect(notified).toBe(1);
    await settle();
    expect(registrations()).toEqual([]);
  });

  it("still registers and notifies when the SDK reports success but has no account", async () => {
    await manager.initLumo();
    choice = "success without account";
    expect(await manager.login()).toBeNull();
    expect(notified).toBe(2);
    await settle();
    // One registration did go out, but without a cookie header, as there is no account to take the
    // values from.
    expect(registrations()).toEqual([""]);
  });
});

describe("logout", () => {
  it("answers false while signed out and asks nothing", async () => {
    expect(await manager.logout()).toBe(false);
    expect(sdkCalls()).toEqual([]);
    expect(notified).toBe(0);
  });

  // The columns are the SDK's answer, the uid left afterwards and the notifications. The start
  // gives one notification, and a logout the SDK confirms adds the second; a refused one keeps the
  // user and adds none.
  it.each([
    [true, null, 2],
    [false, "10001", 1],
  ])("with the SDK answering %j leaves user %j", async (answer, uid, notifications) => {
    saved = ALICE;
    // Replaces only the logOut answer; initLumo() below still restores ALICE through the
    // getSession handler of the setup. This logOut does not clear `saved`, so a null user
    // afterwards is the manager's own doing.
    host.handle("tovin/account", { logOut: () => answer });
    await manager.initLumo();
    expect(await manager.logout()).toBe(answer);
    expect(manager.userInfo?.uid ?? null).toBe(uid);
    expect(notified).toBe(notifications);
  });
});

describe("updateUserInfo", () => {
  // An empty text means "keep the old value", so each field changes on its own. With both empty,
  // or without a record, nothing changes and no one is notified.
  it.each([
    ["an empty name and a new avatar", { name: "", avatar: "/new.png" }, ["星灵阿澈", "/new.png"], 1],
    ["a new name only", { name: "阿澈", avatar: "" }, ["阿澈", "/a.png"], 1],
    ["both empty", { name: "", avatar: "" }, ["星灵阿澈", "/a.png"], 0],
    ["no user record", null, ["星灵阿澈", "/a.png"], 0],
  ])("with %s", async (_name, profile, [displayname, portrait], notifications) => {
    saved = ALICE;
    await manager.initLumo();
    // Drops the notification of initLumo(), so the expected number covers the update alone.
    notified = 0;
    await manager.updateUserInfo(profile);
    expect([manager.userInfo?.displayname, manager.userInfo?.portrait]).toEqual([displayname, portrait]);
    expect(notified).toBe(notifications);
  });

  it("notifies also while signed out", async () => {
    // The name is not empty, so listeners are told, but no user is made from a profile alone.
    await manager.updateUserInfo({ name: "x", avatar: "" });
    expect([manager.userInfo, notified]).toEqual([null, 1]);
  });
});

describe("registration after login", () => {
  async function signInAs(account: WireMap): Promise<void> {
    choice = account;
    await manager.login();
    // Lets the registration be answered before the next step, since whether a later login sends
    // another depends on that answer.
    await settle();
  }

  async function signOut(): Promise<void> {
    // Needed between two logins: while a user is held, login answers that user without going to
    // the SDK.
    await manager.logout();
  }

  it("is sent once per user and run once the server accepted it", async () => {
    await manager.initLumo();
    await signInAs(ALICE);
    await signOut();
    await signInAs(ALICE);
    await signOut();
    await signInAs(BOB);
    // Three logins give two requests. ALICE's second login sends none, because the server had
    // accepted her first registration.
    expect(registrations()).toEqual(["ZRUSS=zruss-a; STOKEN=st-10001", "ZRUSS=zruss-b; STOKEN=st-10002"]);
    expect([
      RegisterLoginManager.instance.isRegistered("10001"),
      RegisterLoginManager.instance.isRegistered("10002"),
    ]).toEqual([true, true]);
  });

  it.each([
    ["a server error", () => jsonAnswer('{"errno":"500","errmsg":"服务繁忙"}')],
    ["a bad status", () => jsonAnswer("", 502)],
  ])("is sent again at the next login after %s", async (_name, failure) => {
    await manager.initLumo();
    registerAnswer = failure;
    // The login does not wait for the registration, so the failure has no caller to reach; the
    // sign-in runs inside the collector so that the rejection does not fail the test run.
    await collectUnhandledRejections(() => signInAs(ALICE));
    expect(RegisterLoginManager.instance.isRegistered("10001")).toBe(false);
    registerAnswer = () => jsonAnswer('{"errno":"0"}');
    await signOut();
    await signInAs(ALICE);
    // The failed request and its repeat. A uid counts as registered only after an accepted answer,
    // so the failure left the way open for the second.
    expect(registrations()).toHaveLength(2);
    expect(RegisterLoginManager.instance.isRegistered("10001")).toBe(true);
  });

  it("is sent by every call made before the first answer", async () => {
    await manager.initLumo();
    await signInAs(ALICE);
    // Forgets that ALICE was registered while she stays signed in. The two calls that follow run
    // before either is answered, so neither finds the uid registered: with the login's own request
    // that makes three.
    RegisterLoginManager.resetForTests();
    RegisterLoginManager.instance.registerLogin(ALICE.uid);
    RegisterLoginManager.instance.registerLogin(ALICE.uid);
    await settle();
    expect(registrations()).toHaveLength(3);
  });
});

describe("LumoFaceSoLoader", () => {
  // Loading succeeds only when both files are answered with the number 0. One file missing, the
  // text "0" in place of the number, or no map at all counts as not loaded.
  it.each<[WireValue, boolean]>([
    [{ "libzr_lumo_face_sdk.so": 0 }, false],
    [{ "libzr_lumo_face_sdk.so": 0, "libzr_lumo_face_framework.so": "0" }, false],
    [null, false],
    [{ "libzr_lumo_face_sdk.so": 0, "libzr_lumo_face_framework.so": 0 }, true],
  ])("answered %j loads %j, and asks again only until it succeeded", async (answer, loaded) => {
    host.handle("app_main", { soLoad: () => answer });
    const loader = LumoFaceSoLoader.instance;
    expect(await loader.load()).toBe(loaded);
    await loader.load();
    const asks = host.calls.filter((call) => call.method === "soLoad");
    // After a success the second load() answers without the host, so there is one request; after a
    // failure it asks again, which makes two.
    expect(asks).toHaveLength(loaded ? 1 : 2);
    expect(asks[0].args).toEqual({ files: ["libzr_lumo_face_sdk.so", "libzr_lumo_face_framework.so"] });
  });

  it("answers true on iOS without asking", async () => {
    Platform.setForTests("ios");
    expect(await LumoFaceSoLoader.instance.load()).toBe(true);
    // The list covers all channels, so on iOS the host was not called at all.
    expect(host.calls).toEqual([]);
  });

  it("does not hold up a login when the host cannot load them", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The library load throws during the login. The user is still returned, and isLoaded stays
    // false, so a later load can ask again.
    host.handle("app_main", {
      soLoad: () => {
        throw new Error("dlopen failed");
      },
    });
    await manager.initLumo();
    choice = ALICE;
    expect((await manager.login())?.uid).toBe("10001");
    expect(LumoFaceSoLoader.instance.isLoaded).toBe(false);
  });
});
