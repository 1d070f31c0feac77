/*
 * Mounts RichTextEditor over a fake web view platform and plays the native side by calling the
 * callbacks each fake view received. That way the tests can finish or fail a load, post channel
 * messages and request navigations without a real page. The editor's own callbacks are spies,
 * which show what passes through and what is held back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type {
  WebViewBuildArgs,
  WebViewPlatform,
  WebViewPlatformCallbacksHandler,
  WebViewPlatformController,
} from "#/webview/platform_interface";
import { WebView } from "#/webview/webview";
import { RichTextEditor } from "./richtext_editor";
import { RichTextEditorController } from "./richtext_editor_controller";

const URL = "https://static.tovin.test/editor_js/v1.2/index.min.html";

/** Native views that exist at once; each build's host callbacks are kept for the test to call. */
class FakePlatform implements WebViewPlatform {
  readonly handlers: WebViewPlatformCallbacksHandler[] = [];
  /**
   * Filled in step with `handlers`: the same index in both belongs to the same mounted view.
   */
  readonly initialUrls: (string | null)[] = [];

  build(args: WebViewBuildArgs) {
    return <FakeView args={args} platform={this} />;
  }

  clearCookies() {
    return Promise.resolve(false);
  }
}

function FakeView({ args, platform }: { args: WebViewBuildArgs; platform: FakePlatform }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once, as a native view is.
  useEffect(() => {
    // Runs once per mount, so a re-render adds no entry and a new one means that a new view was
    // made.
    platform.handlers.push(args.callbacksHandler);
    platform.initialUrls.push(args.creationParams.initialUrl);
    const done = async () => {};
    const controller: WebViewPlatformController = {
      loadUrl: done,
      updateSettings: done,
      evaluateJavascript: async () => "null",
      addJavascriptChannels: done,
      removeJavascriptChannels: done,
      canGoBack: async () => false,
      goBack: done,
    };
    // Handed over inside the effect, so the editor's controller is already set when render()
    // returns.
    args.onWebViewPlatformCreated?.(controller);
  }, []);
  return <div data-testid="web-view" />;
}

/**
 * The platform is a static field shared by all web views, hence it is put back after each test.
 */
const previous = WebView.platform;
afterEach(() => {
  WebView.platform = previous;
});

function renderEditor() {
  const platform = new FakePlatform();
  WebView.platform = platform;
  const controller = new RichTextEditorController();
  const callbacks = { onPageLoaded: vi.fn(), onValid: vi.fn(), onImageDelete: vi.fn(), onClick: vi.fn() };
  render(<RichTextEditor url={URL} controller={controller} {...callbacks} />);
  // Looks up the newest view at each call; a handler stored once would still point at the old view
  // after a reload.
  const handler = () => platform.handlers.at(-1) as WebViewPlatformCallbacksHandler;
  return { platform, controller, callbacks, handler };
}

describe("RichTextEditor", () => {
  it("loads the page, hands out its controller and reports the load", () => {
    const { platform, controller, callbacks, handler } = renderEditor();
    expect(platform.initialUrls.at(-1)).toBe(URL);
    expect(controller.webViewController).not.toBeNull();
    act(() => handler().onPageFinished(URL));
    expect(callbacks.onPageLoaded).toHaveBeenCalledTimes(1);
  });

  it("shows the error view after a failed load, and its reload loads the page again", async () => {
    const { platform, controller, callbacks, handler } = renderEditor();
    const first = controller.webViewController;
    act(() => handler().onWebResourceError({ errorCode: -2, description: "offline" } as never));
    // A page can be reported as finished even after its load failed; the editor must not pass that
    // on as a successful load.
    act(() => handler().onPageFinished(URL));
    expect(callbacks.onPageLoaded).not.toHaveBeenCalled();
    expect(screen.queryByTestId("web-view")).toBeNull();
    fireEvent.click(await screen.findByText("再试一次"));
    await screen.findByTestId("web-view");
    // A lower bound: what matters is that the address was loaded again after the first view, not
    // how many views were built.
    expect(platform.initialUrls.filter((url) => url === URL).length).toBeGreaterThanOrEqual(2);
    expect(controller.webViewController).not.toBe(first);
    // The retry cleared the failure mark, so this finish counts and gives the single onPageLoaded
    // call.
    act(() => handler().onPageFinished(URL));
    expect(callbacks.onPageLoaded).toHaveBeenCalledTimes(1);
  });

  // An object without a `target` still counts as a click and gives the empty text. The array is
  // valid JSON but no map, and "not json" does not parse, so neither reaches a callback.
  it("turns the page's messages into callbacks and drops what is no JSON object", () => {
    const { callbacks, handler } = renderEditor();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    handler().onJavaScriptChannelMessage("Valid", '{"titleValid":true,"contentValid":false}');
    handler().onJavaScriptChannelMessage("ImageDelete", '{"type":"loading","url":"2"}');
    handler().onJavaScriptChannelMessage("Click", '{"target":"title"}');
    handler().onJavaScriptChannelMessage("Click", "{}");
    handler().onJavaScriptChannelMessage("Valid", "[true]");
    handler().onJavaScriptChannelMessage("ImageDelete", "not json");
    expect(callbacks.onValid.mock.calls).toEqual([[{ titleValid: true, contentValid: false }]]);
    expect(callbacks.onImageDelete.mock.calls).toEqual([[{ type: "loading", url: "2" }]]);
    expect(callbacks.onClick.mock.calls).toEqual([["title"], [""]]);
  });

  it("lets the page navigate nowhere", async () => {
    const { handler } = renderEditor();
    expect(await handler().onNavigationRequest("https://evil.test/", true)).toBe(false);
    // Even the editor's own address is refused, as the delegate does not look at the request.
    expect(await handler().onNavigationRequest(URL, true)).toBe(false);
  });
});
