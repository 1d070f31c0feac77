// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { ApiRouter } from "./api_server";
import { loadRecordFixtures, RECORD_FIXTURES } from "./fixtures/records";
import { gameDetail } from "./routes/game_detail";
import { GAMELIB_PATH } from "./routes/game_store";
import { HOME_RECOMMEND_PATH } from "./routes/home_recommend";
import { registerRoutes } from "./routes/index";
import { POST_DETAIL_PATH } from "./routes/post_detail";
import { getRequest } from "./routes/route_test_support";

const GAME_LINK = "zrouter://tovin/gameDetail";
const IDS = /^(p\d{4}|g\d{4}|s\d{3}|\d{15,20})$/;
/** The query names through which the routes take the record they answer. */
const ID_PARAMS = [
  "cid",
  "cids",
  "post_id",
  "postId",
  "app_id",
  "app_ids",
  "spaceid",
  "spaceId",
  "id",
  "resource_id",
];

interface FoundLink {
  source: string;
  link: string;
  params: string;
}

/**
 * Every game-page link in a value: whole or inside a text (an HTML body), or a scheme with its params beside
 * it. An outside address whose path happens to hold such a text is no app link.
 */
function gameLinks(value: unknown, source: string, found: FoundLink[], ids: Set<string>): void {
  if (typeof value === "string") {
    if (IDS.test(value)) ids.add(value);
    for (const [link] of value.matchAll(/(?<![\w/])zrouter:\/\/tovin\/gameDetail(\?[^"'\s<>\\]*)?/g)) {
      found.push({ source, link, params: new URL(link).searchParams.get("params") ?? "" });
    }
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) gameLinks(item, source, found, ids);
    return;
  }
  if (typeof value !== "object" || value === null) return;
  const record = value as Record<string, unknown>;
  for (const [key, item] of Object.entries(record)) {
    if (item === GAME_LINK && typeof record[`${key}_params`] === "string") {
      found.push({ source, link: item, params: String(record[`${key}_params`]) });
      continue;
    }
    gameLinks(item, source, found, ids);
  }
}

/** The pages of each list, in each store mode. */
const PAGE_QUERIES: Record<string, string>[] = ["", "wise", "pc", "console"].flatMap((mode) =>
  [0, 1, 2, 3].map((page) => ({ mode, list: mode, poffset: String(page), pn: String(page + 1) })),
);

describe("the stand-in's game-page links", () => {
  it("name, in every answer and fixture, a game the game page knows by app_id", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const router = new ApiRouter();
    registerRoutes(router);
    const found: FoundLink[] = [];
    const ids = new Set<string>();
    for (const name of RECORD_FIXTURES) gameLinks(loadRecordFixtures(name), `fixture ${name}`, found, ids);
    const paths = router.paths("GET");
    const walk = async (query: Record<string, string>) => {
      for (const path of paths) {
        let answer: unknown;
        try {
          answer = await router.find("GET", path)?.(getRequest(path, query, "10001"));
        } catch {
          continue;
        }
        if (typeof answer === "object" && answer !== null && "raw" in answer) continue;
        gameLinks(answer, path, found, ids);
      }
    };
    for (const query of PAGE_QUERIES) await walk(query);
    // Then every record id that fixtures and answers name, through each query name a route takes one by,
    // and the ids those answers name in turn.
    const asked = new Set<string>();
    for (let round = 0; round < 2; round += 1) {
      for (const id of [...ids].filter((one) => !asked.has(one))) {
        asked.add(id);
        await walk(Object.fromEntries(ID_PARAMS.map((name) => [name, id])));
      }
    }
    const wrong = found.filter(({ params }) => {
      let appId: unknown;
      try {
        appId = (JSON.parse(params) as Record<string, unknown>).app_id;
      } catch {
        return true;
      }
      return typeof appId !== "string" || gameDetail(appId) === null;
    });
    expect([...new Set(wrong.map(({ source, link, params }) => `${source}: ${link} ${params}`))]).toEqual([]);
    expect([...new Set(found.map(({ source }) => source))]).toEqual(
      expect.arrayContaining([GAMELIB_PATH, HOME_RECOMMEND_PATH, POST_DETAIL_PATH]),
    );
  });
});
