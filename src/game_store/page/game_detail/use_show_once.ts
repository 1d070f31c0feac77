import { useEffect, useRef } from "react";

/** Runs `send` once for each new `key`, not at every paint (nor twice under the strict double mount). */
export function useShowOnce(key: string, send: () => void): void {
  const sent = useRef<string | null>(null);
  const latest = useRef(send);
  latest.current = send;
  useEffect(() => {
    if (sent.current === key) return;
    sent.current = key;
    latest.current();
  }, [key]);
}
