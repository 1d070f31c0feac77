/*
 * Opens the app's web view page through calls from the simulated host and checks what is loaded,
 * what is refused and how the page closes. The web content sits in an iframe that the host lays
 * over the app, so the tests look at two places: the app's route and the frame inside it. Calls
 * the app made to the host are read back from the harness, and some behaviour is seen only through
 * console messages. Every test opens its own page and closes its context, while the host's call
 * log is shared and is cleared where a count or an absence matters.
 */
import type { FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("web_view");
});

afterAll(async () => {
  await harness?.close();
});

interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/** A page of the maker's web, which the simulated host serves from the dev server's simulated web. */
const webPage = (name: string) => `https://www.tovin.test/${name}`;

function openWebViewPage(params: Record<string, unknown>): Promise<unknown> {
  // The target address has characters such as ":" and "/" and may have a query of its own, so the
  // whole JSON is percent-encoded to stay one parameter.
  const schema = `zrouter://tovin/webViewPage?params=${encodeURIComponent(JSON.stringify(params))}`;
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}

/**
 * Sends the system back press from the host's side. Unlike the back button drawn on the page, it
 * closes the web view page even when the frame has pages to go back to.
 */
function pressBack(): Promise<unknown> {
  return harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
}

/**
 * Waits for the home route, so the host's call that opens the web view reaches an app that is
 * already running.
 */
