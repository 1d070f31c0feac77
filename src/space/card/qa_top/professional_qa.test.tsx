/*
 * Checks how the pager of answered questions picks its pages, loads more from the server and turns
 * by itself. The helper and page-store tests render nothing and use heldFetcher for the network,
 * so a request stays open until the test answers it. The pager tests render the widget on fake
 * timers with a stubbed intersection, and change pagerTop to scroll it in and out of view.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { FontUtility } from "#/foundation/font_utility";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { RouterManager } from "#/router/router_manager";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { type Intersect, stubVisibility } from "#/ui/testing/intersection_stub";
import { VisibilityDetectorController } from "#/ui/visibility_detector/visibility_detector_controller";
import { SpaceInfo } from "../../common_info_structure/space_info";
import { ProfessionalQADataHelper, type QAListFetcher } from "./professional_qa_data_helper";
import { ProfessionalQAViewPager, QAPagerPages } from "./professional_qa_view_pager";
import { QuestionAnswerItem } from "./question_answer_item";

installInteractionTestSetup();

/**
 * JSON in the shape QuestionAnswerItem.fromJson reads; withAnswer false leaves out answer_info,
 * which gives an item without an answer.
 */
function entry(n: number, withAnswer = true): Record<string, unknown> {
  return {
    question: { id: `q${n}`, title: `问题${n}` },
    answer_user: { id: `u${n}`, name: `答主${n}` },
    ...(withAnswer ? { answer_info: { id: `a${n}` } } : {}),
  };
}

const items = (...numbers: number[]) => numbers.map((n) => QuestionAnswerItem.fromJson(entry(n)));
const ids = (page: QuestionAnswerItem[]) => page.map((item) => item.question.id);

