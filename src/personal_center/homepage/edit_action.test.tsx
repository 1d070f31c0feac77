/*
 * Covers the post edit sheet twice: first PostEditBottomPage alone, for its rows, colours and
 * callbacks, then the whole delete flow that editAction starts. In the second group `open` shows
 * the sheet on a started router, and `tapDelete` runs the flow up to the faked confirmation dialog
 * and the scripted server answer. Each case then compares the requests sent, the toast, the route
 * stack, the delete event, the list removal and the click statistics, since a deletion has to
 * change several of them together and a refusal none but the statistics.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListController } from "#/card_list/card_list_controller";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { names, startRouter, TestRouteTable, withFakeFrames } from "#/router/router_test_support";
import { RouterView } from "#/router/router_view";
import { PersonalHomeCardDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { jsonAnswer, queryOf, scriptedTransport, useTransport } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PostInfo } from "#/space/common_info_structure/post_info";
import * as dialog from "#/ui/dialog/custom_dialog";
import { Toast } from "#/ui/toast/toast";
import { PostEditBottomPage } from "../card/post_edit_bottom_page";
import { editAction } from "./edit_action";

installInteractionTestSetup();
withFakeFrames();

afterEach(() => vi.restoreAllMocks());

/**
 * 400 ms of fake time lets page transitions and the promises waiting behind them finish before the
 * assertions read the route stack.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(400));

/**
 * Reads the inline styles, so a colour or radius moved into a stylesheet would come back empty
 * here. Corners are listed clockwise from the top left, as in the CSS shorthand.
 */
function rows(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLButtonElement>(".post-edit-sheet__item")].map((row) => ({
    label: row.textContent,
    color: row.style.color,
    corners: [
      row.style.borderTopLeftRadius,
      row.style.borderTopRightRadius,
      row.style.borderBottomRightRadius,
      row.style.borderBottomLeftRadius,
    ].join(" "),
  }));
}

describe("the post edit sheet", () => {
  // Edit and delete form one block and cancel stands alone. A single delete row therefore rounds
  // all four corners, while with edit above it the first row rounds the top pair and delete the
  // bottom pair.
  it.each([
    {
      showEdit: false,
      deleteActive: true,
      expected: [
        { label: "删除", color: "rgba(221, 50, 50, 1)", corners: "12px 12px 12px 12px" },
        { label: "取消", color: "rgba(34, 34, 34, 1)", corners: "12px 12px 12px 12px" },
      ],
    },
    {
      showEdit: true,
      deleteActive: false,
      expected: [
        { label: "编辑", color: "rgba(34, 34, 34, 1)", corners: "12px 12px 0px 0px" },
        { label: "删除", color: "rgba(136, 136, 136, 1)", corners: "0px 0px 12px 12px" },
        { label: "取消", color: "rgba(34, 34, 34, 1)", corners: "12px 12px 12px 12px" },
      ],
    },
  ])(
    "with edit $showEdit and delete active $deleteActive lays out its rows",
    ({ showEdit, deleteActive, expected }) => {
      const taps: string[] = [];
      const onBuild = vi.fn();
      const { container } = render(
        <PostEditBottomPage
          showEdit={showEdit}
          deleteActive={deleteActive}
          onEdit={() => taps.push("edit")}
          onDelete={() => taps.push("delete")}
          onCancel={() => taps.push("cancel")}
          onBuild={onBuild}
        />,
      );
      expect(rows(container)).toEqual(expected);
      expect(container.querySelectorAll(".post-edit-sheet__line")).toHaveLength(showEdit ? 1 : 0);
      for (const row of container.querySelectorAll(".post-edit-sheet__item")) fireEvent.click(row);
      // A grey "删除" still runs its callback: its opener decides what that means.
      expect(taps).toEqual(showEdit ? ["edit", "delete", "cancel"] : ["delete", "cancel"]);
      // Counted after the clicks as well, so neither the first render nor a tap may report a
      // second build.
      expect(onBuild).toHaveBeenCalledTimes(1);
    },
  );
});

