import { useEffect, useRef } from "react";

/** Runs `task` once for the view's life, after its first paint (a StrictMode remount does not repeat it). */
export function useOnceAfterFirstFrame(task: () => void): void {
  const done = useRef(false);
  const latest = useRef(task);
  latest.current = task;
  useEffect(() => {
    if (done.current) return;
    const frame = requestAnimationFrame(() => {
      done.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
