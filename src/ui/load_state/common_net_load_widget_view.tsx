import { useEffect, useReducer, useRef, useState } from "react";
import { useRoute } from "#/router/route_context";
import { useShown } from "#/router/shown_scope";
import { VisibilityDetector } from "../visibility_detector/visibility_detector";
import type { CommonNetLoadWidgetState } from "./common_net_load_widget_state";
import { LoadState } from "./load_state";
import { LoadStateWidget } from "./load_state_widget";
import "./load_state.css";

const PAGE_BACKGROUND = "#ffffff";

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

  useEffect(() => {
    const made = create.current();
    made.mount(routeName, rebuild);
    setState(made);
    return () => made.dispose();
  }, [routeName]);

  const shown = useShown();
  const wasShown = useRef(shown);
  // A tab or pager page brought back into view after a failed load loads again.
  useEffect(() => {
    const cameBack = shown && !wasShown.current;
    wasShown.current = shown;
    if (cameBack && (state?.loadState === LoadState.FAILED || state?.loadState === LoadState.NET_ERROR))
      state.reload();
  }, [shown, state]);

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
        networkErrorWidget={widget.networkErrorWidget}
        onReload={() => state.reload()}
      />
      <VisibilityDetector
        key={String(state)}
        visibilityKey={state.visibilityKey}
        className="common-net-load-page__probe"
        onVisibilityChanged={(info) => state.onProbeVisibility(info.visibleFraction > 0)}
      />
    </div>
  );
}
