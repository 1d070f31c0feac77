/*
 * Renders the question header card under a real `QADataChangedNotifier` and checks its layout, tag
 * taps, height report and order menu. `showCard` wires up the notifier and a listener, so a test
 * can read both the state the card changes and the notifications it sends upwards. Click
 * statistics go to a shared `clicks` array instead of the real manager. The order menu is a mock,
 * so each menu test queues its answer before it taps the control.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalKey } from "#/card_list/global_key";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { showSortTypePopMenu } from "#/ui/dialog/sort_type_pop_widget";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import { QuestionInfo } from "../../common_info_structure/question_info";
import {
  QADataChangedNotifier,
  QAQuestionNotification,
  QAQuestionNotificationState,
  QASortType,
} from "../../page/qa/qa_notifiers";
import { SpaceCardFactory } from "../space_card_factory";
import { QAQuestionCardWidget } from "./qa_question_card";

vi.mock("#/ui/dialog/sort_type_pop_widget", () => ({ showSortTypePopMenu: vi.fn() }));

/**
 * Emptied before each test, because the tests compare the entire array and not just its last
 * entry.
 */
let clicks: Record<string, unknown>[];

beforeAll(async () => {
  // The expectations are Chinese literals such as 热门 and 共9个回答, so the strings must be loaded
  // before a card renders.
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  clicks = [];
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  // Flattens value and item into one object and drops the page key, so the page of a click is not
  // checked here.
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_, { value = "", item = {} } = {}) => {
    clicks.push({ value, ...item });
  });
});

/**
 * Four tags are one more than the card shows. `fields` is spread last, so a test can replace any
 * default, for example `tags: []` for the layout without tags.
 */
const question = (fields: Record<string, unknown> = {}) =>
  QuestionInfo.fromJson({
    id: "q1",
    title: "第三章的宝箱在哪里？",
    tags: ["解谜", "收集", "宝箱", "第三章"],
    answer_amount: 9,
    view_amount: 12345,
    space_info: { id: "s1", name: "山海异闻录", icon: "" },
    ...fields,
  });

/** Shows the card under a page's notifier; the notifications it sends up land in `notifications`. */
function showCard(info: QuestionInfo, data = new QADataChangedNotifier()) {
  // The live array is returned, so notifications sent after `showCard` returns, such as the
  // delayed height, still appear in it.
  const notifications: QAQuestionNotification[] = [];
  const heard = (notification: ViewNotification) => {
    if (notification instanceof QAQuestionNotification) notifications.push(notification);
    return true;
  };
  render(
    <NotifierProvider provisions={[provide(QADataChangedNotifier, data)]}>
      <NotificationListener onNotification={heard}>
        <QAQuestionCardWidget question={info} />
      </NotificationListener>
    </NotifierProvider>,
  );
  return { data, notifications };
}

