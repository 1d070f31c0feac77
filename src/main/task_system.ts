import type { TaskManager } from "#/personal_center/task/task_manager";

/**
 * Runs `use` with the daily-task manager once its code is in: the task system ships apart from the
 * shell and is fetched by the first call. Calls run in the order they were made.
 */
export function withTaskManager(use: (manager: TaskManager) => void): void {
  import("#/personal_center/task/task_manager").then(
    (m) => use(m.TaskManager.instance),
    (error: unknown) => console.warn("the task system's code failed to load", error),
  );
}
