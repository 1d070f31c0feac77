import { useEffect, useRef } from "react";
import { useProvided } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import type { BarrageData } from "#/space/common_info_structure/barrage_data";
import { VisibilityDetector } from "#/ui/visibility_detector/visibility_detector";
import { BarrageChange, BarrageState } from "./barrage_change";
import { BARRAGE_LIST_HEIGHT, BarrageWidgetState } from "./barrage_widget_state";
import { InsertItem } from "./insert_item";
import { useBarrageState } from "./use_barrage_state";
import "./video_widgets.css";

const BARRAGE_WIDTH = 229;

export interface VideoBarrageWidgetProps {
  barrageData: BarrageData;
  /** True when a first page of four rows or more arrives; false once each time the user switches off. */
  barrageCallBack?: (shown: boolean) => void;
  /** Empty space under the rows. */
  bottomPadding: number;
}

/** The ticker itself: rows in their slots on a list that only this view scrolls. */
export function BarrageWidget({ barrageData, barrageCallBack, bottomPadding }: VideoBarrageWidgetProps) {
  const change = useProvided(BarrageChange);
  // A ref, not a state initializer: StrictMode calls initializers twice.
  const held = useRef<BarrageWidgetState | null>(null);
  held.current ??= new BarrageWidgetState(barrageData, change, barrageCallBack);
  const state = useListenable(held.current);
  state.barrageCallBack = barrageCallBack;
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return (
    <VisibilityDetector
      visibilityKey={state}
      onVisibilityChanged={(info) => state.onVisibilityChanged(info)}
      className="barrage-widget"
      style={{ height: BARRAGE_LIST_HEIGHT + bottomPadding }}
    >
      <div className="barrage-widget__list" style={{ transform: `translateY(${-state.listOffset}px)` }}>
        {state.rows.map((row) => (
          <InsertItem key={row.index} item={row.item} index={row.index} fromDetail={barrageData.fromDetail} />
        ))}
      </div>
    </VisibilityDetector>
  );
}

/**
 * A post's bullet comments over its video, while the post has some to show or has not been asked yet.
 * Switching the post off removes the ticker; switching it on again starts a new one.
 */
export function VideoBarrageWidget(props: VideoBarrageWidgetProps) {
  const { barrageData, barrageCallBack, bottomPadding } = props;
  const state = useBarrageState(barrageData.postId ?? "", () => barrageCallBack?.(false));
  if (state !== undefined && state !== BarrageState.shown) return null;
  return (
    <div
      className="video-barrage"
      style={{ width: BARRAGE_WIDTH, height: BARRAGE_LIST_HEIGHT + bottomPadding }}
    >
      <BarrageWidget
        barrageData={barrageData}
        barrageCallBack={barrageCallBack}
        bottomPadding={bottomPadding}
      />
    </div>
  );
}
