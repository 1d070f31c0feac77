import { type ReactNode, useEffect, useState } from "react";
import { useShown } from "./shown_scope";

/**
 * Builds its child the first time its part of the page is shown and keeps it after that, as a page
 * view builds a page only when it comes into view; a page's start (its count cleared, its list
 * loaded) must wait for that.
 */
export function BuiltWhenShown({ children }: { children: ReactNode }) {
  const shown = useShown();
  const [built, setBuilt] = useState(shown);
  useEffect(() => {
    if (shown) setBuilt(true);
  }, [shown]);
  return built || shown ? children : null;
}
