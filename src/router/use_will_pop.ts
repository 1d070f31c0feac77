import { useEffect, useRef } from "react";
import { ZPageRoute } from "./page_route";
import { useRoute } from "./route_context";

/** Asks `guard` before the page's route pops (system back, barrier tap); false keeps it. */
export function useWillPop(guard: () => boolean, enabled = true): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!enabled || !(route instanceof ZPageRoute)) return;
    const callback = () => latest.current();
    route.willPopCallbacks.add(callback);
    return () => {
      route.willPopCallbacks.delete(callback);
    };
  }, [route, enabled]);
}
