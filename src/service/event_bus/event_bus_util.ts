import { StreamController, type StreamSubscription } from "#/foundation/stream";

/** The base of every event carried by the global bus. */
export abstract class Event {}

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments.
export type EventType<T extends Event> = abstract new (...args: any[]) => T;

/** The process-wide broadcast channel; delivery is always a later microtask than the fire. */
export class EventBus {
  private readonly controller = new StreamController<Event>({ async: true });

  fire(event: Event): void {
    this.controller.add(event);
  }

  on<T extends Event>(
    type: EventType<T> = Event as EventType<T>,
  ): {
    listen(onData: (event: T) => void): StreamSubscription;
  } {
    return {
      listen: (onData) =>
        this.controller.stream.listen((event) => {
          if (event instanceof type) onData(event as T);
        }),
    };
  }
}

let bus: EventBus | null = null;

export const EventBusUtil = {
  getInstance(): EventBus {
    bus ??= new EventBus();
    return bus;
  },

  fire(event: Event): void {
    EventBusUtil.getInstance().fire(event);
  },

  /** Receives every later event that is a T (every event for the base type). */
  listen<T extends Event>(type: EventType<T>, onData: (event: T) => void): StreamSubscription {
    return EventBusUtil.getInstance().on(type).listen(onData);
  },
};

/** The subscriptions of one page or card state, all cancelled by its dispose. */
export class EventBusListenerMixin {
  readonly subscriptions: StreamSubscription[] = [];

  eventListen<T extends Event>(type: EventType<T>, onData: (event: T) => void): void {
    this.subscriptions.push(EventBusUtil.listen(type, onData));
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}
