/** A subscription to a {@link Stream}; cancelling it stops all further deliveries. */
export interface StreamSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

export interface StreamListeners {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, listeners?: StreamListeners): StreamSubscription;
  /**
   * Errors and the end of the stream pass the filter untested; only data is checked.
   */
  where<S extends T>(test: (value: T) => value is S): Stream<S>;
}

type Delivery<T> = { kind: "data"; value: T } | { kind: "error"; error: unknown } | { kind: "done" };

class Listener<T> implements StreamSubscription {
  isCancelled = false;

  constructor(
    readonly onData: (value: T) => void,
    readonly listeners: StreamListeners,
    private readonly detach: (listener: Listener<T>) => void,
  ) {}

  /**
   * The flag is set before detaching, so a repeated cancel, even one made from `onCancel`, returns
   * at once and detaches nothing twice.
   */
  cancel(): void {
    if (this.isCancelled) return;
    this.isCancelled = true;
    this.detach(this);
  }

  deliver(delivery: Delivery<T>): void {
    // Checked at delivery time because a receiver may have been cancelled after the dispatch chose
    // it, by an earlier receiver or before its microtask ran.
    if (this.isCancelled) return;
    if (delivery.kind === "data") this.onData(delivery.value);
    else if (delivery.kind === "error") this.listeners.onError?.(delivery.error);
    else this.listeners.onDone?.();
  }
}

export interface StreamControllerOptions {
  /** Deliver in a later microtask instead of inside `add`. */
  async?: boolean;
  onListen?: () => void;
  onCancel?: () => void;
}

/**
 * A broadcast stream controller. In async mode the receivers are fixed when a value is added and each
 * gets it in a later microtask; a receiver cancelled in between gets nothing.
 */
export class StreamController<T> {
  /**
   * Insertion order is delivery order. The move from empty to one listener triggers `onListen`,
   * and the move back to empty triggers `onCancel`, so both can run many times in a controller's
   * life.
   */
  private readonly active = new Set<Listener<T>>();
  private closed = false;

  constructor(private readonly options: StreamControllerOptions = {}) {}

  get hasListener(): boolean {
    return this.active.size > 0;
  }

  readonly stream: Stream<T> = makeStream((onData, listeners) => this.subscribe(onData, listeners));

  add(value: T): void {
    this.dispatch({ kind: "data", value });
  }

  addError(error: unknown): void {
    this.dispatch({ kind: "error", error });
  }

  close(): void {
    if (this.closed) return;
    // Must come before `closed` is set, since `dispatch` drops everything once the controller is
    // closed.
    this.dispatch({ kind: "done" });
    this.closed = true;
  }

  private subscribe(onData: (value: T) => void, listeners: StreamListeners): StreamSubscription {
    const listener = new Listener(onData, listeners, (l) => this.detach(l));
    if (this.closed) {
      // A late listener gets a subscription that is already cancelled: it never enters `active`,
      // triggers no `onListen` and receives no `onDone`.
      listener.isCancelled = true;
      return listener;
    }
    const first = this.active.size === 0;
    this.active.add(listener);
    // Runs after the listener is added, so a value added from within `onListen` reaches it.
    if (first) this.options.onListen?.();
    return listener;
  }

  private detach(listener: Listener<T>): void {
    if (this.active.delete(listener) && this.active.size === 0) this.options.onCancel?.();
  }

  private dispatch(delivery: Delivery<T>): void {
    if (this.closed) return;
    // The copy fixes who receives this delivery: a listener that subscribes while it is going out
    // waits for the next one.
    const receivers = [...this.active];
    if (this.options.async) {
      for (const receiver of receivers) {
        // Microtasks run in the order they were queued, so each receiver sees values in the order
        // they were added. One task per receiver also keeps a throwing listener from stopping the
        // rest.
        queueMicrotask(() => receiver.deliver(delivery));
      }
    } else {
      for (const receiver of receivers) {
        try {
          receiver.deliver(delivery);
        } catch (error) {
          // One failing listener must not starve the others; the error still surfaces as uncaught.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    }
  }
}

function makeStream<T>(
  subscribe: (onData: (value: T) => void, listeners: StreamListeners) => StreamSubscription,
): Stream<T> {
  return {
    listen: (onData, listeners = {}) => subscribe(onData, listeners),
    where<S extends T>(test: (value: T) => value is S): Stream<S> {
      // Each `listen` on the filtered stream makes its own subscription at the source, so it
      // counts as a listener there and cancelling it detaches it directly.
      return makeStream<S>((onData, listeners) =>
        subscribe((value) => {
          if (test(value)) onData(value);
        }, listeners as StreamListeners),
      );
    },
  };
}
