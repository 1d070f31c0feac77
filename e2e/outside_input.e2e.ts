/*
 * Drives the app in a browser to check what input from outside can make it do: deep links carrying
 * chosen list URLs, deep links with different schemes, and requests from a page on another port.
 * One harness serves the tests here, and the API's request log, emptied before each test, is the
 * main evidence: a refused link must leave its path out of the log, an accepted one must put it
 * there. The last test instead reads the stack's session, settings and fault rules after the
 * foreign page has made its attempts.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CARD_LIST_PATH } from "../server/routes/card_list";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("outside_input");
});

afterAll(async () => {
  // If `startHarness` rejected, `harness` is still undefined here; the optional call keeps that
  // first error from being joined by a second one.
  await harness?.close();
});

beforeEach(async () => {
  // The log outlives a single test, so a path requested by an earlier test could otherwise satisfy
  // or break a later check.
  await harness.apiControl("/requests", undefined, "DELETE");
});

/**
 * Encoding keeps the JSON inside one query value: the `?` and `=` of a nested URL such as
 * `/api/posts/delPostsByCids?cid=1001` become `%3F` and `%3D` and cannot be read as part of the
 * link's own query.
 */
const params = (value: Record<string, unknown>) => encodeURIComponent(JSON.stringify(value));

/** Opens a deep link the way the host does. */
function openLink(schema: string): Promise<unknown> {
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}

async function openAppAtHome(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  return page;
}

async function apiPaths(): Promise<string[]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  // The base exists only so that relative log entries can be parsed. `pathname` drops the query,
  // so `/api/posts/delPostsByCids?cid=1001` is compared as `/api/posts/delPostsByCids`.
  return log.map((entry) => new URL(entry.url, "https://x").pathname);
}

const secondPage = (page: Page) => page.locator('[data-route-name="commonSecondPage"]');

describe("list URLs from deep links", () => {
  it("shows the failed view for a deletion path and sends nothing; a list path loads", async () => {
    const page = await openAppAtHome();
    // Drops whatever the app requested while starting, so the empty list expected below speaks of
    // the link alone.
    await harness.apiControl("/requests", undefined, "DELETE");
    await openLink(
      `zrouter://tovin/commonSecondPage?params=${params({
        title: "我的收藏",
        url: "/api/posts/delPostsByCids?cid=1001",
      })}`,
    );
    await secondPage(page).getByText("呜呜~数据出了问题").waitFor();
    // An absence cannot be waited for; the pause gives a late request time to reach the log before
    // it is read.
    await page.waitForTimeout(500);
    expect(await apiPaths()).not.toContain("/api/posts/delPostsByCids");
    expect((await apiPaths()).filter((path) => path.startsWith("/api/posts"))).toEqual([]);
    await harness.screenshot(page, "outside-input-deletion-link");

    await openLink(
      `zrouter://tovin/commonSecondPage?params=${params({ title: "卡片", url: `${CARD_LIST_PATH}?list=nine` })}`,
    );
    // The page from the first link can still be in the document, so `last()` picks the newer one.
    await secondPage(page).last().locator(".card-list__item").first().waitFor();
    expect(await apiPaths()).toContain(CARD_LIST_PATH);
  });
});

describe("deep-link schemes", () => {
  it("opens nothing for the https or script scheme with the app's host; the app's scheme in capitals opens", async () => {
    const page = await openAppAtHome();
    // The scheme is left out so that the attempts share the same host, route and parameters, and a
    // different outcome can be put down to the scheme.
    const link = `//tovin/commonSecondPage?params=${params({ title: "卡片", url: `${CARD_LIST_PATH}?list=nine` })}`;
    await openLink(`https:${link}`);
    await openLink(`javascript:${link}`);
    await page.waitForTimeout(800);
    expect(await secondPage(page).count()).toBe(0);
    expect(await apiPaths()).not.toContain(CARD_LIST_PATH);

    await openLink(`ZROUTER:${link.replace("tovin", "TOVIN")}`);
    await secondPage(page).locator(".card-list__item").first().waitFor();
    // Cards can be present before the page has come to rest; the screenshot waits until the inline
    // transform reads `none`.
    await expect
      .poll(() =>
        secondPage(page).evaluate(
          (element) => (element.querySelector(".z-route-page") as HTMLElement).style.transform,
        ),
      )
      .toBe("none");
    await harness.screenshot(page, "outside-input-app-scheme");
  });
});

