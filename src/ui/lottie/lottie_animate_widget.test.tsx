/*
 * Follows the widget from an empty box to the poster, then to the drawn animation, and on to its
 * unmount. The file loader and the player factory are mocked with promises the test settles
 * itself, so each stage can be checked before the next begins.
 */
import { act, render } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { type LottieAnimateHandle, LottieAnimateWidget } from "./lottie_animate_widget";
import type { LottieComposition } from "./lottie_composition";
import type { LottiePlayer } from "./lottie_player";

/**
 * Mock factories are moved above the imports, so the object they read has to be hoisted as well.
 */
const files = vi.hoisted(() => ({
  composition: null as Promise<LottieComposition> | null,
  player: null as Promise<LottiePlayer> | null,
}));

vi.mock("./lottie_composition", () => ({ loadLottieComposition: () => files.composition }));
vi.mock("./lottie_player", () => ({ createLottiePlayer: () => files.player }));

/**
 * The promise runs its callback at once, so `resolve` is already the real one when returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe("LottieAnimateWidget", () => {
  it("shows the file's picture until the player draws, then plays and restarts on play()", async () => {
    const composition = deferred<LottieComposition>();
    const player = deferred<LottiePlayer>();
    files.composition = composition.promise;
    files.player = player.promise;
    const frames: number[] = [];
    const handle = createRef<LottieAnimateHandle>();
    const { container, unmount } = render(
      <LottieAnimateWidget ref={handle} asset="assets/lottie/x.json" width={27} height={27} />,
    );
    expect(container.querySelector("img")).toBeNull();
    await act(async () =>
      composition.resolve({ data: {}, lengthMs: 1000, poster: "data:image/png;base64,AA" }),
    );
    expect(container.querySelector("img")?.getAttribute("src")).toBe("data:image/png;base64,AA");
    const destroy = vi.fn();
    // Once the player arrives the poster gives way and attaching it draws frame 0.
    await act(async () => player.resolve({ totalFrames: 31, goToAndStop: (f) => frames.push(f), destroy }));
    expect(container.querySelector("img")).toBeNull();
    expect(frames[0]).toBe(0);
    // Emptied so that the next check sees only what `play()` draws.
    frames.length = 0;
    act(() => handle.current?.play());
    expect(frames).toEqual([0]);
    unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
