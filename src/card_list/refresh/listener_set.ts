/** Listeners of a notifier; a listener removed during a notification is not called afterwards. */
export class ListenerSet {
  private readonly listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener();
  }

  clear(): void {
    this.listeners.clear();
  }
}
