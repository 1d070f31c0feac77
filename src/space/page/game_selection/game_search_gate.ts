/** The least time between two searches of the game picker. */
export const SEARCH_INTERVAL_MS = 800;

export interface GameSearchGateActions {
  /** Search this key (never empty). */
  search: (key: string) => void;
  /** The field was erased: back to the hot list. */
  clear: () => void;
}

/**
 * Lets a search through at most once per interval, counted from the gate's creation. A text typed
 * while the window is closed is not lost: when the window opens, the text as it then stands is
 * searched, unless it is the key searched last or empty.
 */
export class GameSearchGate {
  private lastAccepted: number;
  private lastKey: string | null = null;
  private text = "";
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly actions: GameSearchGateActions,
    private readonly now: () => number = Date.now,
  ) {
    this.lastAccepted = now();
  }

  onTextChanged(text: string): void {
    this.text = text;
    if (text === "") {
      this.cancelFollowUp();
      this.lastKey = null;
      this.actions.clear();
      return;
    }
    const since = this.now() - this.lastAccepted;
    if (since < SEARCH_INTERVAL_MS) {
      this.timer ??= setTimeout(() => this.followUp(), SEARCH_INTERVAL_MS - since);
      return;
    }
    this.accept(text);
  }

  dispose(): void {
    this.cancelFollowUp();
  }

  private followUp(): void {
    this.timer = null;
    if (this.text !== "" && this.text !== this.lastKey) this.accept(this.text);
  }

  private accept(text: string): void {
    this.cancelFollowUp();
    this.lastAccepted = this.now();
    this.lastKey = text;
    this.actions.search(text);
  }

  private cancelFollowUp(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
