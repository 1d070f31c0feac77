/*
 * Checks the title card, the info line and the expandable text of video posts. The two marker
 * cards carry no content of their own, so their tests put the post into a notifier provider and
 * draw the card below it. The expandable card takes its post as a prop and its line counts from a
 * fake measurer given through context, which lets a test choose how many lines the text has.
 * Statistics events are read from the mocked manager, and asynchronous reactions are awaited with
 * flush.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { FYOData } from "#/common_widgets/value_notify/fyo_data";
import { getInteractUniqueKey, Interact } from "#/common_widgets/value_notify/interact_keys";
import { ValueNotifyManager } from "#/common_widgets/value_notify/value_notify_manager";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { type TextMeasurer, TextMeasurerContext } from "#/ui/text/text_measurer";
import { EmptyCardInfo } from "../../common_info_structure/empty_card_info";
import { PostInfo } from "../../common_info_structure/post_info";
import { SpaceInfo } from "../../common_info_structure/space_info";
import { Time } from "../../common_info_structure/time";
import { PostCommonData } from "../../page/post_detail/post_common_data";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { ExpandableCard, expandableBottomGap, showsSpaceTag, tagText } from "./expandable_card";
import { PostDetailImageTextSpaceEnterCard } from "./post_detail_image_text_space_enter_card";
import { PostDetailImageTextTitleCard } from "./post_detail_image_text_title_card";

installInteractionTestSetup();

/**
 * The width that each element reports as its clientWidth; the measuring tests derive their
 * expected widths from it.
 */
const BLOCK_WIDTH = 382;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(BLOCK_WIDTH);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last and win over the defaults. Each call builds a new PostInfo,
 * which matters because the info line writes the count back into it.
 */
function post(fields: Partial<PostInfo> = {}): PostInfo {
  return Object.assign(new PostInfo(), {
    postId: "p1",
    postType: 0,
    postTitle: "星穹旅人第三章全收集攻略",
    postContent: "",
    postTime: new Time("19小时前"),
    postViewAmount: 4000,
    fyoAmount: 0,
    ...fields,
  });
}

function provided(common: PostCommonData | null, child: ReactNode) {
  const data = new PostDetailNotifierData();
  // Set before the provider is rendered, so the cards find the post on their first draw without a
  // notification.
  data.commonInfo = common;
  return <NotifierProvider provisions={[provide(PostDetailNotifierData, data)]}>{child}</NotifierProvider>;
}

/**
 * The module type and the empty card info are the same for both cards, since what they draw comes
 * from the provided common data. The returned key gives access to the card's element even when it
 * is an empty box without a test id.
 */
function drawMarker(
  Card: typeof PostDetailImageTextTitleCard | typeof PostDetailImageTextSpaceEnterCard,
  common: PostCommonData | null,
) {
  const key = new GlobalKey();
  const node = new Card().createWidget(new BaseCardInfo(300014, new EmptyCardInfo(), {}), 0, key);
  render(provided(common, node));
  return key;
}

