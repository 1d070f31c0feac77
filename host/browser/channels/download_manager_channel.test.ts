/*
 * Runs the download and installed-app channels against a Node side replaced by a table of answers.
 * Calls go from the plugin or a raw MethodChannel over the bridge to the channel under test, whose
 * fetch is intercepted and recorded. In the other direction, tests raise service events on the
 * context and watch what the plugin's listeners get. Plugin and bridge are reset between tests,
 * since both hold static state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bridge, MethodChannel } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { DownloadPlugin } from "#/plugins/download/download_plugin";
import { DownloadState } from "#/plugins/download/download_records";
import { defaultHostSettings } from "../../host_settings";
import { HostContext } from "../host_context";
import { installDownloadManagerChannel } from "./download_manager_channel";
import { installInstalledAppsChannel } from "./installed_apps_channel";

/** The Node side as the page reaches it: each path answers from the table. */
function connect(nodeAnswers: Record<string, unknown>) {
  const host = connectHost();
  DownloadPlugin.resetForTests();
  const context = new HostContext(host, { ...defaultHostSettings, openAppFails: true });
  const posted: { path: string; body: unknown }[] = [];
  // The "/__host" prefix is removed so that the table and the recorded posts use bare paths. A
  // path not in the table answers null.
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const path = String(input).replace("/__host", "");
    posted.push({ path, body: init?.body ? JSON.parse(String(init.body)) : null });
    // A new Response each time, because a body can be read only once.
    return new Response(JSON.stringify(nodeAnswers[path] ?? null));
  });
  installDownloadManagerChannel(context);
  installInstalledAppsChannel(context);
  return { context, posted };
}

afterEach(() => {
  DownloadPlugin.resetForTests();
  Bridge.resetForTests(null);
});

/**
 * The record in its wire form, with snake_case keys; the test below reads only its id.
 */
const RECORD = { id: 7, key: "com.tovin.xingqiong", state: 1, total_bytes: 100 };

describe("the simulated download service channel", () => {
  it("hands the app's calls to the Node side and its refusals back as errors", async () => {
    const { posted } = connect({ "/downloads/call": { result: RECORD } });
    const record = await DownloadPlugin.instance.getDownloadByKey("com.tovin.xingqiong");
    expect(record?.id).toBe(7);
    expect(posted).toEqual([
      { path: "/downloads/call", body: { method: "getDownloadByKey", args: "com.tovin.xingqiong" } },
    ]);
  });

  it("refuses with the service's code", async () => {
    // The refusal travels in the body of an ordinary successful response, so the rejection must
    // come from its "error" field and not from a failed fetch.
    connect({ "/downloads/call": { error: { code: "bad_arguments", message: '"url" must be a text' } } });
    await expect(DownloadPlugin.instance.cancelDownload(3)).rejects.toThrow('"url" must be a text');
  });

  it("passes the service's calls on only while the app listens for their kind", async () => {
    const { context } = connect({});
    const states: [number, DownloadState][] = [];
    const progress: number[] = [];
    const onState = (id: number, state: DownloadState) => states.push([id, state]);
    const onProgress = (_id: number, percentage: number) => progress.push(percentage);
    // A fixed wait for what polling cannot show: that an event did not arrive, or that a listener
    // change has crossed the bridge.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

    // Raised before anyone listens, so it is dropped and not kept for later: the first state seen
    // below is the 2 that follows.
    context.downloadEvent("onDownloadStateChange", { id: 1, state: 1 });
    await flush();
    DownloadPlugin.instance.registerDownloadStateChangeListener(onState);
    await flush();
    context.downloadEvent("onDownloadStateChange", { id: 1, state: 2 });
    // Only the state listener is registered here, so this 12.5 must not appear; the progress list
    // later holds 40.25 alone.
    context.downloadEvent("onProgressChange", { id: 1, percentage: 12.5, speed: 1000 });
    await expect.poll(() => states).toEqual([[1, DownloadState.PAUSE]]);
    DownloadPlugin.instance.registerProcessChangeListener(onProgress);
    await flush();
    context.downloadEvent("onProgressChange", { id: 1, percentage: 40.25, speed: 1000 });
    await expect.poll(() => progress).toEqual([40.25]);
    DownloadPlugin.instance.unregisterDownloadStateChangeListener(onState);
    await flush();
    // Sent after the listener has gone, so the list must still hold its single earlier entry.
    context.downloadEvent("onDownloadStateChange", { id: 1, state: 5 });
    await flush();
    expect(states).toEqual([[1, DownloadState.PAUSE]]);
  });
});

describe("installed games and packages on app_main", () => {
  // Each row is a method, its arguments and the expected answer. The installed apps come back as a
  // list of JSON texts, one for each app, although the Node side answers with objects.
  it.each([
    ["getInstalledApp", null, [JSON.stringify({ package_name: "com.tovin.shanhai", name: "山海异闻录" })]],
    ["checkDownloadFile", { package_name: "com.tovin.xingqiong" }, true],
    ["openApp", { package_name: "com.tovin.xingqiong" }, true],
  ])("%s answers from the device", async (method, args, expected) => {
    const { posted } = connect({
      "/installed_apps": [{ package_name: "com.tovin.shanhai", name: "山海异闻录" }],
      "/downloads/check_file": true,
    });
    expect(await new MethodChannel("app_main").invokeMethod(method, args)).toEqual(expected);
    // Only this row has its forwarded request compared; it shows that the arguments reach the Node
    // side unchanged.
    if (method === "checkDownloadFile")
      expect(posted).toEqual([
        { path: "/downloads/check_file", body: { package_name: "com.tovin.xingqiong" } },
      ]);
  });

  // The empty map is a valid argument shape, so the refusal has to be about the absent key, which
  // the error must name.
  it.each(["checkDownloadFile", "openApp"])("%s without a package name is refused", async (method) => {
    connect({});
    await expect(new MethodChannel("app_main").invokeMethod(method, {})).rejects.toThrow("package_name");
  });
});
