/*
 * Drives the WebView component from its props down to the messages a simulated host receives, and
 * back from host calls to the callbacks. A test builds the fake host first, then mounts, then
 * compares the recorded commands or plays the host through the harness. The platform is a static
 * field and the bridge is shared, so both are set up or reset around every test.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { Bridge } from "#/plugins/bridge/bridge";
import type { WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import { connectHost } from "#/service/network/network_test_support";
import type { SimulatedHost } from "../../host/browser/simulated_host";
import {
  AutoMediaPlaybackPolicy,
  JavascriptChannel,
  JavascriptMode,
  NavigationDecision,
  type WebResourceError,
  WebSetting,
} from "./platform_interface";
import { AndroidWebView, SurfaceAndroidWebView } from "./src/android_web_view";
import { CupertinoWebView } from "./src/cupertino_web_view";
import { webViewChannelName } from "./src/webview_method_channel";
import { WebView, type WebViewController, type WebViewProps } from "./webview";

/**
 * Waits 40 ms inside act, so the animation frame that creates the native view, the host's answers
 * and the React updates they cause can run before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

/**
 * The list sent keeps commands as pairs of method and arguments in order of arrival, created keeps
 * the creation arguments, and call plays the host towards the newest view.
 */
interface Harness {
  host: SimulatedHost;
  sent: [string, WireValue][];
  created: WireValue[];
  call(method: string, args: WireValue): Promise<WireValue>;
}

/** A host whose native views answer every command and record it. */
function fakeHost(): Harness {
  const host = connectHost();
  const sent: [string, WireValue][] = [];
  const created: WireValue[] = [];
  host.handle(Channels.appWeb, {
    createPlatformView: (args) => {
      created.push(args);
      const id = (args as { id: number }).id;
      // Takes the method name first and returns the handler, which stores the pair and answers
      // null as a command without a result does.
      const record = (method: string) => (value: WireValue) => {
        sent.push([method, value]);
        return null;
      };
      // Registered during creation because the channel name needs the id, and before the answer,
      // so commands sent as soon as the view exists find their handlers.
      host.handle(webViewChannelName(id), {
        loadUrl: record("loadUrl"),
        updateSettings: record("updateSettings"),
        addJavascriptChannels: record("addJavascriptChannels"),
        removeJavascriptChannels: record("removeJavascriptChannels"),
        // These two give fixed answers and leave no trace in sent.
        evaluateJavascript: () => "42",
        canGoBack: () => true,
        goBack: record("goBack"),
      });
      return null;
    },
    // Rectangle updates are answered but not recorded; otherwise the comparisons of the whole sent
    // list would depend on layout and timing.
    setPlatformViewRect: () => null,
    disposePlatformView: () => null,
  });
  // Looked up at call time, so the harness can be built before the view is mounted; calling the
  // app before a view was created throws.
  const lastId = () => (created.at(-1) as { id: number }).id;
  return {
    host,
    sent,
    created,
    call: (method, args) => host.callApp(webViewChannelName(lastId()), method, args),
  };
}

const base: WebViewProps = {
  initialUrl: "https://m.tovin.test/a",
  javascriptMode: JavascriptMode.disabled,
  allowsInlineMediaPlayback: false,
  debuggingEnabled: false,
  gestureNavigationEnabled: false,
  autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
};

/**
 * Resolves once the native view has handed out its controller. The creation callback comes after
 * the spread props, so a test cannot replace it through them.
 */
async function mount(props: Partial<WebViewProps> = {}) {
  let controller: WebViewController | null = null;
  const view = render(<WebView {...base} {...props} onWebViewCreated={(made) => (controller = made)} />);
  // On a busy machine the host's answer can take longer than one settling pause.
  const created = await vi.waitFor(async () => {
    // Each try settles first and throws while the controller is missing, which makes waitFor try
    // again.
    await settle();
    if (!controller) throw new Error("the native view was never created");
    return controller;
  });
  const rerender = async (next: Partial<WebViewProps>) => {
    // Starts from base again, not from the props given to mount: whatever is left out of next goes
    // back to its base value.
    view.rerender(<WebView {...base} {...next} onWebViewCreated={() => {}} />);
    await settle();
  };
  return { controller: created, rerender, unmount: view.unmount };
}

