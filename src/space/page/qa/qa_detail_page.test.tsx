/*
 * Drives the question page against a fake transport and checks its requests, header, top bar and
 * full-page states. Tests render the page, answer the newest live request with module cards, let
 * timers settle and then read the DOM by test id. Animation frames are queued instead of run, so
 * the header's height stays unreported until a test calls layOutHeader. A probe card placed in the
 * answer list captures the page's ListScrollOffset in a module variable, through which tests set
 * the scroll offset directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { MemoryCacheFileStore } from "#/card_list/cache/cache_file_store";
import { FileSystemUtils } from "#/card_list/cache/file_system_utils";
import { parseCardInfoByContract } from "#/card_list/card_factory_contract";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { FakeTransport, page } from "#/card_list/testing/fake_transport";
import { FontUtility } from "#/foundation/font_utility";
import { useProvided } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import type { UrlParams } from "#/router/z_route_path";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { showSortTypePopMenu } from "#/ui/dialog/sort_type_pop_widget";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { SpaceCardFactory } from "../../card/space_card_factory";
import { ListScrollOffset } from "../../space_detail/list_scroll_offset";
import { QADetailPage } from "./qa_detail_page";
import { QADetailPageCreator } from "./qa_detail_page_creator";

// The mocked menu has no default answer; a test that clicks the sort control must first queue the
// label the menu resolves to.
vi.mock("#/ui/dialog/sort_type_pop_widget", () => ({ showSortTypePopMenu: vi.fn() }));

holdImageLoads();

/**
 * Must differ from 300029 and 300030, the module types of the question and answer cards below.
 */
const PROBE = 999001;
/** The page's scroll notifier, as a card of its list reads it. */
let scrollOffset: ListScrollOffset | null;

/**
 * The capture happens during render, so scrollOffset stays null unless a response contains
 * probeCard. Tests that scroll assert that it is set first, because the optional calls on it would
 * otherwise silently do nothing.
 */
function ProbeView() {
  scrollOffset = useProvided(ListScrollOffset);
  return <p>probe</p>;
}

class ProbeCard extends BaseInfoHoldCardWidget<object> {
  override createCardWidget() {
    return <ProbeView />;
  }
}

/** A card that shows what the page provides to the views of its list. */
class ProbeFactory implements ICardFactory {
  findCardFromType(type: number) {
    return type === PROBE ? new ProbeCard() : null;
  }
  parseCardInfoFromJson(card: Record<string, unknown>) {
    return parseCardInfoByContract(card, new Map([[PROBE, () => ({})]]));
  }
}

let transport: FakeTransport;
/** Frames held back, so that a test decides when the header has laid out. */
let frames: FrameRequestCallback[];

beforeAll(async () => {
  // The assertions match Chinese labels such as 再试一次, so the strings have to be loaded before a
  // page renders.
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  scrollOffset = null;
  frames = [];
  // push returns the new array length, which also serves as a non-zero frame handle.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  // Cancelling removes nothing: a callback whose frame was cancelled stays in the queue and still
  // runs in layOutHeader.
  vi.stubGlobal("cancelAnimationFrame", () => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Online is the default; the offline test replaces this getter before it renders.
  vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: "wifi" } as NetworkUtils);
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(FontUtility, "_getPixelRate").mockReturnValue(1);
  transport = new FakeTransport();
  // The request and the factory registrations outlive a single render, so afterEach has to undo
  // them for the next test.
  CardList.request = transport;
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
  CardList.addCardFactory(new SpaceCardFactory());
  CardList.addCardFactory(new ProbeFactory());
});

afterEach(() => {
  CardList.request = null;
  CardFactoryManager.resetForTests();
  FileSystemUtils.setForTests(null);
});

/**
 * Waits 30 ms of real time inside act, enough for pending promises and for 0 ms timers such as the
 * header's deferred notify, with the resulting React updates applied before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** Runs the frames waiting, with every question card laid out `height` high. */
async function layOutHeader(height: number) {
  // Needs a function with its own `this`, since the height depends on which element is measured:
  // the question card gets `height`, other elements 0.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return { height: this.dataset.testid === "qa-question-card" ? height : 0 } as DOMRect;
  });
  await act(async () => {
    // The queue is swapped before it runs, so a callback that asks for another frame lands in the
    // new array and waits for the next call instead of prolonging this loop.
    const waiting = frames;
    frames = [];
    for (const callback of waiting) callback(0);
  });
  await settle();
}

/**
 * The overrides are spread last and replace whole fields: passing space_info drops the default id,
 * name and icon together.
 */
