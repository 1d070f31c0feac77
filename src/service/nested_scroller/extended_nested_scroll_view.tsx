import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { ExtendedNestedScrollViewState } from "./extended_nested_scroll_view_state";
import { NestedScrollDomBinding } from "./nested_scroll_dom_binding";
import { NestedScrollScope, NestedScrollScopeContext } from "./nested_scroll_scope";
import type { ScrollController } from "./scroll_controller";
import type { ScrollPhysics } from "./scroll_physics";
import "./extended_nested_scroll_view.css";

export interface ExtendedNestedScrollViewProps {
  /** The header, built again whenever `bodyIsScrolled` changes. */
  headerBuilder: (bodyIsScrolled: boolean) => ReactNode;
  /** Usually a pinned tab bar over one `NestedInnerScrollable` list per tab. */
  body: ReactNode;
  /** The page's controller; it is given the header's position as well. */
  controller?: ScrollController;
  /** The header's physics; clamping when none. */
  physics?: ScrollPhysics;
  /** The height of the header part that stays when the header is collapsed. */
  pinnedHeightBuilder?: () => number;
  /** Only the dragged list, else the one on screen, moves with the header. */
  singleInnerScroll?: boolean;
  /** The counted list's offset, whenever a list of the body moves. */
  onInnerScroll?: (offset: number) => void;
  ref?: Ref<ExtendedNestedScrollViewState>;
}

/**
 * A collapsing header over a body of lists, scrolled as one list: the header collapses down to its pinned
 * height before the list on screen scrolls, and opens only once that list is back at its top.
 */
export function ExtendedNestedScrollView(props: ExtendedNestedScrollViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new ExtendedNestedScrollViewState(() => latest.current, rebuild));
  const [scope] = useState(() => new NestedScrollScope(state));
  const scrollView = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  useImperativeHandle(props.ref, () => state, [state]);

  useLayoutEffect(() => {
    const [view, top, content] = [scrollView.current, header.current, body.current];
    if (!view || !top || !content) return;
    const coordinator = state.mount();
    const binding = new NestedScrollDomBinding(
      coordinator,
      view,
      top,
      content,
      () => latest.current,
      latest.current.physics,
    );
    scope.bind(binding);
    return () => {
      scope.bind(null);
      binding.dispose();
      state.dispose();
    };
  }, [state, scope]);

  const { controller } = props;
  useEffect(() => {
    state.updateController(controller ?? null);
  }, [state, controller]);

  // Every build may have switched the list on screen or changed the header's height.
  useLayoutEffect(() => {
    scope.binding?.layout();
  });

  return (
    <NestedScrollScopeContext.Provider value={scope}>
      <div ref={scrollView} className="nested-scroll-view">
        <div ref={header} className="nested-scroll-view__header">
          {props.headerBuilder(state.bodyIsScrolled)}
        </div>
        <div ref={body} className="nested-scroll-view__body">
          {props.body}
        </div>
      </div>
    </NestedScrollScopeContext.Provider>
  );
}
