import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { queryOf } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { AnswerInfo } from "../../common_info_structure/answer_info";
import { CustomLimitChangeNotifier, QADataChangedNotifier } from "../../page/qa/qa_notifiers";
import { applyOwnUseful, QAAnswerAuthorWidget, QAAnswerImageTextCardItem } from "./qa_answer_image_text_card";

/**
 * What comes back is a function, called at the moment a test wants to look at the requests sent so
 * far.
 */
const transport = installInteractionTestSetup();
holdImageLoads();

/** Each ResizeObserver the cards made, with the element it watches; `resize` lays the element out. */
let observers: { element: Element; callback: () => void; connected: boolean }[];

/** Lays the element out `height` logical pixels high, in the CSS pixels of the root's zoom. */
function resize(element: Element, height: number) {
  // At a rate of 0.88 a height of 247 is reported as 217.36 CSS pixels, so the card has to divide
  // the rate out before comparing with its limit.
  const zoomed = height * FontUtility._getPixelRate();
  vi.spyOn(element, "getBoundingClientRect").mockReturnValue({ height: zoomed } as DOMRect);
  // Disconnected observers remain in the list but are skipped, since a real one would no longer
  // call back.
  for (const observer of observers)
    if (observer.element === element && observer.connected) observer.callback();
}

let events: string[];

beforeEach(() => {
  observers = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      private readonly entries: (typeof observers)[number][] = [];
      constructor(private readonly callback: () => void) {}
      /**
       * A real observer also reports once soon after it starts watching; this one stays silent
       * until resize is called, so the tests decide when the first measurement happens.
       */
      observe(element: Element) {
        const entry = { element, callback: this.callback, connected: true };
        this.entries.push(entry);
        observers.push(entry);
      }
      disconnect() {
        // Entries are marked, not removed, so the list's length still counts each observation ever
        // started, while liveObservers counts those still running.
        for (const entry of this.entries) entry.connected = false;
      }
    },
  );
  events = [];
  // The page name is dropped and a missing value becomes an empty string, so a shown button reads
  // "display more".
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (_, type, { value = "" } = {}) => {
    events.push(`${type} ${value}`);
  });
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_, { value = "" } = {}) => {
    events.push(`click ${value}`);
  });
});

const user = (id: string, name: string) => ({ id, name, avatar: `/media/avatar/${id}.png` });

/**
 * The given fields replace whole top-level keys: passing an author discards the default author's
 * name and amounts too.
 */
function answer(fields: Record<string, unknown> = {}): AnswerInfo {
  return AnswerInfo.fromJson({
    id: "a1",
    author: { id: "u9", name: "老王", answer_amount: 12, answer_useful_amount: 30 },
    content: "<p>瀑布后面</p>",
    type: 0,
    useful_amount: 3,
    useful_users: [user("1", "甲"), user("2", "乙"), user("3", "丙")],
    ...fields,
  });
}

/**
 * The fold notifier comes from the caller, so it can be inspected and reused for a second card.
 * The default index is 1 because the page's first answer follows different rules.
 */
function showCard(info: AnswerInfo, fold: CustomLimitChangeNotifier, index = 1) {
  const provisions = [
    provide(CustomLimitChangeNotifier, fold),
    provide(QADataChangedNotifier, new QADataChangedNotifier()),
  ];
  return render(
    <StrictMode>
      <NotifierProvider provisions={provisions}>
        <QAAnswerImageTextCardItem answer={info} question={null} index={index} />
      </NotifierProvider>
    </StrictMode>,
  );
}

const body = () => screen.getByTestId("qa-answer-body");
/**
 * The inner element is measured because the outer one gets the max-height; the inner one can still
 * report the full height of the content.
 */
const measured = () => body().firstElementChild as Element;
const liveObservers = () => observers.filter((observer) => observer.connected).length;

