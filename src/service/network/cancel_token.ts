/** Lets the owner of a request abandon it; the request then fails as cancelled. */
export class CancelToken {
  private reasonText: string | null = null;
  private readonly listeners = new Set<(reason: string) => void>();

  get isCancelled(): boolean {
    return this.reasonText !== null;
  }

  get reason(): string | null {
    return this.reasonText;
  }

  cancel(reason = "cancelled"): void {
    if (this.reasonText !== null) return;
    this.reasonText = reason;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener(reason);
  }

  /** Runs `listener` once on cancel (at once when already cancelled); returns its removal. */
  onCancel(listener: (reason: string) => void): () => void {
    if (this.reasonText !== null) {
      listener(this.reasonText);
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