beforeEach(() => {
  Platform.setForTests("android");
  WebView.platform = new AndroidWebView();
});

// Unmounting comes first because the slot still sends disposePlatformView as it goes, which needs
// the connected bridge.
afterEach(() => {
  cleanup();
  Bridge.resetForTests(null);
});

describe("WebView settings", () => {
  it("creates the view without a delegate or progress tracking, and allows every navigation", async () => {
    const harness = fakeHost();
    await mount();
    // Read from the creation call, since the first settings travel with it and not in an
    // updateSettings command.
    const params = (harness.created[0] as { params: { settings: Record<string, unknown> } }).params;
    expect(params.settings).toMatchObject({
      hasNavigationDelegate: false,
      hasProgressTracking: false,
      jsMode: 0,
    });
    expect(await harness.call("navigationRequest", { url: "https://x.test/", isForMainFrame: true })).toBe(
      true,
    );
  });

  it("sends no update for equal settings, and only the JavaScript mode when it changes", async () => {
    const harness = fakeHost();
    const { controller, rerender } = await mount();
    // Refused while the mode is disabled; the same controller is used again below, after the mode
    // has changed.
    await expect(controller.evaluateJavascript("1 + 1")).rejects.toThrow(
      "JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.",
    );
    // A new render with equal props must not reach the host.
    await rerender({});
    expect(harness.sent.filter(([method]) => method === "updateSettings")).toEqual([]);
    await rerender({ javascriptMode: JavascriptMode.unrestricted });
    // Comparing the whole list shows that one command was sent and that unchanged settings are
    // missing from its map.
    expect(harness.sent).toEqual([["updateSettings", { jsMode: 1 }]]);
    expect(await controller.evaluateJavascript("6 * 7")).toBe("42");
  });

  it("answers navigations through the delegate", async () => {
    const harness = fakeHost();
    await mount({
      navigationDelegate: (request) =>
        request.url.includes("blocked") ? NavigationDecision.prevent : NavigationDecision.navigate,
    });
    // False tells the host not to navigate; the decision is turned into the boolean the channel
    // answers with.
    expect(
      await harness.call("navigationRequest", { url: "https://x.test/blocked", isForMainFrame: true }),
    ).toBe(false);
    expect(
      await harness.call("navigationRequest", { url: "https://x.test/open", isForMainFrame: false }),
    ).toBe(true);
  });
});

describe("WebSetting", () => {
  it("has no value while absent and compares presence and value", () => {
    // A present null and an absent setting are different things: the first means "set to null",
    // the second "say nothing", so they must not compare equal.
    expect(() => WebSetting.absent<string>().value).toThrow("Cannot access a value of an absent WebSetting");
    expect(WebSetting.of<string | null>(null).equals(WebSetting.of<string | null>(null))).toBe(true);
    expect(WebSetting.of<string | null>(null).equals(WebSetting.absent())).toBe(false);
  });
});

describe("WebView channels", () => {
  it("removes the channels that went, then adds the new ones, and routes messages to the latest objects", async () => {
    const harness = fakeHost();
    const heard: string[] = [];
    const channel = (name: string, tag: string) =>
      new JavascriptChannel(name, (message) => heard.push(`${tag}:${message.message}`));
    const { rerender } = await mount({
      javascriptChannels: new Set([channel("B", "old"), channel("C", "old")]),
    });
    // From B and C to A and B: C goes and A comes. B keeps its name, so the host hears nothing of
    // it, yet its messages must reach the new object.
    await rerender({ javascriptChannels: new Set([channel("A", "new"), channel("B", "new")]) });
    expect(harness.sent).toEqual([
      ["removeJavascriptChannels", ["C"]],
      ["addJavascriptChannels", ["A"]],
    ]);
    await harness.call("javascriptChannelMessage", { channel: "A", message: "1" });
    await harness.call("javascriptChannelMessage", { channel: "B", message: "2" });
    // C was removed, so a late message for it is rejected and not delivered to the old object.
    await expect(harness.call("javascriptChannelMessage", { channel: "C", message: "3" })).rejects.toThrow();
    expect(heard).toEqual(["new:1", "new:2"]);
  });

  // The host knows channels by name alone, so T is registered once and "second" is the one that
  // hears the message.
  it("gives a name used twice once, its messages to the later channel", async () => {
    const harness = fakeHost();
    const heard: string[] = [];
    await mount({
      javascriptChannels: new Set([
        new JavascriptChannel("T", () => heard.push("first")),
        new JavascriptChannel("T", () => heard.push("second")),
      ]),
    });
    const params = (harness.created[0] as { params: { javascriptChannelNames: string[] } }).params;
    expect(params.javascriptChannelNames).toEqual(["T"]);
    await harness.call("javascriptChannelMessage", { channel: "T", message: "x" });
    expect(heard).toEqual(["second"]);
  });
});

