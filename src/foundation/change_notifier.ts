export type VoidCallback = () => void;

/** Anything views can watch for changes. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
  /** How many times it has notified; lets a view that subscribes late see a change it missed. */
  readonly notificationCount?: number;
}

/** Calls its listeners, in the order they were added, on every `notifyListeners`. */
export class ChangeNotifier implements Listenable {
  private listeners: VoidCallback[] = [];
  private disposed = false;
  private notifications = 0;

  get notificationCount(): number {
    return this.notifications;
  }

  addListener(listener: VoidCallback): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this.notifications++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }
}
