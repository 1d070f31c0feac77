import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { useProvided } from "#/foundation/notifier_provider";
import { BarrageChange, BarrageState } from "./barrage_change";

/**
 * The app-wide bullet-comment state of one post, re-rendering on its changes. `onSwitchOff` runs once each
 * time the post turns to switched off while the view is mounted, not at every render in that state.
 */
export function useBarrageState(postId: string, onSwitchOff?: () => void): number | undefined {
  const change = useProvided(BarrageChange);
  const switchOff = useRef(onSwitchOff);
  switchOff.current = onSwitchOff;
  const subscribe = useCallback(
    (listener: () => void) => {
      change.addListener(listener);
      return () => change.removeListener(listener);
    },
    [change],
  );
  useEffect(() => {
    let last = change.stateOf(postId);
    const listener = () => {
      const now = change.stateOf(postId);
      if (now === BarrageState.closedByUser && last !== BarrageState.closedByUser) switchOff.current?.();
      last = now;
    };
    change.addListener(listener);
    return () => change.removeListener(listener);
  }, [change, postId]);
  return useSyncExternalStore(subscribe, () => change.stateOf(postId));
}
