import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { useShown } from "#/router/shown_scope";
import { type DetectorRecord, VisibilityDetectorController } from "./visibility_detector_controller";
import type { VisibilityInfo } from "./visibility_info";

export interface VisibilityDetectorProps {
  /** The detector's identity across renders; two detectors on screen at once need different keys. */
  visibilityKey: unknown;
  onVisibilityChanged: (info: VisibilityInfo) => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Tells its owner, in batches, how much of its child is on screen. */
export function VisibilityDetector({
  visibilityKey,
  onVisibilityChanged,
  children,
  className,
  style,
}: VisibilityDetectorProps) {
  const element = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  callback.current = onVisibilityChanged;
  const key = useRef(visibilityKey);

  // Out of view (a pager page or tab held aside), nothing is measured; shown again, it is measured anew.
  const shown = useShown();
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const record = useRef<DetectorRecord | null>(null);

  useLayoutEffect(() => {
    const made: DetectorRecord = {
      key: key.current,
      element: element.current,
      callback: () => callback.current,
      shown: () => shownNow.current,
    };
    record.current = made;
    const controller = VisibilityDetectorController.instance;
    controller.attach(made);
    return () => controller.detach(made);
  }, []);

  useLayoutEffect(() => {
    if (shown && record.current) VisibilityDetectorController.instance.scheduleUpdate(record.current);
  }, [shown]);

  return (
    <div ref={element} className={className} style={style}>
      {children}
    </div>
  );
}
