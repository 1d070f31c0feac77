import { type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import { NestedScrollScopeContext } from "./nested_scroll_scope";

/**
 * One list of a nested scroll view's body (a tab's card list): it takes part in the view's scrolling and
 * keeps its own offset while another list is on screen. Hide it (display: none, or a pager's off-screen
 * page) rather than unmounting it to keep its offset.
 */
export function NestedInnerScrollable({ children, className }: { children: ReactNode; className?: string }) {
  const binding = useContext(NestedScrollScopeContext)?.binding ?? null;
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const list = element.current;
    if (!binding || !list) return;
    const position = binding.attachList(list);
    return () => {
      if (position) binding.detachList(position);
    };
  }, [binding]);
  return (
    <div ref={element} className={className}>
      {children}
    </div>
  );
}