describe("the question card's lines", () => {
  it.each([
    [
      ["a", "b", "c", "d"],
      ["#a", "#b", "#c"],
    ],
    [
      ["a", "b", "c"],
      ["#a", "#b", "#c"],
    ],
  ])("tags %j show %j, the counts on a line of their own", (tags, shown) => {
    showCard(question({ tags }));
    const chips = [...screen.getByTestId("qa-question-tags").querySelectorAll("button")];
    expect(chips.map((chip) => chip.textContent)).toEqual(shown);
    // With tags, the first line holds the chips and the counts are rendered below it, so they have
    // no line element as an ancestor.
    expect(screen.getByTestId("qa-question-counts").closest(".qa-question__line")).toBeNull();
  });

  it("without tags puts the count row beside the sort control, 18 px above the divider", () => {
    showCard(question({ tags: [] }));
    expect(screen.queryByTestId("qa-question-tags")).toBeNull();
    const line = screen.getByTestId("qa-question-sort").closest<HTMLElement>(".qa-question__line");
    if (!line) throw new Error("no sort line");
    expect(line.contains(screen.getByTestId("qa-question-counts"))).toBe(true);
    // The answer amount 9 is printed as it is, while the 12345 views are shortened to 1.2万. The
    // icon between them adds no text.
    expect(screen.getByTestId("qa-question-counts").textContent).toBe("共9个回答1.2万");
    // The element after the line is the spacer, 18 px high without tags and 14 px with them.
    expect((line.nextElementSibling as HTMLElement).style.height).toBe("18px");
  });

  it("opens a tag's page with the question's planet", () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    showCard(question());
    fireEvent.click(screen.getByText("#收集"));
    expect(open).toHaveBeenCalledWith("tagsDetailPage", {
      urlParams: {
        from: "qaDetailPage",
        tag: "收集",
        space_id: "s1",
        space_name: "山海异闻录",
        post_id: "q1",
      },
    });
    // The click's `tags` is the single tapped tag, not the list of shown tags that the display
    // event carries.
    expect(clicks).toEqual([
      { value: "tag", postType: "问答", postId: "q1", spaceId: "s1", spaceName: "山海异闻录", tags: "收集" },
    ]);
  });

  it("reports its laid-out height after the first frame", async () => {
    // A pixel rate of 1 leaves the stubbed height unchanged: 150 / 1 = 150.
    vi.spyOn(FontUtility, "_getPixelRate").mockReturnValue(1);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ height: 150 } as DOMRect);
    const { notifications } = showCard(question());
    // The height is sent from a callback after the next frame, so the test waits 40 ms of real
    // time before it looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(notifications.map((n) => [n.state, n.height, n.sortType])).toEqual([
      [QAQuestionNotificationState.height, 150, QASortType.hottest],
    ]);
  });

  // The second column only completes the test's title; the callback takes just the type.
  it.each([
    [300029, "question_info"],
    [300030, "answer_info"],
  ])("a %i card without %s builds an empty view", (type) => {
    const factory = new SpaceCardFactory();
    const info = factory.parseCardInfoFromJson({ module_type: type, module_data: {} });
    const card = factory.findCardFromType(type);
    if (!info || !card) throw new Error(`${type} is not a space card`);
    const { container } = render(<div>{card.createWidget(info, 0, new GlobalKey())}</div>);
    // If no element had `data-card-key`, this would be undefined and fail, so the check also
    // proves that the wrapper exists while its content is empty.
    expect(container.querySelector("[data-card-key]")?.childElementCount).toBe(0);
  });
});

describe("the question card's order menu", () => {
  // The answer is queued before the tap because the handler calls the menu at once. The zero
  // timeout then lets the code after the handler's `await` finish.
  const pick = async (answer: string | undefined) => {
    vi.mocked(showSortTypePopMenu).mockResolvedValueOnce(answer);
    fireEvent.click(screen.getByTestId("qa-question-sort"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };

  it("offers 热门 and 时间; picking 时间 sends 最新, changes the control and asks for a reload, once", async () => {
    const { data, notifications } = showCard(question());
    expect(screen.getByTestId("qa-question-sort").textContent).toBe("热门");
    await pick("时间");
    // `slice(1)` drops the anchor ref, leaving the current label and the offered ones.
    expect(vi.mocked(showSortTypePopMenu).mock.calls[0].slice(1)).toEqual(["热门", ["热门", "时间"]]);
    expect(clicks).toEqual([
      {
        value: "order",
        postType: "问答",
        postId: "q1",
        spaceId: "s1",
        spaceName: "山海异闻录",
        presort: "最新",
      },
    ]);
    expect(screen.getByTestId("qa-question-sort").textContent).toBe("时间");
    expect([data.sortType, data.sortChanged]).toEqual([QASortType.time, true]);
    // Filtered by state, since the height notification may land in the same array.
    const sorts = () => notifications.filter((n) => n.state === QAQuestionNotificationState.sort);
    expect(sorts().map((n) => n.sortType)).toEqual([QASortType.time]);

    // Neither the order already in force nor a closed menu (undefined) may report a click or ask
    // for a reload, so both counts stay at 1.
    await pick("时间");
    await pick(undefined);
    expect(clicks).toHaveLength(1);
    expect(sorts()).toHaveLength(1);

    await pick("热门");
    expect(clicks.at(-1)?.presort).toBe("最热");
    expect(sorts().map((n) => n.sortType)).toEqual([QASortType.time, QASortType.hottest]);
  });

  it("does nothing when the control is not laid out", async () => {
    const { data } = showCard(question());
    // Here the menu returns plain null instead of a promise. Awaiting it gives null, which the
    // card treats as no choice.
    vi.mocked(showSortTypePopMenu).mockReturnValueOnce(null);
    fireEvent.click(screen.getByTestId("qa-question-sort"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect([clicks, data.sortChanged]).toEqual([[], false]);
  });
});
