// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { connectHost } from "#/service/network/network_test_support";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { Bridge } from "../bridge/bridge";
import type { WireMap } from "../bridge/wire";
import { Channels } from "../channels";
import { DownloadPlugin } from "./download_plugin";
import { Download, DownloadState } from "./download_records";

/**
 * Waits 5 ms on a real timer, so that messages the plugin sends without awaiting them can reach
 * the simulated host.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Holds only six keys, so reading it also exercises the defaults for the others.
 */
const RECORD: WireMap = {
  id: 7,
  url: "https://x/a.apk",
  state: 1,
  total_bytes: 1000,
  key: "com.a",
  from: "{}",
};

/**
 * Keeps the order of sending, which the tests rely on when they pick calls by index.
 */
function sentTo(host: SimulatedHost): [string, unknown][] {
  return host.calls.filter((c) => c.channel === Channels.downloadManager).map((c) => [c.method, c.args]);
}

/**
 * Answers each method the plugin can send. For an unknown record it gives false by id but null by
 * key, so both kinds of "no record" get covered.
 */
function serviceHost(): SimulatedHost {
  const host = connectHost();
  host.handle(Channels.downloadManager, {
    download: () => RECORD,
    pause: () => true,
    resume: () => true,
    cancel: () => true,
    updateDownload: () => true,
    getAllDownloads: () => [RECORD, { ...RECORD, id: 8, state: 6 }],
    getDownloadById: (id) => (id === 7 ? RECORD : false),
    getDownloadByKey: (key) => (key === "com.a" ? RECORD : null),
    registerStateChangeListener: () => null,
    unregisterStateChangeListener: () => null,
    registerProcessChangeListener: () => null,
    unregisterProcessChangeListener: () => null,
  });
  return host;
}

// The plugin is a shared instance that registers its handler when it is built. Dropping it after
// each test makes the next one build a new instance on its own bridge, with empty listener sets.
afterEach(() => {
  DownloadPlugin.resetForTests();
  Bridge.resetForTests(null);
});

describe("Download records", () => {
  it("reads absent keys with their defaults and writes all fifteen keys in order", () => {
    // The null state is read like an absent one and gives WAITING; total_bytes is present because
    // it is the one key without a default.
    const download = Download.fromMap({ total_bytes: 5, state: null });
    expect(download.toMap()).toEqual({
      id: -1,
      url: "",
      state: 0,
      file_name: "",
      file_path: "",
      mime_type: "",
      total_bytes: 5,
      failed_reason: "",
      from: "",
      key: "",
      is_wifi_only: false,
      current_progress: 0,
      current_bytes: 0,
      failed_type: 0,
      need_delete_file: true,
    });
    // toEqual on an object ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(download.toMap())).toEqual([
      "id",
      "url",
      "state",
      "file_name",
      "file_path",
      "mime_type",
      "total_bytes",
      "failed_reason",
      "from",
      "key",
      "is_wifi_only",
      "current_progress",
      "current_bytes",
      "failed_type",
      "need_delete_file",
    ]);
    expect(String(download)).toContain("Download[id:-1] url= state=DownloadState.WAITING");
  });

  // Null counts as absent, hence the null total_bytes fails as a missing one does. State 7 is just
  // past the highest value, 6.
  it.each<[string, WireMap]>([
    ["no total_bytes", { id: 1 }],
    ["a null total_bytes", { id: 1, total_bytes: null }],
    ["state 7", { total_bytes: 1, state: 7 }],
    ["a fractional state", { total_bytes: 1, state: 1.5 }],
    ["a text id", { total_bytes: 1, id: "1" }],
  ])("cannot read a record with %s", (_case, map) => {
    expect(() => Download.fromMap(map)).toThrow(TypeError);
  });
});

describe("DownloadPlugin calls", () => {
  // Calls are awaited one by one, so their positions in the sent list are fixed: 0 is the
  // download, 1 to 4 pause, pause, resume and cancel, 5 the update, 6 the full list, and 7 to 9
  // the lookups.
  it("sends the argument shapes of each method and reads the answers", async () => {
    const host = serviceHost();
    const plugin = DownloadPlugin.instance;
    const started = await plugin.startDownload("https://x/a.apk", "游戏A", '{"info":{}}', "com.a");
    expect([started?.id, started?.state]).toEqual([7, DownloadState.DOWNLOADING]);
    await plugin.pauseDownload(7);
    // The text "null" is an ordinary value and must arrive as it is; just an undefined "from"
    // leaves the key out.
    await plugin.pauseDownload(7, { from: "null" });
    await plugin.resumeDownload(7, "f");
    await plugin.cancelDownload(7);
    await plugin.updateDownload(started!);
    expect((await plugin.getAllDownloads()).map((d) => [d.id, d.state])).toEqual([
      [7, DownloadState.DOWNLOADING],
      [8, DownloadState.UNKNOWN],
    ]);
    expect((await plugin.getDownloadById(7))?.key).toBe("com.a");
    // The host answers false here, which is not a map and so reads as no record.
    expect(await plugin.getDownloadById(9)).toBeNull();
    expect(await plugin.getDownloadByKey("com.b")).toBeNull();
    const sent = sentTo(host);
    expect(sent[0]).toEqual([
      "download",
      {
        url: "https://x/a.apk",
        file_name: "游戏A",
        file_path: "",
        mime_type: "",
        key: "com.a",
        from: '{"info":{}}',
        is_wifi_only: false,
        need_delete_file: true,
      },
    ]);
    // Pause and resume send a map, while cancel sends the bare id.
    expect(sent.slice(1, 5)).toEqual([
      ["pause", { id: 7 }],
      ["pause", { id: 7, from: "null" }],
      ["resume", { id: 7, from: "f" }],
      ["cancel", 7],
    ]);
    // The record was read from six keys, yet the update writes the full set of fifteen.
    expect(Object.keys(sent[5][1] as object)).toHaveLength(15);
    // Starts at 7 because index 6, getAllDownloads, carries no argument to check.
    expect(sent.slice(7).map(([, args]) => args)).toEqual([7, 9, "com.b"]);
  });

  // A null list answer is not an error: the caller sees it as no downloads.
  it("gives none for a null start answer and an empty list for no list", async () => {
    const host = connectHost();
    host.handle(Channels.downloadManager, { download: () => null, getAllDownloads: () => null });
    expect(await DownloadPlugin.instance.startDownload("u", "n", "f", "k")).toBeNull();
    expect(await DownloadPlugin.instance.getAllDownloads()).toEqual([]);
  });

  // The first answer is a map, so it is read as a record and fails on the missing key instead of
  // counting as none. The second fails because this host registers no handler for "cancel".
  it("fails an operation whose answer is a record without total_bytes, and one the host lacks", async () => {
    const host = connectHost();
    host.handle(Channels.downloadManager, { getDownloadByKey: () => ({ id: 1 }) });
    await expect(DownloadPlugin.instance.getDownloadByKey("k")).rejects.toThrow(/total_bytes/);
    await expect(DownloadPlugin.instance.cancelDownload(1)).rejects.toThrow();
  });
});

