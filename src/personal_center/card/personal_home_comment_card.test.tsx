/*
 * Drives the homepage evaluation card through the real factory, a test router and the event bus,
 * then looks at the page, the model and the events that result. `show` mounts the card beside the
 * router's pages and starts recording deletion events. The tests then tap, fire edits or close
 * pages, and call `settle` to let fake time pass before they look. The first suite covers drawing,
 * edits and the detail page's result; the second covers the owner's sheet with its edit and delete
 * entries.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalKey } from "#/card_list/global_key";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import type { JsonMap } from "#/foundation/json_reader";
import { names, startRouter, TestRouteTable, withFakeFrames } from "#/router/router_test_support";
import { RouterView } from "#/router/router_view";
import { CommentSendEvent, PersonalHomeCardDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { jsonAnswer, queryOf, scriptedTransport, useTransport } from "#/service/network/network_test_support";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import * as dialog from "#/ui/dialog/custom_dialog";
import { Toast } from "#/ui/toast/toast";
import { PersonalCardFactory } from "./personal_card_factory";
import { PersonalHomeCommentCard } from "./personal_home_comment_card";
import type { PersonalHomeCommentCardInfo } from "./personal_home_comment_card_info";

installInteractionTestSetup();
withFakeFrames();

// Undoes the dialog spy of the deletion test, so that a later test gets the real function.
afterEach(() => vi.restoreAllMocks());

/**
 * Moves the fake clock on by 400 ms within `act`, so timers and the promises behind them have run
 * and React has rendered before the next check.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(400));

/**
 * Carries no `score` and no `is_owner`; tests that need them pass them in `extra`, which is spread
 * last and so also replaces fixed fields such as `comment_id`.
 */
function evaluation(extra: JsonMap = {}): JsonMap {
  return {
    user: { id: "10001", name: "星灵阿澈" },
    comment: "值得一玩",
    comment_id: "hc-1",
    comment_time: { timestamp: 1766700000000, format_time: "12-26" },
    reply_amount: 12,
    game_detail_info: { id: "g1001", name: "星穹旅人", thread_id: "t-g1001", nid: "n-g1001" },
    ...extra,
  };
}

function show(data: JsonMap) {
  const info = new PersonalCardFactory().parseCardInfoFromJson({ module_type: 500004, module_data: data });
  if (!info) throw new Error("fixture declined");
  // Besides home, the table holds the two pages that the card's taps lead to.
  const router = startRouter(new TestRouteTable(["home", "commentDetailPage", "gameCommentEditorPage"]));
  const card = new PersonalHomeCommentCard();
  // The card stands next to the RouterView and not inside a page, so it stays mounted while pages
  // open and close.
  const view = render(
    <>
      <RouterView router={router} />
      {card.createWidget(info, 2, new GlobalKey())}
    </>,
  );
  // The object the card itself works on, so a test can read from it what an edit or a page result
  // changed.
  const model = info.data as PersonalHomeCommentCardInfo;
  const deleted: PersonalHomeCardDeleteEvent[] = [];
  // Handed back to the caller, since the tests that check deletions have to cancel it once their
  // events have arrived.
  const subscription = EventBusUtil.listen(PersonalHomeCardDeleteEvent, (event) => deleted.push(event));
  return { router, view, model, deleted, subscription };
}

/** Fires an edit of evaluation `commentId`; the bus delivers it a microtask later. */
const edited = (commentId: string, star: number, content: string) =>
  act(async () => {
    // `star >= 3` is the same border at which the card's verdict changes from 不推荐 to 推荐.
    EventBusUtil.fire(new CommentSendEvent("g1001", commentId, star, content, null, star >= 3, false, false));
    await Promise.resolve();
  });

