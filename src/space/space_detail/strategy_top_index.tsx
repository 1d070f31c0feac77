import { useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ease } from "#/card_list/card_list_viewport";
import { TapArea } from "#/common_widgets/tap_area";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useSelect } from "#/foundation/use_select";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { NoOverscrollIndicatorBehavior } from "#/ui/no_overscroll_indicator_behavior";
import { ExtendedWrap } from "#/ui/wrap/extended_wrap";
import type { StrategyTagInfo } from "../common_info_structure/strategy_tag_info";
import { cutText } from "../page/space_manager/space_tile_metrics";
import type { StrategyTabData, StrategyTabIndex } from "./strategy_tab_data";
import { type ScrollableTopIndexHandle, StrategyTabStateContext } from "./strategy_tab_state";
import { centredItemPositions, shownBlockFactor } from "./strategy_top_index_layout";

const NAVIGATION_MODULE = "导航栏";
const SCROLL_TO_INDEX_MS = 200;
/** The gap after a tag of the one-row index, and after its last tag (room under the "more" button). */
const ROW_GAP = 12;
const ROW_END_GAP = 34;

interface IndexProps {
  tagList: readonly StrategyTagInfo[];
  tabIndex: StrategyTabIndex;
  qevExt: QevExt;
  pageName: string;
}

/** One tag of the index as a chip; the selected one in the accent colour. */
export function StrategyTopIndexItem({ tag, selected }: { tag: StrategyTagInfo; selected: boolean }) {
  return (
    <div
      className={`strategy-top-index-item${selected ? " strategy-top-index-item--selected" : ""}`}
      data-selected={selected || undefined}
    >
      {cutText(tag.name)}
    </div>
  );
}

/** A tap on tag `index`: the tab selects it and scrolls to its card, then the tap is reported. */
function useTagTap(qevExt: QevExt, pageName: string): (index: number, tag: StrategyTagInfo) => void {
  const tab = useContext(StrategyTabStateContext);
  return (index, tag) => {
    tab?.changeIndex(index);
    void GameQEVManager.onClickEvent(pageName, {
      value: "strategyModule",
      item: { ...qevExt, moduleName: NAVIGATION_MODULE, strategyModule: tag.name },
    });
  };
}

function TagTargets({ tagList, tabIndex, qevExt, pageName }: IndexProps) {
  const current = useSelect(tabIndex, (index) => index.currentIndex);
  const onTap = useTagTap(qevExt, pageName);
  return tagList.map((tag, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the tags of the tab, in their fixed order.
    <TapArea key={index} className="strategy-top-index__tag" onTap={() => onTap(index, tag)}>
      <StrategyTopIndexItem tag={tag} selected={current === index} />
    </TapArea>
  ));
}

function openIndexSheet(data: StrategyTabData): void {
  RouterManager.instance.open("strategyIndexPage", { urlParams: { spaceInfo: data.spaceInfo } });
}

/** The expanded block: every tag and the full-index button; it measures itself after its first frame. */
export function StrategyTopIndexCardWidget({ data, ...props }: IndexProps & { data: StrategyTabData }) {
  const box = useRef<HTMLDivElement>(null);
  const opacity = useSelect(data, (tab) => tab.opacity);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) data.initTopIndexCardData(box.current?.offsetHeight ?? 0);
    });
    return () => {
      live = false;
    };
  }, [data]);
  return (
    <div ref={box} className="strategy-top-index__block" data-testid="strategy-index-block">
      <div className="strategy-top-index__wrap" style={{ opacity: 1 - opacity }}>
        <TagTargets {...props} />
        <TapArea className="strategy-top-index__tag" onTap={() => openIndexSheet(data)}>
          <div className="strategy-top-index-item strategy-top-index-item--total">
            {S.current.showTotalIndex}
            <img src={assetUrl("assets/space/icon_more_1.png")} width={9} height={9} alt="" />
          </div>
        </TapArea>
      </div>
    </div>
  );
}

