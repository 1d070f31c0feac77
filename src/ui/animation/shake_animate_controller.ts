/** The one-shot like-remind trigger that a card hands to the like icon in its bottom bar. */
export class ShakeAnimateController {
  /** Once false, `start` does nothing. */
  enabled = true;
  listener: (() => void) | null = null;

  start(): void {
    if (this.enabled && this.listener) this.listener();
  }

  removeListener(): void {
    this.listener = null;
  }
}
