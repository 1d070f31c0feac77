import { type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import { NestedScrollScopeContext } from "./nested_scroll_scope";

/**
 * One list of a nested scroll view's body (a tab's card list): it takes part in the view's scrolling and
 * keeps its own offset while another list is on screen. Hide it (display: none, or a pager's off-screen
 * page) rather than unmounting it to keep its offset.
 */
export function NestedInnerScrollable({ children, className }: { children: ReactNode; className?: string }) {
  const scope = useContext(NestedScrollScopeContext);
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const list = element.current;
    if (!scope || !list) return;
    const position = scope.binding.attachList(list);
    return () => {
      if (position) scope.binding.detachList(position);
    };
  }, [scope]);
  return (
    <div ref={element} className={className}>
      {children}
    </div>
  );
}
