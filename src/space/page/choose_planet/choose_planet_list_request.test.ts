/*
 * Runs hand-built page bodies through the planet picker's request and checks which rows come out,
 * in what order and with which title and separator keys. Visited planets come from a shared
 * singleton list, emptied before each test, and the expected titles are the Chinese texts loaded
 * once at the start. Small helpers build the bodies and cut each card down to the keys that
 * matter. The paging test keeps one request for three pages, because the first-page and group
 * flags live on the instance.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { SpaceInfo } from "../../common_info_structure/space_info";
import { SpaceHistoryManager } from "../../utils/space_manager";
import { ChoosePlanetListRequest } from "./choose_planet_list_request";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

function space(id: string): SpaceInfo {
  return SpaceInfo.fromJson({ id, name: `星球${id}`, icon: `/${id}.png` });
}

function body(modules: Record<string, unknown>[]): string {
  return JSON.stringify({ errno: "0", data: { has_next_page: true, next_poffset: 10, modules } });
}

const server = (id: string, extra: Record<string, unknown> = {}) => ({
  module_type: 300024,
  module_data: { id, name: id, icon: "" },
  ...extra,
});

/** Each card's id with the keys that steer its row. */
function rows(cards: unknown[]) {
  return cards.map((card) => {
    const c = card as Record<string, unknown>;
    const row: Record<string, unknown> = { id: (c.module_data as { id: string }).id, isHistory: c.isHistory };
    // Copied only when present, so a title or separator that should not be there fails the
    // comparison, and a title sent as "" still shows.
    if ("module_name" in c) row.module_name = c.module_name;
    if ("showSeperate" in c) row.showSeperate = c.showSeperate;
    return row;
  });
}

beforeEach(() => {
  SpaceHistoryManager.instance.list = [];
});

describe("the planet picker's list", () => {
  it("shows the five newest of six visited planets above the server's, the first of these titled", () => {
    // The limit of five drops h6, so the separator lands on h5, the last of the cut list, not of
    // the stored one.
    SpaceHistoryManager.instance.list = ["h1", "h2", "h3", "h4", "h5", "h6"].map(space);
    const cards = new ChoosePlanetListRequest().parseResultData(body([server("p1"), server("p2")]));
    expect(rows(cards ?? [])).toEqual([
      { id: "h1", isHistory: true, module_name: "最近访问" },
      { id: "h2", isHistory: true },
      { id: "h3", isHistory: true },
      { id: "h4", isHistory: true },
      { id: "h5", isHistory: true, showSeperate: true },
      { id: "p1", isHistory: false, module_name: "热门星球" },
      { id: "p2", isHistory: false },
    ]);
  });

  it("gives one visited planet both the title and the separator", () => {
    SpaceHistoryManager.instance.list = [space("h1")];
    const cards = new ChoosePlanetListRequest().parseResultData(body([]));
    expect(rows(cards ?? [])).toEqual([
      { id: "h1", isHistory: true, module_name: "最近访问", showSeperate: true },
    ]);
  });

  // The request looks for the key, not for a non-empty value, so "" stays as sent; p2 and p3 lose
  // theirs because p1 already heads the group.
  it.each([
    ["absent", {}, "热门星球"],
    ["sent", { module_name: "官方推荐" }, "官方推荐"],
    ["sent empty", { module_name: "" }, ""],
  ])("keeps a group head's title when the server's is %s", (_name, extra, title) => {
    const cards = new ChoosePlanetListRequest().parseResultData(
      body([server("p1", extra), server("p2", { module_name: "其他" }), server("p3", { module_name: "" })]),
    );
    expect(rows(cards ?? [])).toEqual([
      { id: "p1", isHistory: false, module_name: title },
      { id: "p2", isHistory: false },
      { id: "p3", isHistory: false },
    ]);
  });

  it("heads the next page with its first planet once, and adds no more visited planets", () => {
    SpaceHistoryManager.instance.list = [space("h1")];
    const request = new ChoosePlanetListRequest();
    request.parseResultData(body([server("p1")]));
    // Later pages share a flag of their own, so p2 is titled although p1 was; by the third page
    // that flag is set.
    expect(rows(request.parseResultData(body([server("p2"), server("p3")])) ?? [])).toEqual([
      { id: "p2", isHistory: false, module_name: "热门星球" },
      { id: "p3", isHistory: false },
    ]);
    expect(rows(request.parseResultData(body([server("p4")])) ?? [])).toEqual([
      { id: "p4", isHistory: false },
    ]);
  });
});
