/*
 * Tests the rules behind the web view page without rendering it: back, the loading time limit, the
 * check of the opening address and the navigation filter. The clock is faked before each test, so
 * the loading limit passes only when a test advances it, and the real clock returns afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageOpener } from "#/router/z_route_path";
import { NavigationDecision, NavigationRequest } from "#/webview/platform_interface";
import type { WebViewController } from "#/webview/webview";
import { AUTO_HIDE_LOADING_MS, WebViewLoadState, WebViewPageState } from "./web_view_page";
import { isMakerWebPage, WebViewPageCreator } from "./web_view_page_creator";
import { filterNavigationDelegate } from "./webview";

/**
 * Builds a controller with just the two methods that onBackPressed calls. A boolean becomes the
 * answer of `canGoBack`, an Error makes it reject, and `goBack` is also returned on its own so
 * that its calls can be counted.
 */
function controller(canGoBack: boolean | Error) {
  const goBack = vi.fn(async () => {});
  const made = {
    canGoBack: () => (canGoBack instanceof Error ? Promise.reject(canGoBack) : Promise.resolve(canGoBack)),
    goBack,
  } as unknown as WebViewController;
  return { made, goBack };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the web view page's back", () => {
  // The columns are the case name, the answer of `canGoBack`, and the expected number of `goBack`
  // and `close` calls; exactly one of the two happens in each case.
  it.each([
    ["goes back inside the web view after pages have finished", true, 1, 0],
    ["closes the page when the web view cannot go back", false, 0, 1],
    ["closes the page when the host cannot answer", new Error("no host"), 0, 1],
  ])("%s", async (_case, canGoBack, backs, closes) => {
    const state = new WebViewPageState();
    const { made, goBack } = controller(canGoBack);
    state.onWebViewCreated(made);
    // One complete load runs before back is pressed; the outcome still depends on the controller's
    // answer alone.
    state.onPageStarted();
    state.onPageFinished();
    const close = vi.fn();
    await state.onBackPressed(close);
    expect(goBack).toHaveBeenCalledTimes(backs);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it("closes the page before the web view exists", async () => {
    const close = vi.fn();
    // Without onWebViewCreated the controller is still null, so the page closes without asking
    // anything.
    await new WebViewPageState().onBackPressed(close);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("the loading view", () => {
  it("ends 3 s after the latest page start, not an earlier one's, and never after closing", () => {
    const state = new WebViewPageState();
    state.onPageStarted();
    // The first start would end the loading view at 3000 ms. The second start, at 2000 ms,
    // replaces that timer with one due at 5000 ms, so the view is still loading at 4999 ms and
    // finished one millisecond later.
    vi.advanceTimersByTime(2000);
    state.onPageFinished();
    state.onPageStarted();
    vi.advanceTimersByTime(AUTO_HIDE_LOADING_MS - 1);
    expect(state.loadStateNotify.loadState).toBe(WebViewLoadState.loading);
    vi.advanceTimersByTime(1);
    expect(state.loadStateNotify.loadState).toBe(WebViewLoadState.loadFinished);

    state.onPageStarted();
    // Disposing cancels the pending timer, so the state stays at loading however far the clock
    // moves.
    state.dispose();
    vi.advanceTimersByTime(AUTO_HIDE_LOADING_MS);
    expect(state.loadStateNotify.loadState).toBe(WebViewLoadState.loading);
  });
});

describe("the address a web page opens with", () => {
  const url = (address: string, opener: PageOpener) =>
    new WebViewPageCreator().parse({ url: address, title: "嘟嘟星球 账号安全验证" }, opener).url;

  it.each([
    ["the maker's domain", "https://tovin.test/help", true],
    ["a sub-domain of it", "https://m.tovin.test/act?id=1", true],
    ["a sub-domain in capitals", "https://M.TOVIN.TEST/act", true],
    ["a foreign host", "https://evil.example/login", false],
    ["a look-alike that only begins with the domain", "https://tovin.test.evil.example/login", false],
    ["a host that only ends with its letters", "https://eviltovin.test/login", false],
    ["the maker's domain over http", "http://m.tovin.test/act", false],
    ["credentials that make another host", "https://tovin.test@evil.example/login", false],
    ["a backslash that makes another host", "https://evil.example\\@m.tovin.test/", false],
  ])("from outside the app, %s: shown %s", (_case, address, shown) => {
    // A refused address becomes undefined, which makes the page show its address error instead of
    // a web view.
    expect(url(address, PageOpener.outside)).toBe(shown ? address : undefined);
    expect(isMakerWebPage(address)).toBe(shown);
  });

  it.each(["https://evil.example/login", "http://m.tovin.test/act", "https://tovin.test.evil.example/"])(
    "from the app (a server card, a banner), %s is shown as it is",
    (address) => {
      // The domain check applies only to pages opened from outside, so http and foreign hosts pass
      // here unchanged.
      expect(url(address, PageOpener.app)).toBe(address);
    },
  );
});

describe("the app's navigation filter", () => {
  it.each([
    ["https://m.tovin.test/a", NavigationDecision.navigate],
    ["http://m.tovin.test/a", NavigationDecision.navigate],
    ["ftp://files.tovin.test/a", NavigationDecision.prevent],
    ["javascript:alert(1)", NavigationDecision.prevent],
    ["file:///sdcard/a.html", NavigationDecision.prevent],
    ["intent://scan/#Intent;scheme=zxing;end", NavigationDecision.prevent],
  ])("%s → %s, whatever the caller allows", async (url, decision) => {
    // The delegate given here allows everything, so each "prevent" comes from the filter itself.
    expect(
      await filterNavigationDelegate(new NavigationRequest(url, true), () => NavigationDecision.navigate),
    ).toBe(decision);
  });

  it("asks the caller for web pages, and lets every web page through without one", async () => {
    const request = new NavigationRequest("https://m.tovin.test/a", true);
    expect(await filterNavigationDelegate(request, () => NavigationDecision.prevent)).toBe(
      NavigationDecision.prevent,
    );
    expect(await filterNavigationDelegate(request, undefined)).toBe(NavigationDecision.navigate);
    expect(String(request)).toBe("NavigationRequest(url: https://m.tovin.test/a, isForMainFrame: true)");
  });
});
