/** Runs `task` once the page is idle, or after `timeoutMs` however busy it is. */
export function whenIdle(task: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 0);
}
