// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { ApiRouter } from "../api_server";
import { InteractionState } from "../interaction_state";
import { registerPersonalHomepageRoutes, TAB_PATHS } from "./personal_homepage";
import { routeGet } from "./route_test_support";

type Json = Record<string, unknown>;

function setUp() {
  const router = new ApiRouter();
  registerPersonalHomepageRoutes(router, new InteractionState());
  const control = (method: string, body?: unknown) => {
    const handler = router.findControl("/personal_tabs");
    if (!handler) throw new Error("no control");
    return handler(method, body);
  };
  /** Every card of a tab, page after page. */
  const tab = (path: string) => {
    // Follows next_poffset from 0 until has_next_page is false, so the result covers the whole tab
    // and not one page.
    const cards: Json[] = [];
    let offset = 0;
    for (;;) {
      const data = routeGet(router, path, { eid: "10004", poffset: String(offset) }, "10002").data as Json;
      cards.push(...(data.modules as Json[]));
      if (!data.has_next_page) return cards;
      offset = Number(data.next_poffset);
    }
  };
  return { control, tab };
}

/**
 * Cards without a post give undefined, so the ids are filtered for strings before they are
 * compared.
 */
const postIds = (cards: Json[]) =>
  cards.map((card) => ((card.module_data as Json | undefined)?.post_info as Json | undefined)?.post_id);

describe("long homepage tabs for benchmarks", () => {
  // The asked length is module state in personal_tab_fill, not held by a router, so a DELETE
  // through a new router clears it for the next test.
  afterEach(() => setUp().control("DELETE"));

  it("makes every tab as long as asked, the copies naming new items, and restores the fixtures", () => {
    const { control, tab } = setUp();
    const fixture = tab(TAB_PATHS.posts);
    expect(control("POST", { count: 200 })).toEqual([200, { count: 200 }]);
    for (const path of Object.values(TAB_PATHS)) expect(tab(path)).toHaveLength(200);
    const ids = postIds(tab(TAB_PATHS.posts)).filter((id) => typeof id === "string");
    expect(new Set(ids).size).toBe(ids.length);
    // The first pass over the cards keeps its ids and the second is copy 1, so an id p5001 would
    // come back as p5001-copy1.
    expect(ids).toContain(`${postIds(fixture).find((id) => typeof id === "string")}-copy1`);
    control("DELETE");
    expect(tab(TAB_PATHS.posts)).toEqual(fixture);
  });

  // 0 and 1001 lie just outside the range of 1 to 1000; "200" fails because a numeric string is no
  // integer.
  it.each([[0], [1001], [2.5], ["200"], [undefined]])("refuses the count %s", (count) => {
    const { control } = setUp();
    expect(control("POST", { count })[0]).toBe(400);
    // A refused POST returns before the length is set, so the tabs still show the fixtures.
    expect(control("GET")).toEqual([200, { count: null }]);
  });
});