describe("an answer's fold", () => {
  // The limit is inclusive: a body of exactly 247 still fits, and one more pixel folds it.
  it.each([
    [247, false],
    [248, true],
  ])("a body of %i px folds: %s", async (height, folds) => {
    // At this rate the two heights become 217.36 and 218.24 CSS pixels, both under 247, so a card
    // comparing unconverted values would fold neither.
    vi.spyOn(FontUtility, "_getPixelRate").mockReturnValue(0.88);
    const fold = new CustomLimitChangeNotifier();
    showCard(answer(), fold);
    await act(async () => resize(measured(), height));
    expect(fold.needExpandedForKey("a1")).toBe(folds);
    expect(body().style.maxHeight).toBe(folds ? "247px" : "");
    expect(screen.queryByTestId("qa-expand") !== null).toBe(folds);
    expect(screen.getByTestId("qa-answer-gap").style.height).toBe(folds ? "65px" : "20px");
    // Not the page's first answer: no interaction row either way.
    expect(screen.queryByTestId("qa-interact")).toBeNull();
  });

  it("keeps measuring a short body while it lays out, and stops once it is over the limit", async () => {
    const fold = new CustomLimitChangeNotifier();
    showCard(answer(), fold);
    // A height of 0 counts as short but must not settle the matter, or a body that fills in later
    // would never fold.
    await act(async () => resize(measured(), 0));
    expect(fold.needExpandedForKey("a1")).toBe(false);
    // The pictures and the renderer's code arrive a few frames later.
    await act(async () => resize(measured(), 600));
    expect(fold.needExpandedForKey("a1")).toBe(true);
    expect(screen.getByTestId("qa-expand")).toBeTruthy();
    // Going over the limit is final, so no observer may be left running.
    expect(liveObservers()).toBe(0);
  });

  it("unfolds one way on 展开, shows the interaction row once, and is not measured again when re-created", async () => {
    const fold = new CustomLimitChangeNotifier();
    const first = showCard(answer(), fold);
    await act(async () => resize(measured(), 400));
    expect(events).toContain("display more");
    // Emptied so that the list compared below holds only what the tap brings about.
    events = [];
    fireEvent.click(screen.getByTestId("qa-expand"));
    await flush();
    expect(screen.queryByTestId("qa-expand")).toBeNull();
    expect(body().style.maxHeight).toBe("");
    expect(screen.getByTestId("qa-answer-gap").style.height).toBe("20px");
    expect(screen.getByTestId("qa-interact")).toBeTruthy();
    await flush();
    // The exact list fixes the order, the click before the row's own display, and shows that the
    // row reports once.
    expect(events).toEqual(["click more", "display helpful"]);
    expect(fold.expandedForKey("a1")).toBe(true);

    // Scrolled away and back: a new card state over the page's maps.
    first.unmount();
    // The total is compared, not the live count, so even an observer that was made and at once
    // disconnected would be noticed.
    const made = observers.length;
    showCard(answer(), fold);
    await flush();
    expect(observers).toHaveLength(made);
    expect(screen.queryByTestId("qa-expand")).toBeNull();
    expect(screen.getByTestId("qa-interact")).toBeTruthy();
  });

  it("starts a folded answer folded again at once when its card is re-created", async () => {
    const fold = new CustomLimitChangeNotifier();
    const first = showCard(answer(), fold);
    await act(async () => resize(measured(), 400));
    first.unmount();
    const made = observers.length;
    showCard(answer(), fold);
    // Nothing is flushed before these checks: the fold must come from the notifier on the first
    // draw, without showing the full body for a moment.
    expect(observers).toHaveLength(made);
    expect(body().style.maxHeight).toBe("247px");
    expect(screen.getByTestId("qa-expand")).toBeTruthy();
  });

  it("shows the page's first answer in full with its interaction row and no button", async () => {
    const fold = new CustomLimitChangeNotifier();
    // Expansion is set before the card mounts, so 900 px, far over the limit, neither caps the
    // body nor brings up the button.
    fold.setExpanded("a1", true);
    showCard(answer(), fold, 0);
    await act(async () => resize(measured(), 900));
    expect(screen.queryByTestId("qa-expand")).toBeNull();
    expect(body().style.maxHeight).toBe("");
    expect(screen.getByTestId("qa-interact")).toBeTruthy();
  });

  it.each([
    [0, false],
    [1, true],
  ])("the card at index %i starts with the separator bar: %s", (index, shown) => {
    showCard(answer(), new CustomLimitChangeNotifier(), index);
    expect(screen.queryByTestId("qa-answer-separator") !== null).toBe(shown);
  });
});

