import { isAppForeground } from "#/service/lifecycle/app_foreground";
import type { GlobalPageLifecycleListener } from "#/service/lifecycle/global_page_lifecycle_listener";
import { getBrowseTime, setBrowseTime } from "./browse_time";

/**
 * Counts the seconds the app is in the foreground toward the browse task, from the start of the app on;
 * the goal is known only once a task list has loaded. `onGoal` reports the task.
 */
export class TaskPageLifecycleListener implements GlobalPageLifecycleListener {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The browse goal in seconds; -1 until a load finds the browse task unfinished. */
  targetSeconds = -1;
  browseSeconds = 0;
  /** The goal was reached, or there is no unfinished browse task; no timer starts until `reset`. */
  isDone = false;
  /** The counter may be made in the background, and the app may go there before the stored count is read. */
  private inForeground = isAppForeground;

  constructor(private readonly onGoal: () => void) {
    getBrowseTime().then(
      (stored) => {
        if (stored !== null) this.browseSeconds = stored;
        if (this.inForeground) this.startTimer();
      },
      (error: unknown) => console.warn("the stored browse time could not be read", error),
    );
  }

  onForeground(): void {
    this.inForeground = true;
    this.startTimer();
  }

  onBackground(): void {
    this.inForeground = false;
    this.cancelTimer();
  }

  startTimer(): void {
    if (this.isDone || this.timer) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancelTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    setBrowseTime(this.browseSeconds);
  }

  reset(): void {
    this.browseSeconds = 0;
    this.targetSeconds = -1;
    this.isDone = false;
    setBrowseTime(0);
  }

  private tick(): void {
    if (this.isDone) {
      this.cancelTimer();
      return;
    }
    this.browseSeconds += 1;
    if (this.targetSeconds > 0 && this.browseSeconds >= this.targetSeconds) {
      this.isDone = true;
      this.onGoal();
      this.cancelTimer();
    }
  }
}
