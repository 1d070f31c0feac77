import { type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import { NestedScrollScopeContext } from "./nested_scroll_scope";
import type { ScrollPhysics } from "./scroll_physics";

/**
 * One list of a nested scroll view's body (a tab's card list): it takes part in the view's scrolling and
 * keeps its own offset while another list is on screen. Hide it (display: none, or a pager's off-screen
 * page) rather than unmounting it to keep its offset.
 */
export function NestedInnerScrollable({
  children,
  className,
  physics,
}: {
  children: ReactNode;
  className?: string;
  /** How the list answers drags and flings; clamping when none. Fixed for the list's life. */
  physics?: ScrollPhysics;
}) {
  const scope = useContext(NestedScrollScopeContext);
  const element = useRef<HTMLDivElement>(null);
  const firstPhysics = useRef(physics);
  useLayoutEffect(() => {
    const list = element.current;
    if (!scope || !list) return;
    return scope.withBinding((binding) => {
      const position = binding.attachList(list, firstPhysics.current);
      return position ? () => binding.detachList(position) : undefined;
    });
  }, [scope]);
  return (
    <div ref={element} className={className}>
      {children}
    </div>
  );
}
