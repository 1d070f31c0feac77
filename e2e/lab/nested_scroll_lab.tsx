// A test page for the nested scroll view: a 300 px header pinned at 88 over three tabs of stand-in card
// lists, with the inner-scroll offset and the body-scrolled flag on screen.
import { useState } from "react";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { CommonTopBarWidget } from "#/common_widgets/top_tab_bar/common_top_bar_widget";
import { TabController } from "#/common_widgets/top_tab_bar/tab_controller";
import { useListenable } from "#/foundation/use_listenable";
import { ExtendedNestedScrollView } from "#/service/nested_scroller/extended_nested_scroll_view";
import type { ExtendedNestedScrollViewState } from "#/service/nested_scroller/extended_nested_scroll_view_state";
import { NestedInnerScrollable } from "#/service/nested_scroller/nested_inner_scrollable";
import { NestedScrollPinnedBar } from "#/service/nested_scroller/nested_scroll_pinned_bar";
import type { LabPage } from "./lab_page";

const HEADER_HEIGHT = 300;
const PINNED_HEIGHT = 88;
const TABS = [
  { name: "推荐", list: "long" },
  { name: "最新", list: "mixed" },
  { name: "精华", list: "nine" },
];

declare global {
  interface Window {
    nestedScrollLab?: { view: ExtendedNestedScrollViewState | null; innerScrolls: number[] };
  }
}

/** What runs read of the page: the view's state and every offset `onInnerScroll` reported. */
const lab: { view: ExtendedNestedScrollViewState | null; innerScrolls: number[] } = {
  view: null,
  innerScrolls: [],
};

function Header({ bodyIsScrolled, innerOffset }: { bodyIsScrolled: boolean; innerOffset: number }) {
  return (
    <div
      className="nested-lab__header"
      data-body-scrolled={bodyIsScrolled}
      style={{
        height: HEADER_HEIGHT,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        background: "linear-gradient(180deg, #47b39f 0%, #2f7f70 100%)",
        color: "#ffffff",
        boxShadow: bodyIsScrolled ? "0 4px 10px rgba(0, 0, 0, 0.35)" : "none",
      }}
    >
      <div style={{ padding: "0 16px", fontSize: 24, fontWeight: 600, marginBottom: 124 }}>
        嘟嘟星球 · 实验室
      </div>
      <div
        style={{
          height: PINNED_HEIGHT,
          padding: "0 16px",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          fontSize: 14,
          background: "rgba(0, 0, 0, 0.15)",
        }}
      >
        <span className="nested-lab__inner-offset">onInnerScroll: {Math.round(innerOffset)}</span>
        <span className="nested-lab__body-scrolled">bodyIsScrolled: {String(bodyIsScrolled)}</span>
      </div>
    </div>
  );
}

function Lab() {
  const [tabs] = useState(() => new TabController(TABS.length));
  useListenable(tabs);
  const [controllers] = useState(() => TABS.map(() => new NestedScrollCardListController()));
  const [requests] = useState(() => TABS.map(() => new GameCardListRequest()));
  const [innerOffset, setInnerOffset] = useState(0);
  return (
    <ExtendedNestedScrollView
      ref={(state) => {
        lab.view = state;
      }}
      pinnedHeightBuilder={() => PINNED_HEIGHT}
      singleInnerScroll
      onInnerScroll={(offset) => {
        lab.innerScrolls.push(offset);
        setInnerOffset(offset);
        controllers[tabs.index]?.onNestScrolled(offset);
      }}
      headerBuilder={(bodyIsScrolled) => <Header bodyIsScrolled={bodyIsScrolled} innerOffset={innerOffset} />}
      body={
        <>
          <NestedScrollPinnedBar>
            <CommonTopBarWidget
              controller={tabs}
              tabs={TABS.map((tab) => tab.name)}
              backgroundColor="#ffffff"
              topPadding={0}
              height={44}
              onTap={() => {}}
            />
          </NestedScrollPinnedBar>
          {TABS.map((tab, index) => (
            <div key={tab.list} className="nested-lab__tab" data-tab={index} hidden={index !== tabs.index}>
              <NestedInnerScrollable>
                <GameCardListWidget
                  url={`/api/standin/cardlist?list=${tab.list}&page_size=10`}
                  request={requests[index] ?? new GameCardListRequest()}
                  controller={controllers[index]}
                  isNestScrolled
                  enablePullDown
                />
              </NestedInnerScrollable>
            </div>
          ))}
        </>
      }
    />
  );
}

const nestedScrollLab: LabPage = {
  build() {
    window.nestedScrollLab = lab;
    return (
      <div style={{ height: "100%" }}>
        <Lab />
      </div>
    );
  },
};

export default nestedScrollLab;
