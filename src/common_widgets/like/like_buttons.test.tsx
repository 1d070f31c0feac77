/*
 * Checks the like controls at two levels. The pure functions for counts, pop position and
 * animation choice are fed tables of inputs, while the post and comment buttons are rendered in
 * pairs, clicked, and judged by their text, the requests recorded by the test transport, the toast
 * and the login call. The pairs matter because a tap on one copy has to show on the other. Each
 * click is followed by a flush, since the tap goes on asynchronously after the network check.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TaskManager } from "#/personal_center/task/task_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { jsonAnswer, queryOf, scriptedTransport, useTransport } from "#/service/network/network_test_support";
import { NetworkUtils } from "#/service/network/network_utils";
import { Attitude } from "#/space/common_info_structure/attitude";
import { AttitudeInfo } from "#/space/common_info_structure/attitude_info";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { Toast } from "#/ui/toast/toast";
import { flush, installInteractionTestSetup } from "../testing/interaction_test_support";
import { LikeData } from "../value_notify/like_data";
import { CommentLikeButton } from "./comment_like_button";
import { applyLikeOrDislike, LikeAndDislikeButtonData } from "./like_and_dislike_button";
import { computeLikeChange } from "./like_button";
import { likeAnimationAsset, likePopTop } from "./like_pop_widget";
import { PostLikeButton } from "./post_like_button";

/**
 * Fields passed in come last in the assign and so override the defaults of an unliked post with no
 * likes.
 */
function post(fields: Partial<PostInfo> = {}): PostInfo {
  return Object.assign(new PostInfo(), { postId: "p1", likeAmount: 0, isLiked: 0, ...fields });
}

/**
 * An entry's type is its index in counts, so attitude(1, [3, 2, 0]) has expression 1 in use with
 * two votes.
 */
const attitude = (type: number, counts: [number, number, number]) =>
  new Attitude(
    counts.map((count, i) => new AttitudeInfo(["赞", "笑死", "心疼"][i], count, i)),
    type,
  );

const sent = installInteractionTestSetup();

describe("computeLikeChange", () => {
  it.each([
    ["a first like", new LikeData(0, false), 0, { like: true, updown: 1, count: 1, newType: 0 }],
    [
      "an undo with the same expression",
      new LikeData(5, true, attitude(0, [5, 0, 0])),
      0,
      { like: false, updown: -1, count: 4 },
    ],
    [
      "a switch of expression",
      new LikeData(5, true, attitude(1, [3, 2, 0])),
      2,
      { like: true, updown: 1, count: 5, newType: 2 },
    ],
  ])("%s", (_case, data, type, expected) => {
    // toMatchObject compares just the fields a row lists, which is why the undo row can leave out
    // newType and no row has to spell out the attitude.
    expect(computeLikeChange(data, type)).toMatchObject(expected);
  });

  it("moves one vote from the old expression to the new one", () => {
    // The entry of old type 1 goes from 2 to 1 and that of new type 2 from 0 to 1; type 0 is
    // neither and keeps its 3. The total stays at 5, because a switch is not a further like.
    const change = computeLikeChange(new LikeData(5, true, attitude(1, [3, 2, 0])), 2);
    expect(change.attitude.attitudeList.map((entry) => entry.count)).toEqual([3, 1, 1]);
    expect(change.attitude.type).toBe(2);
  });

  it("undoes a like of a button without an expression on the type in use, and likes it again", () => {
    const undo = computeLikeChange(new LikeData(4, true, attitude(0, [4, 0, 0])), null);
    // This check has to come before the second call: computeLikeChange alters the entries it is
    // given, so the redo raises this very entry from 3 back to 4.
    expect(undo.attitude.attitudeList[0].count).toBe(3);
    const redo = computeLikeChange(new LikeData(3, false, undo.attitude), null);
    expect(redo.attitude.attitudeList[0].count).toBe(4);
  });
});