describe("WebViewController.loadUrl", () => {
  // The bare host fails for want of a scheme, the others for a scheme that is neither http nor
  // https. The empty sent list shows the refusal happens before the host is asked.
  it.each([
    ["a bare host", "m.tovin.test/a", 'Missing scheme in URL string: "m.tovin.test/a"'],
    ["a script", "javascript:alert(1)", "Only http and https pages"],
    ["data", "data:text/html,<b>x</b>", "Only http and https pages"],
    ["a file", "file:///etc/hosts", "Only http and https pages"],
  ])("refuses %s and sends nothing", async (_case, url, message) => {
    const harness = fakeHost();
    const { controller } = await mount();
    await expect(controller.loadUrl(url)).rejects.toThrow(message);
    expect(harness.sent).toEqual([]);
  });

  it("loads a web page without headers", async () => {
    const harness = fakeHost();
    const { controller } = await mount();
    await controller.loadUrl("https://m.tovin.test/b");
    // Headers left out arrive as an explicit null, not as a missing key.
    expect(harness.sent).toEqual([["loadUrl", { url: "https://m.tovin.test/b", headers: null }]]);
  });
});

describe("host calls", () => {
  it("reads page events and resource errors strictly", async () => {
    const harness = fakeHost();
    const progress: number[] = [];
    const errors: WebResourceError[] = [];
    await mount({ onProgress: (p) => progress.push(p), onWebResourceError: (e) => errors.push(e) });
    // Without progress the call is rejected before the callback, so 40 stays the single entry at
    // the end.
    await expect(harness.call("onProgress", {})).rejects.toThrow();
    await harness.call("onProgress", { progress: 40 });
    const error = { errorCode: -8, description: "超时", failingUrl: "https://x.test/" };
    await harness.call("onWebResourceError", { ...error, errorType: "timeout" });
    // Null is a valid error type and passes through; "gremlins" is not in the known list, so that
    // call is rejected and adds no error.
    await harness.call("onWebResourceError", { ...error, errorType: null });
    await expect(harness.call("onWebResourceError", { ...error, errorType: "gremlins" })).rejects.toThrow();
    // A method the client has no case for is rejected, not silently answered.
    await expect(harness.call("reload", {})).rejects.toThrow();
    expect(progress).toEqual([40]);
    expect(errors.map((e) => e.errorType)).toEqual(["timeout", null]);
  });

  it.each([
    ["AndroidWebView", () => new AndroidWebView(), false],
    ["SurfaceAndroidWebView", () => new SurfaceAndroidWebView(), true],
    ["CupertinoWebView", () => new CupertinoWebView(), false],
  ])("%s asks for usesHybridComposition %s", async (_name, make, hybrid) => {
    // Replaces the platform from beforeEach, and has to happen before mounting, when the view is
    // built.
    WebView.platform = make();
    const harness = fakeHost();
    await mount();
    expect(
      (harness.created[0] as { params: { usesHybridComposition: boolean } }).params.usesHybridComposition,
    ).toBe(hybrid);
  });

  it("drops an initial address that is not a web page", async () => {
    const harness = fakeHost();
    await mount({ initialUrl: "javascript:alert(1)" });
    // The view is still created, with null in place of the address, so a bad initial address does
    // not stop the page from mounting.
    expect((harness.created[0] as { params: { initialUrl: unknown } }).params.initialUrl).toBeNull();
  });
});
