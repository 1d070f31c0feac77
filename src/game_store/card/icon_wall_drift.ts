import { ChangeNotifier } from "#/foundation/change_notifier";
import { DRIFT_DISTANCE, DRIFT_SECONDS } from "./icon_wall_geometry";

/**
 * The bands' scroll offset, kept on the card: a drift moves it 10000 points linearly, and a stop leaves it
 * where it was one point on. Times are in milliseconds of one clock.
 */
export class IconWallDrift extends ChangeNotifier {
  private offset = 0;
  private startedAt: number | null = null;

  get scrolling(): boolean {
    return this.startedAt !== null;
  }

  /** Where the drift began; null while not scrolling. */
  get start(): { offset: number; at: number } | null {
    return this.startedAt === null ? null : { offset: this.offset, at: this.startedAt };
  }

  /** Starts a drift from the current offset; answers false when one is running. */
  scrollStart(now: number): boolean {
    if (this.startedAt !== null && now - this.startedAt >= DRIFT_SECONDS * 1000) this.finish();
    if (this.startedAt !== null) return false;
    this.startedAt = now;
    this.notifyListeners();
    return true;
  }

  offsetAt(now: number): number {
    if (this.startedAt === null) return this.offset;
    const share = Math.min(1, Math.max(0, (now - this.startedAt) / (DRIFT_SECONDS * 1000)));
    return this.offset + DRIFT_DISTANCE * share;
  }

  /** Stops a running drift in place, one point on; answers false when none was running. */
  stop(now: number): boolean {
    if (this.startedAt === null) return false;
    this.offset = this.offsetAt(now) + 1;
    this.startedAt = null;
    this.notifyListeners();
    return true;
  }

  /** The drift ran its whole distance. */
  finish(): void {
    if (this.startedAt === null) return;
    this.offset += DRIFT_DISTANCE;
    this.startedAt = null;
    this.notifyListeners();
  }
}