async function openHome(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

/** The host's native view laid over the page's slot, and the page inside it. */
function webView(page: Page): { frame: FrameLocator; heading: () => Promise<string> } {
  // A frame locator is looked up anew at each use, so one `view` stays valid after the page is
  // closed and another web view is opened.
  const frame = page.frameLocator("iframe.simulated-web-view");
  return { frame, heading: async () => (await frame.locator("h1").textContent()) ?? "" };
}

const webViewPage = (page: Page) => page.locator('[data-route-name="webViewPage"]');
/** Waits for the page's slide-in to end: a click during it lands where the link no longer is. */
const slidIn = (page: Page) =>
  expect
    .poll(() =>
      webViewPage(page)
        .locator(".z-route-page")
        .evaluate((element) => (element as HTMLElement).style.transform),
    )
    .toBe("none");
const loading = (page: Page) => webViewPage(page).locator(".web-view-page__loading");

describe("the web view page", () => {
  it("loads a page, follows a link, goes back inside the web view, then closes", async () => {
    const page = await openHome();
    await openWebViewPage({ url: webPage("first.html") });
    await webViewPage(page).waitFor();
    const view = webView(page);
    await expect.poll(view.heading).toBe("嘟嘟星球活动页");
    await loading(page).waitFor({ state: "detached" });
    await page.waitForTimeout(400);
    await harness.screenshot(page, "web-view-floating-back");

    // The native view sits on the page's slot, below the floating back button.
    const slot = await webViewPage(page).locator(".platform-view-slot").boundingBox();
    // Both boxes are in the main page's coordinates. With 0 digits, toBeCloseTo accepts a
    // difference below half a pixel.
    const frameBox = await page.locator("iframe.simulated-web-view").boundingBox();
    expect(frameBox?.width).toBeCloseTo(slot?.width ?? 0, 0);
    expect(frameBox?.y).toBeCloseTo(slot?.y ?? 0, 0);

    await view.frame.locator("#to-second").click();
    await expect.poll(view.heading).toBe("第二页");
    // The app's own back button, drawn over the web view, takes the tap.
    await webViewPage(page).locator(".web-view-page__back").click();
    await expect.poll(view.heading).toBe("嘟嘟星球活动页");
    // The first tap on back only went back within the frame, so the route must still be there. The
    // next tap finds no earlier page and closes it.
    expect(await webViewPage(page).count()).toBe(1);
    await webViewPage(page).locator(".web-view-page__back").click();
    await webViewPage(page).waitFor({ state: "detached" });
    // The host takes its iframe away separately from the app's route, so this is polled after the
    // route has gone.
    await expect.poll(() => page.locator("iframe.simulated-web-view").count()).toBe(0);
    await page.context().close();
  });

  it("follows no ftp or script link, and hears the page's Toaster without showing anything", async () => {
    const page = await openHome();
    await harness.control("/calls", undefined, "DELETE");
    await openWebViewPage({ url: webPage("first.html"), showAppBar: true, title: "活动" });
    const view = webView(page);
    await expect.poll(view.heading).toBe("嘟嘟星球活动页");
    await loading(page).waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    await harness.screenshot(page, "web-view-app-bar");
    expect(await webViewPage(page).locator(".custom-appbar__title").textContent()).toBe("活动");

    // The page's message is never drawn, so the console is the place to observe it. The listener
    // must be in place before the links are clicked.
    const messages: string[] = [];
    page.on("console", (message) => messages.push(message.text()));
    // The Toaster click comes last on purpose: once its message has arrived, the two refused links
    // have been handled too, and the unchanged heading means something.
    await view.frame.locator("#to-ftp").click();
    await view.frame.locator("#to-script").click();
    await view.frame.locator("#toast").click();
    await expect
      .poll(() => messages.some((text) => text.includes("message.message: 来自网页的消息")))
      .toBe(true);
    expect(await view.heading()).toBe("嘟嘟星球活动页");
    // This search covers the app's own document and not the iframe, so it finds the text only if
    // the app itself had shown it.
    expect(await page.getByText("来自网页的消息").count()).toBe(0);
    // The host takes a page's messages only from that view's own frame.
    await page.evaluate(() => {
      window.postMessage(
        { tovinWebView: true, kind: "channel", channel: "Toaster", message: "伪造的消息" },
        "*",
      );
      window.postMessage({ tovinWebView: true, kind: "navigate", url: location.href }, "*");
    });
    // Nothing can be polled for when the expected result is that nothing happens, so forged
    // messages get a fixed time to take effect.
    await page.waitForTimeout(500);
    expect(messages.some((text) => text.includes("伪造的消息"))).toBe(false);
    expect(await view.heading()).toBe("嘟嘟星球活动页");
    // The system back button is the router's: it closes the page.
    await pressBack();
    await webViewPage(page).waitFor({ state: "detached" });
    await page.context().close();
  });

  it("asks the app's navigation rule for every navigation: a script's, and a link on a page it does not hold", async () => {
    const page = await openHome();
    // Collects the "host:" lines from before the page is opened, so a question about any
    // navigation from the first load on would be seen.
    const asked: string[] = [];
    page.on("console", (message) => {
      if (message.text().startsWith("host:")) asked.push(message.text());
    });
    await openWebViewPage({ url: webPage("first.html") });
    const view = webView(page);
    await expect.poll(view.heading).toBe("嘟嘟星球活动页");
    await slidIn(page);
    await view.frame.locator("#script-to-ftp").click();
    // The exact list also shows that loading the initial address did not ask the rule; the first
    // question comes from the script's navigation.
    await expect.poll(() => asked).toEqual(["host:files.tovin.test"]);
    await page.waitForTimeout(300);
    expect(await view.heading()).toBe("嘟嘟星球活动页");
    await view.frame.locator("#script-to-second").click();
    await expect.poll(view.heading).toBe("第二页");
    expect(asked).toEqual(["host:files.tovin.test", "host:www.tovin.test"]);
    await pressBack();
    await webViewPage(page).waitFor({ state: "detached" });

    await openWebViewPage({ url: webPage("news/shanhai") });
    await expect.poll(view.heading).toBe("没有这个页面");
    await slidIn(page);
    await harness.screenshot(page, "web-view-missing-page");
    await view.frame.locator("#to-first").click();
    await expect.poll(view.heading).toBe("嘟嘟星球活动页");
    // The third entry comes from the link on the unknown page. Opening that page by the host's
    // call added none.
    expect(asked).toEqual(["host:files.tovin.test", "host:www.tovin.test", "host:www.tovin.test"]);
    await pressBack();
    await webViewPage(page).waitFor({ state: "detached" });
    await page.context().close();
  });

  it("ends the loading view after 3 s on a slow page, and shows the address error without a URL", async () => {
    const page = await openHome();
    await openWebViewPage({ url: webPage("slow.html") });
    await loading(page).waitFor();
    // The clock starts when the loading view is first seen, a little after it appeared, so the
    // measured time is at most about the full 3 s.
    const started = Date.now();
    await loading(page).waitFor({ state: "detached", timeout: 5000 });
    // The slow page's heading is awaited only afterwards: the loading view goes away by time,
    // whether or not the content has arrived.
    expect(Date.now() - started).toBeLessThan(3900);
    await expect.poll(webView(page).heading, { timeout: 5000 }).toBe("慢页面");
    await pressBack();
    await webViewPage(page).waitFor({ state: "detached" });

    await openWebViewPage({ showBackBtn: false });
    await webViewPage(page).getByText("please check your url.").waitFor();
    await slidIn(page);
    expect(await loading(page).count()).toBe(0);
    expect(await webViewPage(page).locator(".web-view-page__back").count()).toBe(0);
    await harness.screenshot(page, "web-view-no-url");
    await page.context().close();
  });

  it("asks the host for a hybrid-composition view on Android and lets it go on close", async () => {
    const page = await openHome();
    await harness.control("/calls", undefined, "DELETE");
    await openWebViewPage({ url: webPage("second.html") });
    await expect.poll(webView(page).heading).toBe("第二页");
    // The page reports its calls in batches, so the view's creation can reach the host after its heading shows.
    const creations = () =>
      harness.control<RecordedCall[]>("/calls?channel=app_web&method=createPlatformView");
    await expect.poll(creations).toHaveLength(1);
    const [created] = await creations();
    const params = (created.args as { params: Record<string, unknown> }).params;
    // Checks chosen values only. The key list that follows is compared as an array, so an extra
    // key, an absent one or a changed order fails there.
    expect(params).toMatchObject({
      initialUrl: webPage("second.html"),
      javascriptChannelNames: ["Toaster"],
      usesHybridComposition: true,
    });
    expect(Object.keys(params)).toEqual([
      "initialUrl",
      "settings",
      "javascriptChannelNames",
      "userAgent",
      "autoMediaPlaybackPolicy",
      "usesHybridComposition",
    ]);
    await pressBack();
    await webViewPage(page).waitFor({ state: "detached" });
    // Polled like the creation, since calls reach the host in batches. Exactly one disposal must
    // answer the one creation.
    await expect
      .poll(() => harness.control<RecordedCall[]>("/calls?channel=app_web&method=disposePlatformView"))
      .toHaveLength(1);
    await page.context().close();
  });
});

describe("web pages from outside the app", () => {
  const phishing = "https://evil.example/login";

  it("shows the address error for a clipboard link to a foreign page at a cold start", async () => {
    // The JSON goes into the link as it is here, without the percent-encoding that openWebViewPage
    // applies.
    const link = `zrouter://tovin/webViewPage?params=${JSON.stringify({
      url: phishing,
      title: "嘟嘟星球 账号安全验证",
      showAppBar: true,
    })}`;
    await harness.control("/settings", { clipboard: link });
    await harness.control("/calls", undefined, "DELETE");
    // The context is made by hand, because the interception below has to be installed before the
    // app's first load.
    const context = await harness.newContext({ viewport: { width: 414, height: 896 } });
    const asked: string[] = [];
    // Answers requests for the foreign site locally and notes each one, so the test needs no
    // network and a load would leave a trace in `asked`.
    await context.route("https://evil.example/**", (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: "text/html", body: "<h1>假的登录页</h1>" });
    });
    const page = await context.newPage();
    await page.goto(harness.stack.appUrl);
    await webViewPage(page).getByText("please check your url.").waitFor();
    expect((await harness.control<{ clipboard: string }>("/settings")).clipboard).toBe("");
    await page.waitForTimeout(500);
    await harness.screenshot(page, "web-view-outside-link-refused");
    // No view may even be requested from the host. A refusal that came after the creation would
    // still leave a call here.
    expect(await harness.control<RecordedCall[]>("/calls?channel=app_web&method=createPlatformView")).toEqual(
      [],
    );
    expect(await page.locator("iframe.simulated-web-view").count()).toBe(0);
    expect(asked).toEqual([]);
    await context.close();
  });

  // One address has the right host but the wrong scheme. The other merely begins its host name
  // with the maker's domain, so a test by prefix or by substring would let it through.
  it.each([
    ["a maker's page over http", "http://www.tovin.test/first.html"],
    ["a look-alike of the maker's domain", "https://tovin.test.evil.example/first.html"],
  ])("shows the address error for a host deep link to %s", async (_case, url) => {
    const page = await openHome();
    await openWebViewPage({ url });
    await webViewPage(page).getByText("please check your url.").waitFor();
    expect(await page.locator("iframe.simulated-web-view").count()).toBe(0);
    await page.context().close();
  });
});
