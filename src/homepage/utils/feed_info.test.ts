import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FeedInfo,
  getJsonFeedInfo,
  getJsonFeedUpload,
  resetUploadFeedIdsForTests,
  updateClickTime,
  updateShowDur,
  updateShowTime,
  uploadFeedIds,
} from "./feed_info";

const T0 = 1_766_900_000;

function decode(text: string): Record<string, unknown>[] {
  return JSON.parse(decodeURIComponent(text));
}

function shown(id: string, at = T0): FeedInfo {
  const record = new FeedInfo(id);
  record.showTime = at;
  return record;
}

beforeEach(() => {
  resetUploadFeedIdsForTests();
  vi.useFakeTimers();
  vi.setSystemTime(T0 * 1000 + 400);
});

afterEach(() => vi.useRealTimers());

describe("FeedInfo.toJson", () => {
  it.each([
    ["never clicked, shown under a second", 0, 0, { clk: 0, clk_ts: 0, show_dur: 1 }],
    ["clicked, shown 7 s", T0 + 3, 7, { clk: 1, clk_ts: T0 + 3, show_dur: 7 }],
  ])("%s", (_name, clickTime, showDuration, expected) => {
    const record = shown("f1");
    record.clickTime = clickTime;
    record.showDuration = showDuration;
    expect(JSON.parse(record.toJson())).toEqual({ id: "f1", show: 1, show_ts: T0, ...expected });
  });
});

describe("getJsonFeedInfo", () => {
  it("sends the first 20 shown records in map order, in the form [a, b], and marks them uploaded", () => {
    const map = new Map<string, FeedInfo>();
    map.set("hidden", new FeedInfo("hidden"));
    for (let i = 0; i < 21; i += 1) map.set(`f${i}`, shown(`f${i}`));
    const upload = getJsonFeedUpload(map);
    expect(decodeURIComponent(upload.text)).toMatch(/^\[\{.*\}, \{.*\}\]$/);
    expect(decode(upload.text).map((entry) => entry.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `f${i}`),
    );
    expect(upload.records.map((record) => record.id)).toEqual(Array.from({ length: 20 }, (_, i) => `f${i}`));
    expect(uploadFeedIds.has("f19")).toBe(true);
    expect(uploadFeedIds.has("f20")).toBe(false);
    expect(uploadFeedIds.has("hidden")).toBe(false);
  });

  it("gives an encoded empty list for a map with nothing shown", () => {
    expect(getJsonFeedInfo(new Map([["a", new FeedInfo("a")]]))).toBe(encodeURIComponent("[]"));
  });
});

describe("the impression updates", () => {
  it("record show, hide with the duration, and click in whole seconds", () => {
    const map = new Map<string, FeedInfo>();
    updateShowTime(map, "f1");
    vi.setSystemTime((T0 + 5) * 1000 + 900);
    updateShowDur(map, "f1");
    updateClickTime(map, "f1");
    expect(map.get("f1")).toMatchObject({
      showTime: T0,
      hideTime: T0 + 5,
      showDuration: 5,
      clickTime: T0 + 5,
    });
  });

  it("adds each time a card was in sight to its duration", () => {
    const map = new Map<string, FeedInfo>();
    for (const [show, hide] of [
      [0, 3],
      [10, 12],
    ]) {
      vi.setSystemTime((T0 + show) * 1000);
      updateShowTime(map, "f1");
      vi.setSystemTime((T0 + hide) * 1000);
      updateShowDur(map, "f1");
    }
    expect(map.get("f1")?.showDuration).toBe(5);
  });

  it.each([
    ["none", null],
    ["empty", ""],
    ["a news feed", "news_12"],
    ["already uploaded", "sent"],
  ])("ignores an id that is %s", (_name, id) => {
    uploadFeedIds.add("sent");
    const map = new Map<string, FeedInfo>();
    updateShowTime(map, id);
    updateShowDur(map, id);
    updateClickTime(map, id);
    expect(map.size).toBe(0);
  });
});
