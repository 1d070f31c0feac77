import { createContext, useContext, useEffect } from "react";
import type { StatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import type { PageVisibilityListener } from "./page_visibility_listener";

/** The part of a bottom-tab page that links its list to the status-bar tap-to-top. */
export class TabPage {
  private scrollController: HTMLElement | null = null;

  /** The list this tab last named as its current one. */
  get pageScrollController(): HTMLElement | null {
    return this.scrollController;
  }

  /** Tab pages call this when their visible list changes. */
  setCurrentScroller(controller: HTMLElement | null): void {
    this.scrollController = controller;
  }

  /** Hands this tab's list to the status-bar view around the home page; none when the tab never set one. */
  onTabChanged(statusBar: StatusBarTap2TopWidgetState | null): void {
    if (statusBar) statusBar.scrollController = this.scrollController;
  }
}

/** The handle on a tab page's state, through which the shell shows and hides the tab. */
export class TabPageKey {
  currentState: PageVisibilityListener | null = null;
}

export interface TabPageSlot {
  readonly tabPage: TabPage;
  readonly key: TabPageKey;
}

export const TabPageContext = createContext<TabPageSlot | null>(null);

/** The tab part of the bottom-tab page the calling view is drawn in; null outside the home shell. */
export function useTabPage(): TabPage | null {
  return useContext(TabPageContext)?.tabPage ?? null;
}

/** Makes the calling tab page's visibility the state the shell shows and hides on tab changes. */
export function useTabPageState(listener: PageVisibilityListener): void {
  const slot = useContext(TabPageContext);
  useEffect(() => {
    if (!slot) return;
    slot.key.currentState = listener;
    return () => {
      if (slot.key.currentState === listener) slot.key.currentState = null;
    };
  }, [slot, listener]);
}
