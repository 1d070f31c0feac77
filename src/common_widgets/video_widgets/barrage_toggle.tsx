import { assetUrl } from "#/foundation/asset_url";
import { useProvided } from "#/foundation/notifier_provider";
import { BarrageChange, BarrageState } from "./barrage_change";
import { useBarrageState } from "./use_barrage_state";
import "./video_widgets.css";
import { Img } from "#/ui/image/img";

export interface BarrageToggleProps {
  postId: string;
  /** The icon's side: 34 in the post page's panel, 30 over feed videos. */
  iconSize?: number;
  /** Keep an empty box of the switch's height while the post has no comments to show (the panel's row). */
  keepsBox?: boolean;
  className?: string;
}

/** A post's bullet-comment switch, shown while the post has comments on or switched off. */
export function BarrageToggle({ postId, iconSize = 34, keepsBox = true, className }: BarrageToggleProps) {
  const change = useProvided(BarrageChange);
  const state = useBarrageState(postId);
  if (state !== BarrageState.shown && state !== BarrageState.closedByUser) {
    if (!keepsBox) return null;
    return <div className="barrage-toggle barrage-toggle--empty" data-testid="barrage-toggle-empty" />;
  }
  const open = state === BarrageState.shown;
  return (
    <button
      type="button"
      className={className ?? "barrage-toggle"}
      onClick={(event) => {
        event.stopPropagation();
        change.changeBarrage(postId);
      }}
      aria-label={open ? "关闭弹幕" : "打开弹幕"}
    >
      <Img
        src={assetUrl(open ? "assets/icon/barrage_open.png" : "assets/icon/barrage_close.png")}
        width={iconSize}
        height={iconSize}
      />
    </button>
  );
}
