// The benchmark page: one long post body, rendered by the app's HTML view or, for comparison, by the
// browser's own parser behind DOMPurify. Marks the first frame drawn with the body in it.
import DOMPurify from "dompurify";
import { type ReactElement, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { Html } from "#/html/html_parser";
import { benchBody, LAST_HEADING } from "./bench_body";

declare global {
  interface Window {
    htmlBench?: {
      bodyBytes: number;
      startedAt: number;
      paintedAt: number;
      /** The first frame with the body's last heading in it: a body rendered in slices is all there. */
      lastDrawnAt: number;
      longTasks: number[];
    };
  }
}

const data = benchBody();
const bench = {
  bodyBytes: new TextEncoder().encode(data).length,
  startedAt: performance.now(),
  paintedAt: 0,
  lastDrawnAt: 0,
  longTasks: [] as number[],
};
window.htmlBench = bench;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
}).observe({ type: "longtask", buffered: true });

function markPainted(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      bench.paintedAt = performance.now();
    }, 0),
  );
}

const root = document.getElementById("root") as HTMLElement;
const lastSeen = new MutationObserver((records) => {
  const added = records.flatMap((record) => [...record.addedNodes]);
  if (!added.some((node) => node.textContent?.includes(LAST_HEADING))) return;
  lastSeen.disconnect();
  requestAnimationFrame(() =>
    setTimeout(() => {
      bench.lastDrawnAt = performance.now();
    }, 0),
  );
});
lastSeen.observe(root, { childList: true, subtree: true });

function Body({ data }: { readonly data: string }): ReactElement {
  useEffect(markPainted, []);
  return <Html data={data} />;
}

if (new URLSearchParams(location.search).get("mode") === "purify") {
  root.innerHTML = DOMPurify.sanitize(data);
  markPainted();
} else {
  createRoot(root).render(<Body data={data} />);
}