/** A fetcher whose answers the test releases one at a time. */
function heldFetcher() {
  const asked: Record<string, string | number>[] = [];
  // Resolvers of the open requests, oldest first; answer() releases one per call.
  const pending: ((answer: ResponseBaseInfo<unknown> | null) => void)[] = [];
  const fetch: QAListFetcher = (params) => {
    asked.push(params);
    return new Promise((resolve) => pending.push(resolve));
  };
  const answer = async (data: unknown, errno = "0") => {
    pending.shift()?.(new ResponseBaseInfo(errno, data));
    // Resolving only queues the helper's continuation. These awaits let it apply the answer and
    // clear its requesting flag before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetch, asked, answer };
}

describe("ProfessionalQADataHelper", () => {
  it("turns five items as 2-3-4, then 5-1-2, asking once for more from offset 5", async () => {
    const server = heldFetcher();
    const helper = new ProfessionalQADataHelper("s1", items(1, 2, 3, 4, 5), server.fetch);
    // The cursor starts at 0 and moves before it reads, so the first page begins with q2 and q1
    // waits for the wrap.
    expect(ids(helper.takePage())).toEqual(["q2", "q3", "q4"]);
    // The cursor is now 3, and 3 + 3 is not below 5, so this call asks, from the list's starting
    // length of 5.
    void helper.fetchMoreIfNeeded();
    expect(ids(helper.takePage())).toEqual(["q5", "q1", "q2"]);
    // The wrap left the cursor at 1, and 1 + 3 is below 5, so this call stops at the distance
    // check.
    void helper.fetchMoreIfNeeded();
    expect(server.asked).toEqual([{ space_id: "s1", next_poffset: 5 }]);
  });

  it("appends an answer in order and asks from the offset it gave", async () => {
    const server = heldFetcher();
    const list = items(1, 2, 3);
    const helper = new ProfessionalQADataHelper("s1", list, server.fetch);
    expect(ids(helper.takePage())).toEqual(["q2", "q3", "q1"]);
    void helper.fetchMoreIfNeeded();
    await server.answer({
      data: { has_next_page: true, next_poffset: 6, qa_list: [entry(4), entry(5), entry(6)] },
    });
    // The helper appends to the very array it was given, so the new items show up in the test's
    // own list.
    expect(ids(list)).toEqual(["q1", "q2", "q3", "q4", "q5", "q6"]);
    // The first page wrapped the cursor to 0, so this one starts at q2 again. It ends at 3, and 3
    // + 3 reaches 6, which lets the next call ask.
    expect(ids(helper.takePage())).toEqual(["q2", "q3", "q4"]);
    void helper.fetchMoreIfNeeded();
    expect(server.asked.map((params) => params.next_poffset)).toEqual([3, 6]);
  });

  it.each([
    [
      "an offset of 0 keeps the offset",
      { has_next_page: true, next_poffset: 0, qa_list: [entry(4)] },
      [3, 3],
    ],
    ["no offset keeps the offset", { has_next_page: true, qa_list: [entry(4)] }, [3, 3]],
    ["no next-page flag stops", { next_poffset: 9, qa_list: [entry(4)] }, [3]],
    ["a failed envelope changes nothing", null, [3, 3]],
  ])("%s", async (_, data, offsets) => {
    const server = heldFetcher();
    const helper = new ProfessionalQADataHelper("s1", items(1, 2, 3), server.fetch);
    helper.takePage();
    void helper.fetchMoreIfNeeded();
    await (data ? server.answer({ data }) : server.answer(null, "1"));
    // With four items these turns move the cursor from 0 to 3 and then to 2; 2 + 3 passes 4, so
    // only the next-page flag can hold back the second request. After the failed envelope three
    // items remain and the cursor returns to 0, where 0 + 3 reaches 3.
    helper.takePage();
    helper.takePage();
    void helper.fetchMoreIfNeeded();
    expect(server.asked.map((params) => params.next_poffset)).toEqual(offsets);
  });

  it("keeps the items read before an entry without a question and drops the rest", async () => {
    const server = heldFetcher();
    const list = items(1, 2, 3);
    const helper = new ProfessionalQADataHelper("s1", list, server.fetch);
    helper.takePage();
    void helper.fetchMoreIfNeeded();
    await server.answer({
      data: {
        has_next_page: true,
        next_poffset: 8,
        qa_list: [entry(4), { answer_user: { id: "u" } }, entry(5)],
      },
    });
    // q4 was appended before the second entry threw. The flag and offset are stored ahead of the
    // entries, so the next request still asks from 8.
    expect(ids(list)).toEqual(["q1", "q2", "q3", "q4"]);
    helper.takePage();
    void helper.fetchMoreIfNeeded();
    expect(server.asked.map((params) => params.next_poffset)).toEqual([3, 8]);
  });

  it("gives empty pages and asks nothing without items; one item fills a page three times", () => {
    const server = heldFetcher();
    const empty = new ProfessionalQADataHelper("s1", [], server.fetch);
    expect(empty.takePage()).toEqual([]);
    // The helper checks for an empty list itself: 0 + 3 is not below 0, so the distance check
    // alone would let a request out.
    void empty.fetchMoreIfNeeded();
    expect(server.asked).toEqual([]);
    // With one item, (0 + 1) % 1 is 0 at each step, so the same item is taken three times.
    expect(ids(new ProfessionalQADataHelper("s1", items(7), server.fetch).takePage())).toEqual([
      "q7",
      "q7",
      "q7",
    ]);
  });
});

describe("QAPagerPages", () => {
  it("takes a page's items once, at the turn, however often a page is read", () => {
    const server = heldFetcher();
    const pages = new QAPagerPages(new ProfessionalQADataHelper("s1", items(1, 2, 3, 4, 5), server.fetch));
    // If reading moved the cursor, the second read would give q5, q1, q2.
    for (let i = 0; i < 3; i++) expect(ids(pages.itemsOf(0))).toEqual(["q2", "q3", "q4"]);
    expect(pages.itemsOf(1)).toEqual([]);
    pages.turn();
    expect(ids(pages.itemsOf(1))).toEqual(["q5", "q1", "q2"]);
    expect(ids(pages.itemsOf(0))).toEqual(["q2", "q3", "q4"]);
  });
});

describe("ProfessionalQAViewPager", () => {
  // Top edge of the pager's stubbed rectangle, read afresh at each measurement.
  let pagerTop: number;
  let visibility: { intersect: Intersect };

  beforeEach(() => {
    vi.useFakeTimers();
    Frames.setSchedulerForTests(timerFrameScheduler);
    RouterManager.resetForTests();
    VisibilityDetectorController.resetForTests();
    pagerTop = 100;
    vi.spyOn(FontUtility, "_getPixelRate").mockReturnValue(1);
    // The fixed width and the rectangle below give the pager a size without a layout engine.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(400);
    visibility = stubVisibility("qa-pager", () =>
      DOMRect.fromRect({ x: 0, y: pagerTop, width: 400, height: 80 }),
    );
    vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  });

  afterEach(() => {
    VisibilityDetectorController.resetForTests();
    Frames.setSchedulerForTests(null);
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The question ids of every page that has rows, in page order. */
  function filledPages(): string[] {
    // A page not yet turned to is drawn without rows, so the filter leaves the pages that have
    // taken their items.
    return [...document.querySelectorAll(".qa-pager__page")]
      .map((page) =>
        [...page.querySelectorAll("[data-question]")].map((row) => row.getAttribute("data-question")),
      )
      .filter((rows) => rows.length > 0)
      .map((rows) => rows.join(","));
  }

  async function advance(ms: number) {
    await act(() => vi.advanceTimersByTimeAsync(ms));
  }

  function moveTo(top: number) {
    // The position changes before the observer fires, so the new place is already in force when
    // the notification arrives.
    pagerTop = top;
    const target = document.querySelector(".qa-pager") as Element;
    act(() => visibility.intersect([{ target }]));
  }

  it("turns every five seconds while visible, stops when scrolled away and resumes when back", async () => {
    const server = heldFetcher();
    const space = Object.assign(new SpaceInfo(), { id: "s1", name: "星海远航" });
    const list = items(1, 2, 3, 4, 5);
    render(<ProfessionalQAViewPager items={list} space={space} fetch={server.fetch} />);
    await advance(500);
    // Compared as sets, so neither the page order nor a page drawn twice matters.
    expect(new Set(filledPages())).toEqual(new Set(["q2,q3,q4"]));
    await advance(5_000);
    expect(new Set(filledPages())).toEqual(new Set(["q2,q3,q4", "q5,q1,q2"]));
    // This request comes from the effect on mount, when the cursor is 3 of 5; the turn itself adds
    // none.
    expect(server.asked).toEqual([{ space_id: "s1", next_poffset: 5 }]);

    // Twenty seconds would hold four more turns if auto play were still running.
    moveTo(900);
    await advance(20_000);
    expect(filledPages()).toHaveLength(2);

    // Back in view, 5.5 seconds hold one interval of 5, so one more page is filled.
    moveTo(760);
    await advance(5_500);
    expect(filledPages()).toHaveLength(3);
  });

  it("a row opens the question with its answer, and without one when the item has none", async () => {
    const opened: unknown[] = [];
    vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
      opened.push([route, options.urlParams]);
      return true;
    });
    // Two items fill the three rows as q2, q1, q2, so the first row is the item without an answer.
    const list = [QuestionAnswerItem.fromJson(entry(1)), QuestionAnswerItem.fromJson(entry(2, false))];
    render(<ProfessionalQAViewPager items={list} space={null} fetch={heldFetcher().fetch} />);
    const rows = [...document.querySelectorAll<HTMLElement>("[data-question]")];
    act(() => rows[0].click());
    act(() => rows[1].click());
    expect(opened).toEqual([
      ["qaDetailPage", { question_id: "q2", from: "spaceDetail" }],
      ["qaDetailPage", { question_id: "q1", answer_id: "a1", from: "spaceDetail" }],
    ]);
  });
});