const questionCard = (fields: Record<string, unknown> = {}) => ({
  module_type: 300029,
  module_data: {
    question_info: {
      id: "q1",
      title: "第三章的宝箱在哪里？",
      tags: ["解谜"],
      answer_amount: 2,
      space_info: { id: "s1", name: "山海异闻录", icon: "" },
      ...fields,
    },
  },
});
const answerCard = (id: string) => ({
  module_type: 300030,
  module_data: { answer_info: { id, author: { id: "u1", name: "老王" }, content: "<p>瀑布后面</p>" } },
});
const probeCard = { module_type: PROBE, module_data: {} };

/**
 * StrictMode runs effects an extra time in development, so a request from the first pass may
 * remain in transport.sent as cancelled. The helpers below filter such requests out.
 */
function showPage(props: { questionId?: string; answerId?: string | null; from?: string | null } = {}) {
  return render(
    <StrictMode>
      <div style={{ height: 800 }}>
        <QADetailPage
          questionId={props.questionId ?? "q1"}
          answerId={props.answerId ?? null}
          from={props.from ?? null}
        />
      </div>
    </StrictMode>,
  );
}

/** Answers the newest live request with a page of `modules`. */
async function answer(modules: unknown[], more = false) {
  const live = transport.sent.filter((sent) => !sent.cancelled);
  // With no live request this does nothing and raises no error; the assertions that follow are
  // what would fail.
  await act(async () => live.at(-1)?.succeed(page(modules, { hasNext: more, next: modules.length })));
  await settle();
}

/**
 * Answered and failed requests stay in this list, so a test can compare the whole sequence, not
 * just what is pending.
 */
const liveRequests = () => transport.sent.filter((sent) => !sent.cancelled);
const header = () => document.querySelector(".qa-detail-page__header");
const answerIds = () => screen.queryAllByTestId("qa-answer-card").map((card) => card.dataset.answerId);
/**
 * An answer counts as unfolded when its card contains the qa-interact element.
 */
const unfolded = (id: string) =>
  document.querySelector(`[data-answer-id="${id}"] [data-testid="qa-interact"]`) !== null;

describe("the question page's request", () => {
  it("asks for the encoded question in hot order with an empty answer id on its first page", () => {
    showPage({ questionId: "q1&sort_type=2" });
    // The `&` and `=` of the id arrive as %26 and %3D, so the text after them stays part of cid
    // and can't act as a second sort_type.
    expect(liveRequests().map((sent) => [sent.url, sent.params])).toEqual([
      ["/api/posts/qa/detail?cid=q1%26sort_type%3D2", { poffset: 0, sort_type: 1, answer_id: "", pn: 1 }],
    ]);
  });

  it("sends the answer id until the first change of order, then never again", async () => {
    showPage({ answerId: "a7" });
    await answer([questionCard(), answerCard("a7"), answerCard("a2")]);
    const pick = async (name: string) => {
      // Queued before the click, because the click is what opens the menu.
      vi.mocked(showSortTypePopMenu).mockResolvedValueOnce(name);
      fireEvent.click(screen.getByTestId("qa-question-sort"));
      await settle();
    };
    await pick("时间");
    await answer([questionCard(), answerCard("a2"), answerCard("a7")]);
    await pick("热门");
    // Going back to hot order restores sort_type 1 but not answer_id, so the third request differs
    // from the first.
    expect(liveRequests().map((sent) => sent.params)).toEqual([
      { poffset: 0, sort_type: 1, answer_id: "a7", pn: 1 },
      { poffset: 0, sort_type: 2, pn: 1 },
      { poffset: 0, sort_type: 1, pn: 1 },
    ]);
    // The reload lifted the header again and unfolded the new order's first answer.
    expect(screen.getAllByTestId("qa-question-card")).toHaveLength(1);
    // The third request is still unanswered here, so the cards on show are those of the second
    // response, a2 before a7.
    expect(answerIds()).toEqual(["a2", "a7"]);
    expect(unfolded("a2")).toBe(true);
  });

  it.each<[UrlParams | null, string]>([
    [{}, "an empty map"],
    [null, "no map"],
    [{ answer_id: "a1" }, "no question id"],
    [{ question_id: 12 }, "a question id that is not text"],
  ])("shows an empty view and asks nothing for %j (%s)", (params) => {
    render(<div>{new QADetailPageCreator().createWidget(params)}</div>);
    expect(document.querySelector(".qa-detail-page")).toBeNull();
    expect(transport.sent).toHaveLength(0);
  });
});

