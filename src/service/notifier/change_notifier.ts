export type VoidCallback = () => void;

/** Anything views can watch for changes. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

/** Calls its listeners, in the order they were added, on every `notifyListeners`. */
export class ChangeNotifier implements Listenable {
  private listeners: VoidCallback[] = [];
  private disposed = false;

  addListener(listener: VoidCallback): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }
}
