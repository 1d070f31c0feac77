/*
 * Checks the evaluation card by rendering it with a provided game and by calling its two result
 * functions directly. Statistics are replaced by spies, and the spies' arguments are what the
 * statistics tests compare. `show` returns the card object as well as the view, since some
 * behaviour, such as the first-visible event and the unfolded text, belongs to the card and not to
 * the React tree. Event and route results arrive later, so those tests wait with `delivered`
 * before they assert.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { LONG_PRESS_MS } from "#/common_widgets/press_area";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { CommentSendEvent, GameCommentDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { type TextMeasurer, TextMeasurerContext } from "#/ui/text/text_measurer";
import { applyDetailResult, GameCommentCard } from "./game_comment_card";
import { likeClick } from "./game_comment_card_statistics";
import { GameCommentListContext } from "./game_comment_list_context";

const GAME = GameDetailInfo.fromJson({ id: "g1001", name: "星际远航", app_type: 1 });

function evaluation(fields: Record<string, unknown> = {}): CommentInfo {
  // `fields` is spread last, so a test overrides just what it is about. Tests that pass nothing
  // can rely on 12 likes, a score of 4 and the id "e1".
  return CommentInfo.fromJson({
    user: { id: "20001", name: "云端漫步者", avatar: "/media/avatar/a.png" },
    comment: "画面非常精致，每个场景都能截图当壁纸",
    comment_id: "e1",
    comment_time: { timestamp: 1, format_time: "3小时前" },
    like_amount: 12,
    dislike_amount: 1,
    score: 4,
    reply_amount: 0,
    ...fields,
  });
}

/**
 * Builds the view through `createWidget`, as a list would, so the clamping of the score and the
 * card's own fields are set up too. `inCommentList` stands in for the surrounding list and decides
 * the page names.
 */
function show(comment: CommentInfo, { inCommentList = false, index = 2 } = {}) {
  const card = new GameCommentCard();
  const info = new BaseCardInfo(200001, comment, {});
  const view = render(
    <NotifierProvider provisions={[provide(GameDetailInfo, GAME)]}>
      <GameCommentListContext.Provider value={inCommentList}>
        {card.createWidget(info, index, new GlobalKey())}
      </GameCommentListContext.Provider>
    </NotifierProvider>,
  );
  return { card, view };
}

/**
 * Waits for a zero timeout, by which time the promise callbacks already queued have run. The wait
 * is inside `act`, so React applies the redraws they cause before the next assertion.
 */
const delivered = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(async () => {
  // The assertions look for Chinese texts, so that language has to be loaded before a card
  // renders.
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // The router is a shared instance; resetting it keeps one test's routes from reaching the next.
  RouterManager.resetForTests();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
});

afterEach(() => {
  // The long-press test switches to fake timers. Real ones must be back before the next test, or
  // the timeout in `delivered` would never fire.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the stars of an evaluation", () => {
  // The rows cover both ends of the clamp, 0 raised to 1 and 9 lowered to 5, and both sides of the
  // recommendation limit: 2 is not recommended, 3 is.
  it.each([
    [0, 1, "不推荐"],
    [2, 2, "不推荐"],
    [3, 3, "推荐"],
    [9, 5, "推荐"],
  ])("a score of %d shows %d stars and %s, and is kept so", (score, stars, label) => {
    const comment = evaluation({ score });
    show(comment);
    expect(document.querySelectorAll(".game-comment-card__rating [data-selected]")).toHaveLength(stars);
    expect(screen.getByText(label).className).toBe("game-comment-card__label");
    // The clamped score is written back into the evaluation itself, not just used for drawing.
    expect(comment.score).toBe(stars);
  });
});

describe("the like pair's click", () => {
  // The columns are the new state, the new like count, the count stored before, and the expected
  // event. State 0 alone does not say what was taken back: 11 against 12 means a like was removed,
  // while 12 against 12 leaves the likes alone and so means a dislike.
  it.each([
    ["a like set", 1, 13, 12, "like", "0"],
    ["a dislike set", 2, 12, 12, "dislike", "0"],
    ["a like taken back", 0, 11, 12, "like", "1"],
    ["a dislike taken back", 0, 12, 12, "dislike", "1"],
  ])("%s", (_, state, likes, stored, value, status) => {
    expect(likeClick(state, likes, stored)).toEqual({ value, status });
  });
});

describe("what the comment detail page closes with", () => {
  it("announces a deletion and leaves the card", () => {
    const comment = evaluation();
    const deleted = vi.fn();
    // False although something happened: the answer says whether the card must redraw, and a
    // deletion is left to the callback.
    expect(applyDetailResult(comment, { is_delete: true }, deleted)).toBe(false);
    expect(deleted).toHaveBeenCalledOnce();
  });

  // The result may hold a `CommentInfo` or plain JSON, and both are copied. An evaluation without
  // text is refused as a whole, so its 99 likes must not get through either.
  it.each<[string, UrlParams | undefined, boolean]>([
    [
      "the shown evaluation",
      { is_delete: false, comment_info: evaluation({ like_amount: 99, comment: "新" }) },
      true,
    ],
    ["its JSON", { is_delete: false, comment_info: { user: {}, comment: "新", like_amount: 99 } }, true],
    [
      "an evaluation without text",
      { is_delete: false, comment_info: evaluation({ comment: "", like_amount: 99 }) },
      false,
    ],
    ["no evaluation", { is_delete: false }, false],
    ["nothing", undefined, false],
  ])("%s", (_, result, copied) => {
    const comment = evaluation();
    expect(applyDetailResult(comment, result, () => {})).toBe(copied);
    // 12 is the fixture's own count, so it shows that nothing was copied.
    expect(comment.likeAmount).toBe(copied ? 99 : 12);
  });

  it("opens the page with the evaluation, then fires the deletion once", async () => {
    const events: GameCommentDeleteEvent[] = [];
    const subscription = EventBusUtil.listen(GameCommentDeleteEvent, (event) => events.push(event));
    // The page is never opened: the stub answers at once with a deletion, as if the user had
    // deleted the evaluation there.
    const open = vi.spyOn(RouterManager.instance, "openForResult").mockResolvedValue({ is_delete: true });
    show(evaluation({ reply_amount: 3 }));
    // The reply count is the label of the reply button, so this click takes the path that asks for
    // unfolded replies, hence `is_unfold_reply: 1` below.
    fireEvent.click(screen.getByText("3"));
    await delivered();
    expect(open).toHaveBeenCalledWith("commentDetailPage", {
      urlParams: {
        mode: 1,
        reply_id: "e1",
        resource_id: "g1001",
        is_from_message: false,
        is_unfold_reply: 1,
      },
    });
    // Comparing the whole list proves both the game id and that the event came just once.
    expect(events.map((event) => event.gameId)).toEqual(["g1001"]);
    subscription.cancel();
  });
});

