import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Listenable } from "./change_notifier";

/**
 * Re-renders the calling view only when `select` of the notifier gives another value (compared with
 * Object.is) at one of its notifications; gives that value.
 */
export function useSelect<T extends Listenable, V>(listenable: T, select: (listenable: T) => V): V {
  const latest = useRef(select);
  latest.current = select;
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  const read = () => latest.current(listenable);
  return useSyncExternalStore(subscribe, read, read);
}
