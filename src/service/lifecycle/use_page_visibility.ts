import { useEffect, useRef, useState } from "react";
import { useRoute } from "#/router/route_context";
import { PageLifecycleManager } from "./page_lifecycle_manager";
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
    const manager = PageLifecycleManager.instance;
    listener.register(route, manager);
    // A view that comes after its page was shown (a page whose code loaded on demand) is shown at once,
    // once: a remount of the same view keeps its show time.
    if (route && listener.pageShowTime === 0 && manager.isShown(route)) listener.onPageShow();
    return () => listener.unregister();
  }, [listener, route]);
  return listener;
}
