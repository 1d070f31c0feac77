// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { ApiRouter } from "../api_server";
import { CARD_LIST_PATH, registerCardListRoutes } from "./card_list";
import { routeGet } from "./route_test_support";
import { registerVideoPostRoutes, STAND_IN_VIDEO_POSTS_PATH, VIDEO_FEED_CARD_TYPE } from "./video_feed";

/**
 * Calls the card list and video post routes on one router and passes their answers through the
 * app's own readers, so the fixtures are checked in the form the app sees them. The feed test
 * needs both the generic card list and the video cards in it; the second test reads the separate
 * video post route.
 */
const router = new ApiRouter();
registerCardListRoutes(router);
registerVideoPostRoutes(router);

function get(path: string, query: Record<string, string> = {}): { data: Record<string, unknown[]> } {
  return routeGet(router, path, query) as { data: Record<string, unknown[]> };
}

const json = (value: unknown) => value as Record<string, unknown>;

describe("the video fixtures", () => {
  it("make a feed of 200 cards with 30 video posts of every shape, each with its own address", () => {
    // The page size exceeds the 200 cards, so one page holds the whole feed.
    const modules = get(CARD_LIST_PATH, { list: "videofeed", page_size: "1000" }).data.modules.map(json);
    const videos = modules
      .filter((card) => card.module_type === VIDEO_FEED_CARD_TYPE)
      .map((card) => PostInfo.fromJson(json(card.module_data)));
    expect(modules).toHaveLength(200);
    expect(videos).toHaveLength(30);
    // The cards rotate through six posts, so without the card number added to each address at most
    // six would differ.
    expect(new Set(videos.map((post) => post.postVideoUrl)).size).toBe(30);
    expect(new Set(videos.map((post) => post.widthHeightRatio.toFixed(4)))).toEqual(
      new Set(["0.4000", "0.5625", "1.0000", "1.7778"]),
    );
  });

  it("serve the posts of every ratio, and collections whose games leave gaps, with the collections' games", () => {
    const { posts, collections, games } = get(STAND_IN_VIDEO_POSTS_PATH).data;
    // Order counts here: the route answers the first four posts of its list, which leaves the two
    // collections out.
    expect(posts.map((post) => PostInfo.fromJson(json(post)).widthHeightRatio.toFixed(4))).toEqual([
      "1.7778",
      "0.5625",
      "0.4000",
      "1.0000",
    ]);
    const read = collections.map((post) => HomeVideoCollectionPostInfo.fromJson(json(post)));
    const fillers = read.flatMap((post) => post.gameVideoPlayPositionInfos.filter((s) => s.gameId === ""));
    expect(fillers.length).toBeGreaterThan(1);
    const named = new Set(games.map((game) => GameInfo.fromJson(json(game)).name));
    const used = read.flatMap((post) => post.gameVideoPlayPositionInfos.map((s) => s.gameId).filter(Boolean));
    // Segments without a game are dropped before counting. A segment whose id has no game record,
    // or two games sharing a name, would make the named count smaller than the used one.
    expect(named.size).toBe(new Set(used).size);
  });
});
