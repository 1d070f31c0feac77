import { describe, expect, it } from "vitest";
import { frameAddress, pageAddress } from "./simulated_web";

const DEV = "http://127.0.0.1:5173";

describe("the simulated web", () => {
  it.each([
    [
      "a maker's page",
      "https://www.tovin.test/first.html?a=1#top",
      `${DEV}/__host/webpages/first.html?a=1#top`,
    ],
    ["the maker's domain itself", "https://tovin.test/second.html", `${DEV}/__host/webpages/second.html`],
    ["a maker's page over http", "http://www.tovin.test/first.html", "http://www.tovin.test/first.html"],
    ["a foreign page", "https://partner.example/event", "https://partner.example/event"],
    ["a look-alike", "https://tovin.test.evil.example/a", "https://tovin.test.evil.example/a"],
  ])("loads %s from where a phone would find it", (_case, url, loaded) => {
    expect(frameAddress(url, DEV)).toBe(loaded);
  });

  it.each([
    [
      "a link inside a maker's page keeps its host",
      `${DEV}/__host/webpages/second.html`,
      "https://m.tovin.test/first.html",
      "https://m.tovin.test/second.html",
    ],
    [
      "a link inside a page the app opened on loopback stays there",
      `${DEV}/__host/webpages/second.html`,
      `${DEV}/__host/webpages/first.html`,
      `${DEV}/__host/webpages/second.html`,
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
