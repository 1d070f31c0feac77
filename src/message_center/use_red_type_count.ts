import { useSyncExternalStore } from "react";
import { MessageManager } from "./message_manager";

/** The unread count of a message type; the calling view redraws only when that number changes. */
export function useRedTypeCount(type: string): number {
  const manager = MessageManager.instance;
  return useSyncExternalStore(
    (listener) => {
      manager.addListener(listener);
      return () => manager.removeListener(listener);
    },
    () => manager.redTypeCount(type),
  );
}