describe("an answer's author row", () => {
  // An answer amount of 0 reads as 3, a useful amount of 0 drops its part altogether, and 12000 is
  // shortened to 1.2万, units of ten thousand.
  it.each([
    [{ answer_amount: 0, answer_useful_amount: 0 }, ["TA已回答3个问题"]],
    [{ answer_amount: 1, answer_useful_amount: 5 }, ["TA已回答1个问题", "获得5有用"]],
    [{ answer_amount: 2, answer_useful_amount: 12000 }, ["TA已回答2个问题", "获得1.2万有用"]],
  ])("%j reads %j", (author, texts) => {
    render(<QAAnswerAuthorWidget author={answer({ author: { id: "u", name: "新人", ...author } }).author} />);
    const parts = [...screen.getByTestId("qa-author-amounts").children].map((part) => part.textContent);
    expect(parts).toEqual(texts);
  });
});

describe("the signed-in user among an answer's useful users", () => {
  // The account signed in by the set-up is named "user_10001".
  it.each([
    ["marking adds the user at the front", false, true, ["甲"], ["user_10001", "甲"]],
    ["marking adds no second entry", false, true, ["user_10001", "甲"], ["user_10001", "甲"]],
    ["unmarking removes every entry of the name", true, false, ["user_10001", "甲", "user_10001"], ["甲"]],
    ["unmarking leaves others alone", true, false, ["甲"], ["甲"]],
  ])("%s", (_, before, after, names, expected) => {
    // The ids are just positions in the list, so the signed-in user's entries can be recognised
    // here by name alone.
    const info = answer({ is_useful: before, useful_users: names.map((name, i) => user(`${i}`, name)) });
    // The flag is changed first because applyOwnUseful takes the new state from it: true puts the
    // user in, false takes the user out.
    info.isUseful = after;
    applyOwnUseful(info);
    expect(info.usefulUsers.map((entry) => entry.name)).toEqual(expected);
    // In the first case this is the added entry, as 甲 has moved to index 1; in the second it is
    // the entry that was already there, kept as it was.
    if (after) expect(info.usefulUsers[0].id).toBe("0");
  });

  it("toggles through the useful button: the strip and the count follow, none left asks to be first", async () => {
    const fold = new CustomLimitChangeNotifier();
    // At index 1 the interaction row is drawn only for an unfolded answer, so without this there
    // would be no button to press.
    fold.setExpanded("a1", true);
    showCard(answer({ useful_amount: 1, useful_users: [] }), fold);
    // The wording follows the list of users, not the amount: the amount is already 1, yet an empty
    // list still asks for a first one.
    expect(screen.getByTestId("qa-useful-text").textContent).toBe("快来当第一个采纳TA的人吧");
    expect(screen.queryByTestId("qa-useful-users")).toBeNull();

    fireEvent.click(screen.getByTestId("qa-useful"));
    await flush();
    expect(screen.getByTestId("qa-useful-text").textContent).toBe("2 人觉得有用");
    expect(screen.getByTestId("qa-useful-users").querySelectorAll(".qa-interact__avatar")).toHaveLength(1);
    // The last request is the one the tap caused; its kind and the answer's id travel in the
    // query.
    const sent = transport().sent.at(-1);
    expect(sent && [new URL(sent.url).pathname, queryOf(sent).get("type"), queryOf(sent).get("id")]).toEqual([
      "/api/space/like",
      "3",
      "a1",
    ]);
    expect(events).toContain("click helpful");

    // The second tap removes the only listed user, so the strip disappears and the invitation
    // returns.
    fireEvent.click(screen.getByTestId("qa-useful"));
    await flush();
    expect(screen.getByTestId("qa-useful-text").textContent).toBe("快来当第一个采纳TA的人吧");
    expect(screen.queryByTestId("qa-useful-users")).toBeNull();
  });
});