describe("the title and info cards", () => {
  it.each([
    ["title", PostDetailImageTextTitleCard],
    ["info", PostDetailImageTextSpaceEnterCard],
  ])("the %s card is an empty box while no post is known", (_name, Card) => {
    // Two separate gaps must both end in the empty box: no common information at all, and common
    // information whose post is null.
    expect(drawMarker(Card, null).currentElement?.textContent).toBe("");
    expect(drawMarker(Card, new PostCommonData(null, null, null, null)).currentElement?.textContent).toBe("");
  });

  it("shows the title and likes the post on a double tap", async () => {
    const liked = post();
    drawMarker(PostDetailImageTextTitleCard, new PostCommonData(liked, null, null, null));
    const title = screen.getByTestId("post-detail-title");
    expect(title.textContent).toBe("星穹旅人第三章全收集攻略");
    // The two taps land 2 px apart, so the double tap must tolerate a small movement.
    for (const x of [10, 12]) {
      fireEvent.pointerDown(title, { clientX: x, clientY: 10 });
      fireEvent.pointerUp(title, { clientX: x, clientY: 10 });
    }
    await flush();
    // The fifth argument of an event holds its details, and their value names the action.
    const values = vi.mocked(GameQEVManager.onQEVEvent).mock.calls.map((call) => call[4]?.value);
    expect(values).toContain("doubleClickLike");
  });

  it("starts the login on a double tap while signed out", async () => {
    GameAccountManager.instance.userInfo = null;
    // The login resolves to null, as when no user comes out of it. Two taps must make one double
    // tap and so one login, not two.
    const login = vi.spyOn(GameAccountManager.instance, "login").mockResolvedValue(null);
    drawMarker(PostDetailImageTextTitleCard, new PostCommonData(post(), null, null, null));
    const title = screen.getByTestId("post-detail-title");
    for (let tap = 0; tap < 2; tap += 1) {
      fireEvent.pointerDown(title, { clientX: 10, clientY: 10 });
      fireEvent.pointerUp(title, { clientX: 10, clientY: 10 });
    }
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
  });

  // Without a space the time is aligned left, with one it is aligned right. A strategy post drops
  // the Fyo count, so two texts remain instead of three, and the bottom margin depends on the
  // category alone.
  it.each([
    ["a normal post with a space", 0, true, ["19小时前", "4000", "FYO"], "right", "16px"],
    ["a normal post without a space", 0, false, ["19小时前", "4000", "FYO"], "left", "16px"],
    ["a single-game post", 1, true, ["19小时前", "4000", "FYO"], "right", "14px"],
    ["a strategy post", 2, true, ["19小时前", "4000"], "right", "8px"],
  ])("lays out the info line of %s", (_case, postCategory, withSpace, texts, align, margin) => {
    const space = withSpace ? Object.assign(new SpaceInfo(), { id: "s1", name: "星穹旅人" }) : null;
    drawMarker(
      PostDetailImageTextSpaceEnterCard,
      new PostCommonData(post({ postCategory }), null, null, space),
    );
    const line = screen.getByTestId("post-detail-info");
    const shown = [...line.querySelectorAll(".post-detail-info__text")].map((el) => el.textContent);
    expect(shown.filter((text) => text !== "")).toEqual(texts);
    expect((line.querySelector(".post-detail-info__time") as HTMLElement).style.textAlign).toBe(align);
    expect(line.style.marginBottom).toBe(margin);
  });

  it("shows an empty time without post_time, and follows a cheer elsewhere on the page", async () => {
    const model = post({ postTime: null });
    drawMarker(PostDetailImageTextSpaceEnterCard, new PostCommonData(model, null, null, null));
    const line = screen.getByTestId("post-detail-info");
    expect(line.querySelector(".post-detail-info__time")?.textContent).toBe("");
    // The key has to match the one the line listens under, built from "1", the post id "p1" and
    // the FYO kind; with another key the line would not hear of the change.
    ValueNotifyManager.instance.notifyChanged(
      getInteractUniqueKey("1", "p1", Interact.FYO),
      new FYOData(3, true),
    );
    await flush();
    expect(line.textContent).toContain("3");
    // The new count also reaches the post itself, so a later redraw starts from 3 and not from 0.
    expect(model.fyoAmount).toBe(3);
  });
});

