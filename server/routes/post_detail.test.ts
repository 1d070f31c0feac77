// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import type { PostImageTextContentInfo } from "#/space/card/post_image_text_content";
import { SpaceCardFactory } from "#/space/card/space_card_factory";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import type { SpaceInfo } from "#/space/common_info_structure/space_info";
import type { GameCollectionPostCommonData } from "#/space/page/post_detail/post_common_data";
import { PostDetailNotifierData } from "#/space/page/post_detail/post_detail_notifier_data";
import { PostDetailRequestFactory } from "#/space/page/post_detail/post_detail_request";
import { ApiRouter } from "../api_server";
import { InteractionState } from "../interaction_state";
import { registerPostRoutes } from "./index";
import { DELETE_POSTS_PATH, POST_DETAIL_PATH, POST_WITHOUT_COMMON_INFO } from "./post_detail";
import { CARDS_POST_ID } from "./post_detail_cards_fixture";
import { routeGet } from "./route_test_support";

/**
 * Builds a new router and interaction state per call. The returned getter keeps using that pair,
 * so a deletion shows in later requests through the same getter but does not reach a test that
 * calls this again.
 */
function stand(): (path: string, query: Record<string, string>, uid?: string) => string {
  const router = new ApiRouter();
  registerPostRoutes(router, new InteractionState());
  return (path, query, uid) => JSON.stringify(routeGet(router, path, query, uid));
}

/** Reads a detail answer with the app's own request, as the post detail page does. */
function read(body: string, postCategory: number) {
  const data = new PostDetailNotifierData();
  data.postCategory = postCategory;
  const request = PostDetailRequestFactory.postDetailRequestCreator(postCategory, { notifierData: data });
  // Parsing also fills `data`, which was handed to the request above: callers find the common info
  // there and the paging values on `request`, both only after this call.
  const modules = request.parseResultData(body) as { module_type: number }[];
  return { data, request, types: modules.map((module) => module.module_type) };
}

// The game records of the game posts carry channels whose readers name their texts.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

