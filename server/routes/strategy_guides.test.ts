// @vitest-environment node
import { describe, expect, it } from "vitest";
import { StrategyListPageRequest } from "#/card_list/strategy_list_page_request";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { SpaceCardFactory } from "#/space/card/space_card_factory";
import type { StrategyDetailMoreCardInfo } from "#/space/card/strategy/strategy_card_info";
import { StrategyInfo } from "#/space/common_info_structure/strategy_info";
import { PostDetailNotifierData } from "#/space/page/post_detail/post_detail_notifier_data";
import { PostDetailRequestFactory } from "#/space/page/post_detail/post_detail_request";
import { strategyListUrl } from "#/space/page/strategy/strategy_list_page";
import { ApiRouter } from "../api_server";
import { InteractionState } from "../interaction_state";
import { registerPostRoutes } from "./index";
import { POST_DETAIL_PATH } from "./post_detail";
import { routeGet } from "./route_test_support";
import { registerSpaceStrategyRoutes, STRATEGY_TAB_LIST_PATH } from "./space_strategy";
import {
  EMPTY_TAG,
  GUIDE_POST_IDS,
  RECOUNTED_TAG,
  registerStrategyGuideRoutes,
  STRATEGY_LIST_PATH,
  STRATEGY_TAG_LIST_PATH,
} from "./strategy_guides";

/**
 * `router` answers the guide lists, the tag index and the post details, while `tabRouter` answers
 * just the strategy tab. The tests below share both, along with one interaction state, so a test
 * that changed that state would be felt by the ones after it.
 */
const router = new ApiRouter();
registerStrategyGuideRoutes(router);
const tabRouter = new ApiRouter();
registerSpaceStrategyRoutes(tabRouter);
registerPostRoutes(router, new InteractionState());
const get = (path: string, query: Record<string, string>) =>
  routeGet(router, path, query) as Record<string, unknown>;
const factory = new SpaceCardFactory();

/** A tag's list page read by the app's request: the count it handed on and its guides. */
function readListPage(tagId: string, poffset: number) {
  // Collecting the counts in an array tells a page that handed on 0, which gives [0], from one
  // that handed on nothing, which gives [].
  const counts: number[] = [];
  const request = new StrategyListPageRequest((count) => counts.push(count));
  const body = JSON.stringify(get(STRATEGY_LIST_PATH, { spaceId: "p1", tagId, poffset: String(poffset) }));
  // Parsing is what fires the count callback and moves the request's `hasNextPage` and `poffset`
  // on, so callers may rely on them once this function returns.
  const modules = request.parseResultData(body) ?? [];
  const guides = modules.map((module) => factory.parseCardInfoFromJson(module as Record<string, unknown>));
  return { counts, guides, request };
}

