/*
 * Checks the strategy tab's logic without rendering it: the index collapse, the selection band,
 * the card search, the tab state, item centring and the tag index request. The collapse tests send
 * drags through the list physics into the tab data and read back offset, opacity and height. The
 * search is checked first as a pure function, then through the tab state, where a fake nested
 * scroll reports each move to a real controller and a fake list lays out cards for a position.
 * Those asynchronous searches need several timer turns before their targets can be compared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CardListViewState } from "#/card_list/card_list_view_state";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SpaceInfo } from "../common_info_structure/space_info";
import { TabItem } from "../page/data/space_detail_info";
import { SpaceNestedScrollCardListController } from "./space_nested_scroll_card_list_controller";
import { StrategyScrollPhysics } from "./strategy_scroll_physics";
import { StrategyTabData } from "./strategy_tab_data";
import { StrategyTabRequest } from "./strategy_tab_request";
import { cardInSelectBand, SELECT_BAND, searchStep } from "./strategy_tab_search";
import { StrategyTabState } from "./strategy_tab_state";
import { centredItemPositions } from "./strategy_top_index_layout";

const space = Object.assign(new SpaceInfo(), { id: "p1", name: "星海远航", isOfficial: true });
/**
 * The list stands at its top with plenty of room to scroll, so a returned 0 means that the index
 * absorbed the drag, not that the list was at an end.
 */
const metrics = { pixels: 0, minScrollExtent: 0, maxScrollExtent: 5000, viewportDimension: 700 };

/** Tab data whose expanded block measured `height`, and the list physics over it. */
function measured(height: number) {
  const data = new StrategyTabData(space);
  // Measuring sets both the full and the shown height, so the block starts expanded for any height
  // above 53.
  data.initTopIndexCardData(height);
  return { data, physics: new StrategyScrollPhysics(data) };
}

