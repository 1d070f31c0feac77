import type { TaskManager } from "#/personal_center/task/task_manager";

/**
 * Runs `use` with a module that ships apart from the shell, fetched by the first call; a failed fetch is
 * logged as `what`'s and `use` does not run. Calls run in the order they were made.
 */
export function withModule<M>(load: () => Promise<M>, what: string, use: (module: M) => unknown): void {
  load().then(use, (error: unknown) => console.warn(`${what}'s code failed to load`, error));
}

/** Runs `use` with the daily-task manager once its code is in. */
export function withTaskManager(use: (manager: TaskManager) => void): void {
  withModule(
    () => import("#/personal_center/task/task_manager"),
    "the task system",
    (m) => use(m.TaskManager.instance),
  );
}
