import { type ReactNode, useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { FontUtility } from "#/foundation/font_utility";
import { useSelect } from "#/foundation/use_select";
import type { PlatformPlayer } from "./platform_player";
import type { PanelSize } from "./video_view_props";
import "./video_view.css";

/** How the inline picture fills its box: scaled to the box's width or to its height, centred. */
export type InlineFit = "fitWidth" | "fitHeight";

export interface PlayerViewProps {
  player: PlatformPlayer;
  width: number;
  height: number;
  fit: InlineFit;
  /** CSS colour behind the picture. */
  color: string;
  /** The panel over the picture; in full screen it gets the whole screen's size. */
  panelBuilder: (player: PlatformPlayer, size: PanelSize, fullScreen: boolean) => ReactNode;
}

/** A box that shows the player's picture while it is the last such box on screen. */
function PictureHost({ player, className }: { player: PlatformPlayer; className: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    player.showIn(element);
    return () => player.leave(element);
  }, [player]);
  return <div ref={host} className={className} />;
}

function fullScreenRoot(): HTMLElement {
  return document.querySelector<HTMLElement>(".tovin-app") ?? document.body;
}

/**
 * The player's picture at its size. While the player is in full screen the picture moves to a layer over
 * the whole app, with the panel the builder gives for the screen's size.
 */
export function PlayerView({ player, width, height, fit, color, panelBuilder }: PlayerViewProps) {
  // The player notifies at every change of its state; the view draws only whether it is in full screen.
  const fullScreen = useSelect(player, (playing) => playing.value.fullScreen);
  return (
    <div className="player-view" style={{ width, height, background: color }}>
      <PictureHost player={player} className={`player-view__picture player-view__picture--${fit}`} />
      {fullScreen &&
        createPortal(
          <div className="player-view__full-screen" style={{ background: color }}>
            <PictureHost player={player} className="player-view__picture player-view__picture--contain" />
            <div className="player-view__panel">{panelBuilder(player, FontUtility.getMediaSize(), true)}</div>
          </div>,
          fullScreenRoot(),
        )}
    </div>
  );
}