/** Eases the row's scroll position to `target`, within the row, in `durationMs`. */
function animateScrollLeft(row: HTMLElement, target: number, durationMs: number): () => void {
  const from = row.scrollLeft;
  const to = Math.min(Math.max(target, 0), Math.max(0, row.scrollWidth - row.clientWidth));
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    row.scrollLeft = from + (to - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The collapsed index: one row of every tag that scrolls sideways and centres the selected tag. */
export function ScrollableTopIndex({
  topIndexKey,
  ...props
}: IndexProps & { topIndexKey: { current: ScrollableTopIndexHandle | null } }) {
  const row = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const [screenWidth] = useState(() => FontUtility.getMediaSize().width);
  const [state] = useState(() => {
    let stop = () => {};
    const handle = {
      itemPositions: props.tagList.map(() => 0),
      scrollToIndex(index: number) {
        const element = row.current;
        if (!element) return;
        stop();
        stop = animateScrollLeft(element, handle.itemPositions[index] ?? 0, SCROLL_TO_INDEX_MS);
      },
    };
    return handle;
  });
  useLayoutEffect(() => {
    topIndexKey.current = state;
    return () => {
      if (topIndexKey.current === state) topIndexKey.current = null;
    };
  }, [topIndexKey, state]);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      const boxes = state.itemPositions.map((_, index) => {
        const item = items.current[index];
        return item?.isConnected ? { revealOffset: item.offsetLeft, width: item.offsetWidth } : null;
      });
      state.itemPositions = centredItemPositions(boxes, screenWidth);
    });
    return () => {
      live = false;
    };
  }, [state, screenWidth]);
  const current = useSelect(props.tabIndex, (index) => index.currentIndex);
  const onTap = useTagTap(props.qevExt, props.pageName);
  const last = props.tagList.length - 1;
  return (
    <div
      ref={row}
      className="strategy-top-index__row"
      style={NoOverscrollIndicatorBehavior.style("horizontal")}
    >
      <div className="strategy-top-index__row-items">
        {props.tagList.map((tag, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the tags of the tab, in their fixed order.
            key={index}
            ref={(element) => {
              items.current[index] = element;
            }}
            style={{ paddingRight: index === last ? ROW_END_GAP : ROW_GAP }}
          >
            <TapArea className="strategy-top-index__tag" onTap={() => onTap(index, tag)}>
              <StrategyTopIndexItem tag={tag} selected={current === index} />
            </TapArea>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The block's first row, kept in place while the block collapses beneath it. */
export function SingleLineTopIndex(props: IndexProps) {
  const current = useSelect(props.tabIndex, (index) => index.currentIndex);
  const onTap = useTagTap(props.qevExt, props.pageName);
  return (
    <div className="strategy-top-index__line" data-testid="strategy-index-line">
      <ExtendedWrap maxLines={1}>
        {props.tagList.map((tag, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tags of the tab, in their fixed order.
          <TapArea key={index} className="strategy-top-index__tag" onTap={() => onTap(index, tag)}>
            <StrategyTopIndexItem tag={tag} selected={current === index} />
          </TapArea>
        ))}
      </ExtendedWrap>
    </div>
  );
}

export interface StrategyTopIndexHeaderProps {
  data: StrategyTabData;
  tabIndex: StrategyTabIndex;
  topIndexKey: { current: ScrollableTopIndexHandle | null };
  qevExt: QevExt;
  pageName: string;
}

/**
 * The tab's sticky tag index: the expanded block cut to what is still shown, the one-row index and the
 * one-line copy of the block's first row, and the "more" button, in layers that follow the collapse.
 */
export function StrategyTopIndexHeader({
  data,
  tabIndex,
  topIndexKey,
  qevExt,
  pageName,
}: StrategyTopIndexHeaderProps) {
  const tagList = useSelect(data, (tab) => tab.tagList);
  const opacity = useSelect(data, (tab) => tab.opacity);
  const factor = useSelect(data, (tab) => shownBlockFactor(tab.currentIndexHeight, tab.topIndexCardHeight));
  const blockHeight = useSelect(data, (tab) => tab.topIndexCardHeight);
  // A new tag list is a new block, which measures itself again.
  const blocks = useRef({ list: tagList, key: 0 });
  if (blocks.current.list !== tagList) blocks.current = { list: tagList, key: blocks.current.key + 1 };
  const props = { tagList, tabIndex, qevExt, pageName };
  const collapsed = opacity === 1;
  return (
    <div className="strategy-top-index" data-testid="strategy-top-index">
      <div className="strategy-top-index__clip" style={{ height: factor * blockHeight }}>
        <StrategyTopIndexCardWidget key={blocks.current.key} data={data} {...props} />
      </div>
      {tagList.length > 0 && (
        <div
          className={`strategy-top-index__band${collapsed ? " strategy-top-index__band--collapsed" : ""}`}
          data-testid="strategy-index-row"
        >
          <div style={{ opacity }}>
            <ScrollableTopIndex topIndexKey={topIndexKey} {...props} />
          </div>
        </div>
      )}
      {tagList.length > 0 && !collapsed && <SingleLineTopIndex {...props} />}
      <button
        type="button"
        className="strategy-top-index__more"
        data-testid="strategy-index-more"
        style={{ opacity }}
        onClick={() => {
          openIndexSheet(data);
          void GameQEVManager.onClickEvent(pageName, {
            value: "moreModules",
            item: { ...qevExt, moduleName: NAVIGATION_MODULE },
          });
        }}
      >
        <img src={assetUrl("assets/space/tags_more.png")} width={14} height={14} alt="" />
      </button>
    </div>
  );
}
