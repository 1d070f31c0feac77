import type { ReactNode } from "react";
import { argbToCss } from "#/router/argb_color";
import type { SwipeTabLabelLook } from "./swipe_tab_label_look";

/** One tab of a swiped tab strip: a button whose label is drawn in the look the pager's position gives. */
export function SwipeTab({
  look,
  selected,
  className,
  labelClassName,
  onTap,
  children,
}: {
  look: SwipeTabLabelLook;
  selected: boolean;
  className: string;
  labelClassName: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={className} onClick={onTap}>
      <span
        className={labelClassName}
        style={{ color: argbToCss(look.color), fontWeight: look.weight, transform: `scale(${look.scale})` }}
      >
        {children}
      </span>
    </button>
  );
}
