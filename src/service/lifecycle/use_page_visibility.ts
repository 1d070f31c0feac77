import { useEffect, useRef, useState } from "react";
import { useRoute } from "#/router/route_context";
import { type PageVisibilityHandlers, PageVisibilityListener } from "./page_visibility_listener";

/**
 * Registers the calling view under the route of the page it is drawn in, for the life of the view.
 * Returns the listener, so that a page with tabs can show and hide its tabs' listeners itself.
 */
export function usePageVisibility(handlers: PageVisibilityHandlers = {}): PageVisibilityListener {
  const route = useRoute();
  const latest = useRef(handlers);
  latest.current = handlers;
  const [listener] = useState(
    () =>
      new PageVisibilityListener({
        onPageShow: () => latest.current.onPageShow?.(),
        onPageHide: () => latest.current.onPageHide?.(),
        onDurationReport: (seconds) => latest.current.onDurationReport?.(seconds),
        onPageForeground: () => latest.current.onPageForeground?.(),
        onPageBackground: () => latest.current.onPageBackground?.(),
      }),
  );
  useEffect(() => {
    listener.register(route);
    return () => listener.unregister();
  }, [listener, route]);
  return listener;
}
