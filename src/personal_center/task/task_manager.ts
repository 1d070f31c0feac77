import type { RefObject } from "react";

/** The user's tasks. The task feature itself comes later; the home shell hands over its key now. */
export class TaskManager {
  private static current: TaskManager | null = null;

  static get instance(): TaskManager {
    TaskManager.current ??= new TaskManager();
    return TaskManager.current;
  }

  private constructor() {}

  private homeKey: RefObject<HTMLElement | null> | null = null;

  /** The element of the home shell, where task pop-ups find the home page on screen. */
  set homeGlobalKey(key: RefObject<HTMLElement | null>) {
    this.homeKey = key;
  }

  get homeGlobalKey(): RefObject<HTMLElement | null> | null {
    return this.homeKey;
  }

  /** Loads the signed-in user's tasks; the task list arrives with the task feature. */
  onLogin(): void {}

  /** Counts one like toward the daily like task; the task list arrives with the task feature. */
  onDoLike(): void {}

  /**
   * Counts one sent comment toward the daily comment task; true only when it finished the task. The task
   * list arrives with the task feature.
   */
  async onSendComment(): Promise<boolean> {
    return false;
  }

  /** Forgets the tasks and resets the browse-time counter. */
  onLogout(): void {}
}
