// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { SpaceCardFactory } from "#/space/card/space_card_factory";
import type {
  StrategyIndexCardInfo,
  StrategyPrimaryCardInfo,
} from "#/space/card/strategy/strategy_card_info";
import { SpaceInfo } from "#/space/common_info_structure/space_info";
import { StrategyTabData } from "#/space/space_detail/strategy_tab_data";
import { StrategyTabRequest } from "#/space/space_detail/strategy_tab_request";
import { InteractionState } from "../interaction_state";
import { spaceDetail } from "./space_detail";
import { STRATEGY_TAB_LIST_PATH, strategyTabPage } from "./space_strategy";

/**
 * Plays the server and the app in one go: the fixture page goes straight through the app's own
 * request and card factory, with no route and no planet check. Parsing also fills `data`, so its
 * tag list can be read only after `parseResultData` has run.
 */
function readPage(spaceId: string) {
  const data = new StrategyTabData(new SpaceInfo());
  const request = new StrategyTabRequest(data);
  // The trip through JSON drops keys set to undefined, such as the `post_type` or `post_time` some
  // guides leave out, so the parser meets them as absent.
  const modules =
    request.parseResultData(JSON.stringify({ errno: "0", data: strategyTabPage(spaceId) })) ?? [];
  const factory = new SpaceCardFactory();
  const cards = modules.map((module) => factory.parseCardInfoFromJson(module as Record<string, unknown>));
  return { data, cards };
}

describe("the strategy tab fixture", () => {
  it("is every planet's tab 5, at a list path of the app", () => {
    // An unknown planet falls back to {}, and the destructuring on the next line then throws.
    const detail = spaceDetail("p1", new InteractionState(), null) ?? {};
    const { tabs } = detail.tab_info as { tabs: { id: number; url: string }[] };
    const tab = tabs.find((entry) => entry.id === 5);
    expect(tab?.url).toBe(`${STRATEGY_TAB_LIST_PATH}?spaceid=p1`);
    expect(isAllowedListUrl(tab?.url ?? "")).toBe(true);
  });

  it("reads as a guide card per tag in tag order, the tag index and the index card", () => {
    const { data, cards } = readPage("p1");
    const tags = data.tagList.map((tag) => tag.name);
    // An odd count between 8 and 12: the index's last line holds one chip.
    expect(tags.length % 2).toBe(1);
    expect(tags.length).toBeGreaterThanOrEqual(8);
    expect(tags.length).toBeLessThanOrEqual(12);
    expect(tags.some((name) => [...name].length === 7) && tags.some((name) => [...name].length === 8)).toBe(
      true,
    );
    // The factory has no card for the tag index; every other module reads.
    expect(cards.map((card) => card?.type ?? null)).toEqual([
      ...tags.map((_, i) => (i % 3 === 2 ? 300045 : 300044)),
      null,
      300046,
    ]);
    // The guide cards can be cut off the front by count because the type check above has pinned
    // their order.
    const guideCards = cards.slice(0, tags.length).map((card) => card?.data as StrategyPrimaryCardInfo);
    expect(guideCards.map((card) => card.tag?.name)).toEqual(tags);
    // The one empty list belongs to tag index 7, for which `guideCount` returns 0.
    expect(guideCards.filter((card) => card.strategyList.length === 0)).toHaveLength(1);
    const guides = guideCards.flatMap((card) => card.strategyList);
    // A guide sent without a post type is expected to read as -1. Tag index 1, guide 0 is one: its
    // serial is 1 * 4 + 0 = 4, and 4 % 5 picks that case.
    expect(new Set(guides.map((guide) => guide.postType))).toEqual(new Set([0, 1, -1]));
    // Tag index 2, guide 0 meets this check and the next: serial 8, 8 % 5 = 3, an image-text guide
    // with no time and no pictures.
    expect(guides.some((guide) => guide.postTime === null)).toBe(true);
    expect(guides.some((guide) => guide.postType === 0 && (guide.postImages?.length ?? 0) === 0)).toBe(true);
    expect((cards.at(-1)?.data as StrategyIndexCardInfo | undefined)?.tagList).toHaveLength(tags.length);
  });
});