beforeEach(() => {
  // Restoring before spying again gives each test a fresh call count, which the "once" check on
  // the show statistic relies on.
  vi.restoreAllMocks();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

describe("the index collapse", () => {
  it("fades and shrinks the block along an upward drag while the list stays, then lets the list move", () => {
    const { data, physics } = measured(203);
    // The fade runs over 203 - 53 = 150 pixels. After the third drag the offset is -160, so the
    // opacity is clamped to 1 and the height is 203 - 160 = 43. A step is absorbed whole even when
    // it passes 53.
    const steps = [-40, -60, -60, -30].map((delta) => {
      const moved = physics.applyPhysicsToUserOffset(metrics, delta);
      return [moved, data.opacity, data.currentIndexHeight];
    });
    expect(steps).toEqual([
      [0, 40 / 150, 163],
      [0, 100 / 150, 103],
      [0, 1, 43],
      // The step that reached 53 ended the collapse: this one moves the list.
      [-30, 1, 43],
    ]);
  });

  it("stays collapsed for good, also when the list returns to its top", () => {
    const { data, physics } = measured(120);
    // The shown height becomes 120 - 80 = 40. From then on neither height nor opacity is derived
    // from the offset, so setting the offset back to 0 cannot reopen the block.
    physics.applyPhysicsToUserOffset(metrics, -80);
    data.scrollOffset = 0;
    expect([data.isExpanded, data.opacity, data.currentIndexHeight]).toEqual([false, 1, 40]);
    expect(physics.applyPhysicsToUserOffset(metrics, -10)).toBe(-10);
  });

  it("absorbs a downward drag while expanded: the block stays whole and the next upward drag first undoes it", () => {
    const { data, physics } = measured(203);
    expect(physics.applyPhysicsToUserOffset(metrics, 30)).toBe(0);
    // The height is 203 + 30 = 233, while the opacity would be -30 / 150 and is clamped to 0. The
    // offset is a running sum, so the next 30 upwards only bring it back to 0, and the 15 after
    // that give 15 / 150 = 0.1.
    expect([data.scrollOffset, data.currentIndexHeight, data.opacity]).toEqual([30, 233, 0]);
    physics.applyPhysicsToUserOffset(metrics, -30);
    expect([data.currentIndexHeight, data.opacity]).toEqual([203, 0]);
    physics.applyPhysicsToUserOffset(metrics, -15);
    expect(data.opacity).toBe(0.1);
  });

  it("gives a fling nothing while expanded and the clamping fling once collapsed", () => {
    const { physics } = measured(203);
    const moving = { ...metrics, pixels: 100 };
    expect(physics.createBallisticSimulation(moving, 2000)).toBeNull();
    // One drag leaves 203 - 200 = 3 of the block, which is below 53, so the same fling now reaches
    // the clamping physics.
    physics.applyPhysicsToUserOffset(metrics, -200);
    expect(physics.createBallisticSimulation(moving, 2000)?.x(0.5)).toBeGreaterThan(100);
  });

  it("takes a measured block of exactly 53 as collapsed from the start", () => {
    // 53 is also the initial full height, so measuring returns early and the shown height keeps
    // its initial 0.
    const { data, physics } = measured(53);
    expect([data.currentIndexHeight, data.isExpanded]).toEqual([0, false]);
    expect(physics.applyPhysicsToUserOffset(metrics, -25)).toBe(-25);
    data.scrollOffset = -25;
    // The opacity is 1 because the shown height is checked first; the division by 53 - 53 is not
    // reached.
    expect(data.opacity).toBe(1);
  });

  it("collapses in step with a list moved by the code while expanded", () => {
    const { data } = measured(203);
    // The setter replaces the offset where a drag adds to it, but both update opacity and height:
    // 75 / 150 = 0.5 and 203 - 75 = 128.
    data.scrollOffset = -75;
    expect([data.opacity, data.currentIndexHeight]).toEqual([0.5, 128]);
  });
});

describe("the selection band", () => {
  const offsets = new Map([
    [0, 0],
    [1, 400],
    [2, 900],
  ]);
  // Both ends of the band are included: 400 - 342 = 58 selects card 1, while 58.5 and -0.5 select
  // nothing.
  it.each([
    ["a card top at the list top", 400, 1],
    ["a card top 58 below", 342, 1],
    ["a card top just over 58 below", 341.5, null],
    ["a card top just above the list top", 400.5, null],
    ["the first card at the start", 0, 0],
  ])("%s", (_, pixels, selected) => {
    expect(cardInSelectBand(offsets, pixels)).toBe(selected);
  });

  it("takes the later of two cards in the band: a card that shows nothing lies above the one seen", () => {
    // Scrolled to 942, cards 3 and 4 both lie exactly 58 below the top, and the higher index wins.
    expect(
      cardInSelectBand(
        new Map([
          [3, 1000],
          [4, 1000],
          [5, 1400],
        ]),
        1000 - SELECT_BAND,
      ),
    ).toBe(4);
  });
});

describe("the scroll-to-card step", () => {
  const laidOut = { first: 3, last: 5 };
  const offsets = new Map([
    [3, 1000],
    [4, 1300],
    [5, 1700],
  ]);
  const extents = new Map([
    [3, 300],
    [4, 400],
    [5, 350],
  ]);
  // Cards 3 to 5 are laid out. A recorded offset wins over everything else. Otherwise the last
  // laid-out card is the target only if it lies in the direction of the search; if not, the
  // position moves by that card's height, as in 1800 + 350 = 2150 or 1200 - 350 = 850.
  it.each([
    ["a laid-out card: straight there", 4, 1200, offsets, extents, { kind: "arrive", target: 1300 }],
    [
      "a card below: to the last laid-out card",
      8,
      1200,
      offsets,
      extents,
      { kind: "step", target: 1700, frames: 1 },
    ],
    [
      "a card below, past the last one: by its height",
      8,
      1800,
      offsets,
      extents,
      { kind: "step", target: 2150, frames: 1 },
    ],
    [
      "a card below, height unknown: by 20",
      8,
      1800,
      offsets,
      new Map(),
      { kind: "step", target: 1820, frames: 1 },
    ],
    [
      "a card above, last one above: to it",
      1,
      1800,
      offsets,
      extents,
      { kind: "step", target: 1700, frames: 1 },
    ],
    [
      "a card above: up by the last card's height",
      1,
      1200,
      offsets,
      extents,
      { kind: "step", target: 850, frames: 1 },
    ],
    [
      "a card above, height unknown: up by 20, two frames",
      1,
      1200,
      new Map([[3, 1000]]),
      new Map(),
      { kind: "step", target: 1180, frames: 2 },
    ],
    ["a laid-out card without a place: stop", 4, 1200, new Map(), new Map(), { kind: "stop" }],
  ])("%s", (_, index, position, known, heights, step) => {
    expect(searchStep(index, position, known, heights, laidOut)).toEqual(step);
  });

  it("stops while the list has laid nothing out", () => {
    expect(searchStep(2, 0, new Map(), new Map(), null)).toEqual({ kind: "stop" });
  });
});

/** A bound list whose cards have the given places; `layOut` decides what a position lays out. */
function boundList(controller: SpaceNestedScrollCardListController, layOut: (position: number) => void) {
  // Holds just the members these tests need, hence the cast. The maps are changed in place, so
  // whoever holds the adapter sees the new layout.
  const list = {
    adapter: { offsets: new Map<number, number>(), extents: new Map<number, number>() },
    laidOut: null as { first: number; last: number } | null,
    checkActiveItem: vi.fn((position: number) => layOut(position)),
  };
  controller.bind(list as unknown as CardListViewState);
  return list;
}

/** The tab over a controller and a nested scroll that moves the list, capped at `maxOffset`. */
function tabOver(maxOffset = Number.POSITIVE_INFINITY) {
  const controller = new SpaceNestedScrollCardListController();
  const tab = Object.assign(new TabItem(), { id: 5, name: "攻略", url: "/api/community/space/strategy" });
  // The second argument runs each task at once and ignores its first parameter, so no task waits
  // for a real delay.
  const state = new StrategyTabState(
    { tab, spaceInfo: space, controller, pageName: "spaceDetailPage" },
    (_, task) => task(),
  );
  const targets: number[] = [];
  state.scroller = {
    innerAnimateTo: async (value: number) => {
      // The target is recorded before capping, so `targets` holds what was asked for, while the
      // controller hears where the list really stopped.
      targets.push(value);
      controller.notifyScroll(Math.min(Math.max(value, 0), maxOffset));
    },
  };
  // Ten positions mean ten tags, so 9 is the highest index that can be selected.
  const row = { itemPositions: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], scrollToIndex: vi.fn() };
  state.topIndexKey.current = row;
  state.initState();
  return { controller, state, targets, row };
}

/** Cards 500 high from the top; a position lays out the cards of the 800 below it, and records them. */
function layOutCards(list: ReturnType<typeof boundList>, count: number) {
  return (position: number) => {
    // At position 1200 this gives cards 2 to 4, since 2000 / 500 = 4.
    const first = Math.floor(position / 500);
    const last = Math.min(count - 1, Math.floor((position + 800) / 500));
    list.laidOut = { first, last };
    // Cards that leave the range lose their offsets, so a far card can't be reached in one move.
    list.adapter.offsets.clear();
    list.adapter.extents.clear();
    for (let index = first; index <= last; index += 1) {
      list.adapter.offsets.set(index, index * 500);
      list.adapter.extents.set(index, 500);
    }
  };
}

/**
 * A timer fires after the pending promise callbacks, so each turn lets a waiting search go on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the strategy tab's state", () => {
  it("sends its show statistic once and follows the list with the selection", () => {
    const { controller, state, row } = tabOver();
    // `tabOver` has already called this once; the second call must not send the statistic again.
    state.initState();
    const list = boundList(controller, () => {});
    list.adapter.offsets.set(2, 1000).set(3, 1500);
    // Card 2 lies 1000 - 960 = 40 below the top, inside the band. The data stores the scroll
    // negated, as -960.
    controller.notifyScroll(960);
    expect([state.tabIndex.currentIndex, state.data.scrollOffset]).toEqual([2, -960]);
    expect(row.scrollToIndex).toHaveBeenCalledWith(2);
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledTimes(1);
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith("spaceDetailPage", "show", {
      item: { spaceId: "p1", spaceName: "星海远航", official: true, tabName: "攻略" },
    });
  });

  it("never selects past the row's tags (the index card) nor the selected tag again", () => {
    const { state, row } = tabOver();
    state.changeTagIndex(10);
    state.changeTagIndex(0);
    expect([state.tabIndex.currentIndex, row.scrollToIndex.mock.calls.length]).toEqual([0, 0]);
    // Without a row there are no tags to check the index against, so the selection stays.
    state.topIndexKey.current = null;
    state.changeTagIndex(3);
    expect(state.tabIndex.currentIndex).toBe(0);
  });

  it("reaches a far card by jumps and leaves the selection alone until the user drags", async () => {
    const { controller, state, targets } = tabOver();
    // The arrow function reads `list` only when a position is laid out; passing `layOutCards(list,
    // 10)` directly would use the constant before it is initialised.
    const list = boundList(controller, (position) => layOutCards(list, 10)(position));
    state.changeIndex(7);
    for (let turn = 0; turn < 10; turn += 1) await settle();
    // From 0 the last card laid out is 1, at 500, and each step reveals one more. At 3000 card 7
    // is laid out, so the last move goes straight to 3500.
    expect(targets).toEqual([500, 1000, 1500, 2000, 2500, 3000, 3500]);
    expect(state.tabIndex.currentIndex).toBe(7);
    controller.notifyScroll(3000);
    expect(state.tabIndex.currentIndex).toBe(7);
    // Card 6 starts at 3000, but the tap keeps 7 selected. Any user drag clears that flag, even 1
    // pixel with the index already collapsed.
    new StrategyScrollPhysics(state.data).applyPhysicsToUserOffset(metrics, -1);
    controller.notifyScroll(3000);
    expect(state.tabIndex.currentIndex).toBe(6);
  });

  it("still scrolls to the card of the selected tag, and ends when the list stops short of a step", async () => {
    const { controller, state, targets } = tabOver(1200);
    const list = boundList(controller, (position) => layOutCards(list, 10)(position));
    state.changeIndex(0);
    await settle();
    expect(targets).toEqual([0]);
    // From 1000 the last laid-out card is 3, at 1500, but the list stops at 1200. Searching on
    // from there would ask for 2000.
    state.changeIndex(6);
    for (let turn = 0; turn < 10; turn += 1) await settle();
    // 1500 lies past the list's end: the list stops at 1200 and the search ends there.
    expect(targets).toEqual([0, 500, 1000, 1500]);
  });

  it("does nothing without a bound list or a nested scroll", () => {
    const { state, targets } = tabOver();
    // No list is bound, so the tag is selected but no scroll is requested.
    state.changeIndex(4);
    expect(targets).toEqual([]);
    expect(state.tabIndex.currentIndex).toBe(4);
  });
});

describe("the one-row index's item positions", () => {
  it("centres each measured item on the screen, not the row; an unmeasured one stays at 0", () => {
    const items = [{ revealOffset: 16, width: 80 }, null, { revealOffset: 500, width: 100 }];
    // The screen is 414 wide, so half of it is 207. Results may be negative, and the unmeasured
    // item keeps its slot so that positions still match tag indices.
    expect(centredItemPositions(items, 414)).toEqual([16 - 207 + 40, 0, 500 - 207 + 50]);
  });
});

describe("the tab's list request", () => {
  const answer = (modules: unknown[]) =>
    JSON.stringify({ errno: "0", data: { has_next_page: false, modules } });
  const index = (names: string[]) => ({
    module_type: 300047,
    module_data: { name: "攻略索引", tag_list: names.map((name, i) => ({ id: `t${i}`, name })) },
  });

  it("takes the tag index once, from the first answer that holds it, and hands on every module", () => {
    const data = new StrategyTabData(space);
    const request = new StrategyTabRequest(data);
    expect(request.parseResultData(answer([{ module_type: 300044, module_data: {} }]))).toHaveLength(1);
    expect(data.hasTagList).toBe(false);
    expect(
      request.parseResultData(answer([index(["新手入门", "星图谜题"]), { module_type: 300046 }])),
    ).toHaveLength(2);
    // A tag list is already stored, so this second index is ignored.
    request.parseResultData(answer([index(["别的"])]));
    expect(data.tagList.map((tag) => [tag.id, tag.name, tag.num, tag.type])).toEqual([
      ["t0", "新手入门", "", 1],
      ["t1", "星图谜题", "", 1],
    ]);
  });

  it("reads an index without module data as no tags, and a broken one leaves the tags out", () => {
    const empty = new StrategyTabData(space);
    new StrategyTabRequest(empty).parseResultData(answer([{ module_type: 300047 }]));
    // An empty list still counts as taken, so a later index would not replace it.
    expect([empty.hasTagList, empty.tagList]).toEqual([true, []]);
    const broken = new StrategyTabData(space);
    const modules = new StrategyTabRequest(broken).parseResultData(
      answer([{ module_type: 300047, module_data: { tag_list: "全部" } }, { module_type: 300044 }]),
    );
    // Parsing fails before the tags are stored, so a later answer can still supply them, and both
    // modules are handed on.
    expect([broken.hasTagList, modules?.length]).toEqual([false, 2]);
  });
});