describe("PostLikeButton", () => {
  // Both buttons share one model and one bus key, and each prints its count and liked flag, as in
  // "1/true".
  const mount = (model: PostInfo) =>
    render(
      <>
        <PostLikeButton
          post={model}
          onChanged={() => {}}
          builder={(d) => <span data-testid="a">{`${d.count}/${d.liked}`}</span>}
        />
        <PostLikeButton
          post={model}
          onChanged={() => {}}
          builder={(d) => <span data-testid="b">{`${d.count}/${d.liked}`}</span>}
        />
      </>,
    );

  it("likes at once everywhere, then sends the like with its parameters in order and counts the task", async () => {
    const task = vi.spyOn(TaskManager.instance, "onDoLike");
    const model = post();
    mount(model);
    fireEvent.click(screen.getByTestId("a"));
    await flush();
    expect([screen.getByTestId("a").textContent, screen.getByTestId("b").textContent]).toEqual([
      "1/true",
      "1/true",
    ]);
    const query = queryOf(sent().sent[0]);
    // ts and nonce are filtered out, and the last seven remaining keys are compared as an array,
    // so a changed order fails as well as a missing key.
    expect([...query.keys()].filter((key) => !["ts", "nonce"].includes(key)).slice(-7)).toEqual([
      "updown",
      "id",
      "type",
      "target_id",
      "target_type",
      "root_id",
      "attitude_type",
    ]);
    expect(
      Object.fromEntries(["updown", "id", "type", "attitude_type"].map((k) => [k, query.get(k)])),
    ).toEqual({
      updown: "1",
      id: "p1",
      type: "1",
      attitude_type: "0",
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(model.isLiked).toBe(1);

    // The undo is made on the other copy, which works only if that copy took over the state from
    // the first tap; had it still been unliked, this click would be a second like.
    fireEvent.click(screen.getByTestId("b"));
    await flush();
    expect(screen.getByTestId("a").textContent).toBe("0/false");
    expect(queryOf(sent().sent[1]).get("updown")).toBe("-1");
    // Still one call, because requestLike reports the task for an updown of 1 and not for the
    // undo's -1.
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("keeps the new state when the request fails", async () => {
    // The transport answers with an error body, so requestLike ends without success; the count
    // stays at 1 and the user sees no toast.
    useTransport(scriptedTransport(() => jsonAnswer('{"errno": "500", "errmsg": "x", "data": null}')));
    mount(post());
    fireEvent.click(screen.getByTestId("a"));
    await flush();
    expect(screen.getByTestId("a").textContent).toBe("1/true");
    expect(Toast.current).toBeNull();
  });

  it.each([
    [
      "offline",
      () => vi.spyOn(NetworkUtils.instance, "isNetworkConnected").mockResolvedValue(false),
      "网络异常，请稍候重试",
    ],
    ["under review", () => {}, "内容审核中，稍后再试吧"],
  ])("refuses a tap %s with a toast and sends nothing", async (state, setUp, toast) => {
    setUp();
    // A postStatus of 1 makes postLikeFields set underReview, which LikeButton tests before
    // anything else; the offline row keeps 0 and so gets as far as the network check in likeTap.
    mount(post({ postStatus: state === "under review" ? 1 : 0 }));
    fireEvent.click(screen.getByTestId("a"));
    await flush();
    expect(Toast.current).toBe(toast);
    expect(screen.getByTestId("a").textContent).toBe("0/false");
    expect(sent().sent).toEqual([]);
  });

  it("opens the login for a signed-out user and drops the tap", async () => {
    // LikeButton looks for a null userInfo before it starts the like. The tap is not replayed once
    // login returns, hence the empty list of requests.
    GameAccountManager.instance.userInfo = null;
    const login = vi.spyOn(GameAccountManager.instance, "login").mockResolvedValue(null);
    mount(post());
    fireEvent.click(screen.getByTestId("a"));
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
    expect(sent().sent).toEqual([]);
  });
});

describe("CommentLikeButton", () => {
  it("reaches every copy of the comment, even where the counts already agree", async () => {
    const comment = Object.assign(new CommentInfo(new UserInfo()), { commentId: "c1", likeAmount: 2 });
    // A separate model with the same commentId that already stands at 3 and liked, the very state
    // the tap on the first copy will produce from 2.
    const other = Object.assign(new CommentInfo(new UserInfo()), {
      commentId: "c1",
      likeAmount: 3,
      isLiked: 1,
    });
    render(
      <>
        <CommentLikeButton
          comment={comment}
          targetId="p1"
          targetType={1}
          builder={(d) => <span data-testid="a">{`${d.count}/${d.liked}`}</span>}
        />
        <CommentLikeButton
          comment={other}
          targetId="p1"
          targetType={1}
          builder={(d) => <span data-testid="b">{`${d.count}/${d.liked}`}</span>}
        />
      </>,
    );
    fireEvent.click(screen.getByTestId("a"));
    await flush();
    expect([screen.getByTestId("a").textContent, screen.getByTestId("b").textContent]).toEqual([
      "3/true",
      "3/true",
    ]);
    // The second model takes the broadcast count as it is; adding one to its own would have given
    // 4.
    expect(other.likeAmount).toBe(3);
  });
});

describe("like and dislike", () => {
  it.each([
    [1, 2, { likeAmount: 4, dislikeAmount: 3, state: 2 }],
    [2, 2, { likeAmount: 5, dislikeAmount: 1, state: 0 }],
    [0, 1, { likeAmount: 6, dislikeAmount: 2, state: 1 }],
  ] as const)("from state %s a tap on %s gives %o", (state, button, expected) => {
    // Every row starts from 5 likes and 2 dislikes. From state 1 a tap on 2 moves the vote (4 and
    // 3), from state 2 a tap on 2 takes it back (5 and 1), and from state 0 a tap on 1 adds one (6
    // and 2).
    const data = new LikeAndDislikeButtonData(5, 2, state);
    applyLikeOrDislike(data, button);
    expect({ ...data }).toEqual(expected);
  });
});

describe("the like pop", () => {
  it.each([
    [500, 379.7],
    [100, 0],
  ])("opens above an anchor at %s, at %s", (anchor, top) => {
    // The height of 115 and the gap of 5.3 are taken off the anchor: 500 gives 379.7, while 100
    // would give -20.3 and is held at 0. The comparison is approximate because of floating-point
    // rounding.
    expect(likePopTop(anchor)).toBeCloseTo(top, 5);
  });

  it.each([
    [2, "assets/lottie/like_2.json"],
    [7, "assets/lottie/like_0.json"],
    [-1, "assets/lottie/like_0.json"],
  ])("plays type %s as %s", (type, asset) => {
    // Types 0 to 3 have an animation of their own; 7 and -1 lie on either side of that range and
    // fall back to type 0's.
    expect(likeAnimationAsset(type)).toBe(asset);
  });
});
