// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BannerList } from "#/space/card/post_detail/banner_list";
import { PostTrailInteractInfo } from "#/space/card/post_detail/post_trail_interact_info";
import { SpaceCardFactory } from "#/space/card/space_card_factory";
import { ApiRouter } from "../api_server";
import { InteractionState } from "../interaction_state";
import { registerFavoriteRoutes } from "./favorites";
import { registerPostRoutes } from "./index";
import { POST_DETAIL_PATH } from "./post_detail";
import { routeGet } from "./route_test_support";

/**
 * Reads the favourite and post routes as the app would: requests go through an in-memory router,
 * and the end-of-post modules are parsed by the app's own card factory before anything is
 * asserted. Both route groups share one interaction state, so a favourite set through one shows in
 * a later read through the other. A test that spans several requests must keep one getter for all
 * of them, because each new one comes with a fresh state.
 */
type Json = Record<string, unknown>;

function stand(): (path: string, query: Record<string, string>, uid?: string) => Json {
  const router = new ApiRouter();
  const state = new InteractionState();
  registerFavoriteRoutes(router, state);
  registerPostRoutes(router, state);
  return (path, query, uid) => routeGet(router, path, query, uid);
}

/** The post's end cards, read by the app's own card factory. */
function endCards(get: ReturnType<typeof stand>, postId: string, uid?: string) {
  const data = get(POST_DETAIL_PATH, { cids: postId }, uid).data as { modules: Json[] };
  const factory = new SpaceCardFactory();
  const cards = data.modules
    .filter((module) => module.module_type === 300017 || module.module_type === 300052)
    .map((module) => factory.parseCardInfoFromJson(module));
  // A card the factory can't read is null here: it turns `read` false, while the two lookups just
  // pass over it.
  return {
    tail: cards.map((card) => card?.data).find((model) => model instanceof PostTrailInteractInfo),
    banners: cards.map((card) => card?.data).find((model) => model instanceof BannerList),
    read: cards.every((card) => card !== null),
  };
}

describe("the stand-in's favourites and end-of-post cards", () => {
  it.each([
    ["p5001", 6, 3],
    ["p5003", 3, 1],
    ["p5004", 0, 1],
  ])("%s ends with a tail card of %i cheering users and %i banners, all readable", (id, users, banners) => {
    const { tail, banners: list, read } = endCards(stand(), id);
    expect(read).toBe(true);
    // A missing tail card fails even for p5004, where the count is 0, because the optional chain
    // then gives undefined, which has no length.
    expect(tail?.fyoUsers).toHaveLength(users);
    expect(list?.bannerList.length ?? 0).toBe(banners);
  });

  it("offers a game detail link, a web address and an empty target among the banners", () => {
    const list = endCards(stand(), "p5001").banners?.bannerList ?? [];
    expect(list.map((banner) => [banner.bannerSchemeType, banner.bannerScheme])).toEqual([
      [0, "zrouter://tovin/gameDetail"],
      [1, "https://www.tovin.test/activity/winter"],
      [1, ""],
    ]);
    // The parameters arrive as a JSON string, so they are parsed to compare content and not
    // spacing.
    expect(JSON.parse(list[0].bannerSchemeParams)).toEqual({ app_id: "g1001" });
  });

  it("keeps each user's favourite, which the post's tail card shows with its count", () => {
    const get = stand();
    expect(
      get("/api/community/space/collect", { id: "p5003", type: "1", circle_id: "s303" }, "10001"),
    ).toMatchObject({ errno: "0" });
    // The viewer's own favourite makes 12000 into 12001, while user 10002 still reads 12000 below:
    // the addition is per viewer, not to a shared total.
    const mine = endCards(get, "p5003", "10001").tail;
    expect([mine?.isFavored, mine?.favorAmount]).toEqual([true, 12001]);
    const theirs = endCards(get, "p5003", "10002").tail;
    expect([theirs?.isFavored, theirs?.favorAmount]).toEqual([false, 12000]);
    get("/api/community/space/discollect", { id: "p5003", type: "1", circle_id: "s303" }, "10001");
    const undone = endCards(get, "p5003", "10001").tail;
    expect([undone?.isFavored, undone?.favorAmount]).toEqual([false, 12000]);
  });

  // The last column is the expected errno, so "10002" in the first row is the sign-in error and
  // not the user of the same digits. The other two rows share 1001 because the route tests id and
  // type in one condition.
  it.each([
    ["without a session", { id: "p5003", type: "1" }, undefined, "10002"],
    ["without an id", { type: "1" }, "10001", "1001"],
    ["of another type", { id: "p5003", type: "2" }, "10001", "1001"],
  ])("refuses a favourite %s", (_case, query, uid, errno) => {
    const get = stand();
    expect(get("/api/community/space/collect", query, uid).errno).toBe(errno);
    // Read as 10001 in each row, to show that the refused request left no favourite behind.
    expect(endCards(get, "p5003", "10001").tail?.isFavored).toBe(false);
  });
});
