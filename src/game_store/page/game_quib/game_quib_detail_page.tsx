import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useListenable } from "#/foundation/use_listenable";
import type { HtmlTapCallback } from "#/html/html_parser";
import { attachHorizontalDrag } from "#/router/horizontal_drag";
import { isWebUrl } from "#/router/route_params";
import { RouterManager } from "#/router/router_manager";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { openNativeWebView } from "#/service/web_view/native_web_view";
import { LazyHtml } from "#/space/card/lazy_html";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { BottomContainerWidget } from "../../card/bottom_container_widget";
import { GameQuibDetailState } from "./game_quib_detail_state";
import { QUIB_IMAGE_RENDERS, QUIB_SELECTOR_STYLES } from "./quib_html_options";
import "./game_quib_detail_page.css";

export interface GameQuibDetailPageProps {
  title: string;
  url: string;
  qevExt: QevExt;
}

/** Links of the wiki open as the app's own links do: web pages in the host's web view, app links by route. */
const linkTapCallback: HtmlTapCallback = (target) => {
  if (target === undefined) return;
  if (isWebUrl(target)) openNativeWebView(target);
  else RouterManager.instance.openByScheme(target);
};

/** The rendered wiki text; its measured height drives the reading events and the facts below it. */
function QuibContent({ state }: { state: GameQuibDetailState }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => state.onMeasured(element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);
  // Horizontal drags over the text are its own: they neither page nor go back.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return attachHorizontalDrag(element, { onStart: () => {}, onUpdate: () => {}, onEnd: () => {} });
  }, []);
  return (
    <div ref={box} className="game-quib-page__html">
      <LazyHtml
        data={state.html}
        selectorStyles={QUIB_SELECTOR_STYLES}
        extraImageRenders={QUIB_IMAGE_RENDERS}
        linkTapCallback={linkTapCallback}
      />
    </div>
  );
}

function QuibBody({ state }: { state: GameQuibDetailState }) {
  useListenable(state);
  if (state.view === "failed") return <OnFailedWidget />;
  if (state.view === "empty") return <OnEmptyWidget />;
  return (
    <div
      className="game-quib-page__scroll"
      onScroll={(event) => state.onScroll(event.currentTarget.scrollTop, event.currentTarget.clientHeight)}
    >
      {/* A new text is measured anew, also when it is as high as the one before. */}
      <QuibContent key={state.html} state={state} />
      {state.heightKnown && <BottomContainerWidget rows={state.facts} />}
    </div>
  );
}

/** A game's wiki: its text, then its facts, scrolling as one. */
export function GameQuibDetailPage({ title, url, qevExt }: GameQuibDetailPageProps) {
  const [state] = useState(() => new GameQuibDetailState(url, qevExt));
  usePageVisibility({ onDurationReport: (seconds) => state.onDurationReport(seconds) });
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      state.start();
    }
  }, [state]);
  return (
    <div className="game-quib-page">
      <CustomAppbar titleString={title} />
      <div className="game-quib-page__body">
        <QuibBody state={state} />
      </div>
    </div>
  );
}
