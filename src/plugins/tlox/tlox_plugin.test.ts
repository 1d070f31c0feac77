// @vitest-environment node
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import { JsonFormatError } from "#/foundation/json_reader";
import { Platform } from "#/foundation/platform";
import {
  connectHost,
  header,
  jsonAnswer,
  queryOf,
  scriptedTransport,
  standInTransport,
  startStandIn,
} from "#/service/network/network_test_support";
import type { EventSink } from "../../../host/browser/simulated_host";
import type { RunningApiServer } from "../../../server/api_server";
import { Bridge } from "../bridge/bridge";
import { Channels } from "../channels";
import { IOS_FORCE_CHECK, TloxPlugin } from "./tlox_plugin";
import { ClientUpdateInfo, DownloadData, EventData, IosClientUpdateInfo, MethodData } from "./tlox_records";

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => {
  TloxPlugin.resetForTests();
  Bridge.resetForTests(null);
  Platform.setForTests("android");
});

describe("the update service's signature", () => {
  it("hashes the sorted pairs, then the salt, leaving out none values", () => {
    const salt = AppSettings.clientUpdate.signSalt;
    const expected = createHash("sha256")
      .update(`appversion=1.2.0cuid=C1productid=P9task_id=0versioncode=12001${salt}`)
      .digest("hex");
    expect(
      TloxPlugin.sign({
        productid: "P9",
        appversion: "1.2.0",
        versioncode: "12001",
        cuid: "C1",
        task_id: "0",
      }),
    ).toBe(expected);
    const withoutCuid = createHash("sha256")
      .update(`appversion=1.2.0productid=P9task_id=0versioncode=12001${salt}`)
      .digest("hex");
    expect(
      TloxPlugin.sign({
        productid: "P9",
        appversion: "1.2.0",
        versioncode: "12001",
        cuid: null,
        task_id: "0",
      }),
    ).toBe(withoutCuid);
  });
});

describe("the iOS query", () => {
  beforeEach(() => Platform.setForTests("ios"));

  it("sends one signature in the query and the header, without the API's cookies or signature", async () => {
    const transport = scriptedTransport(() => jsonAnswer('{"switch": 0}'));
    TloxPlugin.resetForTests(transport);
    const results: [string, unknown][] = [];
    TloxPlugin.instance.addCheckCallbackListener((method, data) => results.push([method, data]));
    await TloxPlugin.instance.iosCheckVersionInfo("1.2.0", "12001", "C1");

    const [request] = transport.sent;
    const query = queryOf(request);
    expect([...query.keys()]).toEqual(["productid", "appversion", "versioncode", "cuid", "task_id", "sign"]);
    expect(request.url.startsWith(AppSettings.clientUpdate.serviceUrl)).toBe(true);
    expect(header(request, "x-zrn-sign")).toBe(query.get("sign"));
    expect(header(request, "authorization")).toBeUndefined();
    expect(header(request, "cookie")).toBeUndefined();
    expect(results).toEqual([[IOS_FORCE_CHECK, { switch: 0, data: null }]]);
  });

  it("reads the body whatever the status, and fails without calling listeners on a non-object", async () => {
    const answers = [
      jsonAnswer('{"switch": 1, "data": {"appversion": "1.3.0", "note": "新"}}', 500),
      jsonAnswer("[]"),
    ];
    TloxPlugin.resetForTests(scriptedTransport(() => answers.shift() ?? jsonAnswer("null")));
    const versions: (string | null)[] = [];
    TloxPlugin.instance.addCheckCallbackListener((_method, data) => {
      versions.push((data as IosClientUpdateInfo).data?.appversion ?? null);
    });
    await TloxPlugin.instance.iosCheckVersionInfo("1.2.0", "12001", "C1");
    await expect(TloxPlugin.instance.iosCheckVersionInfo("1.2.0", "12001", "C1")).rejects.toThrow(TypeError);
    expect(versions).toEqual(["1.3.0"]);
  });

  describe("against the stand-in's update service", () => {
    let api: RunningApiServer;
    beforeEach(async () => {
      api = await startStandIn();
    });
    afterEach(() => api.close());

    it("is accepted as signed and refused when tampered with", async () => {
      // The stand-in offers no update until a run asks it to.
      await fetch(`${api.origin}/__control/client_update`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ hasUpdate: true }),
      });
      const transport = standInTransport(api);
      TloxPlugin.resetForTests(transport);
      const results: IosClientUpdateInfo[] = [];
      TloxPlugin.instance.addCheckCallbackListener((_method, data) =>
        results.push(data as IosClientUpdateInfo),
      );
      await TloxPlugin.instance.iosCheckVersionInfo("1.2.0", "12001", "C1");
      expect(results[0].switch).toBe(1);
      expect(results[0].data?.appversion).toBe("1.3.0");

      const tampered = { ...transport.sent[0], url: transport.sent[0].url.replace("cuid=C1", "cuid=C2") };
      const answer = await standInTransport(api).send(tampered);
      expect(answer.status).toBe(403);
    });
  });
});

