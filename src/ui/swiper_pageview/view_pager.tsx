import { type ReactNode, useEffect, useRef, useState } from "react";
import { useShown } from "#/router/shown_scope";
import type { ViewPagerController } from "./index_controller";
import type { PageTransformer } from "./page_transformer";
import { TransformerPageController } from "./transformer_page_controller";
import { TransformerPageView } from "./transformer_page_view";
import { useViewPagerData } from "./view_pager_data";
import { ViewPagerState } from "./view_pager_state";

export interface ViewPagerProps {
  /** Taken once, when the pager is made. */
  controller: ViewPagerController;
  /** Builds render page 0 to `pageCount` − 1. */
  pageBuilder: (index: number) => ReactNode;
  /** Taken once, when the pager is made. */
  pageCount: number;
  transformer?: PageTransformer | null;
  /** Duration of an animated page change. */
  pageDuration: number;
  autoPlayInterval: number;
  onPageSelected?: ((index: number) => void) | null;
  onPageTap?: ((index: number) => void) | null;
  /** Share of the pager's width one page takes; taken once. */
  pageFraction?: number;
  /** Only auto-play moves the pages. */
  swipeDisabled?: boolean;
  /** Shares the position with the nearest `ViewPagerData` above. */
  publishPageData?: boolean;
  /** The identity of the data the pages show: when it changes, the pager goes back to its first page. */
  pagesKey?: unknown;
  /** The pager's width before layout, when the caller knows it (see `TransformerPageView`). */
  expectedWidth?: number;
}

/**
 * The banner carousel: loops without end both ways, advances by itself every `autoPlayInterval` ms
 * while nobody drags it, and reports render page indexes.
 */
export function ViewPager(props: ViewPagerProps) {
  const { controller, pageCount } = props;
  const config = {
    pageDuration: props.pageDuration,
    autoPlayInterval: props.autoPlayInterval,
    onPageSelected: props.onPageSelected,
  };
  const [pageController] = useState(() => new TransformerPageController(pageCount, props.pageFraction ?? 1));
  const [state] = useState(() => new ViewPagerState(controller, pageController, config));
  state.config = config;
  const data = useViewPagerData();
  const publish = props.publishPageData === true;

  // Out of view (a pager page or tab held aside), the pager does not run its auto-play.
  const inView = useShown();
  useEffect(() => {
    if (!inView) return;
    state.attach();
    return () => state.detach();
  }, [state, inView]);

  useEffect(() => {
    if (!publish || !data) return;
    const onMove = () => {
      data.pageController = pageController;
    };
    pageController.addListener(onMove);
    return () => pageController.removeListener(onMove);
  }, [publish, data, pageController]);

  const shown = useRef({ pagesKey: props.pagesKey, pageCount });
  useEffect(() => {
    const previous = shown.current;
    if (previous.pagesKey === props.pagesKey && previous.pageCount === pageCount) return;
    shown.current = { pagesKey: props.pagesKey, pageCount };
    state.resetToFirstPage();
  }, [state, props.pagesKey, pageCount]);

  const onPageTap = props.onPageTap;
  const buildPage = (realIndex: number) => {
    const index = pageController.getRenderIndexFromRealIndex(realIndex);
    const page = props.pageBuilder(index) ?? <div />;
    if (!onPageTap) return page;
    return (
      <button type="button" className="view-pager__tap" style={tapStyle} onClick={() => onPageTap(index)}>
        {page}
      </button>
    );
  };

  return (
    <TransformerPageView
      position={pageController}
      count={pageController.realCount}
      buildPage={buildPage}
      renderIndexOf={(realIndex) => pageController.getRenderIndexFromRealIndex(realIndex)}
      onPageChanged={state.onPageChanged}
      transformer={props.transformer}
      swipeDisabled={props.swipeDisabled}
      expectedWidth={props.expectedWidth}
    />
  );
}

const tapStyle = {
  display: "block",
  width: "100%",
  height: "100%",
  padding: 0,
  border: "none",
  background: "none",
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
} as const;
