// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import { collectionGames } from "#/space/card/post_detail/game_collection/post_detail_multi_game";
import { downloadColor, gameRowButton } from "#/space/card/post_detail/game_row/post_detail_game_row";
import { GameCollectionPostCommonData } from "#/space/page/post_detail/post_common_data";
import { PostDetailNotifierData } from "#/space/page/post_detail/post_detail_notifier_data";
import { PostDetailRequestFactory } from "#/space/page/post_detail/post_detail_request";
import { ApiRouter } from "../api_server";
import { InteractionState } from "../interaction_state";
import { registerPostRoutes } from "./index";
import { POST_DETAIL_PATH } from "./post_detail";
import { routeGet } from "./route_test_support";

// The cases compare Chinese button labels, so the string table is loaded for "zh" before any of
// them runs.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

/** A post's detail answer read with the app's own request, as the post detail page reads it. */
function readPost(id: string, category: number) {
  // Each call gets its own router and interaction state, so no routes or interactions carry over
  // from one case to the next.
  const router = new ApiRouter();
  registerPostRoutes(router, new InteractionState());
  const data = new PostDetailNotifierData();
  // The caller must name the post's own category: 1 for the single-game posts, 3 for the
  // collection. It goes both into the notifier data and to the request creator.
  data.postCategory = category;
  const request = PostDetailRequestFactory.postDetailRequestCreator(category, { notifierData: data });
  // Besides returning the modules, the parse fills data.commonInfo, so that field is read only
  // after this call.
  const modules = request.parseResultData(
    JSON.stringify(routeGet(router, POST_DETAIL_PATH, { cids: id })),
  ) as { module_type: number }[];
  return { common: data.commonInfo, types: modules.map((module) => module.module_type) };
}

describe("the stand-in's single-game posts", () => {
  // Each row holds a post id, the button expected on Android, the one on iOS and the download
  // colour. The title's three %s take the first three values; the colour is only compared.
  it.each([
    ["p5511", "download", "appStore", 0xff3fa9f5],
    ["p5531", "download", "appStore", 0xffff7a45],
    ["p5532", "open 下载", "open 详情", 0xff70c9b9],
    ["p5533", "open 详情", "appStore", 0xff70c9b9],
    ["p5534", "pc 购买", "pc 购买", 0xffff7a45],
    ["p5535", "pc 下载", "pc 下载", 0xff70c9b9],
    ["p5536", "open 详情", "open 详情", 0xff70c9b9],
    ["p5537", "download", "appStore", 0xff70c9b9],
  ])(
    "%s carries its sheet and a game whose row shows %s on Android, %s on iOS",
    (id, android, ios, color) => {
      const { common, types } = readPost(id, 1);
      const game = common?.gameInfo;
      if (!game) throw new Error(`${id} has no game`);
      // Flattens a button to one string: the download and app store kinds stand alone, other kinds
      // add their label, so kind "pc" with label "购买" gives "pc 购买". A missing button gives
      // "undefined ", which matches no row.
      const shown = (platform: "android" | "ios") => {
        const button = gameRowButton(game, platform, true);
        return button?.kind === "download"
          ? "download"
          : button?.kind === "appStore"
            ? "appStore"
            : `${button?.kind} ${button && "label" in button ? button.label : ""}`;
      };
      // One comparison of four values, so a failure shows them side by side. The first asks for
      // the game row card, 300040.
      expect([types.includes(300040), shown("android"), shown("ios"), downloadColor(game)]).toEqual([
        true,
        android,
        ios,
        color,
      ]);
    },
  );
});

describe("the stand-in's game-collection post with odd segments", () => {
  it("gives a strip of the three known games, each with its own reason", () => {
    const { common, types } = readPost("p5522", 3);
    if (!(common instanceof GameCollectionPostCommonData)) throw new Error("no collection info");
    const post = common.postInfo;
    // Another class of post info leaves no segments.
    const segments = post instanceof HomeVideoCollectionPostInfo ? post.gameVideoPlayPositionInfos : [];
    const { games, reasons } = collectionGames(segments, common.games);
    expect(types).toContain(300050);
    // The post has five segments. One has an empty game id and one names g9999, which its game
    // list lacks, so three remain, in segment order, and each reason must stay with its game.
    expect(games.map((game) => game.id)).toEqual(["g1001", "g1104", "g1107"]);
    expect(reasons).toEqual(["星际探索", "官方渠道一键下", "电脑端买断"]);
  });
});
