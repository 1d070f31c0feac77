import { useEffect, useReducer, useRef, useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { AnimationController } from "#/router/animation_controller";
import { RouterManager } from "#/router/router_manager";
import { DownloadDiversionCardCloseEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { DownloadRouterButton } from "./download_router_button";
import { GameDownloadDiversionCloseTip } from "./game_download_diversion_close_tip";
import { GAME_STORE_PAGE } from "./game_store_tabs";

export const SHAKE_MS = 400;

/** The shake's turn at controller value `t`: 0 → 0.1 → 0 → −0.1 → 0 in four equal parts. */
export function shakeTurns(t: number): number {
  const part = Math.min(Math.max(t, 0), 1) * 4;
  if (part <= 1) return 0.1 * part;
  if (part <= 2) return 0.1 * (2 - part);
  if (part <= 3) return -0.1 * (part - 2);
  return -0.1 * (4 - part);
}

/**
 * The store's download-centre entry. When the pinned download card is closed it shakes, and a shake that
 * runs to its end points at the entry with the close tip.
 */
export function GameStoreDownloadRouterBtn() {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [shake] = useState(() => new AnimationController({ durationMs: SHAKE_MS }));
  const entry = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    shake.addListener(rebuild);
    let run = 0;
    const subscription = EventBusUtil.listen(DownloadDiversionCardCloseEvent, () => {
      const mine = ++run;
      void shake.forward(0).then(() => {
        if (mine !== run || shake.value < 1) return;
        shake.value = 0;
        const box = entry.current;
        if (!box?.querySelector("button")) return;
        // Screen rectangles are in scaled pixels; the tip lays out in the app's logical ones.
        const rate = FontUtility._getPixelRate();
        const { left, top } = box.getBoundingClientRect();
        RouterManager.instance.openTransparentPage(
          <GameDownloadDiversionCloseTip x={left / rate} y={top / rate} />,
          {
            routeName: "downloadDiversionCloseTip",
          },
        );
      });
    });
    return () => {
      run++;
      subscription.cancel();
      shake.stop();
      shake.removeListener(rebuild);
    };
  }, [shake]);
  return (
    // The outer box is never turned: it gives the entry's resting corner to the tip.
    <span ref={entry} className="game-store-download-btn">
      <span
        className="game-store-download-btn__turn"
        style={{ transform: `rotate(${shakeTurns(shake.value)}turn)` }}
      >
        <DownloadRouterButton
          onTap={() =>
            void GameQEVManager.onClickEvent(GAME_STORE_PAGE, { item: {}, value: "downloadCenter" })
          }
        />
      </span>
    </span>
  );
}
