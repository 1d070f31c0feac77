import type { ReactNode } from "react";

/** Keeps a page clear of the bottom system inset only; normal pages stand on white. */
export function BottomSafeArea({ white, children }: { white: boolean; children: ReactNode }) {
  return <div className={white ? "z-safe-bottom is-white" : "z-safe-bottom"}>{children}</div>;
}
