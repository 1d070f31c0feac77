// @vitest-environment node
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isAssetPath } from "#/foundation/asset_url";
import { TransportError } from "#/foundation/http_transport";
import type { Database } from "#/service/database/database";
import { DatabaseManager, TABLE_STATEMENTS } from "#/service/database/database_manager";
import {
  jsonAnswer,
  type RecordingTransport,
  scriptedTransport,
  useTransport,
} from "#/service/network/network_test_support";
import { EMOJI_UPDATE_DELAY_MS, EMOJI_UPDATE_PATH, EmojiListStorehouse } from "./emoji_list_storehouse";

/**
 * Loose on purpose, so a test can hand over catalogues with missing or wrongly typed fields, such
 * as packages given as a string.
 */
type Json = Record<string, unknown>;

/** A catalogue whose one emoticon "[v<version>]" tells which catalogue is in use. */
function catalogue(version: string, extra: Partial<Json> = {}): Json {
  // The version stands in three places: the catalogue, its package and the token text.
  // catalogue("3") therefore answers a look-up of "[v3]" with "assets/v3.png", while "[v1]" finds
  // nothing. Fields in extra replace those of the package, not of the catalogue.
  return {
    version,
    packages: [
      {
        package_version: version,
        package_name: "默认表情",
        package_icon: "assets/emoji/tab_emoticons.png",
        is_emoji: true,
        recommend: ["mark"],
        emoticons: [{ id: "mark", text: `[v${version}]`, icon: `assets/v${version}.png` }],
        ...extra,
      },
    ],
  };
}

/**
 * These four are shared by the helpers and set anew before each test, so no row, query or request
 * count carries over to the next one.
 */
let file: BetterSqlite3.Database;
let queries: string[];
let server: RecordingTransport;
let serverAnswer: () => string | Error;

/**
 * The column gets a number, since the storehouse counts a version of another type as 0; the
 * content keeps the catalogue's version as a string.
 */
function storeRow(info: Json): void {
  file
    .prepare("INSERT INTO expression (version, content) VALUES (?, ?)")
    .run(Number(info.version), JSON.stringify(info));
}

function storedRows(): { version: number; content: string }[] {
  return file.prepare("SELECT version, content FROM expression").all() as {
    version: number;
    content: string;
  }[];
}

function serveAsset(text: string | null): void {
  // A fetch of another path throws, so the stub cannot pass off the catalogue as some other
  // resource.
  vi.stubGlobal("fetch", async (url: string) => {
    if (!url.endsWith("/assets/emoji/defaultEmoji.json")) throw new Error(`unexpected fetch ${url}`);
    return text === null ? new Response("", { status: 404 }) : new Response(text);
  });
}

/**
 * Compares the path alone, so the host and any query text do not matter and requests to other
 * paths are not counted.
 */
const emojiRequests = () =>
  server.sent.filter((request) => new URL(request.url).pathname === EMOJI_UPDATE_PATH);

