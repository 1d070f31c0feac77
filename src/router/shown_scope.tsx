import { createContext, type ReactNode, useContext } from "react";

const ShownContext = createContext(true);

/**
 * A part of the page that a pager or tab view can hold out of view: inside a hidden scope (or any scope
 * within one) `useShown` is false, and views start no timers, videos or visibility work until it is true.
 */
export function ShownScope({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const shown = useContext(ShownContext) && !hidden;
  return <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>;
}

/** Whether the calling view's part of the page is shown; true outside every scope. */
export function useShown(): boolean {
  return useContext(ShownContext);
}