describe("the stand-in post details", () => {
  it.each([
    ["p5001", 0, "星穹旅人第三章全收集攻略"],
    ["p5003", 1, "喵喵料理屋隐藏菜谱汇总"],
    ["p5101", 2, "新手开荒：前七天的资源规划"],
    ["p5301", 0, "周末去看了星穹旅人的线下展，随手拍了几张"],
  ])("%s reads as a post of category %i with its author, space and cards", (id, category, title) => {
    const get = stand();
    // The handler finds the post by `cids` alone and does not read `category` from the query. The
    // category passed to `read` is what selects the app's request class.
    const { data, types } = read(get(POST_DETAIL_PATH, { cids: id, category: String(category) }), category);
    expect(data.commonInfo?.postInfo?.postTitle).toBe(title);
    expect(data.commonInfo?.postInfo?.postCategory).toBe(category);
    expect(data.commonInfo?.userInfo?.name).not.toBe("");
    expect(data.commonInfo?.spaceInfo?.name).not.toBe("");
    // Title, body and info line, in the order contentCards emits them. Lead cards would come
    // between the first two, and a guide would start with 300049 instead.
    expect(types.slice(0, 3)).toEqual([300014, 300020, 300043]);
    expect(types).toContain(300016);
    expect(types).toContain(300019);
  });

  // The bottom card differs in origin: 300016 is the comment bar the handler puts on a first page,
  // while p5201's 300050 comes from the extra cards of its entry.
  it.each([
    ["p5002", 0, 300016],
    ["p5201", 3, 300050],
    ["p5501", 0, 300016],
    ["p5511", 1, 300040],
    ["p5521", 3, 300050],
    ["p5522", 3, 300050],
  ])(
    "video post %s of category %i starts with its text block and carries its bottom card %i",
    (id, category, bottom) => {
      const get = stand();
      const { data, types } = read(get(POST_DETAIL_PATH, { cids: id, mode: "video" }), category);
      expect(data.commonInfo?.postInfo?.postType).toBe(1);
      expect(data.commonInfo?.postInfo?.postVideoUrl).toMatch(/\.webm$/);
      // A post of type 1 gets this block in place of the title, body and info line.
      expect(types[0]).toBe(300023);
      expect(types).toContain(bottom);
    },
  );

  it.each([
    ["p5501", 0, 0.5625, "/media/video/p5005.webm"],
    ["p5502", 0, 2, "/media/video/p5002.webm"],
    ["p5503", 0, 1.333, "/media/video/p5007.webm"],
    ["p5511", 1, 0.5625, "/media/video/g1001_pv.webm"],
    ["p5521", 3, 0.5625, "/media/video/g1001_pv.webm"],
  ])("video post %s (category %i) has a header of ratio %d over the clip %s", (id, category, ratio, clip) => {
    const { data } = read(stand()(POST_DETAIL_PATH, { cids: id, mode: "video" }), category);
    expect(data.commonInfo?.postInfo?.postCategory).toBe(category);
    // Compared exactly, so p5503 must deliver 1.333 itself; 4 / 3 would not pass.
    expect(data.commonInfo?.postInfo?.widthHeightRatio).toBe(ratio);
    expect(data.commonInfo?.postInfo?.postVideoUrl).toBe(clip);
  });

  it("lists a game collection's games in its common info", () => {
    const { data } = read(stand()(POST_DETAIL_PATH, { cids: "p5201" }), 3);
    // The entry for p5201 names no game list of its own, so the handler falls back to these three
    // ids. Comparing arrays checks their order as well.
    expect([...(data.commonInfo as GameCollectionPostCommonData).games.keys()]).toEqual([
      "g1001",
      "g1002",
      "g1003",
    ]);
  });

  it("has a post of two pages whose first page holds two comment bars, and one without common info", () => {
    const get = stand();
    const first = read(get(POST_DETAIL_PATH, { cids: "p5001", pnum: "0" }), 0);
    // One bar is the handler's own, the other comes from the entry's extra cards.
    expect(first.types.filter((type) => type === 300016)).toHaveLength(2);
    expect([first.request.hasNextPage, first.request.poffset]).toEqual([true, 10]);
    // `pnum` sends back the offset 10 from the first answer, not a page index. The handler treats
    // a value above 0 as the second page and reports no further one.
    const second = read(get(POST_DETAIL_PATH, { cids: "p5001", pnum: "10" }), 0);
    expect(second.request.hasNextPage).toBe(false);
    expect(second.types.length).toBeGreaterThan(0);
    const bare = read(get(POST_DETAIL_PATH, { cids: POST_WITHOUT_COMMON_INFO }), 0);
    expect(bare.data.commonInfo).toBeNull();
    expect(bare.types).toContain(300014);
  });

  it("answers the posts of a planet's tab lists, the first of which is account 10001's", () => {
    const get = stand();
    // Ids from a list that match no detail entry are resolved through listedPost, with the author
    // taken from the listed user. That author id is what ownership is compared with.
    const { data, types } = read(get(POST_DETAIL_PATH, { cids: "p1-1-1" }, "10001"), 0);
    expect(data.commonInfo?.postInfo?.postId).toBe("p1-1-1");
    expect(data.commonInfo?.postInfo?.isOwner).toBe(true);
    expect(data.commonInfo?.spaceInfo?.id).toBe("p1");
    expect(types.slice(0, 3)).toEqual([300014, 300020, 300043]);
    expect(
      JSON.parse(get(POST_DETAIL_PATH, { cids: "p1-1-2" }, "10001")).data.common_info.post_info.is_owner,
    ).toBe(false);
  });

  it("marks a post as the reader's own only for its author", () => {
    const get = stand();
    const owner = (uid?: string) =>
      read(get(POST_DETAIL_PATH, { cids: "p5301" }, uid), 0).data.commonInfo?.postInfo?.isOwner;
    // Without a uid the request is signed out, and the handler then reports false without
    // comparing authors.
    expect([owner("10001"), owner("10002"), owner()]).toEqual([true, false, false]);
  });

  // The order matters: two refused deletions come first, signed out and then as another account,
  // and the detail must still answer after them. Only then does the author delete the post, which
  // hides it from signed-out readers too.
  it("deletes a post for its author only, after which its detail is gone", () => {
    const get = stand();
    const errno = (body: string) => (JSON.parse(body) as { errno: string }).errno;
    expect(errno(get(DELETE_POSTS_PATH, { cid: "p5301" }))).not.toBe("0");
    expect(errno(get(DELETE_POSTS_PATH, { cid: "p5301" }, "10002"))).not.toBe("0");
    expect(errno(get(POST_DETAIL_PATH, { cids: "p5301" }))).toBe("0");
    expect(errno(get(DELETE_POSTS_PATH, { cid: "p5301" }, "10001"))).toBe("0");
    expect(errno(get(POST_DETAIL_PATH, { cids: "p5301" }))).not.toBe("0");
  });
});

describe("the stand-in post of the body, author and guide cards", () => {
  it("reads with the app's card readers: author row, body, three games and two planets", () => {
    const get = stand();
    const body = get(POST_DETAIL_PATH, { cids: CARDS_POST_ID });
    const { data, request } = read(body, 0);
    // Parsed again because `read` returns only the module types, and the card readers need the
    // whole modules.
    const modules = request.parseResultData(body) as Record<string, unknown>[];
    const cards = modules.map((module) => new SpaceCardFactory().parseCardInfoFromJson({ ...module }));
    const mine = cards.filter(
      (info) => info !== null && [300018, 300020, 300021, 300022].includes(info.type),
    );
    // The author row is a lead card and so precedes the body; the guide cards follow the comment
    // bar in fixture order. Other cards, such as the title and comment section, were filtered out
    // above.
    expect(mine.map((info) => info?.type)).toEqual([300018, 300020, 300022, 300022, 300022, 300021, 300021]);
    const content = mine[1]?.data as PostImageTextContentInfo;
    // These are the four pictures of the post record. The body also shows a fifth, a.jpg, which
    // that list lacks, so the next check makes sure its tag survives in the content.
    expect(content.images.map((image) => image.width)).toEqual([109, 110, 900, 1080]);
    expect(content.content).toContain('<img src="/media/cover/a.jpg">');
    expect(data.commonInfo?.userInfo?.userIdentity).not.toBe("");
    const games = mine.slice(2, 5).map((info) => info?.data as GameInfo);
    // The third game declares no download_url at all, so this also pins how the reader treats an
    // absent field.
    expect(games.map((game) => [game.appType, game.downloadUrl !== ""])).toEqual([
      [11, true],
      [11, false],
      [0, false],
    ]);
    const spaces = mine.slice(5).map((info) => info?.data as SpaceInfo);
    expect(spaces.map((space) => [space.id, space.members])).toEqual([
      ["s302", 12345],
      ["", 8],
    ]);
  });
});
