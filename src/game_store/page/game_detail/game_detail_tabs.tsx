/*
 * Draws the two-tab body of the game detail page: a pinned bar, then the details page and the
 * evaluations page beneath it. The bar and the pages each read the selected index from
 * state.tabChange, so a tap only calls the controller and neither side holds a copy of the
 * selection. A page is created when it is first selected and then hidden rather than removed.
 * Nothing is drawn until the page state has its tab controller, its request and the first list
 * controller.
 */
import { type ReactNode, useState } from "react";
import { useSelect } from "#/foundation/use_select";
import { argbToCss } from "#/router/argb_color";
import type { TabController } from "#/router/tab_controller";
import { NestedInnerScrollable } from "#/service/nested_scroller/nested_inner_scrollable";
import { NestedScrollPinnedBar } from "#/service/nested_scroller/nested_scroll_pinned_bar";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { HexColor } from "#/ui/hex_color";
import { GameCommentTabPage } from "../game_comment_tab/game_comment_tab_page";
import type { GameDetailPageInfo } from "./game_detail_page_info";
import type { GameDetailPageState } from "./game_detail_page_state";
import { GameDetailPageTabWidget } from "./game_detail_page_tab_widget";

/**
 * Colours here are 0xAARRGGBB numbers; the leading ff makes them opaque, and argbToCss turns them
 * into CSS where they are drawn.
 */
const HIGHLIGHT = 0xff09d6be;
const INDICATOR_WIDTH = 18;
export const TAB_BAR_HEIGHT = 44;

/** The official button colour, else the theme's highlight. */
export function indicatorColor(game: GameDetailInfo): number {
  // A missing or unreadable colour makes fromHex return null, and ?? then picks the highlight.
  return HexColor.fromHex(game.officialBigImgColor?.button ?? "") ?? HIGHLIGHT;
}

/** The official background colour, else black. */
export function stripColor(game: GameDetailInfo): number {
  return HexColor.fromHex(game.officialBigImgColor?.background ?? "") ?? 0xff000000;
}

function TabBar({
  state,
  info,
  controller,
}: {
  state: GameDetailPageState;
  info: GameDetailPageInfo;
  controller: TabController;
}) {
  const selected = useSelect(state.tabChange, (change) => change.index);
  // Reduces the offset to a yes or no: the strip has the game's own colour at offset 0 and turns
  // white at any positive offset.
  const scrolled = useSelect(state.listScrollOffset, (offset) => offset.currentOffset > 0);
  const game = info.appInfo;
  // Tabs share the screen width equally, and the indicator is centred from the same number. With a
  // width of 360 and two tabs each gets 180, so for index 1 the indicator starts at 180 + (180 -
  // 18) / 2 = 261.
  const tabWidth = state.screenWidth / info.tabInfo.length;
  return (
    <div className="game-detail-tabs" style={{ height: TAB_BAR_HEIGHT }}>
      <div
        className="game-detail-tabs__strip"
        style={{ background: scrolled ? "#ffffff" : argbToCss(stripColor(game)) }}
      />
      <div className="game-detail-tabs__bar" role="tablist">
        {info.tabInfo.map((tab, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed for the page's life.
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="game-detail-tabs__tab"
            style={{
              width: tabWidth,
              fontSize: index === selected ? 18 : 16,
              color: index === selected ? "#222222" : "#aaaaaa",
            }}
            onClick={() => controller.animateTo(index)}
          >
            {tab.title}
          </button>
        ))}
        <div
          className="game-detail-tabs__indicator"
          style={{
            width: INDICATOR_WIDTH,
            left: selected * tabWidth + (tabWidth - INDICATOR_WIDTH) / 2,
            background: argbToCss(indicatorColor(game)),
          }}
        />
      </div>
    </div>
  );
}

/** One tab's page: built the first time it shows, then kept while another tab shows. */
function TabPage({ shown, children }: { shown: boolean; children: () => ReactNode }) {
  const [built, setBuilt] = useState(shown);
  // Setting state during render makes React render again at once with built true. The flag never
  // goes back to false, so hiding the page keeps its component state, and children is not called
  // before the first showing.
  if (shown && !built) setBuilt(true);
  return (
    <div className="game-detail-tab-page" style={{ display: shown ? "block" : "none" }}>
      {built ? children() : null}
    </div>
  );
}

/** The tab bar pinned under the title bar, over the details tab and the evaluations tab. */
export function GameDetailMultiTab({
  state,
  info,
}: {
  state: GameDetailPageState;
  info: GameDetailPageInfo;
}) {
  const selected = useSelect(state.tabChange, (change) => change.index);
  const controller = state.tabController;
  const request = state.detailRequest;
  const [details, comments] = state.listControllers;
  // This check stays below the hooks so that they run in the same order on every render. The
  // comments controller is not required here: without it, or with fewer than two tabs, just the
  // details page is drawn.
  if (!controller || !request || !details) return null;
  return (
    <>
      <NestedScrollPinnedBar>
        <TabBar state={state} info={info} controller={controller} />
      </NestedScrollPinnedBar>
      <TabPage shown={selected === 0}>
        {() => (
          <NestedInnerScrollable>
            <GameDetailPageTabWidget
              request={request}
              controller={details}
              game={info.appInfo}
              commentCards={state.commentCards}
            />
          </NestedInnerScrollable>
        )}
      </TabPage>
      {info.tabInfo.length >= 2 && comments && (
        <TabPage shown={selected === 1}>
          {() => (
            <NestedInnerScrollable>
              <GameCommentTabPage
                controller={comments}
                game={info.appInfo}
                commentCards={state.commentCards}
                visibilityKey={state.commentTabKey}
              />
            </NestedInnerScrollable>
          )}
        </TabPage>
      )}
    </>
  );
}
