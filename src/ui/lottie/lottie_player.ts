import { whenIdle } from "#/foundation/when_idle";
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

let playerCode: Promise<typeof import("lottie-web/build/player/lottie_light")> | null = null;

/**
 * The player's code, loaded on first use once the page is idle: at start-up the first frames of the page
 * the user sees need the main thread more than an animation does.
 */
function loadPlayerCode(): Promise<typeof import("lottie-web/build/player/lottie_light")> {
  playerCode ??= new Promise<void>((resolve) => whenIdle(resolve, 1000)).then(
    () => import("lottie-web/build/player/lottie_light"),
  );
  return playerCode;
}

/** Draws the composition into the container. */
export async function createLottiePlayer(
  container: HTMLElement,
  composition: LottieComposition,
  fit: BoxFit,
): Promise<LottiePlayer> {
  const { default: lottie } = await loadPlayerCode();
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
