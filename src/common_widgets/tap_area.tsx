import type { ReactNode } from "react";
import "./tap_area.css";

/** A tap target over the whole of its child, empty parts included; the child draws the control. */
export function TapArea({
  onTap,
  children,
  className,
}: {
  onTap: () => void;
  children: ReactNode;
  className?: string;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: callers draw buttons and block views inside, which a <button> may not hold.
    <div
      role="button"
      tabIndex={0}
      className={className ? `tap-area ${className}` : "tap-area"}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
    >
      {children}
    </div>
  );
}
