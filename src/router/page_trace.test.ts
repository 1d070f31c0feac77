/*
 * Pins the text PageTrace writes and the rules for what it records. Each trace case builds its own
 * PageTrace, feeds it opens, closes and pops, then checks the events list or the string from
 * getPageTrace. A closing table runs map2Json alone on null, empty and quote-bearing maps.
 */
import { describe, expect, it } from "vitest";
import { map2Json, PAGE_TRACE_LIMIT, PageTrace, TraceType } from "./page_trace";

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
    // Comparing the whole string makes spacing and line breaks part of the contract; names in
    // removedPage stay unquoted, so this text would not parse as JSON.
    expect(trace.getPageTrace()).toBe(expected);
  });

  it("is [] before any navigation and skips opens without a name, but not closes", () => {
    const trace = new PageTrace();
    expect(trace.getPageTrace()).toBe("[]");
    trace.openPage(TraceType.open, "");
    expect(trace.events).toHaveLength(0);
    // closePage has no check for an empty name, so this is recorded where the open above was
    // dropped.
    trace.closePage(TraceType.close, "");
    expect(trace.events).toHaveLength(1);
  });

  it("keeps the latest events only, dropping the oldest, and writes them as before", () => {
    const trace = new PageTrace();
    for (let visit = 1; visit <= PAGE_TRACE_LIMIT + 5; visit += 1) {
      trace.openPage(TraceType.open, `page${visit}`, { visit });
      trace.closePage(TraceType.back, `page${visit}`);
    }
    // 105 visits record 210 events and this one makes 211; keeping 100 drops the first 111, which
    // are both events of pages 1 to 55 and the open of page 56.
    trace.popUntil("home", ["page105"]);
    expect(trace.events).toHaveLength(PAGE_TRACE_LIMIT);
    const text = trace.getPageTrace();
    expect(text.startsWith('[      {\n        "traceType":"TraceType.back",\n        "route":"page56"')).toBe(
      true,
    );
    expect(text).not.toContain('"route":"page55"');
    expect(text.endsWith('"removedPage":[page105]\n    }\n    ]')).toBe(true);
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