describe("the owner's edit action", () => {
  function open(postStatus = 0) {
    const router = startRouter(new TestRouteTable(["home"]));
    const view = render(<RouterView router={router} />);
    // Status 0 is the default because it is the one that draws delete as active; the review test
    // passes 1.
    const post = Object.assign(new PostInfo(), { postId: "hp-1", postType: 1, postStatus, isOwner: true });
    const card = new BaseCardInfo(500006, {}, {});
    const list = new CardListController();
    // The stub records the call without touching the controller, which holds no cards in this
    // test.
    const remove = vi.spyOn(list, "remove").mockImplementation(() => {});
    const events: PersonalHomeCardDeleteEvent[] = [];
    const subscription = EventBusUtil.listen(PersonalHomeCardDeleteEvent, (event) => events.push(event));
    act(() => editAction(post, null, null, null, card, list, 4));
    const tapDelete = async () => {
      fireEvent.click(view.getByText("删除"));
      await settle();
    };
    return { router, view, card, remove, events, subscription, tapDelete };
  }

  // The value sits in the options, the fifth argument of each call. `vi.mocked` only changes the
  // type, so onQEVEvent must already be a mock when this runs.
  const clicks = () =>
    vi.mocked(GameQEVManager.onQEVEvent).mock.calls.map(([, , , , options]) => options?.value);
  const deleteRequests = (transport: ReturnType<typeof scriptedTransport>) =>
    transport.sent.filter((request) => request.url.includes("/api/posts/delPostsByCids"));

  it("keeps the sheet and sends nothing for a post under review", async () => {
    const dialogs = vi.spyOn(dialog, "showCustomDialog");
    const { router, view, tapDelete, remove } = open(1);
    await settle();
    expect(view.getByText("删除").style.color).toBe("rgba(136, 136, 136, 1)");
    await tapDelete();
    // The toast comes from the early return in the delete callback, before the confirmation dialog
    // would be opened.
    expect(Toast.current).toBe("内容审核中，稍后再试吧");
    expect(dialogs).not.toHaveBeenCalled();
    expect(names(router)).toEqual(["home", "postEditBottomPage"]);
    expect(remove).not.toHaveBeenCalled();
    // The tap is counted before the status is checked, so it appears here, but no Y or N follows
    // because nobody was asked.
    expect(clicks()).toEqual(["tieziDelete"]);
  });

  // Three outcomes: declined, confirmed but refused by the server with a non-zero errno, and
  // confirmed with errno 0. The Y statistic records the user's answer and not the server's, so the
  // refused case carries it too.
  it.each([
    { answer: false, body: null, sent: 0, toast: null, kept: true, stat: "tieziDeleteN" },
    {
      answer: true,
      body: '{"errno": "1003", "errmsg": "x", "data": null}',
      sent: 1,
      toast: "网络异常，请稍候重试",
      kept: true,
      stat: "tieziDeleteY",
    },
    {
      answer: true,
      body: '{"errno": "0", "errmsg": "", "data": {}}',
      sent: 1,
      toast: null,
      kept: false,
      stat: "tieziDeleteY",
    },
  ])("confirmed $answer with answer $body", async ({ answer, body, sent, toast, kept, stat }) => {
    // The declined case has no body; "{}" only fills the type there, as no request is expected to
    // be sent.
    const transport = scriptedTransport(() => jsonAnswer(body ?? "{}"));
    useTransport(transport);
    // Stands in for the user's choice: it runs the callback of the chosen button, which sends the
    // statistic, and then resolves with the same answer, on which the flow decides whether to
    // delete.
    vi.spyOn(dialog, "showCustomDialog").mockImplementation(async (_, options) => {
      (answer ? options?.trailingCallBack : options?.leadingCallBack)?.();
      return answer;
    });
    const { router, card, remove, events, subscription, tapDelete } = open();
    await settle();
    await tapDelete();
    // Cancelled before the assertions, so that a failing one does not leave the listener on the
    // shared event bus for later tests. The events already collected stay in the array.
    subscription.cancel();
    expect(deleteRequests(transport).map((request) => queryOf(request).get("cid"))).toEqual(
      sent ? ["hp-1"] : [],
    );
    expect(Toast.current).toBe(toast);
    expect(names(router)).toEqual(kept ? ["home", "postEditBottomPage"] : ["home"]);
    expect(events.map((event) => [event.type, event.postId])).toEqual(kept ? [] : [[0, "hp-1"]]);
    expect(remove.mock.calls).toEqual(kept ? [] : [[card]]);
    expect(clicks()).toEqual(["tieziDelete", stat]);
  });

  it("closes on 取消 without deleting", async () => {
    const { router, view, remove, events, subscription } = open();
    await settle();
    fireEvent.click(view.getByText("取消"));
    await settle();
    subscription.cancel();
    expect(names(router)).toEqual(["home"]);
    // Cancel closes the sheet without a result, so the opener's check for `is_deleted` stops
    // before the event and the removal.
    expect([remove.mock.calls, events]).toEqual([[], []]);
  });
});
