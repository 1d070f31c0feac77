import { useEffect, useRef } from "react";
import { type Event, EventBusListenerMixin, type EventType } from "./event_bus_util";

/** Hears one event type for the life of the calling view. */
export function useEventListen<T extends Event>(type: EventType<T>, onData: (event: T) => void): void {
  const handler = useRef(onData);
  handler.current = onData;
  useEffect(() => {
    const listeners = new EventBusListenerMixin();
    listeners.eventListen(type, (event) => handler.current(event));
    return () => listeners.dispose();
  }, [type]);
}
