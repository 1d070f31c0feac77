import { createContext, useContext } from "react";
import type { ExtendedNestedScrollViewState } from "./extended_nested_scroll_view_state";
import type { NestedScrollDomBinding } from "./nested_scroll_dom_binding";

type BindingUse = (binding: NestedScrollDomBinding) => (() => void) | undefined;

/** A view's use of the binding, with what undoes it on the binding it runs on. */
interface BindingUser {
  readonly use: BindingUse;
  release?: () => void;
}

function release(user: BindingUser): void {
  user.release?.();
  user.release = undefined;
}

/**
 * What a nested scroll view gives the views of its header and body, one object for the view's life. Its
 * DOM binding is made in the view's layout effect, which runs after those of its body: the views that
 * need it are handed it in that same commit rather than rendered again with it.
 */
export class NestedScrollScope {
  private current: NestedScrollDomBinding | null = null;
  private readonly users = new Set<BindingUser>();

  constructor(readonly state: ExtendedNestedScrollViewState) {}

  /** The binding while the view is in the tree; null before and after. */
  get binding(): NestedScrollDomBinding | null {
    return this.current;
  }

  /**
   * Runs `use` with the binding once there is one (at once when there is), and what it returns when that
   * binding goes or when the returned function is called.
   */
  withBinding(use: BindingUse): () => void {
    const user: BindingUser = { use };
    this.users.add(user);
    if (this.current) user.release = use(this.current);
    return () => {
      this.users.delete(user);
      release(user);
    };
  }

  /** The view's binding made, or null once it is taken down. */
  bind(binding: NestedScrollDomBinding | null): void {
    if (binding === this.current) return;
    for (const user of this.users) release(user);
    this.current = binding;
    if (binding) for (const user of this.users) user.release = user.use(binding);
  }
}

export const NestedScrollScopeContext = createContext<NestedScrollScope | null>(null);

/** The state of the nearest enclosing nested scroll view, or none outside one. */
export function useExtendedNestedScrollViewState(): ExtendedNestedScrollViewState | null {
  return useContext(NestedScrollScopeContext)?.state ?? null;
}
