/*
 * Runs LikeRemindAnimState on a clock moved by hand and checks which icons it shows, how large
 * they grow and when it rests. The started helper wires a state to its own controller, records
 * every icon change and the peak scale per icon, then starts the sequence. The expected times add
 * up from a 100 ms fade-out, then 150 ms pop, 750 ms hold and 100 ms fade-out per type, and a last
 * 150 ms pop.
 */
import { describe, expect, it, vi } from "vitest";
import { LikeData } from "#/common_widgets/value_notify/like_data";
import type { FrameScheduler } from "#/router/frame_scheduler";
import { withFakeFrames } from "#/router/router_test_support";
import { Attitude } from "#/space/common_info_structure/attitude";
import { AttitudeInfo } from "#/space/common_info_structure/attitude_info";
import { LikeRemindAnimState, UNLIKED_ICON } from "./like_remind_anim_state";
import { ShakeAnimateController } from "./shake_animate_controller";

/** Frames every millisecond, so run lengths add up to the milliseconds the design gives. */
const fineFrames: FrameScheduler = {
  now: () => Date.now(),
  request: (callback) => setTimeout(() => callback(Date.now()), 1) as unknown as number,
  cancel: (handle) => clearTimeout(handle),
};

withFakeFrames(fineFrames);

/**
 * Types keep the order given, so sorting is left to the state. The trailing 0 is the post's own
 * type, read only once the post is liked.
 */
const attitude = (...types: number[]) =>
  new Attitude(
    types.map((type) => new AttitudeInfo("", 1, type)),
    0,
  );

function started(likeData: LikeData) {
  const controller = new ShakeAnimateController();
  const state = new LikeRemindAnimState(likeData, controller);
  state.attach();
  const icons: string[] = [state.look.icon];
  const scales = new Map<string, number>();
  state.subscribe(() => {
    const { icon, scale } = state.look;
    if (icons.at(-1) !== icon) icons.push(icon);
    scales.set(icon, Math.max(scales.get(icon) ?? 0, scale));
  });
  // Comes last: attach() has to install the listener that a start reaches, and the subscription
  // has to exist before the first change.
  controller.start();
  return { controller, state, icons, scales };
}

describe("LikeRemindAnimState", () => {
  it("parades the attitude types in ascending order, then the plain icon", () => {
    const { icons, scales } = started(new LikeData(3, false, attitude(2, 0)));
    vi.advanceTimersByTime(3000);
    expect(icons).toEqual([
      UNLIKED_ICON,
      "assets/icon/comment_icon_like_0.png",
      "assets/icon/comment_icon_like_2.png",
      UNLIKED_ICON,
    ]);
    // Type 0 pops to 1.0 and the other types to 1.13, so the peak tells the two cases apart.
    expect(scales.get("assets/icon/comment_icon_like_0.png")).toBeCloseTo(1.0);
    expect(scales.get("assets/icon/comment_icon_like_2.png")).toBeCloseTo(1.13);
  });

  it("lasts 1,250 ms for one type and 250 ms for none", () => {
    const one = started(new LikeData(1, false, attitude(1)));
    const none = started(new LikeData(0, false, attitude()));
    // At 240 ms the empty run is still in its last pop, which spans 100 to 250 ms.
    vi.advanceTimersByTime(240);
    expect(none.icons).toEqual([UNLIKED_ICON]);
    expect(none.state.look.scale).toBeLessThan(1);
    vi.advanceTimersByTime(20);
    expect(none.state.look).toMatchObject({ scale: 1, opacity: 1 });
    // Now at 1,235 ms: the single type's last pop began at 1,100 ms and ends at 1,250 ms.
    vi.advanceTimersByTime(975);
    expect(one.icons).toEqual([UNLIKED_ICON, "assets/icon/comment_icon_like_1.png", UNLIKED_ICON]);
    expect(one.state.look.scale).toBeLessThan(1);
    vi.advanceTimersByTime(30);
    expect(one.state.look).toMatchObject({ icon: UNLIKED_ICON, scale: 1, opacity: 1 });
  });

  it("plays at most once per controller", () => {
    const { controller, icons } = started(new LikeData(0, false, attitude(1)));
    expect(controller.enabled).toBe(false);
    vi.advanceTimersByTime(50);
    // Falls inside the first 100 ms fade; a single pass must still come out.
    controller.start();
    vi.advanceTimersByTime(3000);
    expect(icons).toEqual([UNLIKED_ICON, "assets/icon/comment_icon_like_1.png", UNLIKED_ICON]);
  });

  it("never plays for a liked post, whose icon is its attitude's", () => {
    const liked = new Attitude([new AttitudeInfo("", 1, 3)], 3);
    const { state, icons, controller } = started(new LikeData(1, true, liked));
    vi.advanceTimersByTime(2000);
    expect(icons).toEqual(["assets/icon/comment_icon_like_3.png"]);
    expect(state.look).toEqual({ icon: "assets/icon/comment_icon_like_3.png", scale: 1, opacity: 1 });
    expect(controller.enabled).toBe(false);
  });

  it("stops when the post is liked midway and when the view is gone", () => {
    const { state } = started(new LikeData(0, false, attitude(0, 1)));
    // 400 ms lies in the hold of type 0, which runs from 250 to 1,000 ms, so the update has a
    // pending timer to clear.
    vi.advanceTimersByTime(400);
    const liked = new Attitude([], 1);
    state.update(new LikeData(1, true, liked));
    vi.advanceTimersByTime(3000);
    expect(state.look).toEqual({ icon: "assets/icon/comment_icon_like_1.png", scale: 1, opacity: 1 });

    const gone = started(new LikeData(0, false, attitude(0)));
    gone.state.detach();
    vi.advanceTimersByTime(3000);
    expect(gone.icons).toEqual([UNLIKED_ICON]);
    expect(gone.state.look.opacity).toBe(1);
    // The first start switched enabled off, so it is set again here to leave the removed listener
    // as what keeps the view unreached.
    gone.controller.enabled = true;
    gone.controller.start();
    expect(gone.controller.listener).toBeNull();
  });
});
