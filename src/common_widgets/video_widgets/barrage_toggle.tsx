import { useCallback, useSyncExternalStore } from "react";
import { useProvided } from "../../service/notifier/notifier_provider";
import { assetUrl } from "../../ui/asset_url";
import { BarrageChange, BarrageState } from "./barrage_change";
import "./video_widgets.css";

/** The post page's bullet-comment switch; an empty box of its height while the post has none to show. */
export function BarrageToggle({ postId }: { postId: string }) {
  const change = useProvided(BarrageChange);
  const subscribe = useCallback(
    (listener: () => void) => {
      change.addListener(listener);
      return () => change.removeListener(listener);
    },
    [change],
  );
  const state = useSyncExternalStore(subscribe, () => change.stateOf(postId));
  if (state !== BarrageState.shown && state !== BarrageState.closedByUser) {
    return <div className="barrage-toggle barrage-toggle--empty" data-testid="barrage-toggle-empty" />;
  }
  const open = state === BarrageState.shown;
  return (
    <button
      type="button"
      className="barrage-toggle"
      onClick={(event) => {
        event.stopPropagation();
        change.changeBarrage(postId);
      }}
      aria-label={open ? "关闭弹幕" : "打开弹幕"}
    >
      <img
        src={assetUrl(open ? "assets/icon/barrage_open.png" : "assets/icon/barrage_close.png")}
        width={34}
        height={34}
        alt=""
      />
    </button>
  );
}
