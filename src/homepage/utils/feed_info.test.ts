/*
 * Drives the impression records of feed cards through show, hide, click and upload under a fake
 * clock. The update functions write into a map that each test owns, and the upload step turns its
 * shown records into URI-encoded text, which is decoded again for comparison. Both sides share one
 * module-level set of uploaded ids, so it is emptied before each test; otherwise "f1", uploaded by
 * one case, would be ignored by the next.
 */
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

/**
 * The extra 400 ms keep the clock off a whole second, so the expected integers hold only if the
 * code rounds down: at(4) must read as T0 + 4.
 */
function at(seconds: number): void {
  vi.setSystemTime((T0 + seconds) * 1000 + 400);
}

/**
 * Sets the show time directly instead of through updateShowTime, so the record exists whatever ids
 * have already been uploaded.
 */
function shown(id: string, seconds = T0): FeedInfo {
  const record = new FeedInfo(id);
  record.showTime = seconds;
  return record;
}

beforeEach(() => {
  resetUploadFeedIdsForTests();
  vi.useFakeTimers();
  at(0);
});

afterEach(() => vi.useRealTimers());

describe("one card's upload entry", () => {
  // The hide, click and upload values are seconds after T0, and null leaves that step out. With
  // hide 0 the hide time equals the show time, which the upload treats as not hidden, so it puts
  // T0 + 12 in its place and sends 12. With upload 0 the duration is 0 and is raised to 1.
  it.each([
    {
      name: "shown at 100, still in sight at 130",
      hide: null,
      click: null,
      upload: 30,
      expected: { show_dur: 30 },
    },
    { name: "hidden at 104", hide: 4, click: null, upload: 30, expected: { show_dur: 4 } },
    {
      name: "hidden within the second it was shown counts as in sight until the upload",
      hide: 0,
      click: null,
      upload: 12,
      expected: { show_dur: 12 },
    },
    {
      name: "shown and uploaded within one second is sent as 1",
      hide: null,
      click: null,
      upload: 0,
      expected: { show_dur: 1 },
    },
    { name: "tapped", hide: null, click: 1, upload: 2, expected: { clk: 1, clk_ts: T0 + 1, show_dur: 2 } },
  ])("$name", ({ hide, click, upload, expected }) => {
    const map = new Map<string, FeedInfo>();
    updateShowTime(map, "f1");
    if (hide !== null) {
      at(hide);
      updateShowDur(map, "f1");
    }
    if (click !== null) {
      at(click);
      updateClickTime(map, "f1");
    }
    // The clock must reach the upload moment before encoding, because a card still in sight is
    // measured up to now.
    at(upload);
    expect(decode(getJsonFeedInfo(map))).toEqual([
      { id: "f1", show: 1, clk: 0, show_ts: T0, clk_ts: 0, ...expected },
    ]);
  });

  // Compares the raw text, since parsing it would hide both the key order and the space after the
  // comma.
  it("writes the keys in their order, compactly, joined by a comma and a space", () => {
    const map = new Map([
      ["a", shown("a")],
      ["b", shown("b")],
    ]);
    expect(decodeURIComponent(getJsonFeedInfo(map))).toBe(
      `[{"id":"a","show":1,"clk":0,"show_ts":${T0},"clk_ts":0,"show_dur":1}, ` +
        `{"id":"b","show":1,"clk":0,"show_ts":${T0},"clk_ts":0,"show_dur":1}]`,
    );
  });
});

describe("getJsonFeedInfo", () => {
  it("sends the first 20 shown records in map order and marks only those as uploaded", () => {
    const map = new Map<string, FeedInfo>();
    // The unshown record comes first in the map to prove that it is skipped without using up one
    // of the 20 places.
    map.set("hidden", new FeedInfo("hidden"));
    for (let i = 0; i < 25; i += 1) map.set(`f${i}`, shown(`f${i}`));
    const upload = getJsonFeedUpload(map);
    const first20 = Array.from({ length: 20 }, (_, i) => `f${i}`);
    expect(decode(upload.text).map((entry) => entry.id)).toEqual(first20);
    expect(upload.records.map((record) => record.id)).toEqual(first20);
    expect(uploadFeedIds.has("f19")).toBe(true);
    expect(uploadFeedIds.has("f20")).toBe(false);
    expect(uploadFeedIds.has("hidden")).toBe(false);
  });

  it("gives %5B%5D for a map with nothing shown", () => {
    expect(getJsonFeedInfo(new Map())).toBe("%5B%5D");
    expect(getJsonFeedInfo(new Map([["a", new FeedInfo("a")]]))).toBe("%5B%5D");
  });
});

describe("the impression updates", () => {
  it("record show, hide with the duration, and click in whole seconds", () => {
    const map = new Map<string, FeedInfo>();
    updateShowTime(map, "f1");
    at(5);
    updateShowDur(map, "f1");
    updateClickTime(map, "f1");
    expect(map.get("f1")).toMatchObject({
      showTime: T0,
      hideTime: T0 + 5,
      showDuration: 5,
      clickTime: T0 + 5,
    });
  });

  it("time a card's duration from its last show", () => {
    const map = new Map<string, FeedInfo>();
    // The second show moves the start to T0 + 10, so hiding at T0 + 12 gives 2, not the sum 3 + 2.
    for (const [show, hide] of [
      [0, 3],
      [10, 12],
    ]) {
      at(show);
      updateShowTime(map, "f1");
      at(hide);
      updateShowDur(map, "f1");
    }
    expect(map.get("f1")?.showDuration).toBe(2);
  });

  it.each([
    ["none", null],
    ["empty", ""],
    ["the bare news prefix", "news_"],
    ["already uploaded", "sent"],
  ])("ignore an id that is %s", (_name, id) => {
    uploadFeedIds.add("sent");
    const map = new Map<string, FeedInfo>();
    updateShowTime(map, id);
    updateShowDur(map, id);
    updateClickTime(map, id);
    expect(map.size).toBe(0);
  });

  it("record an id that merely begins with the news prefix, until it is uploaded", () => {
    const map = new Map<string, FeedInfo>();
    updateShowTime(map, "news_1");
    expect(map.has("news_1")).toBe(true);
    getJsonFeedInfo(map);
    // Uploading leaves the records in the map, so it is emptied here; a size of 0 afterwards then
    // proves that the remembered id blocks new records.
    map.clear();
    updateShowTime(map, "news_1");
    updateClickTime(map, "news_1");
    expect(map.size).toBe(0);
  });
});
