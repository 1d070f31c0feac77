/*
 * Checks the two address mappings of the simulated web as tables of cases. The first table goes
 * from the address the app opens to what the frame loads, the second from an address named inside
 * the frame back to the one the app sees. Both functions take the dev server's origin as an
 * argument and only work on text, so no server has to run.
 */
import { describe, expect, it } from "vitest";
import { frameAddress, pageAddress } from "./simulated_web";

const DEV = "http://127.0.0.1:5173";
/** Where the web views' pages come from: the dev server under a name of their own. */
const PAGES = "http://webview.localhost:5173";
/**
 * Encoding the whole address keeps its own `?`, `&` and `#` inside the single `url` parameter;
 * `://` becomes `%3A%2F%2F`.
 */
const outside = (url: string) => `${PAGES}/__host/webpages/outside.html?url=${encodeURIComponent(url)}`;

describe("the simulated web", () => {
  // The http case falls outside because a maker's page must be https, and the look-alike because
  // it has the maker's domain only as its leading labels.
  it.each([
    [
      "a maker's page",
      "https://www.tovin.test/first.html?a=1#top",
      `${PAGES}/__host/webpages/first.html?a=1#top`,
    ],
    ["the maker's domain itself", "https://tovin.test/second.html", `${PAGES}/__host/webpages/second.html`],
    [
      "a page named by the dev server's address",
      `${DEV}/__host/webpages/first.html`,
      `${PAGES}/__host/webpages/first.html`,
    ],
    [
      "a maker's page over http",
      "http://www.tovin.test/first.html",
      outside("http://www.tovin.test/first.html"),
    ],
    ["a foreign page", "https://partner.example/event", outside("https://partner.example/event")],
    ["a look-alike", "https://tovin.test.evil.example/a", outside("https://tovin.test.evil.example/a")],
    ["another page of the dev server", `${DEV}/host/app.html`, outside(`${DEV}/host/app.html`)],
  ])(
    "loads %s from where a phone would find it, always a page of the simulated web",
    (_case, url, loaded) => {
      expect(frameAddress(url, DEV)).toBe(loaded);
    },
  );

  // A frame address has lost the maker's host, so the current page has to supply it: the same
  // `second.html` becomes a page of `m.tovin.test` or of the dev server.
  it.each([
    [
      "a link inside a maker's page keeps its host",
      `${PAGES}/__host/webpages/second.html`,
      "https://m.tovin.test/first.html",
      "https://m.tovin.test/second.html",
    ],
    [
      "a link inside a page the app opened on loopback stays there",
      `${PAGES}/__host/webpages/second.html`,
      `${DEV}/__host/webpages/first.html`,
      `${DEV}/__host/webpages/second.html`,
    ],
    [
      "a link inside the page for an outside address",
      `${PAGES}/__host/webpages/first.html`,
      "https://partner.example/event",
      `${DEV}/__host/webpages/first.html`,
    ],
    [
      "a link to another site",
      "https://partner.example/",
      "https://m.tovin.test/first.html",
      "https://partner.example/",
    ],
  ])("names %s", (_case, address, current, named) => {
    expect(pageAddress(address, DEV, current)).toBe(named);
  });
});
