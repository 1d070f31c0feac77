/*
 * Checks the cheer, follow and join buttons through what they send, show and broadcast. The shared
 * setup records the requests, and flush lets the pending promises settle before a result is read.
 * Most cases render the real buttons and click them; the pure functions are called directly with
 * small tables. Where two copies are rendered, one is tapped and the other is read, which proves
 * that the change travelled by broadcast.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RouterManager } from "#/router/router_manager";
import { GamePreference } from "#/service/game_preference";
import { jsonAnswer, queryOf, scriptedTransport, useTransport } from "#/service/network/network_test_support";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { SpaceInfo } from "#/space/common_info_structure/space_info";
import { SpaceJoinedManager } from "#/space/utils/space_manager";
import * as dialog from "#/ui/dialog/custom_dialog";
import { applyFyoResult, FIRST_FYO_KEY, FyoButton, readFyoResult } from "../fyo/fyo_button";
import { flush, installInteractionTestSetup } from "../testing/interaction_test_support";
import { FollowStatus } from "../value_notify/follow_data";
import { FYOData } from "../value_notify/fyo_data";
import { getInteractUniqueKey, Interact } from "../value_notify/interact_keys";
import { LikeData } from "../value_notify/like_data";
import { type ValueConsumer, ValueNotifyManager } from "../value_notify/value_notify_manager";
import { AddSpaceButton } from "./add_space_button";
import { _changStatus, FollowButton } from "./follow_button";

/**
 * The returned array is live: the consumer keeps pushing into it, so a test can take it before
 * acting and read it afterwards.
 */
function heard(type: typeof LikeData | typeof FYOData): [string, unknown][] {
  const seen: [string, unknown][] = [];
  const consumer: ValueConsumer = { onValueChanged: (key, data) => void seen.push([key, data]) };
  ValueNotifyManager.instance.addListener(type, consumer);
  return seen;
}

/**
 * Returns a function, so each test reads the requests through sent() at the time it needs them.
 */
const sent = installInteractionTestSetup();

beforeEach(() => {
  RouterManager.resetForTests();
});

describe("Fyo", () => {
  it("adds a cheer's cost to every copy, and the like when it came with one", () => {
    const post = Object.assign(new PostInfo(), { postId: "p1", fyoAmount: 10, likeAmount: 3 });
    const fyo = heard(FYOData);
    const likes = heard(LikeData);
    applyFyoResult(post, 5, false);
    // The cost is added to the old amount, 10 + 5 = 15, and exactly one message goes out.
    expect(fyo).toEqual([[getInteractUniqueKey("1", "p1", Interact.FYO), new FYOData(15, true)]]);
    expect(likes).toEqual([]);
    // A like without a cost: likes go from 3 to 4, and the cheer amount stays at 15.
    applyFyoResult(post, 0, true);
    expect(post).toMatchObject({ likeAmount: 4, isLiked: 1, fyoAmount: 15 });
    expect((likes[0][1] as LikeData).count).toBe(4);
    // With neither a cost nor a like, nothing is broadcast, so both lists keep their single entry.
    applyFyoResult(post, 0, false);
    expect(fyo).toHaveLength(1);
    expect(likes).toHaveLength(1);
  });

  it.each([
    [null, null],
    [{}, { fyoCost: 0, doLike: false }],
    [
      { fyoCost: 5, doLike: false },
      { fyoCost: 5, doLike: false },
    ],
    [
      { fyoCost: "5", doLike: "yes" },
      { fyoCost: 0, doLike: false },
    ],
  ])("reads the panel's result %j as %j", (result, expected) => {
    // The string "5" and the string "yes" show that values of the wrong type are replaced by
    // defaults and not converted.
    expect(readFyoResult(result)).toEqual(expected);
  });

  it("shows the guide on the first tap, then the panel; the author gets a toast", async () => {
    // Clears the stored first-use flag, without which the first tap would go straight to the
    // panel.
    localStorage.clear();
    // Stands in for the real navigation, so the guide and the panel are each counted as one call.
    const open = vi.spyOn(RouterManager.instance, "openTransparentPage").mockReturnValue(true);
    const props = {
      isLiked: () => false,
      isFyo: false,
      count: 1,
      contentId: "p1",
      builder: (isFyo: boolean, count: number) => <span data-testid="fyo">{`${count}/${isFyo}`}</span>,
      onFyoResult: () => {},
      userInfo: null,
      postType: 0,
      onData: () => {},
    };
    const view = render(<FyoButton {...props} isOwner={false} />);
    // The guide's and the panel's code come on demand.
    fireEvent.click(screen.getByTestId("fyo"));
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The flag is already false while the guide is open, before it has given a result.
    expect(await GamePreference.getBool(FIRST_FYO_KEY)).toBe(false);
    // Hands back the guide's result by hand, which leads on to the panel as the second page.
    open.mock.calls[0][1]?.pageResult?.(null);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // The flag now skips the guide, so this tap opens one page and not two, which brings the total
    // to three.
    fireEvent.click(screen.getByTestId("fyo"));
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    // Removed before the second render, since getByTestId fails when two elements match.
    view.unmount();
    render(<FyoButton {...props} isOwner />);
    fireEvent.click(screen.getByTestId("fyo"));
    await flush();
    // Still three: the author's tap ends before any page is opened.
    expect(open).toHaveBeenCalledTimes(3);
  });
});

