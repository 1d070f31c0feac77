import { type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { LottieAnimateState } from "./lottie_animate_state";
import { loadLottieComposition } from "./lottie_composition";
import { type BoxFit, createLottiePlayer, type LottiePlayer } from "./lottie_player";

export interface LottieAnimateHandle {
  /** Restarts the animation from the beginning. */
  play(): void;
}

export interface LottieAnimateWidgetProps {
  /** The animation's path among the app's assets, such as "assets/lottie/x.json". */
  asset: string;
  width: number;
  height: number;
  fit?: BoxFit;
  repeat?: boolean;
  count?: number;
  /** Milliseconds of one run until the file has loaded; the file's own length then takes over. */
  duration?: number;
  onEnd?: () => void;
  /** Places the animation on a layer of the screen's size, `top` from its top. */
  fullScreen?: boolean;
  top?: number;
  ref?: Ref<LottieAnimateHandle>;
}

/**
 * Plays one of the app's animations in a fixed box: looping, or `count` runs and then `onEnd`. Until the
 * player is ready the picture embedded in the file stands in; a file that does not load shows nothing.
 */
export function LottieAnimateWidget({
  asset,
  width,
  height,
  fit = "contain",
  repeat = false,
  count = 1,
  duration = 1000,
  onEnd,
  fullScreen = false,
  top = 0,
  ref,
}: LottieAnimateWidgetProps) {
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;
  const [state] = useState(
    () =>
      new LottieAnimateState({ repeat, count, durationMs: duration, onEnd: () => latestOnEnd.current?.() }),
  );
  useImperativeHandle(ref, () => ({ play: () => state.play() }), [state]);
  const container = useRef<HTMLDivElement>(null);
  const [poster, setPoster] = useState<string | null>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let active = true;
    let player: LottiePlayer | null = null;
    const start = async () => {
      const composition = await loadLottieComposition(asset);
      if (!active) return;
      setPoster(composition.poster);
      const element = container.current;
      if (!element) return;
      const created = await createLottiePlayer(element, composition, fit);
      if (!active) {
        created.destroy();
        return;
      }
      player = created;
      setDrawn(true);
      state.attach(created, composition.lengthMs);
    };
    start().catch((error: unknown) => console.warn(`lottie: ${asset} could not be played`, error));
    return () => {
      active = false;
      state.detach();
      player?.destroy();
    };
  }, [asset, fit, state]);

  const animation = (
    <div
      className="lottie-animate"
      data-asset={asset}
      style={
        fullScreen
          ? { position: "absolute", left: 0, top, width, height }
          : { position: "relative", width, height, flex: "none" }
      }
    >
      {!drawn && poster ? (
        <img src={poster} alt="" draggable={false} style={{ ...fill, objectFit: fit }} />
      ) : null}
      <div ref={container} style={fill} />
    </div>
  );
  if (!fullScreen) return animation;
  const screen = FontUtility.getMediaSize();
  return (
    <div
      className="lottie-animate__screen"
      style={{ position: "relative", width: screen.width, height: screen.height, pointerEvents: "none" }}
    >
      {animation}
    </div>
  );
}

const fill = { position: "absolute", inset: 0, width: "100%", height: "100%" } as const;
