/*
 * Checks when the shared state of a post page tells its listeners and when it stays quiet. One
 * table runs each synchronous update twice on a fresh notifier, then compares the stored value and
 * the number of notifications. Separate cases cover the starting values and the video phase, whose
 * notification comes from a timer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { PostCommentRefreshData } from "./post_comment_refresh_data";
import { PostCommonData } from "./post_common_data";
import { PostDetailNotifierData, PostVideoPosition } from "./post_detail_notifier_data";

afterEach(() => {
  // The video phase case installs fake timers; restoring them here keeps a failed assertion there
  // from leaking them into later cases.
  vi.useRealTimers();
});

const bar = () => new BaseCardInfo(300016, {}, {});
const refresh = () => new PostCommentRefreshData(null, 3, "", 0, false, true, 2);
const common = () => new PostCommonData(null, null, null, null);

type Step = (data: PostDetailNotifierData) => void;

describe("PostDetailNotifierData", () => {
  // Built once and compared with `toBe`, so a row proves that this very object is kept, not an
  // equal copy.
  const first = bar();
  const sameRefresh = refresh();
  const sameCommon = common();
  // The last column counts both calls together. Common data has no equality check, so the same
  // object notifies twice; the other rows return early on the second call. The panel row passes
  // false because `panelHidden` starts as true, and a first call with true would notify nobody.
  it.each<[string, Step, Step, (data: PostDetailNotifierData) => unknown, unknown, number]>([
    [
      "common data, even the same object",
      (d) => d.updateCommonData(sameCommon),
      (d) => d.updateCommonData(sameCommon),
      (d) => d.commonInfo,
      sameCommon,
      2,
    ],
    [
      "a second bottom card is ignored",
      (d) => d.updateBottomCardInfo(first),
      (d) => d.updateBottomCardInfo(bar()),
      (d) => d.bottomCardInfo,
      first,
      1,
    ],
    [
      "the stored comment refresh again",
      (d) => d.updateCommentRefreshData(sameRefresh),
      (d) => d.updateCommentRefreshData(sameRefresh),
      (d) => d.commentRefreshData,
      sameRefresh,
      1,
    ],
    [
      "the panel state unchanged",
      (d) => d.updatePanelState(false),
      (d) => d.updatePanelState(false),
      (d) => d.panelHidden,
      false,
      1,
    ],
    [
      "the footer flag unchanged",
      (d) => d.updateShowLoadMoreFooter(true),
      (d) => d.updateShowLoadMoreFooter(true),
      (d) => d.showLoadMoreFooter,
      true,
      1,
    ],
  ])("%s", (_case, once, again, read, stored, notifications) => {
    const data = new PostDetailNotifierData();
    const heard = vi.fn();
    data.addListener(heard);
    once(data);
    again(data);
    expect(read(data)).toBe(stored);
    expect(heard).toHaveBeenCalledTimes(notifications);
  });

  it("starts as the page has it before anything arrived", () => {
    const data = new PostDetailNotifierData();
    expect([
      data.videoPosition,
      data.bottomCardInfo,
      data.commonInfo,
      data.showLoadMoreFooter,
      data.panelHidden,
    ]).toEqual([PostVideoPosition.bottom, null, null, false, true]);
  });

  it("stores a video phase at once but tells its listeners in a later task, and only for a change", () => {
    vi.useFakeTimers();
    const data = new PostDetailNotifierData();
    const heard = vi.fn();
    data.addListener(heard);
    // The phase already starts at bottom, so this call returns before it sets a timer. Only the
    // move to center schedules one, which is why the count below is 1.
    data.updateVideoPosition(PostVideoPosition.bottom);
    data.updateVideoPosition(PostVideoPosition.center);
    expect(data.videoPosition).toBe(PostVideoPosition.center);
    expect(heard).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
