/*
 * Renders single follow and fans rows and checks what a click does to three places at once: the
 * row's record, its button and the signed-in user's follow amount. Requests are recorded by the
 * test setup and statistics by spies, so the tests can read both back. `flush` has to run after a
 * click or a pushed state before the result is checked, since the change arrives asynchronously.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { FollowData, FollowStatus } from "#/common_widgets/value_notify/follow_data";
import { getAttentionUniqueKey } from "#/common_widgets/value_notify/interact_keys";
import { ValueNotifyManager } from "#/common_widgets/value_notify/value_notify_manager";
import { jsonAnswer, queryOf, scriptedTransport, useTransport } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import * as dialog from "#/ui/dialog/custom_dialog";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { Toast } from "#/ui/toast/toast";
import { PersonalCenterDataManager } from "../personal_center_data_manager";
import { PersonalCenterInfo } from "../personal_center_info";
import { CommonFollowFansInfo } from "./common_follow_fans_info";
import { CommonFollowFansWidget, followFansPage } from "./common_follow_fans_widget";

holdImageLoads();
const sent = installInteractionTestSetup();

/**
 * 12,000 fans are expected as 1.2万, that is in units of ten thousand.
 */
const user = { id: "10002", name: "晚风与猫", avatar: "/a.png", fans: 12000 };

/**
 * Builds the row from JSON through the real parser, at index 3, which is why the events below
 * carry `pos` "3". `button` is a function so that each check queries the DOM anew after a redraw.
 */
function draw(data: Record<string, unknown>) {
  const model = CommonFollowFansInfo.fromJson(data);
  const widget = new CommonFollowFansWidget();
  const view = render(widget.createWidget(new BaseCardInfo(500001, model, {}), 3, new GlobalKey()));
  const button = () => view.container.querySelector<HTMLElement>(".follow-fans-row__button button");
  return { model, view, button };
}

function holdFollowAmount(amount: number): void {
  PersonalCenterDataManager.instance.updatePersonalCenterInfo(
    PersonalCenterInfo.fromJson({ follow_amount: amount }),
  );
}
const followAmount = () => PersonalCenterDataManager.instance.personalCenterInfo?.followAmount;

/**
 * Takes the place of the user's consent: the dialog is not drawn, its trailing callback runs at
 * once and the promise gives true.
 */
const confirmUnfollow = () =>
  vi.spyOn(dialog, "showCustomDialog").mockImplementation(async (_right, options) => {
    options?.trailingCallBack?.();
    return true;
  });

let clicks: { page: string; value?: string; pos?: string; item?: unknown }[];
beforeEach(() => {
  clicks = [];
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, options) => {
    clicks.push({ page, value: options?.value, pos: options?.pos, item: options?.item });
  });
});