describe("the expandable text of video posts", () => {
  /** A measurer that answers `lines` and records the widths it was asked for. */
  function measurer(lines: number) {
    const widths: number[] = [];
    const fake: TextMeasurer = {
      lineCount: (_text, _style, _size, width) => {
        widths.push(width);
        return lines;
      },
      lineWidth: () => 0,
    };
    return { fake, widths };
  }

  // Post type 1 makes it a video post, and its text is the title, a line break and the content.
  // The returned widths array is live and grows with later measurements.
  function mount(lines: number, fields: Partial<PostInfo> = {}, space: SpaceInfo | null = null) {
    const { fake, widths } = measurer(lines);
    render(
      <TextMeasurerContext.Provider value={fake}>
        <ExpandableCard
          post={post({ postType: 1, postContent: "雨夜飙车实录", ...fields })}
          space={space}
          game={null}
        />
      </TextMeasurerContext.Provider>,
    );
    return widths;
  }
  // Keeps the third argument, the kind of event, in the order sent, so the last entry is the
  // latest state change.
  const moreEvents = () =>
    vi
      .mocked(GameQEVManager.onQEVEvent)
      .mock.calls.filter((call) => call[4]?.value === "more")
      .map((call) => call[2]);

  it("shows two fitting lines without an arrow or an event", () => {
    mount(2);
    // The text is the post's own, with no break characters put in: a copy of it is what was written.
    expect(screen.getByTestId("expandable-card-text").textContent).toBe(
      "星穹旅人第三章全收集攻略\n雨夜飙车实录",
    );
    // The prefix matches both the down and the up arrow.
    expect(document.querySelector("[data-asset^='assets/space/arrow']")).toBeNull();
    expect(moreEvents()).toEqual([]);
  });

  it("cuts three lines to two behind the down arrow, expands with a click event and collapses with a display event", () => {
    mount(3);
    // The element is fetched once and checked after each click, so the card must change the class
    // on the same node and not replace it.
    const text = screen.getByTestId("expandable-card-text");
    expect(text.className).toContain("is-collapsed");
    expect(document.querySelector("[data-asset='assets/space/arrow_down.png']")).not.toBeNull();
    // Being cut off is itself reported, as a display event on the first draw, before any click.
    expect(moreEvents()).toEqual(["display"]);
    const arrowButton = document.querySelector(".expandable-card__arrow") as HTMLElement;
    fireEvent.click(arrowButton);
    expect(text.className).not.toContain("is-collapsed");
    expect(document.querySelector("[data-asset='assets/space/arrow_up.png']")).not.toBeNull();
    expect(moreEvents()).toContain("click");
    fireEvent.click(arrowButton);
    expect(text.className).toContain("is-collapsed");
    expect(moreEvents().at(-1)).toBe("display");
  });

  // Category 3 shows the collection mark and measures its text 22 px narrower: 382 - 22 = 360.
  // Category 0 has the full 382.
  it.each([
    [3, BLOCK_WIDTH - 22, true],
    [0, BLOCK_WIDTH, false],
  ])("measures category %i at width %i, with the collection mark %s", (postCategory, width, mark) => {
    const widths = mount(2, { postCategory });
    // The last recorded width is the one that counts, as the card may measure more than once.
    expect(widths.at(-1)).toBe(width);
    expect(document.querySelector("[data-asset='assets/home/home_ic_heji.png']") !== null).toBe(mark);
  });

  it("shows the whole text of a strategy post, with no arrow and 7 px below", () => {
    const widths = mount(5, { postCategory: 2 });
    // The measurer would answer five lines, yet it is never asked: a strategy post skips the
    // measuring altogether.
    expect(widths).toEqual([]);
    expect(document.querySelector(".expandable-card__arrow")).toBeNull();
    const gap = screen.getByTestId("expandable-card").lastElementChild as HTMLElement;
    expect(gap.style.height).toBe("7px");
  });

  // The tag needs category 0 or 3 and a space with a name. The gap is 16 wherever the tag shows;
  // without it, category 0 keeps 4, category 1 has 0 and category 2 has 7.
  it.each([
    [0, "星穹旅人", true, 16],
    [0, "", false, 4],
    [1, "星穹旅人", false, 0],
    [2, "星穹旅人", false, 7],
    [3, "星穹旅人", true, 16],
  ])("category %i with the space %j: tag %s, %i px below", (category, name, shown, gap) => {
    const space = Object.assign(new SpaceInfo(), { id: "s1", name });
    expect(showsSpaceTag(category, space)).toBe(shown);
    expect(expandableBottomGap(category, shown)).toBe(gap);
  });

  // Ten characters are the longest name left whole. With eleven, the first nine are kept and "..."
  // is added.
  it.each([
    ["星穹旅人", "星穹旅人"],
    ["十个字的星球名字正好", "十个字的星球名字正好"],
    ["十一个字的星球名字长一", "十一个字的星球名字..."],
  ])("names the space %s as %s in the tag", (name, shown) => {
    expect(tagText(name)).toBe(shown);
  });
});
