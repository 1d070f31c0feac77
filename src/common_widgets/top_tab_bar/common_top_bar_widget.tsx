import type { ReactNode } from "react";
import "./top_tab_bar.css";

/** What the bar needs of its tab controller (this folder's or the router's, which also drives a pager). */
export interface TopTabBarController {
  readonly index: number;
  animateTo(index: number): void;
}

export interface CommonTopBarWidgetProps {
  controller: TopTabBarController;
  tabs: ReactNode[];
  backgroundColor: string;
  onTap: (index: number) => void;
  height?: number;
  /** Absent means the status bar's inset. */
  topPadding?: number;
  trailing?: ReactNode;
  /** Also hand a tap on the selected tab to `onTap`, for pages that count every tap. */
  tapSelected?: boolean;
}

/** The scrollable top tab bar of a page; a tap on the selected tab calls nothing unless `tapSelected`. */
export function CommonTopBarWidget({
  controller,
  tabs,
  backgroundColor,
  onTap,
  height = 54,
  topPadding,
  trailing,
  tapSelected = false,
}: CommonTopBarWidgetProps) {
  const tap = (index: number) => {
    if (index === controller.index) {
      if (tapSelected) onTap(index);
      return;
    }
    controller.animateTo(index);
    onTap(index);
  };
  return (
    <div
      className="top-tab-bar"
      style={{ background: backgroundColor, paddingTop: topPadding ?? "env(safe-area-inset-top, 0px)" }}
    >
      <div className="top-tab-bar__area" style={{ height }}>
        <div className="top-tab-bar__tabs" role="tablist">
          {tabs.map((tab, index) => (
            <button
              // Tabs are fixed for the bar's life; their position is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above.
              key={index}
              type="button"
              role="tab"
              className="top-tab-bar__tab"
              aria-selected={index === controller.index}
              onClick={() => tap(index)}
            >
              {tab}
            </button>
          ))}
        </div>
        {trailing && <div className="top-tab-bar__trailing">{trailing}</div>}
      </div>
    </div>
  );
}
