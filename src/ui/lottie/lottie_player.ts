import type { LottieComposition } from "./lottie_composition";

export type BoxFit = "contain" | "cover" | "fill";

/** A drawn animation whose frame is set from outside. */
export interface LottiePlayer {
  readonly totalFrames: number;
  goToAndStop(frame: number): void;
  destroy(): void;
}

const aspectRatio: Record<BoxFit, string> = {
  contain: "xMidYMid meet",
  cover: "xMidYMid slice",
  fill: "none",
};

/** Draws the composition into the container; the player's code is loaded on first use only. */
export async function createLottiePlayer(
  container: HTMLElement,
  composition: LottieComposition,
  fit: BoxFit,
): Promise<LottiePlayer> {
  const { default: lottie } = await import("lottie-web/build/player/lottie_light");
  const item = lottie.loadAnimation({
    container,
    renderer: "svg",
    loop: false,
    autoplay: false,
    animationData: structuredClone(composition.data),
    rendererSettings: { preserveAspectRatio: aspectRatio[fit] },
  });
  return {
    get totalFrames() {
      return item.totalFrames;
    },
    goToAndStop: (frame) => item.goToAndStop(frame, true),
    destroy: () => item.destroy(),
  };
}
