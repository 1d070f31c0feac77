import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { VisibilityDetectorController } from "./visibility_detector_controller";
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

  useLayoutEffect(() => {
    const record = { key: key.current, element: element.current, callback: () => callback.current };
    const controller = VisibilityDetectorController.instance;
    controller.attach(record);
    return () => controller.detach(record);
  }, []);

  return (
    <div ref={element} className={className} style={style}>
      {children}
    </div>
  );
}
