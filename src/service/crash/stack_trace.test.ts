/*
 * Feeds stack texts of the different browser engines to the parser and compares the printed
 * frames.
 */
import { describe, expect, it } from "vitest";
import { StackTrace } from "./stack_trace";

describe("StackTrace.parse", () => {
  it("splits a V8 stack into frames and leaves out the error's header", () => {
    const stack = [
      "TypeError: Cannot read properties of null (reading 'id')",
      "    at PostCard.render (http://127.0.0.1:5173/src/space/post_card.tsx?t=1712:41:17)",
      "    at async loadFeed (http://127.0.0.1:5173/src/homepage/feed.ts:12:3)",
      "    at http://127.0.0.1:5173/src/main/main.tsx:9:1",
      "    at new Promise (<anonymous>)",
    ].join("\n");
    // The query is cut but the position kept: `post_card.tsx?t=1712:41:17` gives `post_card.tsx
    // 41:17`. `<anonymous>` has no position, so only the member follows it.
    expect(StackTrace.parse(stack).frames.map(String)).toEqual([
      "/src/space/post_card.tsx 41:17 PostCard.render",
      "/src/homepage/feed.ts 12:3 loadFeed",
      "/src/main/main.tsx 9:1 <fn>",
      "<anonymous> new Promise",
    ]);
  });

  it("reads the WebKit and Gecko form", () => {
    const stack =
      "render@https://app.tovin.test/assets/index-3f2a.js:2:1044\n@https://app.tovin.test/x.js:7:9";
    // Nothing stands before the second line's `@`, so its member becomes `<fn>`.
    expect(StackTrace.parse(stack).frames.map(String)).toEqual([
      "/assets/index-3f2a.js 2:1044 render",
      "/x.js 7:9 <fn>",
    ]);
  });

  it("gives no frame for an empty stack", () => {
    // Splitting an empty text still yields one empty line, which matches neither frame pattern.
    expect(StackTrace.parse("").frames).toEqual([]);
  });
});
