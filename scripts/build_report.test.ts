// @vitest-environment node
import { describe, expect, it } from "vitest";
import { firstCardFiles, firstRouteFiles } from "./build_report";

// The entry imports the start and the runtime; the start loads the feed and a page lazily (no static
// import); the feed imports the start and a piece of its own; the page imports a shared chunk that the
// feed does not need.
const chunks = new Map<string, { imports: string[]; moduleIds: string[] }>([
  ["index.js", { imports: ["start.js", "runtime.js"], moduleIds: ["/repo/index.html"] }],
  ["start.js", { imports: ["runtime.js"], moduleIds: ["/repo/src/main/run_app.tsx"] }],
  ["runtime.js", { imports: [], moduleIds: ["\0runtime"] }],
  [
    "feed.js",
    {
      imports: ["start.js", "feed_cards.js"],
      moduleIds: ["/repo/src/homepage/page/home_page.tsx", "/repo/src/homepage/card/home_card_factory.ts"],
    },
  ],
  ["feed_cards.js", { imports: ["runtime.js"], moduleIds: ["/repo/src/homepage/card/banner.tsx"] }],
  ["page.js", { imports: ["shared.js", "start.js"], moduleIds: ["/repo/src/space/page.tsx"] }],
  ["shared.js", { imports: ["start.js"], moduleIds: ["/repo/src/space/part.ts"] }],
]);
const feed = ["/repo/src/homepage/page/home_page.tsx", "/repo/src/homepage/card/home_card_factory.ts"];

describe("the chunks loaded before the first card", () => {
  it("are the first route's with the feed's chunks and what they import, not the other lazy pages'", () => {
    expect([...firstRouteFiles(chunks, "index.js")].sort()).toEqual(["index.js", "runtime.js", "start.js"]);
    expect([...firstCardFiles(chunks, "index.js", feed)].sort()).toEqual([
      "feed.js",
      "feed_cards.js",
      "index.js",
      "runtime.js",
      "start.js",
    ]);
  });

  it("take in every chunk holding a feed module where the feed is split", () => {
    const split = new Map(chunks);
    split.set("feed.js", { imports: ["start.js"], moduleIds: [feed[0]] });
    split.set("factory.js", { imports: ["shared.js"], moduleIds: [feed[1]] });
    expect([...firstCardFiles(split, "index.js", feed)].sort()).toEqual([
      "factory.js",
      "feed.js",
      "index.js",
      "runtime.js",
      "shared.js",
      "start.js",
    ]);
  });
});
