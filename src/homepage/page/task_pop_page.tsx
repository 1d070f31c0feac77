/*
 * Draws the download pop-up from a TaskPopState that it creates once, and hands taps and the end
 * of the flight back to that state. Attaching after mount starts the load, and nothing is drawn
 * until the state counts as visible. A tap outside the card or on the button calls dismiss, which
 * sets flying; the next render passes the flight target to the animation, whose landing leads
 * through onFlightEnd to closing the route.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { AnimationController } from "#/router/animation_controller";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { personCenterIcon } from "#/service/lifecycle/home_shell_keys";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { CustomProgressBar } from "#/ui/progress/custom_progress_bar";
import { type FlightTarget, type ProgressData, TaskPopState } from "./task_pop_state";
import "./task_pop_page.css";

const FLIGHT_MS = 600;
/**
 * Taken off the screen's width for the card and again for the progress line inside it: a 375 wide
 * screen gives a card of 291 and a line of 200.4.
 */
const CARD_INSET = 84;

function ProgressLine({ text, data, width }: { text: string; data: ProgressData; width: number }) {
  // The bar listens to the figures themselves, so it follows updates for which the state leaves
  // its text unchanged and notifies nobody.
  useListenable(data);
  return (
    <div className="task-pop__progress">
      <div className="task-pop__progress-text">{text}</div>
      <CustomProgressBar
        width={width}
        height={9}
        value={data.progress}
        backgroundColor={0xffeeeeee}
        progressColor={0xff00e6bb}
        radius={4.5}
      />
    </div>
  );
}

/**
 * The card's flight into the mine tab: it fades, moves to the icon and shrinks about its centre, its
 * size going with the square of the scale.
 */
function useFlight(
  card: React.RefObject<HTMLDivElement | null>,
  flight: FlightTarget | null,
  onEnd: () => void,
) {
  // The caller passes a new closure on each render. Holding the latest one in a ref keeps it out
  // of the effect's dependencies, so a render during the flight doesn't restart the animation.
  const ended = useRef(onEnd);
  ended.current = onEnd;
  useLayoutEffect(() => {
    const element = card.current;
    if (!element || !flight) return;
    const controller = new AnimationController({ durationMs: FLIGHT_MS });
    const apply = () => {
      // Halfway, t = 0.5: opacity 0.5, half of the distance covered, and a size of 0.5 × 0.5 =
      // 0.25.
      const t = controller.value;
      const scale = 1 - t;
      element.style.opacity = String(1 - t);
      element.style.transform = `translate(${flight.dx * t}px, ${flight.dy * t}px) scale(${scale * scale})`;
    };
    controller.addListener(apply);
    // A flight cut short by cleanup must not report a landing, even if its promise settles
    // afterwards.
    let cancelled = false;
    void controller.forward().then(() => {
      if (!cancelled && controller.value === 1) ended.current();
    });
    return () => {
      cancelled = true;
      controller.dispose();
    };
  }, [card, flight]);
}

/** The pop-up of a download link: the game, its download's progress and "先逛逛" over a dimmed layer. */
export function TaskPop({ appId, params }: { appId: string; params: UrlParams }) {
  const route = useRoute();
  // The initialiser runs for the first render only, so a later change of appId or params doesn't
  // reach the state.
  const [state] = useState(
    () =>
      new TaskPopState(
        appId,
        params,
        () => {
          if (route) RouterManager.instance.closeRoute(route);
        },
        () => personCenterIcon.current,
      ),
  );
  useListenable(state);
  // Attaching again after a detach only restores the download listeners; the state's own flag
  // keeps the game from being loaded twice.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  const card = useRef<HTMLDivElement>(null);
  // The target is known as soon as the card shows, so it is held back as null until dismiss sets
  // flying; otherwise the card would leave at once.
  useFlight(card, state.flying ? state.flight : null, () => state.onFlightEnd());

  const game = state.game;
  if (!state.visible || !game) return null;
  const screenWidth = FontUtility.getMediaSize().width;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed layer is not a control.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
    <div
      className="task-pop"
      data-route="taskPopPage"
      style={{ background: state.dimmed ? "rgba(0, 0, 0, 0.7)" : "transparent" }}
      onClick={(event) => {
        // Taps on the card stay on it; the button dismisses through its own handler.
        if (!card.current?.contains(event.target as Node)) state.dismiss(false);
      }}
    >
      <div ref={card} className="task-pop__card" style={{ width: screenWidth - CARD_INSET }}>
        <WexelImageView
          url={game.icon}
          width={82}
          height={82}
          fit="cover"
          borderRadius={17}
          border={{ width: 0.66, color: "rgba(0, 0, 0, 0.06)" }}
        />
        <div className="task-pop__name">{game.name}</div>
        <ProgressLine text={state.text} data={state.progressData} width={screenWidth - 90.6 - CARD_INSET} />
        <div className="task-pop__content">{S.current.task_pop_content}</div>
        <TovinButton
          className="task-pop__later"
          buttonStyle={ButtonStyleFactory.style132(TovinButtonStyle.PRIMARY, { horizontalPadding: 71 })}
          onClick={() => state.dismiss(true)}
        >
          <span className="task-pop__later-label">{S.current.task_pop_bottom}</span>
        </TovinButton>
      </div>
    </div>
  );
}
