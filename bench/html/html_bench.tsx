// The benchmark page: one long post body, rendered by the app's HTML view or, for comparison, by the
// browser's own parser behind DOMPurify. Marks the first frame drawn with the body in it.
import DOMPurify from "dompurify";
import { type ReactElement, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { Html } from "#/html/html_parser";
import { benchBody } from "./bench_body";

declare global {
  interface Window {
    htmlBench?: { bodyBytes: number; startedAt: number; paintedAt: number; longTasks: number[] };
  }
}

const data = benchBody();
const bench = {
  bodyBytes: new TextEncoder().encode(data).length,
  startedAt: performance.now(),
  paintedAt: 0,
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

function Body({ data }: { readonly data: string }): ReactElement {
  useEffect(markPainted, []);
  return <Html data={data} />;
}

const root = document.getElementById("root") as HTMLElement;
if (new URLSearchParams(location.search).get("mode") === "purify") {
  root.innerHTML = DOMPurify.sanitize(data);
  markPainted();
} else {
  createRoot(root).render(<Body data={data} />);
}
