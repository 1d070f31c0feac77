import { useEffect, useReducer, useRef, useState } from "react";
import { useRoute } from "../../router/route_context";
import type { CommonNetLoadWidgetState } from "./common_net_load_widget_state";
import { LoadStateWidget } from "./load_state_widget";
import "./load_state.css";

const PAGE_BACKGROUND = "#ffffff";

/** Tells the state whether the page's centre probe is on screen. */
function useVisibilityProbe(state: CommonNetLoadWidgetState | null) {
  const probe = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = probe.current;
    if (!state || !element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries)
        state.onProbeVisibility(entry.isIntersecting && entry.intersectionRatio > 0);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);
  return probe;
}

/**
 * Hosts the state of a page that loads one request. The state is made when the view mounts and
 * disposed when it unmounts, so each mount has a state of its own.
 */
export function CommonNetLoadWidgetView<S extends CommonNetLoadWidgetState>({
  createState,
}: {
  createState: () => S;
}) {
  const routeName = useRoute()?.name ?? "";
  const [state, setState] = useState<S | null>(null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const create = useRef(createState);
  const probe = useVisibilityProbe(state);

  useEffect(() => {
    const made = create.current();
    made.mount(routeName, rebuild);
    setState(made);
    return () => made.dispose();
  }, [routeName]);

  if (!state) return null;
  const { widget } = state;
  const background = widget.transparentBackground
    ? "transparent"
    : (widget.backgroundColor ?? PAGE_BACKGROUND);
  return (
    <div className="common-net-load-page" style={{ background }}>
      <LoadStateWidget
        loadState={state.loadState}
        contentBuilder={() => state.buildContent()}
        onLoadingWidget={widget.onLoadingWidget}
        failedWidget={widget.failedWidget}
        emptyWidget={widget.emptyWidget}
        onReload={() => state.reload()}
      />
      <div ref={probe} className="common-net-load-page__probe" />
    </div>
  );
}
