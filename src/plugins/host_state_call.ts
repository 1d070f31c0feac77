/**
 * A host call that sets a state (keep the screen on, the system bars' style): sent only when the value
 * differs from the one last sent. A failed call forgets what it sent, so the next one is sent again.
 */
export class HostStateCall<T> {
  private sent: string | null = null;

  constructor(private readonly send: (value: T) => Promise<unknown>) {}

  async set(value: T): Promise<void> {
    const key = JSON.stringify(value);
    if (key === this.sent) return;
    this.sent = key;
    try {
      await this.send(value);
    } catch (error) {
      if (this.sent === key) this.sent = null;
      throw error;
    }
  }

  /** The value last sent, when the host was sent one and it did not fail. */
  get value(): T | undefined {
    return this.sent === null ? undefined : (JSON.parse(this.sent) as T);
  }

  /** Forgets what was sent: the next value is sent whatever it is. */
  forget(): void {
    this.sent = null;
  }
}