describe("the card's statistics by its list", () => {
  it.each([
    [true, "gameCommonTabPage", "热评/玩家评价"],
    [false, "gameDetailPage", "评价-热评区"],
  ])("inside the evaluation list: %s", (inCommentList, page, moduleName) => {
    const { card } = show(evaluation({ is_owner: true }), { inCommentList, index: 4 });
    // No list tracks visibility here, so the event is triggered by hand. It has to follow the
    // render, because the view puts the page names and the game on the card.
    card.onFirstVisible();
    // The position is the list index as a string. `gameId` is not set by the card itself; it comes
    // in with the game's `qevExt`.
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith(page, "showCards", {
      value: "ReviewCard",
      pos: "4",
      item: expect.objectContaining({ moduleName, comment: "2", gameId: "g1001" }),
    });
    fireEvent.click(screen.getByText("云端漫步者"));
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith(page, {
      value: "userHome",
      item: expect.objectContaining({ moduleName, comment: "2" }),
    });
  });
});

describe("the user's own evaluation", () => {
  it("takes the edit of its own id only", async () => {
    const comment = evaluation({ is_owner: true });
    show(comment);
    expect(screen.getByText("（我）")).toBeTruthy();
    // Builds an edit with a score of 2; the defaults match the shown evaluation, so each call
    // below can differ in one id.
    const edit = (commentId: string, gameId = "g1001") =>
      EventBusUtil.fire(new CommentSendEvent(gameId, commentId, 2, "改过的内容", null, false, false, true));
    // First an edit of another evaluation of the same game, then one with the right id but another
    // game. Both must be ignored, which the unchanged score of 4 shows before the matching edit is
    // fired.
    edit("other");
    edit("e1", "g2002");
    await delivered();
    expect(comment.score).toBe(4);
    edit("e1");
    await delivered();
    expect([comment.score, comment.comment]).toEqual([2, "改过的内容"]);
    expect(screen.getAllByText("改过的内容").length).toBeGreaterThan(0);
  });
});

describe("a long text", () => {
  /** Every character is one font size wide. */
  const monospace: TextMeasurer = {
    // With this measure 60 characters at size 15 are 900 wide, which makes 900 / 150 = 6 lines,
    // more than the four the card shows folded. `Math.max` keeps a width of 0 from dividing by
    // zero.
    lineCount: (text, _style, fontSize, width) => Math.ceil((text.length * fontSize) / Math.max(width, 1)),
    lineWidth: (text, _style, fontSize) => text.length * fontSize,
  };

  it("stays unfolded when its view is built again, and counts its display once", () => {
    // Fixes the width at 150 whatever the test environment lays out, so the line count can be
    // predicted.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(150);
    // One card and one record serve both renders. The unfolded state and the counted flag live on
    // the card, so a new card would start folded and count again.
    const card = new GameCommentCard();
    const info = new BaseCardInfo(200001, evaluation({ comment: "长".repeat(60) }), {});
    const view = () => (
      <TextMeasurerContext.Provider value={monospace}>
        <NotifierProvider provisions={[provide(GameDetailInfo, GAME)]}>
          {card.createWidget(info, 1, new GlobalKey())}
        </NotifierProvider>
      </TextMeasurerContext.Provider>
    );
    const first = render(view());
    fireEvent.click(screen.getByText("展开"));
    // Unmounting throws away the component's own state; what the second render still knows must
    // come from the card.
    first.unmount();
    render(view());
    expect(screen.getByText("收起")).toBeTruthy();
    // Filtered by the event type, so that "showCards" events could not blur the count.
    const displays = vi
      .mocked(GameQEVManager.onShowEvent)
      .mock.calls.filter(([, type]) => type === "display");
    expect(displays).toHaveLength(1);
  });
});

describe("a long press", () => {
  it.each([
    ["the user's own evaluation", 0, true],
    ["someone else's", 1, false],
  ])("on %s opens %i sheets", (_, sheets, isOwner) => {
    // Only the timeout functions are faked, which is enough to step over the press time without
    // waiting.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const opened = vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    show(evaluation({ is_owner: isOwner }));
    const text = document.querySelector(".game-comment-card__text") as HTMLElement;
    fireEvent.pointerDown(text, { clientX: 10, clientY: 10 });
    // The time passes between pointer down and pointer up, so the press is held for the full
    // `LONG_PRESS_MS`.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(text);
    expect(opened).toHaveBeenCalledTimes(sheets);
  });
});
