import type { ReactNode } from "react";

/** A bar of the body (the tab bar) that stays right under the collapsed header. */
export function NestedScrollPinnedBar({ children }: { children: ReactNode }) {
  return <div className="nested-scroll-pinned-bar">{children}</div>;
}