describe("the question page's header", () => {
  it("lifts a leading question out of the list and unfolds only the first answer", async () => {
    showPage();
    await answer([questionCard(), answerCard("a1"), answerCard("a2")]);
    expect(header()?.querySelector('[data-testid="qa-question-card"]')).toBeTruthy();
    expect(screen.getAllByTestId("qa-question-card")).toHaveLength(1);
    expect(answerIds()).toEqual(["a1", "a2"]);
    expect([unfolded("a1"), unfolded("a2")]).toEqual([true, false]);
    expect(screen.getByTestId("qa-bar-chip").textContent).toBe("山海异闻录");
    // The first page's answers start knowing their question.
    await layOutHeader(150);
    // The held frames have to run before this lookup, which searches the recorded show events by
    // their value.
    const helpful = vi
      .mocked(GameQEVManager.onShowEvent)
      .mock.calls.find(([, , ext]) => ext?.value === "helpful");
    // answerCard carries neither q1 nor s1, so these ids can only have come from the question card
    // of the same response.
    expect(helpful?.[2]?.item).toMatchObject({ answerId: "a1", postId: "q1", spaceId: "s1" });
  });

  it("has no header, title or chip when the first page starts with an answer, and unfolds that answer", async () => {
    showPage();
    await answer([answerCard("b1"), answerCard("b2"), probeCard]);
    await layOutHeader(150);
    expect(header()?.childElementCount).toBe(0);
    expect(scrollOffset).not.toBeNull();
    // An offset of 1000 is far past the default threshold of 101, so a title would be visible if
    // there were one. The check accepts a missing span as well as an empty one.
    act(() => scrollOffset?.onNestedScroll(1000));
    expect(screen.queryByTestId("qa-bar-title")?.textContent ?? "").toBe("");
    expect(screen.queryByTestId("qa-bar-chip")).toBeNull();
    expect(unfolded("b1")).toBe(true);
  });

  it.each([
    ["before the header reports its height: hidden at 101, shown at 102", null, [101, 102]],
    ["with a header of 150 px: hidden at 145, shown at 146", 150, [145, 146]],
  ])("the top bar's title %s", async (_, height, [hidden, shown]) => {
    showPage();
    await answer([questionCard(), answerCard("a1"), probeCard]);
    // Without this call no frame runs, and the threshold comes from the default height: 106 - 5 =
    // 101. A reported 150 moves it to 145. The comparison is strict, so the threshold itself still
    // hides the title.
    if (height !== null) await layOutHeader(height);
    expect(scrollOffset).not.toBeNull();
    const titleAt = (offset: number) => {
      act(() => scrollOffset?.onNestedScroll(offset));
      return screen.queryByTestId("qa-bar-title")?.textContent ?? null;
    };
    expect(titleAt(hidden)).toBeNull();
    expect(titleAt(shown)).toBe("第三章的宝箱在哪里？");
    expect(titleAt(hidden)).toBeNull();
  });

  it.each([
    ["a five-character planet", "山海异闻录", null, "山海异闻录"],
    ["a six-character planet", "山海异闻录二", null, "山海异闻..."],
    ["a six-grapheme planet", "🌍🌍🌍🌍🌍🌍", null, "🌍🌍🌍🌍..."],
    ["a page opened from the planet", "山海异闻录", "spaceDetail", null],
  ])("the space chip of %s reads %s", async (_, name, from, chip) => {
    // The globe row tells graphemes from string length: six globes are twelve UTF-16 units, yet
    // the cut falls after four whole globes. The last row expects null, meaning no chip at all.
    showPage({ from });
    await answer([questionCard({ space_info: { id: "s1", name, icon: "" } }), answerCard("a1")]);
    expect(screen.queryByTestId("qa-bar-chip")?.textContent ?? null).toBe(chip);
  });
});

describe("the question page's full-page states", () => {
  it("shows the empty view for a page without answers", async () => {
    showPage();
    await answer([]);
    expect(screen.getByText("这里还没有内容哦")).toBeTruthy();
  });

  it("offline, shows the network-error view whose retry refreshes the list", async () => {
    vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: "none" } as NetworkUtils);
    showPage();
    await act(async () => liveRequests().at(-1)?.fail(-1, "offline"));
    await settle();
    expect(document.body.textContent).toContain("网络有点不对劲");
    // The failed request is still counted, so exactly one more proves that the retry sent a single
    // new request.
    const before = liveRequests().length;
    fireEvent.click(screen.getByText("再试一次"));
    await settle();
    expect(liveRequests()).toHaveLength(before + 1);
    expect(liveRequests().at(-1)?.params).toEqual({ poffset: 0, sort_type: 1, answer_id: "", pn: 1 });
  });
});
