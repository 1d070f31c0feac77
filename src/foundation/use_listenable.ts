import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Listenable } from "./change_notifier";

/** Re-renders the calling view whenever the notifier notifies; gives the notifier back. */
export function useListenable<T extends Listenable>(listenable: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  // The notifier's own count catches a notification sent between the render and the subscription.
  const snapshot = () => listenable.notificationCount ?? version.current;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return listenable;
}
