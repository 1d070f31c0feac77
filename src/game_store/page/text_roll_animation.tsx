import { useEffect, useReducer, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { AnimationController } from "#/router/animation_controller";
import { Curves } from "#/router/curves";
import { RouterManager } from "#/router/router_manager";
import { TransitionType } from "#/router/z_route_path";
import { GAME_STORE_PAGE } from "./game_store_tabs";

export const ROLL_MS = 150;
export const ROLL_WAIT_MS = 5000;

/**
 * The rolling hint's clock: each completed roll waits 5 s, then the next name comes (after the last, the
 * first) and rolls in. `value` runs 1 → 0 through an ease curve as the current name leaves.
 */
export class TextRoll {
  pos = 0;
  /** The name leaving during a roll: the one before `pos`, so the row at rest always shows `pos`. */
  leaving = 0;
  private readonly controller = new AnimationController({ durationMs: ROLL_MS });
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;

  constructor(
    readonly names: readonly string[],
    private readonly changed: () => void,
  ) {
    this.controller.addListener(changed);
  }

  get value(): number {
    return 1 - Curves.ease.transform(this.controller.value);
  }

  start(): void {
    this.running = true;
    this.roll();
  }

  private roll(): void {
    void this.controller.forward().then(() => {
      if (!this.running || this.controller.value < 1) return;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.controller.value = 0;
        this.leaving = this.pos;
        this.pos = (this.pos + 1) % this.names.length;
        this.changed();
        this.roll();
      }, ROLL_WAIT_MS);
    });
  }

  stop(): void {
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.controller.stop();
  }
}

function searchContentText(name: string) {
  return <span className="text-roll__name">{name}</span>;
}

/** The store's search box over two or more hot-game names, rolling from one to the next. */
export function TextRollAnimation({ names }: { names: readonly string[] }) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [roll] = useState(() => new TextRoll(names, rebuild));
  useEffect(() => {
    roll.start();
    return () => roll.stop();
  }, [roll]);
  const width = FontUtility.getMediaSize().width;
  const v = roll.value;
  const leaving = names[roll.leaving] ?? "";
  const current = names[roll.pos] ?? "";
  const open = () =>
    RouterManager.instance.open("searchPage", {
      urlParams: { hitText: names[roll.pos] ?? "", fromPage: GAME_STORE_PAGE },
      transitionType: TransitionType.FADE_IN,
      transitionDuration: 300,
      reverseTransitionDuration: 300,
    });
  return (
    <button
      type="button"
      className="text-roll"
      style={{ width: width - 32 }}
      onClick={open}
      data-pos={roll.pos}
    >
      <img className="text-roll__icon" src={assetUrl("assets/space/icon_search.png")} alt="" />
      <span className="text-roll__rows" style={{ width: width - 70 }}>
        <span className="text-roll__row text-roll__row--out" style={{ opacity: v, height: 40 * v }}>
          {searchContentText(leaving)}
        </span>
        <span className="text-roll__row text-roll__row--in" style={{ opacity: 1 - v, height: 40 * (1 - v) }}>
          {searchContentText(current)}
        </span>
      </span>
    </button>
  );
}
