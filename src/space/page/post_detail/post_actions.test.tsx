/*
 * Tests the double-tap like from the guards through the request to the post's counts, the change
 * notice and the burst. The shared setup supplies the recorded requests and the mocked event
 * reporting. Bursts are observed through a spy on the router's transparent page call, so tests
 * that inspect them install that spy before tapping.
 */
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { likePopKey } from "#/common_widgets/like/like_pop_widget";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { getInteractUniqueKey, Interact } from "#/common_widgets/value_notify/interact_keys";
import { LikeData } from "#/common_widgets/value_notify/like_data";
import { ValueNotifyManager } from "#/common_widgets/value_notify/value_notify_manager";
import { FontUtility } from "#/foundation/font_utility";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { jsonAnswer, queryOf, scriptedTransport, useTransport } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { LottieAnimateWidgetProps } from "#/ui/lottie/lottie_animate_widget";
import { Toast } from "#/ui/toast/toast";
import { Attitude } from "../../common_info_structure/attitude";
import { AttitudeInfo } from "../../common_info_structure/attitude_info";
import { PostInfo } from "../../common_info_structure/post_info";
import { doDoubleTapLike } from "./post_actions";

const sent = installInteractionTestSetup();

afterEach(() => {
  // The key is shared between tests, so a row left in it would give later bursts a position.
  likePopKey.current = null;
  vi.restoreAllMocks();
});

/**
 * The defaults describe a post that passes the guards: not liked, with 9 likes, so a successful
 * like ends at 10.
 */
function post(fields: Partial<PostInfo> = {}): PostInfo {
  return Object.assign(new PostInfo(), {
    postId: "p1",
    postCategory: 1,
    postType: 0,
    likeAmount: 9,
    isLiked: 0,
    ...fields,
  });
}

/**
 * Reads the props of the elements handed to the router, without rendering them. It needs the spy
 * in place, since an unmocked method has no recorded calls.
 */
function bursts(): LottieAnimateWidgetProps[] {
  return vi
    .mocked(RouterManager.instance.openTransparentPage)
    .mock.calls.map(([view]) => (view as ReactElement<LottieAnimateWidgetProps>).props);
}

function listenForLikes(): LikeData[] {
  const heard: LikeData[] = [];
  ValueNotifyManager.instance.addListener(LikeData, {
    onValueChanged: (key, data) => {
      // Only notices under this post's like key are kept, which is the key the double tap notifies
      // with.
      if (key === getInteractUniqueKey("1", "p1", Interact.LIKE)) heard.push(data as LikeData);
    },
  });
  return heard;
}

describe("doDoubleTapLike", () => {
  it.each([
    ["an already liked post", { isLiked: 1 }, null],
    ["a post in review", { postStatus: 1 }, "内容审核中，稍后再试吧"],
  ])("on %s sends the event and nothing else", async (_case, fields, toast) => {
    vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    const model = post(fields);
    await doDoubleTapLike(model);
    expect(sent().sent).toEqual([]);
    expect(Toast.current).toBe(toast);
    expect(model.likeAmount).toBe(9);
    // The slice drops the first argument and compares the second to the fourth. The event goes out
    // before the guards, so it is expected even though no like follows.
    expect(vi.mocked(GameQEVManager.onQEVEvent).mock.calls[0].slice(1, 4)).toEqual([
      "postDetailPage",
      "click",
      { postId: "p1", postType: 0, postCategory: 1, recomType: "单游戏" },
    ]);
  });

  it("asks a signed-out user to log in and likes nothing", async () => {
    GameAccountManager.instance.userInfo = null;
    const login = vi.spyOn(GameAccountManager.instance, "login").mockResolvedValue(null);
    await doDoubleTapLike(post());
    expect(login).toHaveBeenCalledTimes(1);
    expect(sent().sent).toEqual([]);
    // The event comes before the sign-in check, so a signed-out tap is reported once too.
    expect(GameQEVManager.onQEVEvent).toHaveBeenCalledTimes(1);
  });

  it("likes with the like expression and moves only the type-0 count", async () => {
    vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    const heard = listenForLikes();
    // Another expression, type 2, is chosen at the start while the post itself is not liked, so
    // the tap gets past the already-liked guard.
    const model = post({
      attitude: new Attitude([new AttitudeInfo("赞", 9, 0), new AttitudeInfo("笑死", 4, 2)], 2),
    });
    await doDoubleTapLike(model);
    const query = queryOf(sent().sent[0]);
    expect(
      Object.fromEntries(
        ["id", "type", "updown", "attitude_type", "target_type"].map((k) => [k, query.get(k)]),
      ),
    ).toEqual({
      id: "p1",
      type: "1",
      updown: "1",
      attitude_type: "0",
      target_type: "1",
    });
    // The type-0 count goes from 9 to 10. The 4 of type 2 stays, although the chosen type moves
    // from 2 to 0.
    expect(model.attitude?.attitudeList.map((entry) => entry.count)).toEqual([10, 4]);
    expect(model.attitude?.type).toBe(0);
    expect([model.isLiked, model.likeAmount]).toEqual([1, 10]);
    expect(heard).toHaveLength(1);
    expect([heard[0].count, heard[0].liked, heard[0].attitude?.type]).toEqual([10, true, 0]);
    // No like row is set here, so either variant of the burst is accepted.
    expect(bursts()[0].asset).toMatch(/like_open_(top|bottom)_0\.zip$/);
  });

  it("leaves the post as it was and says so when the like fails", async () => {
    // Replaces the setup's transport with one that answers with an error number, which makes the
    // like request report failure.
    useTransport(scriptedTransport(() => jsonAnswer('{"errno": "1001", "errmsg": "x", "data": null}')));
    const heard = listenForLikes();
    const model = post();
    await doDoubleTapLike(model);
    expect(Toast.current).toBe("网络异常，请稍候重试");
    expect([model.isLiked, model.likeAmount]).toEqual([0, 9]);
    // Counts change and listeners are told only after success, so a failure has nothing to roll
    // back.
    expect(heard).toEqual([]);
  });

  it("ignores a second double tap while the first like is on its way", async () => {
    vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    const model = post();
    // The first call runs up to its request before the second starts, so the post id is already
    // marked as in flight and the second returns. Without that mark the total would reach 11.
    await Promise.all([doDoubleTapLike(model), doDoubleTapLike(model)]);
    await flush();
    expect(sent().sent).toHaveLength(1);
    expect(model.likeAmount).toBe(10);
  });

  // At 500 the burst spans 267 to 267 + 233 = 500 and ends at the row's lower edge. At 100 it
  // starts at that edge and runs down to 350.
  it.each([
    [100, "assets/lottie/like_open_bottom_0.zip", 100, 250],
    [500, "assets/lottie/like_open_top_0.zip", 267, 233],
  ])("places the burst by the like pop's lower edge at y %i", async (y, asset, top, height) => {
    vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    vi.spyOn(FontUtility, "getMediaSize").mockReturnValue({ width: 414, height: 896 });
    // A rate of 1 keeps the expected sizes free of screen scaling.
    vi.spyOn(FontUtility, "_getPixelRate").mockReturnValue(1);
    const row = document.createElement("div");
    // The test DOM does no layout, so the row's lower edge has to be supplied by hand.
    row.getBoundingClientRect = () => ({ bottom: y }) as DOMRect;
    likePopKey.current = row;
    await doDoubleTapLike(post());
    expect(bursts()[0]).toMatchObject({ asset, top, height, width: 414, duration: 934, count: 1 });
  });
});