describe("the strategy list fixture", () => {
  it("is a list path of the app", () => {
    expect(isAllowedListUrl(strategyListUrl("p1", "tag-1"))).toBe(true);
  });

  it("pages the recounted tag's fourteen guides in two pages with the counts 0 then 14", () => {
    // With a page size of 10, fourteen guides split into 10 and 4. For this tag the server sends
    // the count 0 at offset 0 and the full length at any other offset.
    const one = readListPage(RECOUNTED_TAG, 0);
    expect(one.counts).toEqual([0]);
    expect(one.guides).toHaveLength(10);
    expect(one.guides.every((card) => card?.data instanceof StrategyInfo)).toBe(true);
    expect(one.request.hasNextPage).toBe(true);
    // The second offset is the one the first answer handed back, so the test follows the paging as
    // a client would.
    const two = readListPage(RECOUNTED_TAG, one.request.poffset);
    expect(two.counts).toEqual([14]);
    expect(two.guides).toHaveLength(4);
    expect(two.request.hasNextPage).toBe(false);
  });

  it("counts each tag's guides as the tab does, lists the tab card's guides first, and opens each as listed", () => {
    // The tab and tag index routes read `spaceid`, the guide list reads `spaceId`. With the wrong
    // case the planet reads as empty and the answer is an error.
    const tab = routeGet(tabRouter, STRATEGY_TAB_LIST_PATH, { spaceid: "p3" }).data as Record<
      string,
      unknown
    >;
    // The two index modules carry a `tag_list` but no `strategy_list`, so the filter leaves 11 of
    // the 13 modules, one per tag.
    const cards = (tab.modules as Record<string, unknown>[])
      .map((module) => module.module_data as Record<string, unknown>)
      .filter((data) => Array.isArray(data.strategy_list));
    expect(cards).toHaveLength(11);
    const titleOf = (post: Record<string, unknown>) => [post.post_id, post.post_title, post.post_category];
    for (const card of cards) {
      const tag = card.tag as Record<string, unknown>;
      // No offset is sent, so this is the first page: up to 10 guides, against at most 4 on the
      // tab's card.
      const list = get(STRATEGY_LIST_PATH, { spaceId: "p3", tagId: String(tag.id) }).data as Record<
        string,
        unknown
      >;
      const guides = (list.modules as Record<string, unknown>[]).map(
        (module) => module.module_data as Record<string, unknown>,
      );
      // The recounted tag is left out because its first page says 0 while the tab says 14. The
      // tab's `num` is a string, hence the conversion. The name stands on both sides only to show
      // which tag failed.
      if (tag.id !== RECOUNTED_TAG)
        expect([tag.name, list.strategy_post_count]).toEqual([tag.name, Number(tag.num)]);
      const shown = card.strategy_list as Record<string, unknown>[];
      expect(guides.slice(0, shown.length).map(titleOf)).toEqual(shown.map(titleOf));
      // A listed id such as "p3-guide-1-2" carries its planet, tag and number, so each guide can
      // be opened from the id alone.
      for (const guide of guides) {
        const detail = get(POST_DETAIL_PATH, { cids: String(guide.post_id) });
        expect(detail.errno).toBe("0");
        // Both sides are JSON text, so the title is matched with its quotes and escapes. A longer
        // title that merely starts the same way, such as one ending in "（第6篇）", does not pass.
        expect(JSON.stringify(detail.data)).toContain(JSON.stringify(guide.post_title));
      }
    }
  });

  it("gives an empty tag no guides with the count 0, and an unknown planet an error", () => {
    expect(readListPage(EMPTY_TAG, 0)).toMatchObject({ counts: [0], guides: [] });
    // The tag exists, which leaves the planet as the reason for the error.
    expect(get(STRATEGY_LIST_PATH, { spaceId: "nowhere", tagId: "tag-1" }).errno).not.toBe("0");
  });
});

describe("the strategy tag list fixture", () => {
  // The three sizes of the index: p1 has the 11 shared tags plus 17 extra ones, p2 has none, and
  // p3 has the shared 11.
  it.each([
    ["p1", 28],
    ["p2", 0],
    ["p3", 11],
  ])("gives planet %s %i tags under the index title", (spaceid, count) => {
    const answer = get(STRATEGY_TAG_LIST_PATH, { spaceid });
    expect(answer.errno).toBe("0");
    const data = answer.data as { name: string; tag_list: unknown[] };
    expect(data.name).toBe("攻略索引");
    expect(data.tag_list).toHaveLength(count);
  });

  it("answers an unknown planet with an error", () => {
    // The whole text has to arrive as one value. Split at the "&", it would name the planet p1 and
    // succeed.
    expect(get(STRATEGY_TAG_LIST_PATH, { spaceid: "p1&x=1" }).errno).toBe("1004");
  });
});

describe("the guide posts", () => {
  it.each(GUIDE_POST_IDS.map((id) => [id]))("%s reads as a guide closed by its more-guides card", (id) => {
    // The request writes what it parses into this object, so `commonInfo` is read only after
    // `parseResultData`.
    const data = new PostDetailNotifierData();
    data.postCategory = 2;
    const request = PostDetailRequestFactory.postDetailRequestCreator(2, { notifierData: data });
    const body = JSON.stringify(get(POST_DETAIL_PATH, { cids: id, category: "2" }));
    const modules = (request.parseResultData(body) ?? []) as Record<string, unknown>[];
    expect(data.commonInfo?.postInfo).toBeInstanceOf(StrategyInfo);
    expect(data.commonInfo?.spaceInfo?.id).not.toBe("");
    const types = modules.map((module) => module.module_type);
    // Of the five posts only p5114 is a video, so it alone must come without module 300049. A
    // missing post type counts as image-text here.
    const video = (data.commonInfo?.postInfo?.postType ?? 0) === 1;
    expect(types.includes(300049)).toBe(!video);
    const more = modules.find((module) => module.module_type === 300051);
    const card = more ? factory.parseCardInfoFromJson(more) : null;
    if (!card) throw new Error("no more-guides card");
    const guides = (card.data as StrategyDetailMoreCardInfo).strategyList;
    // p5113 has no related guides, and an empty list passes this check.
    expect(guides.every((guide) => guide.postId !== "")).toBe(true);
  });
});