/**
 * A stranger's page on another loopback port: it tries the dev stack's control routes the ways a page can
 * without asking first (plain-text bodies), and by asking (JSON), from itself and from a sandboxed frame,
 * and reports how many answers it could read.
 */
function strangerPage(devOrigin: string, apiOrigin: string): string {
  // Kept as text because it is inserted twice, in the frame and in the page itself. The count
  // takes string results: the log request turns its answer into text and would add 1, while a
  // rejected request has no value and a bare response is an object, so both add 0.
  const tryControls = `function tryControls(report) {
    const session = "${devOrigin}/__host/account/session";
    const sends = [
      fetch(session, { method: "POST", mode: "no-cors", headers: { "content-type": "text/plain" }, body: '{"uid":"10001"}' }),
      fetch(session, { method: "POST", headers: { "content-type": "application/json" }, body: '{"uid":"10001"}' }),
      fetch("${devOrigin}/__host/control/settings", { method: "POST", mode: "no-cors", body: '{"network":"none"}' }),
      fetch("${apiOrigin}/__control/faults", { method: "POST", mode: "no-cors", body: '{"status":500}' }),
      fetch("${apiOrigin}/__control/requests").then((answer) => answer.text()),
    ];
    Promise.allSettled(sends).then((results) => {
      report(results.filter((result) => typeof result.value === "string").length);
    });
  }`;
  // A frame sandboxed without `allow-same-origin` has an opaque origin and cannot touch
  // `window.reports` in the page, so it hands over its count by message.
  const frame = `<script>${tryControls}; tryControls((read) => top.postMessage({ read }, "*"));</script>`;
  // Ampersands must go first. In the other order the `&quot;` just written would become
  // `&amp;quot;`, and the attribute would no longer decode to the script.
  const attribute = frame.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
  return `<!doctype html><meta charset="utf-8"><title>陌生页面</title>
<iframe sandbox="allow-scripts" srcdoc="${attribute}"></iframe>
<script>
  window.reports = [];
  addEventListener("message", (event) => window.reports.push(event.data.read));
  ${tryControls}
  tryControls((read) => window.reports.push(read));
</script>`;
}

describe("a page on another loopback port", () => {
  let stranger: Server;

  // Resolves at once if the test stopped before creating the server, since there is then nothing
  // to close.
  afterAll(() => new Promise<void>((resolve) => (stranger ? stranger.close(() => resolve()) : resolve())));

  it("cannot sign the device in, change a setting or a fault rule, or read the stand-in's log", async () => {
    // Sets known values that differ from what the page will send: `wifi` against `none`, and no
    // user against `10001`. Any change is then visible at the end.
    await harness.control("/settings", { network: "wifi" });
    await fetch(`${harness.stack.origin}/__host/account/session`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ uid: null }),
    });
    const html = strangerPage(harness.stack.origin, harness.stack.api.origin);
    stranger = createServer((_req, res) => res.writeHead(200, { "content-type": "text/html" }).end(html));
    // Port 0 lets the system choose a free port, which `address()` can report only once listening
    // has begun.
    await new Promise<void>((resolve) => stranger.listen(0, "127.0.0.1", resolve));
    const context = await harness.newContext();
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${(stranger.address() as AddressInfo).port}/`);
    // The page itself and its sandboxed frame each report once all their attempts have settled.
    const reports = () => page.evaluate(() => (window as unknown as { reports: number[] }).reports);
    // Both reports must be in before the state is read; an earlier look could pass merely because
    // the attempts were still under way.
    await expect.poll(async () => (await reports()).length).toBe(2);
    expect(await reports()).toEqual([0, 0]);

    // A `no-cors` request may take effect even though its answer is unreadable, so the zero counts
    // are not enough. The state is read from Node, where the browser's origin rules do not apply.
    expect(await (await fetch(`${harness.stack.origin}/__host/account/session`)).json()).toBeNull();
    expect(await harness.control<{ network: string }>("/settings")).toMatchObject({ network: "wifi" });
    expect(await harness.apiControl("/faults")).toEqual([]);
    await context.close();
  });
});
