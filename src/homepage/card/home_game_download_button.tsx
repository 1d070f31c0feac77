/*
 * Draws the two game buttons as thin views over state objects that hold the label, the download
 * answer and the tap's outcome. Each component creates its state once, redraws when the state
 * notifies, and ties mount and unmount to an effect. The home button also publishes its state
 * through a key, asks again when the page is shown, and plays the shimmer, whose end it must
 * report back to the state.
 */
import { useEffect, useRef, useState } from "react";
import { useListenable } from "#/foundation/use_listenable";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { labelPadding } from "./game_button_labels";
import type { HomeGameDownLoadButtonKey } from "./home_game_download_button_key";
import {
  type GameButtonProps,
  HomeGameDownLoadButtonState,
  MultiGameDownloadButtonState,
} from "./home_game_download_button_state";
import "./home_game_row.css";

const GREY = 0xffeeeeee;
const GREEN = 0xff00e6bb;
const DARK = 0xff222222;
const COLOR_MS = 120;
const SHIMMER_MS = 500;
const SHIMMER_TRAVEL = 130;

export interface HomeGameDownLoadButtonProps extends GameButtonProps {
  /** 60 in the game row, 88 on a video's end cover. */
  width: number;
  /**
   * Sent as the statistics value, and part of the mark that limits the display event to one per
   * game record.
   */
  value: string;
  /** 0xAARRGGBB: always this colour. */
  fixedColor?: number | null;
  buttonStateKey?: HomeGameDownLoadButtonKey;
}

function buttonStyle(background: number, padding: number): ButtonStyleFactory {
  return new ButtonStyleFactory(12, () => background, {
    tempForegroundColor: () => DARK,
    tempPadding: { left: padding, top: 8, right: padding, bottom: 8 },
    tempShape: { borderRadius: 14 },
  });
}

/** The game row's button: its label follows the download state; it can turn green and shimmer. */
export function HomeGameDownLoadButton({
  width,
  value,
  fixedColor,
  buttonStateKey,
  ...props
}: HomeGameDownLoadButtonProps) {
  // The state keeps the props of the first render: a later gameInfo, item or pos does not reach
  // it, while width and fixedColor are read again below at each render.
  const [state] = useState(() => new HomeGameDownLoadButtonState({ ...props, value, fixedColor }));
  useListenable(state);
  useEffect(() => {
    state.mount();
    if (buttonStateKey) buttonStateKey.current = state;
    return () => {
      state.unmount();
      // Cleared only while it still holds this state, so a button that has since taken over the
      // key is not cut off.
      if (buttonStateKey?.current === state) buttonStateKey.current = null;
    };
  }, [state, buttonStateKey]);
  usePageVisibility({ onPageShow: () => state.onPageShow() });

  const shimmer = useRef<HTMLDivElement>(null);
  const shimmering = state.shimmering;
  useEffect(() => {
    const element = shimmer.current;
    if (!shimmering) return;
    // Where the animation can't run, its end is reported at once; otherwise shimmering would stay
    // true and later calls to start a shimmer would be ignored.
    if (!element || typeof element.animate !== "function") {
      state.shimmerEnded();
      return;
    }
    const run = element.animate(
      [{ transform: "translateX(0)" }, { transform: `translateX(${SHIMMER_TRAVEL}px)` }],
      { duration: SHIMMER_MS, easing: "linear" },
    );
    run.onfinish = () => state.shimmerEnded();
    // The handler is taken off before the cancel, so an abandoned run can't report an end.
    return () => {
      run.onfinish = null;
      run.cancel();
    };
  }, [state, shimmering]);

  // A fixed colour wins over the state's green.
  const background = fixedColor ?? (state.green ? GREEN : GREY);
  const padding = labelPadding(width, state.label);
  return (
    <div
      className="home-game-button"
      data-label={state.label}
      data-green={state.green}
      data-shimmering={shimmering}
    >
      <TovinButton
        className="home-game-button__button"
        buttonStyle={buttonStyle(background, padding)}
        style={{
          fontWeight: 600,
          transition: state.startsGreen ? undefined : `background-color ${COLOR_MS}ms linear`,
        }}
        onClick={() => state.tap()}
      >
        {state.label}
      </TovinButton>
      <div ref={shimmer} className="home-game-button__shimmer" aria-hidden="true">
        <span className="home-game-button__bar" style={{ width: 22 / 3 }} />
        <span className="home-game-button__bar" style={{ width: 18 }} />
      </div>
    </div>
  );
}

export interface MultiGameDownloadButtonProps extends GameButtonProps {
  from: string;
}

const multiStyle = ButtonStyleFactory.style84(TovinButtonStyle.DEFAULT);

/** The compact 60 × 28 button of a multi-game item. */
export function MultiGameDownloadButton(props: MultiGameDownloadButtonProps) {
  // As with the home button, later props do not reach this state.
  const [state] = useState(() => new MultiGameDownloadButtonState(props));
  useListenable(state);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return (
    <TovinButton
      className="multi-game-button"
      buttonStyle={multiStyle}
      style={{ width: 60, height: 28, padding: 0, fontWeight: 600, color: "#222222" }}
      onClick={() => state.tap()}
    >
      {state.label}
    </TovinButton>
  );
}
