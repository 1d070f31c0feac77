import { createContext, type ReactNode, useContext, useState } from "react";

/**
 * The app's own views drawn over a native view (a floating back button, a loading view). The host's view
 * lies above the page, so the slot asks the host to leave these rectangles open.
 */
export type PlatformViewOverlays = Set<HTMLElement>;

const OverlaysContext = createContext<PlatformViewOverlays | null>(null);

export function PlatformViewOverlaysProvider({ children }: { children: ReactNode }) {
  const [overlays] = useState<PlatformViewOverlays>(() => new Set());
  return <OverlaysContext.Provider value={overlays}>{children}</OverlaysContext.Provider>;
}

export function usePlatformViewOverlays(): PlatformViewOverlays | null {
  return useContext(OverlaysContext);
}

/** A ref callback that keeps the element among the overlays while it is mounted. */
export function useOverlayRef(): (element: HTMLElement | null) => (() => void) | undefined {
  const overlays = usePlatformViewOverlays();
  return (element) => {
    if (!overlays || !element) return undefined;
    overlays.add(element);
    return () => overlays.delete(element);
  };
}
