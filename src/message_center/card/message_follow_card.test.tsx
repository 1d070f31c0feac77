/*
 * Checks the follow card by itself, outside any list: its texts, the follow-back and unfollow
 * round trip, a declined confirmation, a relation pushed from elsewhere and a tap on the name.
 * Three records hold what the card did: `sent()` the requests, `toasts` the messages and `clicks`
 * the statistics, the last two emptied before each test. A tap is followed by `flush()` before
 * requests or the button are read, because that work finishes asynchronously. The card writes the
 * relation back into the parsed model, so several tests compare the button with `followState` as
 * well.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { FollowData, FollowStatus } from "#/common_widgets/value_notify/follow_data";
import { getAttentionUniqueKey } from "#/common_widgets/value_notify/interact_keys";
import { ValueNotifyManager } from "#/common_widgets/value_notify/value_notify_manager";
import { queryOf } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import * as dialog from "#/ui/dialog/custom_dialog";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { Toast } from "#/ui/toast/toast";
import { drawAlone } from "./message_card_test_support";
import { cutText } from "./message_follow_card";
import type { MessageFollowCardInfo } from "./message_follow_card_info";

holdImageLoads();
const sent = installInteractionTestSetup();

/**
 * One module as the server sends it. The name has four characters, so the card shows it uncut and
 * the tests can look it up by its full text.
 */
const follower = (followState: boolean) => ({
  module_type: 400003,
  module_data: {
    user_info: { id: "10002", name: "晚风与猫", avatar: "/a.png" },
    follow_time: { timestamp: 1, format_time: "3小时前" },
    follow_state: followState,
  },
});

let toasts: string[];
let clicks: { value?: string; item?: unknown }[];

// Both spies replace the real methods, so no toast is drawn and no statistics leave the test. The
// arrays are assigned anew each time, which keeps one test's taps out of the next one's counts.
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, "show").mockImplementation((text) => void toasts.push(text));
  clicks = [];
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    clicks.push({ value: options?.value, item: options?.item });
  });
});

/**
 * The follow button is drawn last in the card, so the last `button` is the right one whatever the
 * avatar before it renders.
 */
function followButton(): HTMLElement {
  const buttons = screen.getByTestId("follow-card").querySelectorAll("button");
  return buttons[buttons.length - 1] as HTMLElement;
}

describe("the follow card", () => {
  // The rows sit on both sides of the limit: nine characters stay whole, ten become eight and the
  // dots.
  it.each([
    ["一二三四五六七八九", "一二三四五六七八九"],
    ["一二三四五六七八九十", "一二三四五六七八..."],
  ])("shows the name %j as %j", (name, shown) => {
    expect(cutText(name)).toBe(shown);
  });

  it("shows the follower and when they followed", () => {
    drawAlone(follower(false));
    const card = screen.getByTestId("follow-card");
    expect(card.querySelector(".follow-card__name")?.textContent).toBe("晚风与猫");
    expect(card.querySelector(".follow-card__time")?.textContent).toBe("3小时前 关注了我");
    expect(followButton().textContent).toBe("关注");
  });

  it("follows back with 关注成功, then unfollows after the confirmation without a toast", async () => {
    const { info } = drawAlone(follower(false));
    const model = info.data as MessageFollowCardInfo;
    fireEvent.click(followButton());
    await flush();
    // The request carries the follower's id, although the button's `uid` is the name.
    expect(queryOf(sent().sent[0]).get("op_type")).toBe("add");
    expect(queryOf(sent().sent[0]).get("ids")).toBe("10002");
    expect(followButton().textContent).toBe("已关注");
    expect(toasts).toEqual(["关注成功"]);
    expect(model.followState).toBe(true);

    // Plays a user who confirms: the trailing callback runs and the dialog answers true. It is set
    // up after the first tap, as following back is expected to go through without a question.
    vi.spyOn(dialog, "showCustomDialog").mockImplementation(async (_right, options) => {
      options?.trailingCallBack?.();
      return true;
    });
    fireEvent.click(followButton());
    await flush();
    expect(queryOf(sent().sent[1]).get("op_type")).toBe("cancel");
    expect(followButton().textContent).toBe("关注");
    // Still the single toast of the follow; the unfollow added none.
    expect(toasts).toEqual(["关注成功"]);
    expect(model.followState).toBe(false);
    // `cardType` is the relation before each tap takes effect, hence "false" for the follow and
    // "true" for the unfollow. The confirmation entry carries no relation.
    expect(clicks.map((click) => [click.value, click.item])).toEqual([
      ["followBtn", { moduleName: "消息tab页-关注", cardType: "false" }],
      ["followBtn", { moduleName: "消息tab页-关注", cardType: "true" }],
      ["followBtnY", { moduleName: "消息tab页-关注" }],
    ]);
  });

  it("logs 再考虑下 and keeps the follow", async () => {
    drawAlone(follower(true));
    expect(followButton().textContent).toBe("已关注");
    // The declining answer: the leading callback and false, which must end without a request.
    vi.spyOn(dialog, "showCustomDialog").mockImplementation(async (_right, options) => {
      options?.leadingCallBack?.();
      return false;
    });
    fireEvent.click(followButton());
    await flush();
    expect(sent().sent).toHaveLength(0);
    expect(clicks.map((click) => click.value)).toEqual(["followBtn", "followBtnN"]);
  });

  it("keeps the state another page pushes for the same user", async () => {
    const { info, widget } = drawAlone(follower(false));
    // The key is built from the name, the same value the card hands its button as `uid`; a key
    // built from the id would not match.
    ValueNotifyManager.instance.notifyChanged(
      getAttentionUniqueKey("3", "晚风与猫"),
      new FollowData("10002", "晚风与猫", FollowStatus.statusEachOther),
    );
    await flush();
    expect(followButton().textContent).toBe("已关注");
    expect((info.data as MessageFollowCardInfo).followState).toBe(true);
    // The show is reported after the push, so "true" here proves the report reads the updated
    // model and not the parsed JSON, which said false.
    const show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    widget.onFirstVisible();
    expect(show).toHaveBeenCalledWith("messageCenterPage", "showCards", {
      value: "attentionCard",
      item: { moduleName: "消息tab页-关注", cardType: "true" },
    });
  });

  it("only logs a tap on the name", () => {
    drawAlone(follower(false));
    fireEvent.click(screen.getByText("晚风与猫"));
    expect(clicks).toEqual([
      { value: "attentionCard", item: { moduleName: "消息tab页-关注", cardType: "false" } },
    ]);
    expect(sent().sent).toHaveLength(0);
  });
});
