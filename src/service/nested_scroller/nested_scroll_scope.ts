import { createContext, useContext } from "react";
import type { ExtendedNestedScrollViewState } from "./extended_nested_scroll_view_state";
import type { NestedScrollDomBinding } from "./nested_scroll_dom_binding";

/** What a nested scroll view gives the views of its header and body; the binding once it is in the tree. */
export interface NestedScrollScope {
  readonly state: ExtendedNestedScrollViewState;
  readonly binding: NestedScrollDomBinding | null;
}

export const NestedScrollScopeContext = createContext<NestedScrollScope | null>(null);

/** The state of the nearest enclosing nested scroll view, or none outside one. */
export function useExtendedNestedScrollViewState(): ExtendedNestedScrollViewState | null {
  return useContext(NestedScrollScopeContext)?.state ?? null;
}