describe("the follow and fans row", () => {
  it.each([
    ["follow", "attentionListPage"],
    ["followers", "followListPage"],
    ["history", ""],
    ["", ""],
  ])("reports category %j on page %j", (category, page) => {
    expect(followFansPage(category)).toBe(page);
  });

  it("shows the user, the fans count and no button on the viewer's own row", () => {
    draw({ user_info: user, is_master: true, follow_status: 0, card_category: "follow" });
    const row = screen.getByTestId("follow-fans-row");
    expect(row.querySelector(".follow-fans-row__name")?.textContent).toBe("晚风与猫");
    expect(row.querySelector(".follow-fans-row__fans")?.textContent).toBe("粉丝：1.2万");
    expect(row.querySelector(".follow-fans-row__button")).toBeNull();
  });

  it("shows an empty name and 粉丝：0 for a row without a user", () => {
    draw({ follow_status: 1 });
    const row = screen.getByTestId("follow-fans-row");
    expect(row.querySelector(".follow-fans-row__name")?.textContent).toBe("");
    expect(row.querySelector(".follow-fans-row__fans")?.textContent).toBe("粉丝：0");
  });

  // 0 and 2 share a label, as the viewer follows the user in neither; 7 lies outside the known
  // states and falls back to the same one.
  it.each([
    [0, "关注"],
    [1, "已关注"],
    [2, "关注"],
    [3, "已互关"],
    [7, "关注"],
  ])("labels follow status %i %j", (status, label) => {
    const { button } = draw({ user_info: user, follow_status: status });
    expect(button()?.textContent).toBe(label);
  });

  it("follows with one count more, then unfollows to one less, never below 0", async () => {
    holdFollowAmount(0);
    // From 2 the follow leads to 3, and the unfollow leads back to 2, so the other user's
    // following is kept while the amount goes 0, 1, 0.
    const { model, button } = draw({ user_info: user, follow_status: 2, card_category: "followers" });
    fireEvent.click(button() as HTMLElement);
    await flush();
    expect(queryOf(sent().sent[0]).get("op_type")).toBe("add");
    expect(queryOf(sent().sent[0]).get("ids")).toBe("10002");
    expect([model.followStatus, button()?.textContent, followAmount()]).toEqual([3, "已互关", 1]);

    confirmUnfollow();
    fireEvent.click(button() as HTMLElement);
    await flush();
    expect([model.followStatus, button()?.textContent, followAmount()]).toEqual([2, "关注", 0]);

    holdFollowAmount(0);
    // The first row is still mounted, so this one has another id and name to stay apart from it.
    // It starts followed with an amount of 0, and the unfollow has to stop there instead of at -1.
    const second = draw({ user_info: { ...user, id: "10009", name: "另一位" }, follow_status: 1 });
    fireEvent.click(second.button() as HTMLElement);
    await flush();
    expect(followAmount()).toBe(0);
    // One event for the follow, two for each unfollow: the press as `followBtn` and the
    // confirmation as `followBtnY`, 1 + 2 + 2 = 5. The second row has no category, hence the empty
    // page.
    expect(clicks.map(({ page, value, pos }) => [page, value, pos])).toEqual([
      ["followListPage", "followBtn", "3"],
      ["followListPage", "followBtn", "3"],
      ["followListPage", "followBtnY", "3"],
      ["", "followBtn", "3"],
      ["", "followBtnY", "3"],
    ]);
    // The label logged is the one shown before the click takes effect.
    expect(clicks[0].item).toMatchObject({ attention: "关注" });
    expect(clicks[1].item).toMatchObject({ attention: "已互关" });
  });

  it("stores a state another button of the user pushed, without moving the count", async () => {
    holdFollowAmount(5);
    const { model, button } = draw({ user_info: user, follow_status: 0 });
    // Notified under the user's key, as another button would do it. The row takes over the state,
    // but the amount stays 5, since this row was not clicked.
    ValueNotifyManager.instance.notifyChanged(
      getAttentionUniqueKey("3", "晚风与猫"),
      new FollowData("10002", "晚风与猫", FollowStatus.statusFollowed),
    );
    await flush();
    expect([model.followStatus, button()?.textContent, followAmount()]).toEqual([1, "已关注", 5]);
  });

  it("keeps state and count and shows 网络异常 when the request fails", async () => {
    holdFollowAmount(5);
    const toast = vi.spyOn(Toast, "show");
    // The answer arrives and is valid JSON, yet its `errno` marks a failure, so state and amount
    // may change only after a success.
    useTransport(scriptedTransport(() => jsonAnswer('{"errno": "5001", "errmsg": "busy", "data": {}}')));
    const { model, button } = draw({ user_info: user, follow_status: 0 });
    fireEvent.click(button() as HTMLElement);
    await flush();
    expect([model.followStatus, button()?.textContent, followAmount()]).toEqual([0, "关注", 5]);
    expect(toast).toHaveBeenCalledWith("网络异常", { durationMs: 3000 });
  });

  it("counts the button's display once per record, however often the row is drawn", () => {
    const show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    const { model, view } = draw({ user_info: user, follow_status: 0, card_category: "follow" });
    // The second drawing uses a new widget but the same `model`, and the mark that the display was
    // counted lives on that record.
    view.unmount();
    render(
      new CommonFollowFansWidget().createWidget(new BaseCardInfo(500001, model, {}), 3, new GlobalKey()),
    );
    expect(show.mock.calls).toEqual([
      [
        "attentionListPage",
        "display",
        { value: "followBtn", pos: "3", item: expect.objectContaining({ attention: "关注" }) },
      ],
    ]);
  });
});