/** Lets the timers' and the bridge's promise chains settle. */
async function settle(ms = 0): Promise<void> {
  // Advancing the fake clock fires the timers that are due; the extra turns then let awaits
  // chained behind their callbacks finish. With 0 ms it flushes pending work without reaching a
  // later timer.
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

// Fake timers come first so that the storehouse's five-second timer is created on the fake clock.
// The fresh instance reads nothing until a test calls it, so a test can still change the asset,
// the rows or the server's answer.
beforeEach(() => {
  vi.useFakeTimers();
  file = new BetterSqlite3(":memory:");
  // The table comes from the app's own statement, so the storehouse's SQL runs against the real
  // columns.
  file.exec(TABLE_STATEMENTS.get("expression") as string);
  queries = [];
  // Only these three methods are backed by SQLite; the cast covers the rest of the interface.
  // SQLite's synchronous errors become rejected promises here, because the methods are async.
  const database = {
    rawQuery: async (sql: string, args: unknown[] = []) => {
      // Records reads alone; statements sent through execute or rawInsert do not show up in the
      // list.
      queries.push(sql);
      return file.prepare(sql).all(...args);
    },
    execute: async (sql: string, args: unknown[] = []) => {
      file.prepare(sql).run(...args);
    },
    rawInsert: async (sql: string, args: unknown[] = []) =>
      Number(file.prepare(sql).run(...args).lastInsertRowid),
  } as unknown as Database;
  // Set before each test, which also replaces a rejection that an earlier test put on the same
  // singleton.
  vi.spyOn(DatabaseManager.instance, "open").mockResolvedValue(database);
  serverAnswer = () => JSON.stringify({ errno: "0", errmsg: "", data: null });
  // The answer is looked up at request time, so a test may assign serverAnswer after the transport
  // is in place. An Error is thrown as a transport failure, a string is sent as the body.
  server = scriptedTransport(() => {
    const answer = serverAnswer();
    if (answer instanceof Error) throw answer;
    return jsonAnswer(answer);
  });
  useTransport(server);
  serveAsset(JSON.stringify(catalogue("1")));
  EmojiListStorehouse.resetForTests();
});

afterEach(() => {
  // Drops the instance while the fake clock is still installed, so its pending update timer is
  // cleared on the clock that made it and cannot fire into a closed database.
  EmojiListStorehouse.resetForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  file.close();
});

/** Start-up, first use, and the server's turn five seconds later. */
async function runOnce(): Promise<EmojiListStorehouse> {
  // The asset is awaited before the local step, so the row is compared with the asset's version.
  // The last settle lets the write to the table, which the storehouse does not await, finish
  // before rows are read.
  const store = EmojiListStorehouse.instance;
  await store.initStore();
  await store.delayUpdateStore();
  await settle(EMOJI_UPDATE_DELAY_MS);
  await settle();
  return store;
}

/**
 * Tries the tokens of versions 1 to 4 and gives the first that has a picture. The result comes
 * from the installed emoticons, not from the version field, so a version raised without its
 * catalogue would be noticed.
 */
const inUse = (store: EmojiListStorehouse) =>
  ["1", "2", "3", "4"].find((version) => store.expressionPathForKey(`[v${version}]`) !== null);

describe("EmojiListStorehouse precedence", () => {
  // The stored versions tell whether the server step went as far as writing. With asset 1, row 3
  // and answer 4 the row is replaced, giving [4]; with answer 2 the step stops at 2 <= 3 and [3]
  // stays. A stale row 2 under asset 3 is neither used nor deleted.
  it.each([
    // asset, stored row, server answer → catalogue in use, stored versions afterwards
    ["the asset alone", "1", null, null, "1", []],
    ["a newer stored row", "1", "3", null, "3", [3]],
    ["a server answer above the row", "1", "3", "4", "4", [4]],
    ["a server answer below the row", "1", "3", "2", "3", [3]],
    ["a server answer above the asset, empty table", "1", null, "2", "2", [2]],
    ["a server answer below the asset, empty table", "3", null, "2", "3", []],
    ["a stale row below the asset", "3", "2", null, "3", [2]],
    ["a server answer equal to the asset", "2", null, "2", "2", []],
  ])("%s", async (_case, asset, row, answer, expected, stored) => {
    serveAsset(JSON.stringify(catalogue(asset)));
    if (row) storeRow(catalogue(row));
    if (answer) serverAnswer = () => JSON.stringify({ errno: "0", errmsg: "", data: catalogue(answer) });
    const store = await runOnce();
    expect(inUse(store)).toBe(expected);
    expect(store.version).toBe(Number(expected));
    expect(storedRows().map((entry) => entry.version)).toEqual(stored);
  });

  // Holds the fetch open until release is called, so the local step runs while the version is
  // still 0 and installs 3. When the asset arrives with 1, initStore must see 1 < 3 and leave the
  // stored catalogue alone.
  it("keeps a stored catalogue installed before the asset finished loading", async () => {
    let release: (text: string) => void = () => {};
    vi.stubGlobal(
      "fetch",
      () => new Promise<Response>((done) => (release = (text) => done(new Response(text)))),
    );
    storeRow(catalogue("3"));
    const store = EmojiListStorehouse.instance;
    const starting = store.initStore();
    await store.delayUpdateStore();
    expect(inUse(store)).toBe("3");
    release(JSON.stringify(catalogue("1")));
    await starting;
    expect(inUse(store)).toBe("3");
  });

  it("stores a newer server catalogue with its keys in the catalogue's order", async () => {
    const answer = catalogue("5");
    serverAnswer = () => JSON.stringify({ errno: "0", errmsg: "", data: answer });
    await runOnce();
    const [row] = storedRows();
    expect(row.version).toBe(5);
    // Compares the text rather than the parsed object, so a changed key order or an added field in
    // the written JSON fails.
    expect(row.content).toBe(
      JSON.stringify({
        version: "5",
        packages: [
          {
            package_version: "5",
            package_name: "默认表情",
            package_icon: "assets/emoji/tab_emoticons.png",
            is_emoji: true,
            recommend: ["mark"],
            emoticons: [{ id: "mark", text: "[v5]", icon: "assets/v5.png" }],
          },
        ],
      }),
    );
  });
});

describe("EmojiListStorehouse update request", () => {
  // The clock stops at 4999 ms with no request sent, and one more millisecond sends it. Another
  // fifty look-ups and 15 seconds add neither a query nor a request, because the update starts
  // once per instance.
  it("reads the table once and asks the server once, 5 s after the first of many lookups", async () => {
    const store = EmojiListStorehouse.instance;
    await store.initStore();
    for (let i = 0; i < 50; i += 1) store.expressionPathForKey("[v1]");
    void store.emojiList;
    await settle(EMOJI_UPDATE_DELAY_MS - 1);
    expect(queries.filter((sql) => sql.startsWith("SELECT version"))).toHaveLength(1);
    expect(emojiRequests()).toHaveLength(0);
    await settle(1);
    for (let i = 0; i < 50; i += 1) store.expressionPathForKey("[v1]");
    await settle(EMOJI_UPDATE_DELAY_MS * 3);
    expect(queries.filter((sql) => sql.startsWith("SELECT version"))).toHaveLength(1);
    expect(emojiRequests()).toHaveLength(1);
  });

  it("posts the package versions and names in package order", async () => {
    // The package versions 3 and 7 differ from the catalogue version 1, so a body built from the
    // wrong version would not match. The expected text also fixes the key order within each entry.
    serveAsset(
      JSON.stringify({
        version: "1",
        packages: [
          { package_version: "3", package_name: "默认表情", is_emoji: true },
          { package_version: "7", package_name: "嘟嘟" },
        ],
      }),
    );
    await runOnce();
    const [request] = emojiRequests();
    expect(request.method).toBe("POST");
    expect(new TextDecoder().decode(request.body ?? new Uint8Array())).toBe(
      '[{"package_version":"3","package_name":"默认表情"},{"package_version":"7","package_name":"嘟嘟"}]',
    );
  });

  // The refused catalogues carry 9 or 9.1, well above the asset's 1, so it is the refusal and not
  // the version comparison that keeps them out. The first case holds a well-formed catalogue and
  // is turned down for its errno alone.
  it.each([
    ["an errno other than 0", () => JSON.stringify({ errno: "5", errmsg: "忙", data: catalogue("9") })],
    ["no data", () => JSON.stringify({ errno: "0", errmsg: "" })],
    ["a version that is no integer", () => JSON.stringify({ errno: "0", data: catalogue("9.1") })],
    ["a malformed catalogue", () => JSON.stringify({ errno: "0", data: { version: "9", packages: "x" } })],
    ["a transport failure", () => new TransportError("connection", "offline")],
  ])("changes nothing on %s", async (_case, answer) => {
    serverAnswer = answer;
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on("unhandledRejection", onRejection);
    try {
      const store = await runOnce();
      expect(inUse(store)).toBe("1");
      expect(storedRows()).toEqual([]);
    } finally {
      await settle();
      process.off("unhandledRejection", onRejection);
    }
  });

  // 4 is above 1, so the answer is written, but installing a catalogue without packages is a no-op
  // and the asset's emoticons stay.
  it("stores a newer answer without packages but keeps what is in memory", async () => {
    serverAnswer = () => JSON.stringify({ errno: "0", data: { version: "4", packages: [] } });
    const store = await runOnce();
    expect(inUse(store)).toBe("1");
    expect(storedRows().map((row) => row.version)).toEqual([4]);
  });

  it("asks no server when the table cannot be read", async () => {
    // The local step fails before it sets the timer, so the server is not asked even after the
    // delay has passed. The asset does not depend on the database and stays in use.
    vi.spyOn(DatabaseManager.instance, "open").mockRejectedValue(new Error("disk gone"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = await runOnce();
    expect(inUse(store)).toBe("1");
    expect(emojiRequests()).toHaveLength(0);
  });
});

describe("EmojiListStorehouse lists and look-ups", () => {
  // The third entry has a token but no picture, for the look-up that must give null although the
  // token is known.
  const emoticons = [
    { id: "a", text: "[笑]", icon: "assets/a.png" },
    { id: "b", text: "[哭]", icon: "assets/b.png" },
    { id: "c", text: "[空]", icon: "" },
  ];

  // The hot row follows the order of recommend, not that of the emoticons: b, x, a, b gives b, a,
  // b, since x matches no id.
  it.each([
    ["ids in order, a missing one skipped, a repeat kept", ["b", "x", "a", "b"], ["b", "a", "b"]],
    ["only unknown ids", ["x", "y"], []],
  ])("hot row: %s", async (_case, recommend, expected) => {
    serveAsset(JSON.stringify({ version: "1", packages: [{ is_emoji: true, recommend, emoticons }] }));
    const store = EmojiListStorehouse.instance;
    await store.initStore();
    expect(store.hotList.map((item) => item.id)).toEqual(expected);
  });

  // The two lists are replaced separately. Catalogue 2 has emoticons, so "[新]" is found and "[笑]"
  // is gone, but its empty recommend leaves the hot row from catalogue 1, whose item a is no
  // longer among the emoticons.
  it("keeps the previous hot row and emoticons when a later catalogue lacks them", async () => {
    serveAsset(JSON.stringify({ version: "1", packages: [{ is_emoji: true, recommend: ["a"], emoticons }] }));
    storeRow({
      version: "2",
      packages: [
        { is_emoji: true, recommend: [], emoticons: [{ id: "d", text: "[新]", icon: "assets/d.png" }] },
      ],
    });
    const store = EmojiListStorehouse.instance;
    await store.initStore();
    await store.delayUpdateStore();
    expect(store.hotList.map((item) => item.id)).toEqual(["a"]);
    expect(store.expressionPathForKey("[新]")).toBe("assets/d.png");
    expect(store.expressionPathForKey("[笑]")).toBeNull();
  });

  // Tabs and posted versions follow the new catalogue although it holds stickers alone. The
  // package names no version, and "0" is what gets posted for it.
  it("keeps the emoticons when the new catalogue has no emoticon package, but takes its tabs", async () => {
    serveAsset(JSON.stringify({ version: "1", packages: [{ is_emoji: true, recommend: ["a"], emoticons }] }));
    storeRow({
      version: "2",
      packages: [{ package_name: "只有贴纸", emoticons: [{ id: "s", icon: "assets/s.png" }] }],
    });
    const store = EmojiListStorehouse.instance;
    await store.initStore();
    await store.delayUpdateStore();
    expect(store.packages.map((item) => item.packageName)).toEqual(["只有贴纸"]);
    expect(store.packageVersions).toEqual([{ package_version: "0", package_name: "只有贴纸" }]);
    expect(store.expressionPathForKey("[笑]")).toBe("assets/a.png");
  });

  // The match is on the whole token, so a missing bracket finds nothing. The empty key would match
  // the sticker's empty text if stickers were searched, and "[二]" sits in a second emoticon
  // package, which is not used.
  it.each([
    ["[笑]", "assets/a.png"],
    ["笑", null],
    ["[笑", null],
    ["[空]", null],
    ["", null],
    ["[二]", null],
  ])("finds %j as %j", async (key, expected) => {
    serveAsset(
      JSON.stringify({
        version: "1",
        packages: [
          { is_emoji: false, emoticons: [{ id: "s", text: "", icon: "assets/s.png" }] },
          { is_emoji: true, emoticons },
          { is_emoji: true, emoticons: [{ id: "z", text: "[二]", icon: "assets/z.png" }] },
        ],
      }),
    );
    const store = EmojiListStorehouse.instance;
    await store.initStore();
    expect(store.expressionPathForKey(key)).toBe(expected);
  });

  // The text is valid JSON but an array, so it is rejected when decoded; initStore ends with a
  // warning instead of an error and nothing is installed.
  it("stays empty on an asset that is no JSON object", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    serveAsset("[1, 2]");
    const store = EmojiListStorehouse.instance;
    await store.initStore();
    expect(store.packages).toEqual([]);
    expect(store.emojiList).toEqual([]);
  });
});

describe("the default catalogue asset", () => {
  // Reads the shipped file from disk, relative to this test, rather than through the stubbed
  // fetch, so a bad edit of the asset itself fails here.
  const asset = JSON.parse(
    readFileSync(resolve(import.meta.dirname, "../../../assets/emoji/defaultEmoji.json"), "utf8"),
  ) as {
    version: string;
    packages: {
      is_emoji: boolean;
      recommend: string[];
      package_icon: string;
      emoticons: { id: string; text: string; icon: string }[];
    }[];
  };

  it("has an emoticon package first with a full hot row, then sticker packages, all drawn", () => {
    const [emoji, ...stickers] = asset.packages;
    expect(emoji.is_emoji).toBe(true);
    expect(emoji.recommend).toHaveLength(7);
    // An id without an emoticon would be dropped silently when the hot row is built, leaving fewer
    // than the seven places.
    expect(emoji.recommend.every((id) => emoji.emoticons.some((item) => item.id === id))).toBe(true);
    expect(emoji.emoticons.every((item) => /^\[[^[\]]+\]$/.test(item.text))).toBe(true);
    // A look-up stops at the first match, so the picture of a second emoticon with the same token
    // could not be reached.
    expect(new Set(emoji.emoticons.map((item) => item.text)).size).toBe(emoji.emoticons.length);
    // Without this check the next one would pass on an asset with no stickers, as every is true
    // for an empty list.
    expect(stickers.length).toBeGreaterThan(0);
    expect(
      stickers.every((item) => !item.is_emoji && item.emoticons.every((sticker) => sticker.text === "")),
    ).toBe(true);
    const pictures = asset.packages.flatMap((item) => [
      item.package_icon,
      ...item.emoticons.map((entry) => entry.icon),
    ]);
    // Comparing the filtered list with an empty one makes a failure show the offending paths.
    expect(pictures.filter((path) => !isAssetPath(path))).toEqual([]);
  });
});
