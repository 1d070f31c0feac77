import { describe, expect, it } from "vitest";
import { map2Json, PageTrace, TraceType } from "./page_trace";

describe("PageTrace", () => {
  it("writes the documented text byte for byte", () => {
    const trace = new PageTrace();
    trace.openPage(TraceType.open, "postDetail", { post_id: "12" });
    trace.closePage(TraceType.back, "postDetail");
    trace.popUntil("home", ["spaceDetail", "postDetail"]);
    const expected =
      '[      {\n        "traceType":"TraceType.open",\n        "route":"postDetail",\n        "params": {"post_id":"12"}\n      }\n    ,' +
      '      {\n        "traceType":"TraceType.back",\n        "route":"postDetail",\n        "params": {}\n      }\n    ,' +
      '    {\n      "traceType":"TraceType.popUntil",\n      "untilRoute":"home",\n      "removedPage":[spaceDetail,postDetail]\n    }\n    ]';
    expect(trace.getPageTrace()).toBe(expected);
  });

  it("is [] before any navigation and skips opens without a name, but not closes", () => {
    const trace = new PageTrace();
    expect(trace.getPageTrace()).toBe("[]");
    trace.openPage(TraceType.open, "");
    expect(trace.events).toHaveLength(0);
    trace.closePage(TraceType.close, "");
    expect(trace.events).toHaveLength(1);
  });

  it.each([
    [null, "{}"],
    [{}, "{}"],
    [{ a: null, b: 3, c: true }, '{"a":"null","b":"3","c":"true"}'],
    [{ q: 'say "hi"' }, '{"q":"say "hi""}'],
  ])("map2Json(%j) is %s", (map, text) => {
    expect(map2Json(map)).toBe(text);
  });
});
