import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import { Platform } from "#/foundation/platform";
import { HostError, type HostMethod, type SimulatedHost } from "../../../host/browser/simulated_host";
import { Bridge } from "../bridge/bridge";
import { connectHost } from "../bridge/testing/connect_host";
import type { WireMap, WireValue } from "../bridge/wire";
import { AccountManager } from "./account_manager";
import { LumoApplication } from "./lumo_application";
import { LumoConfig } from "./lumo_config";
import { LumoLoginManager } from "./lumo_login_manager";

let host: SimulatedHost;

function sdk(methods: Record<string, HostMethod>): void {
  host.handle("tovin/account", methods);
}

beforeEach(() => {
  host = connectHost();
  LumoApplication.isInited = false;
});

afterEach(() => {
  Bridge.resetForTests(null);
  Platform.setForTests("android");
});

describe("LumoLoginManager.startLogin", () => {
  it.each([
    [null, { isSuccess: false, resultMsg: "" }],
    [{}, { isSuccess: false, resultMsg: "" }],
    [
      { isSuccess: true, resultMsg: "登录成功", resultCode: 0, loginType: "x" },
      { isSuccess: true, resultMsg: "登录成功" },
    ],
  ])("reads %j", async (answer, expected) => {
    sdk({ startLogin: () => answer });
    expect(await LumoLoginManager.startLogin()).toMatchObject(expected);
    expect(host.calls[0].args).toEqual({ loginType: "extra_login_with_username" });
  });

  it.each<WireMap>([
    { isSuccess: "true" },
    { isSuccess: true, resultMsg: 1 },
    { isSuccess: true, resultCode: "0" },
    { isSuccess: true, resultCode: 1.5 },
    { isSuccess: true, loginType: 2 },
  ])("fails with a type error on %j", async (answer) => {
    sdk({ startLogin: () => answer });
    await expect(LumoLoginManager.startLogin()).rejects.toBeInstanceOf(TypeError);
  });
});

describe("LumoLoginManager.getSession", () => {
  it("reads a map with only a uid as an account with empty texts elsewhere", async () => {
    sdk({ getSession: () => ({ uid: "10001", email: "a@b.c" }) });
    expect(await LumoLoginManager.getSession()).toEqual({
      uid: "10001",
      displayname: "",
      username: "",
      zruss: "",
      portrait: "",
      ptoken: "",
      zId: "",
    });
  });

  it.each([
    ["android", null],
    ["ios", 0],
  ])("asks on %s with the argument %j", async (os, args) => {
    Platform.setForTests(os as "android" | "ios");
    sdk({ getSession: () => null });
    expect(await LumoLoginManager.getSession()).toBeNull();
    expect(host.calls[0].args).toBe(args);
  });

  it.each<WireValue>([{ uid: 10001 }, { uid: "1", phone: 138 }, "10001"])(
    "fails with a type error on %j",
    async (answer) => {
      sdk({ getSession: () => answer });
      await expect(LumoLoginManager.getSession()).rejects.toBeInstanceOf(TypeError);
    },
  );
});

describe("the other SDK calls", () => {
  it("asks the secondary token under its own template", async () => {
    sdk({
      getSToken: (args) => ((args as { tpl: string }).tpl === AppSettings.account.stokenTpl ? "st" : null),
    });
    expect(await LumoLoginManager.getSToken()).toBe("st");
  });

  it.each([
    ["logOut", () => LumoLoginManager.logOut()],
    ["setPortrait", () => AccountManager.setPortrait(new Uint8Array([1]))],
  ])("%s needs an answer", async (method, call) => {
    sdk({ [method]: () => null });
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it("reads the portrait result and sends the bytes", async () => {
    sdk({
      setPortrait: () => ({
        isSuccess: true,
        resultMsg: "",
        resultCode: 0,
        portraitHttps: "https://img.tovin.test/p.png",
        portraitSign: "s",
      }),
    });
    const result = await AccountManager.setPortrait(new Uint8Array([7, 8]));
    expect(result).toMatchObject({ isSuccess: true, portraitHttps: "https://img.tovin.test/p.png" });
    expect(host.calls[0].args).toEqual({ imgBytes: { $bytes: "Bwg=" } });
  });

  it("opens the account centre with its fixed options", async () => {
    sdk({ loadAccountCenter: () => null });
    await AccountManager.loadAccountCenter();
    expect(host.calls[0].args).toEqual({
      handleLogin: false,
      hidePersonData: false,
      hideRealName: false,
      thirdParty: false,
      check: false,
    });
  });

  it("passes the channel's own errors on", async () => {
    sdk({
      logOut: () => {
        throw new HostError("busy", "the SDK is busy");
      },
    });
    await expect(LumoLoginManager.logOut()).rejects.toThrow("the SDK is busy");
  });
});

describe("LumoApplication.initLumo", () => {
  it("sends the configuration once, in the SDK's key order, even after a failure", async () => {
    sdk({
      lumoInit: () => {
        throw new HostError("error", "bad sign key");
      },
    });
    const config = new LumoConfig("tpl-x", "0123456789abcdef0123456789abcdef", "file:///theme.css");
    await expect(LumoApplication.initLumo(config)).rejects.toThrow("bad sign key");
    await LumoApplication.initLumo(config);
    expect(host.calls.map((call) => call.method)).toEqual(["lumoInit"]);
    const sent = host.calls[0].args as Record<string, unknown>;
    expect(Object.keys(sent).slice(0, 4)).toEqual(["tpl", "appId", "signKey", "enableShare"]);
    expect(Object.keys(sent)).toHaveLength(35);
    expect(sent).toMatchObject({
      tpl: "tpl-x",
      signKey: "0123456789abcdef0123456789abcdef",
      drevoHosted: 1,
      customThemeUrl: "file:///theme.css",
      customiOSThemeUrl: "assets/vexa_theme/style.css",
      fastLoginSupportList: [],
      xiaoAppID: 0,
      windowShowAnimId: 2,
    });
  });
});