describe("the Android plugin channels", () => {
  it("sends forceCheck with its five keys in order and fullUpdate quietly", async () => {
    const host = connectHost();
    const received: [string, unknown][] = [];
    host.handle(Channels.clientUpdate, {
      forceCheck: (args) => void received.push(["forceCheck", args]),
      fullUpdate: (args) => void received.push(["fullUpdate", args]),
      setDebug: (args) => void received.push(["setDebug", args]),
    });
    TloxPlugin.instance.androidCheckVersionInfo("120", "1.2.0");
    TloxPlugin.instance.fullUpdate("update");
    TloxPlugin.instance.setDebug();
    await settle();
    expect(Object.keys(received[0][1] as object)).toEqual([
      "OsName",
      "TypeId",
      "From",
      "VersionCode",
      "VersionName",
    ]);
    expect(received[0][1]).toEqual({
      OsName: AppSettings.clientUpdate.osName,
      TypeId: "0",
      From: "update",
      VersionCode: "120",
      VersionName: "1.2.0",
    });
    expect(received.slice(1)).toEqual([
      ["fullUpdate", { savedPath: "update", isQuietDownload: true }],
      ["setDebug", { debug: false }],
    ]);
  });

  it("hands map host calls to every check listener in order, twice for a listener added twice", async () => {
    const host = connectHost();
    const seen: string[] = [];
    const listener = (method: string, data: unknown) =>
      seen.push(`${method}:${(data as MethodData).clientInfo?.mStatus}`);
    TloxPlugin.instance.addCheckCallbackListener(listener);
    TloxPlugin.instance.addCheckCallbackListener(listener);
    for (const args of [
      { clientInfo: { mStatus: "1" } },
      ["not", "a", "map"],
      { clientInfo: { mStatus: 1 } },
    ]) {
      expect(await host.callApp(Channels.clientUpdate, "onCompletedCallback", args)).toBeNull();
    }
    expect(seen).toEqual(["onCompletedCallback:1", "onCompletedCallback:1"]);
    TloxPlugin.instance.removeCheckCallbackListener(listener);
    await host.callApp(Channels.clientUpdate, "onCompletedCallback", { clientInfo: { mStatus: "0" } });
    expect(seen.at(-1)).toBe("onCompletedCallback:0");
  });

  it("passes download events on and drops those that cannot be read", async () => {
    const host = connectHost();
    let sink: EventSink | null = null;
    host.events(Channels.clientUpdateEvents, (_args, s) => {
      sink = s;
      return () => {};
    });
    const events: [string, number | null][] = [];
    TloxPlugin.instance.addDownloadStatusListener((method, download) =>
      events.push([method, download?.mState ?? null]),
    );
    await settle();
    sink!.add({ method: "onDownload", download: { mState: 5, mDownloadFileName: "update/a.apk" } });
    sink!.add({ download: { mState: 5 } });
    sink!.add("not a map");
    sink!.add({ method: "onDownload", download: { mState: "5" } });
    sink!.add({ method: "onDownload" });
    await settle();
    expect(events).toEqual([
      ["onDownload", 5],
      ["onDownload", null],
    ]);
  });

  it("listens to nothing on iOS", async () => {
    Platform.setForTests("ios");
    const host = connectHost();
    let listened = false;
    host.events(Channels.clientUpdateEvents, () => {
      listened = true;
      return () => {};
    });
    const seen: string[] = [];
    TloxPlugin.instance.addCheckCallbackListener((method) => seen.push(method));
    await settle();
    void host.callApp(Channels.clientUpdate, "onCompletedCallback", {});
    await settle();
    expect(listened).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe("the records", () => {
  it.each([
    ["a text field holding a number", () => ClientUpdateInfo.fromJson({ mStatus: 1 })],
    ["an event without its method", () => EventData.fromJson({ download: {} })],
    ["a fractional state", () => DownloadData.fromJson({ mState: 5.5 })],
    ["a header that is not a text", () => DownloadData.fromJson({ mRequestHeaders: { a: 1 } })],
    ["a switch that is a text", () => IosClientUpdateInfo.fromJson({ switch: "1" })],
  ])("fail on %s", (_case, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it("give none for absent fields and write back every key in order", () => {
    const data = MethodData.fromJson({ json: "{}", clientInfo: { mVername: "1.3.0", mStatus: "1" } });
    expect(data.ruleInfo).toBeNull();
    const written = MethodData.toJson(data);
    expect(Object.keys(written)).toEqual(["clientInfo", "ruleInfo", "json"]);
    const info = written.clientInfo as Record<string, unknown>;
    expect(Object.keys(info).slice(0, 6)).toEqual([
      "mIsForceUpdate",
      "mStatus",
      "mReverson",
      "mContentUrl",
      "mVercode",
      "mVername",
    ]);
    expect(info).toMatchObject({ mIsForceUpdate: null, mStatus: "1", mVername: "1.3.0" });
    const download = DownloadData.toJson(
      DownloadData.fromJson({ mState: 5, mRequestHeaders: { range: null } }),
    );
    expect(Object.keys(download)[0]).toBe("progress");
    expect(Object.keys(download).at(-1)).toBe("mRequestHeaders");
    expect(download).toMatchObject({ mState: 5, progress: null, mRequestHeaders: { range: null } });
  });
});
