// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { loadRecordFixtures } from "./fixtures/records";
import { readImageInfo } from "./image_size";

const SERVER = import.meta.dirname;

interface PictureRecord {
  source: string;
  url: string;
  width: number;
  height: number;
}

/**
 * Walks parsed JSON depth first and appends to the caller's array each object that has a string
 * url and a numeric width and height, however deep it sits.
 */
function jsonRecords(source: string, value: unknown, found: PictureRecord[]): void {
  if (Array.isArray(value)) {
    for (const item of value) jsonRecords(source, item, found);
    return;
  }
  if (typeof value !== "object" || value === null) return;
  const map = value as Record<string, unknown>;
  if (typeof map.url === "string" && typeof map.width === "number" && typeof map.height === "number")
    found.push({ source, url: map.url, width: map.width, height: map.height });
  // An object that matched is searched as well, so a picture nested inside another picture's
  // record is also found.
  for (const item of Object.values(map)) jsonRecords(source, item, found);
}

/** The object literals of a route module that name a picture with its size, as written in the source. */
function sourceRecords(source: string, text: string, found: PictureRecord[]): void {
  // Excluding braces keeps a match within one innermost literal: an object that holds another
  // object cannot match as a whole, though the inner one still can. The url must be a plain
  // double-quoted string.
  for (const [literal, url] of text.matchAll(/\{[^{}]*?\burl:\s*"([^"]+)"[^{}]*?\}/g)) {
    const width = /\bwidth:\s*(\d+)/.exec(literal);
    const height = /\bheight:\s*(\d+)/.exec(literal);
    // A literal whose width or height does not start with digits, such as a variable, is left out.
    if (width && height) found.push({ source, url, width: Number(width[1]), height: Number(height[1]) });
  }
}

function pictureRecords(): PictureRecord[] {
  const found: PictureRecord[] = [];
  const records = join(SERVER, "fixtures", "records");
  for (const name of readdirSync(records).filter((file) => file.endsWith(".json")))
    jsonRecords(name, JSON.parse(readFileSync(join(records, name), "utf8")), found);
  const routes = join(SERVER, "routes");
  for (const name of readdirSync(routes).filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts")))
    sourceRecords(name, readFileSync(join(routes, name), "utf8"), found);
  return found.filter((record) => record.url.startsWith("/media/"));
}

describe("the fixtures' picture records", () => {
  it("give the sizes of the files the stand-in serves", () => {
    const records = pictureRecords();
    // Without this floor, a reader that stopped finding records would leave nothing to compare and
    // the last check would still pass.
    expect(records.length).toBeGreaterThan(20);
    // A mismatch becomes one line of text and a match an empty array, so one failing run lists all
    // the wrong records.
    const wrong = records.flatMap((record) => {
      // The added dot makes the address relative; resolve would take "/media/…" as an absolute
      // path and drop the fixtures directory.
      const file = resolve(SERVER, "fixtures", `.${record.url}`);
      // A missing file is a picture that fails to load on purpose.
      if (!existsSync(file)) return [];
      const info = readImageInfo(readFileSync(file));
      const size = info ? `${info.width}×${info.height}` : "unreadable";
      const recorded = `${record.width}×${record.height}`;
      return size === recorded ? [] : [`${record.source} ${record.url}: ${recorded}, file ${size}`];
    });
    expect(wrong).toEqual([]);
  });
});

describe("the fixtures' users", () => {
  it("wear answerer badges that are pictures the stand-in serves", () => {
    const badges = loadRecordFixtures("users").flatMap((user) =>
      (user.answerer_tags as string[]).map((tag) => ({ user: String(user.id), tag })),
    );
    // As above, an empty list would make the check for missing badges pass without testing
    // anything.
    expect(badges.length).toBeGreaterThan(0);
    const missing = badges
      .filter(
        ({ tag }) => !tag.startsWith("/media/badge/") || !existsSync(resolve(SERVER, "fixtures", `.${tag}`)),
      )
      .map(({ user, tag }) => `${user} ${tag}`);
    expect(missing).toEqual([]);
  });
});