describe("DownloadPlugin listeners", () => {
  // Three registrations and three removals of state listeners must give one message each way. The
  // repeated registration of the same function adds nothing to the set, and the last removal finds
  // nothing to delete, so it sends nothing.
  it("asks the host for calls only while a listener set is non-empty", async () => {
    const host = serviceHost();
    const plugin = DownloadPlugin.instance;
    const first = () => {};
    const second = () => {};
    plugin.registerDownloadStateChangeListener(first);
    plugin.registerDownloadStateChangeListener(first);
    plugin.registerDownloadStateChangeListener(second);
    plugin.unregisterDownloadStateChangeListener(first);
    plugin.unregisterDownloadStateChangeListener(second);
    plugin.unregisterDownloadStateChangeListener(second);
    plugin.registerProcessChangeListener(first);
    plugin.unregisterProcessChangeListener(first);
    // Registering returns before the host has been told, so the list is read only after a pause.
    await settle();
    expect(sentTo(host).map(([method]) => method)).toEqual([
      "registerStateChangeListener",
      "unregisterStateChangeListener",
      "registerProcessChangeListener",
      "unregisterProcessChangeListener",
    ]);
  });

  it("hands state and progress calls to every listener in order, whatever the id", async () => {
    const host = serviceHost();
    const plugin = DownloadPlugin.instance;
    const seen: string[] = [];
    // Removes itself while the plugin is calling its listeners; the one after it must still get
    // the same call.
    const selfRemoving = (id: number, state: DownloadState) => {
      seen.push(`a${id}:${DownloadState[state]}`);
      plugin.unregisterDownloadStateChangeListener(selfRemoving);
    };
    plugin.registerDownloadStateChangeListener(selfRemoving);
    plugin.registerDownloadStateChangeListener((id, state) => seen.push(`b${id}:${DownloadState[state]}`));
    plugin.registerProcessChangeListener((id, percentage, speed) =>
      seen.push(`p${id}:${percentage}:${speed}`),
    );
    // The host gets null as the answer to a state call that succeeded.
    expect(
      await host.callApp(Channels.downloadManager, "onDownloadStateChange", { id: 99, state: 6 }),
    ).toBeNull();
    await host.callApp(Channels.downloadManager, "onDownloadStateChange", { id: 99, state: 2 });
    await host.callApp(Channels.downloadManager, "onProgressChange", {
      id: 3,
      percentage: 40.5,
      speed: 2048,
    });
    // An unknown method is let through without an error and reaches no listener.
    await host.callApp(Channels.downloadManager, "somethingElse", { id: 3 });
    // The first state call reaches both listeners in order of registration; the second finds only
    // "b", since "a" has removed itself. Id 99 belongs to no known record and is passed on all the
    // same.
    expect(seen).toEqual(["a99:UNKNOWN", "b99:UNKNOWN", "b99:PAUSE", "p3:40.5:2048"]);
  });

  // Percentage may be a fraction, as 40.5 above, but speed and the ids must be integers.
  it.each<[string, string, WireMap]>([
    ["state 7", "onDownloadStateChange", { id: 1, state: 7 }],
    ["a text id", "onDownloadStateChange", { id: "1", state: 1 }],
    ["a text state", "onDownloadStateChange", { id: 1, state: "1" }],
    ["a fractional speed", "onProgressChange", { id: 1, percentage: 10, speed: 1.5 }],
    ["a text percentage", "onProgressChange", { id: 1, percentage: "10", speed: 1 }],
    ["a text id", "onProgressChange", { id: "1", percentage: 10, speed: 1 }],
  ])("answers a host call with %s with an error before any listener runs", async (_case, method, args) => {
    const host = serviceHost();
    const seen: unknown[] = [];
    // Both listeners write to one list, so an empty list proves that neither kind ran.
    DownloadPlugin.instance.registerDownloadStateChangeListener((...call) => seen.push(call));
    DownloadPlugin.instance.registerProcessChangeListener((...call) => seen.push(call));
    await expect(host.callApp(Channels.downloadManager, method, args)).rejects.toBeTruthy();
    expect(seen).toEqual([]);
  });
});