describe("the homepage evaluation card", () => {
  // Scores 2 and 3 lie on either side of the verdict's border; a missing score counts as 5.
  it.each([
    { score: 2, stars: 2, verdict: "不推荐", color: "#858585" },
    { score: 3, stars: 3, verdict: "推荐", color: "#FE9900" },
    { score: undefined, stars: 5, verdict: "推荐", color: "#FE9900" },
  ])("with score $score shows $stars stars and $verdict", ({ score, stars, verdict, color }) => {
    // An undefined score leaves the key out altogether instead of sending it without a value.
    const { view } = show(evaluation(score === undefined ? {} : { score }));
    expect(view.container.querySelectorAll(".star-rating__star[data-selected]")).toHaveLength(stars);
    const label = view.container.querySelector<HTMLElement>(".home-comment-card__verdict");
    expect([label?.textContent, label?.style.color]).toEqual([verdict, color]);
    // The comment button reads "评论" whatever the reply count.
    expect(view.container.querySelector(".home-comment-card__reply")?.textContent).toBe("评论");
  });

  it("takes only its own evaluation's edits, and none once gone; another user's card has no more mark", async () => {
    const own = show(evaluation({ is_owner: true }));
    expect(own.view.container.querySelectorAll(".home-comment-card__more")).toHaveLength(1);
    await edited("hc-other", 1, "另一条评价");
    // The score is 5 because the fixture sends none, and the edit of another evaluation has not
    // touched it.
    expect([own.model.score, own.model.comment]).toEqual([5, "值得一玩"]);
    await edited("hc-1", 2, "改过的评价");
    expect([own.model.score, own.model.comment]).toEqual([2, "改过的评价"]);
    expect(own.view.container.querySelector(".home-comment-card__verdict")?.textContent).toBe("不推荐");
    own.view.unmount();
    await edited("hc-1", 4, "卡片不在了");
    // The edit to 4 came after the unmount, so the model keeps the 2 from the edit before it.
    expect(own.model.score).toBe(2);

    // Without `is_owner` the card has no more mark, and an edit that names its own comment id is
    // ignored too.
    const guest = show(evaluation({ comment_id: "hc-2" }));
    expect(guest.view.container.querySelectorAll(".home-comment-card__more")).toHaveLength(0);
    await edited("hc-2", 1, "别人的");
    expect(guest.model.comment).toBe("值得一玩");
  });

  // The last two columns are the text the model ends with and whether a deletion event is due. An
  // evaluation with empty text leaves the old text in place, just as a null result does.
  it.each([
    ["a deletion", { is_delete: true }, "值得一玩", true],
    [
      "a changed evaluation",
      { comment_info: { ...evaluation(), comment: "详情里改了", score: 1 } },
      "详情里改了",
      false,
    ],
    ["an evaluation without text", { comment_info: { ...evaluation(), comment: "" } }, "值得一玩", false],
    ["nothing", null, "值得一玩", false],
  ])("applies the comment detail's result: %s", async (_, result, text, removed) => {
    const { router, view, model, deleted, subscription } = show(evaluation());
    fireEvent.click(view.container.querySelector(".home-comment-card__body") as HTMLElement);
    await settle();
    expect(router.topPage?.path.urlParams).toMatchObject({ mode: 1, reply_id: "hc-1", is_unfold_reply: 0 });
    // Plays the detail page closing with its result. `comment_info` is parsed into a CommentInfo
    // first, while a deletion or null goes through as it is.
    act(() =>
      router.close({
        result:
          result && "comment_info" in result
            ? { comment_info: CommentInfo.fromJson(result.comment_info) }
            : result,
      }),
    );
    await settle();
    // Cancelled after settling, because the bus delivers later than it fires; an earlier cancel
    // would lose the deletion event.
    subscription.cancel();
    expect(model.comment).toBe(text);
    expect(deleted.map((event) => [event.type, event.commentId])).toEqual(removed ? [[1, "hc-1"]] : []);
  });
});

describe("the owner's evaluation management", () => {
  it("opens the editor on this evaluation from 编辑", async () => {
    const { router, view } = show(evaluation({ is_owner: true, score: 4 }));
    fireEvent.click(view.container.querySelector(".home-comment-card__more") as HTMLElement);
    await settle();
    fireEvent.click(view.getByText("编辑"));
    await settle();
    // The sheet is gone from the stack: its edit entry closes it before the editor opens.
    expect(names(router)).toEqual(["home", "gameCommentEditorPage"]);
    // An exact match of the parameters. The rating is the score of 4 given above, and the icon is
    // empty because the fixture's game has none.
    expect(router.topPage?.path.urlParams).toEqual({
      threadId: "t-g1001",
      nid: "n-g1001",
      gameId: "g1001",
      gameName: "星穹旅人",
      gameIcon: "",
      commentId: "hc-1",
      rating: 4,
      comment: "值得一玩",
    });
  });

  // Three endings: a refusal sends nothing and shows no toast, a server error toasts and keeps the
  // sheet, and errno "0" toasts and closes it.
  it.each([
    { answer: false, body: null, sent: false, toast: null, kept: true },
    {
      answer: true,
      body: '{"errno": "1006", "errmsg": "x", "data": null}',
      sent: true,
      toast: "网络异常，请稍候重试",
      kept: true,
    },
    {
      answer: true,
      body: '{"errno": "0", "errmsg": "", "data": {}}',
      sent: true,
      toast: "删除成功",
      kept: false,
    },
  ])("deletes when confirmed $answer, answered $body", async ({ answer, body, sent, toast, kept }) => {
    // With a refusal `body` is null, and `{}` answers whatever other request may be sent.
    const transport = scriptedTransport(() => jsonAnswer(body ?? "{}"));
    useTransport(transport);
    // Stands in for the tap on the dialog; the deletion goes ahead on exactly `true`.
    vi.spyOn(dialog, "showCustomDialog").mockResolvedValue(answer);
    const { router, view, deleted, subscription } = show(evaluation({ is_owner: true }));
    fireEvent.click(view.container.querySelector(".home-comment-card__more") as HTMLElement);
    await settle();
    fireEvent.click(view.getByText("删除"));
    await settle();
    subscription.cancel();
    // Filtered by path, so other requests over the same transport don't count.
    const requests = transport.sent.filter((request) => request.url.includes("/api/comment/del"));
    expect(requests.map((request) => Object.fromEntries(queryOf(request)))).toEqual(
      sent ? [expect.objectContaining({ resource_id: "g1001", reply_id: "hc-1", thread_id: "t-g1001" })] : [],
    );
    expect(Toast.current).toBe(toast);
    expect(names(router)).toEqual(kept ? ["home", "postEditBottomPage"] : ["home"]);
    // The event goes out just when the sheet closes on a confirmed deletion, never while it is
    // kept.
    expect(deleted.map((event) => [event.type, event.commentId])).toEqual(kept ? [] : [[1, "hc-1"]]);
  });
});