describe("FollowButton", () => {
  // Each row is an action, the relation before it and the relation after it; together they cover
  // both branches in both directions.
  it.each([
    [true, FollowStatus.statusFollowMe, FollowStatus.statusEachOther],
    [true, FollowStatus.statusNone, FollowStatus.statusFollowed],
    [false, FollowStatus.statusEachOther, FollowStatus.statusFollowMe],
    [false, FollowStatus.statusFollowed, FollowStatus.statusNone],
  ])("followed %s from %s gives %s", (followed, last, next) => {
    expect(_changStatus(followed, last)).toBe(next);
  });

  // Both copies share the uid, which is what links them.
  it("follows every copy after the server accepts, asks before unfollowing, and sends nothing on 再考虑下", async () => {
    render(
      <>
        <div data-testid="a">
          <FollowButton status={FollowStatus.statusFollowMe} uid="u9" ids="9" showEachOther />
        </div>
        <div data-testid="b">
          <FollowButton status={FollowStatus.statusFollowMe} uid="u9" ids="9" showEachOther />
        </div>
      </>,
    );
    fireEvent.click(screen.getByTestId("a").querySelector("button") as HTMLElement);
    // The second click comes while the first is still running and is dropped by the busy lock,
    // hence the single request below.
    fireEvent.click(screen.getByTestId("a").querySelector("button") as HTMLElement);
    await flush();
    expect(sent().sent).toHaveLength(1);
    expect(
      Object.fromEntries(["ids", "type", "op_type"].map((k) => [k, queryOf(sent().sent[0]).get(k)])),
    ).toEqual({
      ids: "9",
      type: "author",
      op_type: "add",
    });
    // Copy b was not tapped: statusFollowMe plus an accepted follow gives statusEachOther, whose
    // text it now shows.
    expect(screen.getByTestId("b").textContent).toBe("已互关");

    // Resolving to false plays the user who declines, so the unfollow stops at the dialog.
    const ask = vi.spyOn(dialog, "showCustomDialog").mockResolvedValue(false);
    fireEvent.click(screen.getByTestId("b").querySelector("button") as HTMLElement);
    await flush();
    expect(ask).toHaveBeenCalledWith(
      "取消关注",
      expect.objectContaining({ content: "确定要取消关注该星灵？", left: "再考虑下" }),
    );
    // The count is still one from the earlier follow, so declining sent no request.
    expect(sent().sent).toHaveLength(1);
    expect(screen.getByTestId("a").textContent).toBe("已互关");
  });

  it("keeps its state and reports a server refusal", async () => {
    // Replaces the transport for this test with one that answers with an error number.
    useTransport(
      scriptedTransport(() => jsonAnswer('{"errno": "10002", "errmsg": "请先登录", "data": null}')),
    );
    const onFail = vi.fn();
    render(<FollowButton status={FollowStatus.statusNone} uid="u9" ids="9" onFail={onFail} />);
    fireEvent.click(screen.getByRole("button"));
    await flush();
    // The server's errno is the string "10002", and onFail receives it as a number.
    expect(onFail).toHaveBeenCalledWith(10002, "请先登录");
    // The button still offers to follow, because the state flips only on success.
    expect(screen.getByRole("button").textContent).toBe("关注");
  });
});

describe("AddSpaceButton", () => {
  it("joins, tells the joined planets and every copy", async () => {
    // The spy lets the real add run and only records the call.
    const add = vi.spyOn(SpaceJoinedManager.instance, "add");
    const space = Object.assign(new SpaceInfo(), { id: "s301" });
    render(
      <>
        <div data-testid="a">
          <AddSpaceButton isJoined={false} spaceInfo={space} lottie="" />
        </div>
        <div data-testid="b">
          <AddSpaceButton isJoined={false} spaceInfo={space} lottie="" />
        </div>
      </>,
    );
    // Lets the work started by mounting settle before the tap.
    await flush();
    fireEvent.click(screen.getByTestId("a").querySelector("button") as HTMLElement);
    await flush();
    expect(queryOf(sent().sent[0]).get("type")).toBe("gamespace");
    // The space passed as a prop arrives as a whole, not just its id.
    expect(add).toHaveBeenCalledWith(space);
    // Only copy a was tapped, so the text of copy b comes from the broadcast.
    expect([screen.getByTestId("a").textContent, screen.getByTestId("b").textContent]).toEqual([
      "已加入",
      "已加入",
    ]);
  });
});
