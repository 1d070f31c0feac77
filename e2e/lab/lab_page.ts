import type { ReactNode } from "react";

/**
 * A lab page shows parts that no page of the app uses yet. Each one is a file `e2e/lab/<name>_lab.tsx`
 * whose default export is a `LabPage`; `/host/app.html?lab=<name>` starts the app with it as the first
 * page, in development only.
 */
export interface LabPage {
  /** Builds the page once, when its route opens; `query` is the app page's query string. */
  build(query: URLSearchParams): ReactNode;
}
