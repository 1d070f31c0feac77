/*
 * Renders the platforms a game runs on and reports once that the card was shown. The widget reads
 * its list on first render and picks between nothing, a compact panel and a tabbed panel. In the
 * tabbed panel two objects share the selection: the tab change decides colours and visible facts,
 * while the tab controller only drives the sliding underline, so a tap must update both. Tab
 * positions are measured from the DOM after layout and fed back into state to place the underline.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { CustomTabIndicator } from "#/common_widgets/tab_indicator/custom_tab_indicator";
import { IndicatorLineView, indicatorRect } from "#/common_widgets/tab_indicator/indicator_tab_bar";
import type { Rect } from "#/common_widgets/tab_indicator/tab_indicator_geometry";
import { assetUrl } from "#/foundation/asset_url";
import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { TabController } from "#/router/tab_controller";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { GAME_DETAIL_PAGE } from "./detail_card_support";
import {
  factWidth,
  GamePlatformsCardInfo,
  isSingleTabSingleInfo,
  type PlatformInfo,
  type PlatformListInfo,
  platformIcon,
} from "./game_platforms_card_info";
import "./game_platform_card.css";

const SELECTED = "#1F1F1F";
const UNSELECTED = "#858585";
/**
 * Same colour as SELECTED, written as a number with full alpha in front; change the two together
 * so that underline and selected label keep matching.
 */
const UNDERLINE = new CustomTabIndicator({ color: 0xff1f1f1f, thickness: 2, width: 40 });

/** The selected platform tab; listeners hear only of real changes. */
export class PlatformTabChange extends CustomChangeNotifier {
  index = 0;

  setCurrentIndex(index: number): void {
    // Tapping the tab that is already selected stops here, so no listener re-renders for it.
    if (index === this.index) return;
    // The index is stored before listeners are told, because they read it back from this object
    // when they re-render.
    this.index = index;
    this.notifyListeners();
  }
}

function PlatformIcon({ platform, selected }: { platform: PlatformListInfo; selected: boolean }) {
  const icon = platformIcon(platform, selected);
  // An icon is either a server address or a bundled asset. An address is drawn as a picture in its
  // own colours, so selection can only show through a different address, as platformIcon picks.
  if ("url" in icon) return <WexelImageView url={icon.url} width={18} height={18} />;
  // The asset serves only as a mask, and the background colour shows through its shape. One file
  // thus covers both states: a Switch tab without addresses keeps its asset and merely turns from
  // #858585 to #1F1F1F when selected.
  const mask = `url("${assetUrl(icon.asset)}") center / contain no-repeat`;
  return (
    <span
      className="game-platform__asset-icon"
      data-asset={icon.asset}
      style={{ mask, WebkitMask: mask, background: selected ? SELECTED : UNSELECTED }}
    />
  );
}

/** A platform's icon and, when it has one, its name. */
function PlatformItem({ platform, selected }: { platform: PlatformListInfo; selected: boolean }) {
  return (
    <span className="game-platform__item">
      <PlatformIcon platform={platform} selected={selected} />
      {platform.platformName !== "" && <span className="game-platform__name">{platform.platformName}</span>}
    </span>
  );
}

/** The facts of one platform: one centred row, or columns between dividers. */
export function PlatformInfoView({ facts }: { facts: readonly PlatformInfo[] | null }) {
  // Only null is caught here; an empty list goes on to the column branch and yields a row with
  // nothing in it.
  if (facts === null) return <div />;
  if (facts.length === 1) {
    return (
      <div className="game-platform__single-fact">
        <span className="game-platform__fact-key">{facts[0].key}</span>
        <span className="game-platform__fact-value" style={{ marginLeft: 8 }}>
          {facts[0].value}
        </span>
      </div>
    );
  }
  // On a screen 414 wide, three facts get (414 - 32 - 2) / 3, about 126.67 each; the 2 stands for
  // the dividers, which are drawn before every fact but the first.
  const width = factWidth(facts.length, FontUtility.getMediaSize().width);
  return (
    <div className="game-platform__facts">
      {facts.map((fact, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the facts are fixed for the card's life.
        <div key={i} className="game-platform__fact-slot">
          {i > 0 && <span className="game-platform__fact-divider" />}
          <div className="game-platform__fact" style={{ width }}>
            <div className="game-platform__fact-key game-platform__fact-key-box">{fact.key}</div>
            <div style={{ height: 8 }} />
            <div className="game-platform__fact-value game-platform__fact-value-box">{fact.value}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The compact panel of one platform; without a fact it shows the platform alone. */
function SingleTabSingleInfo({ platform }: { platform: PlatformListInfo }) {
  // This panel is also chosen when the list of facts is missing or empty, so the first fact may be
  // undefined and its text is then left out.
  const fact = platform.platformInfo?.[0];
  return (
    <div className="game-platform game-platform--compact">
      <div className="game-platform__panel game-platform__compact-row">
        <PlatformItem platform={platform} selected />
        {fact && <span className="game-platform__compact-fact">{`${fact.key}： ${fact.value}`}</span>}
      </div>
    </div>
  );
}

function PlatformTabBar({
  list,
  tabChange,
  controller,
}: {
  list: readonly PlatformListInfo[];
  tabChange: PlatformTabChange;
  controller: TabController;
}) {
  // Two subscriptions: this one recolours the tabs when the selection changes, the next re-renders
  // the bar as the animation moves so that the underline slides.
  useListenable(tabChange);
  const animation = useListenable(controller.animation);
  const bar = useRef<HTMLDivElement>(null);
  const [rects, setRects] = useState<Rect[]>([]);
  // It has no dependency list, so tabs are measured after every render and a change in their size
  // is picked up. Being a layout effect, it corrects the underline before the browser paints.
  useLayoutEffect(() => {
    const cells = [...(bar.current?.querySelectorAll<HTMLElement>(".game-platform__tab") ?? [])];
    const next = cells.map((cell) => ({
      left: cell.offsetLeft,
      top: cell.offsetTop,
      right: cell.offsetLeft + cell.offsetWidth,
      bottom: cell.offsetTop + cell.offsetHeight,
    }));
    // Returning the current array when nothing moved lets React stop. The measured array is new
    // each time, so storing it unconditionally would render, measure and store again without end.
    setRects((current) => (JSON.stringify(current) === JSON.stringify(next) ? current : next));
  });
  // A single tab has nothing to slide between and gets no underline. The animation value can lie
  // between two indexes while the underline is on its way.
  const rect = list.length > 1 ? indicatorRect(rects, animation.value) : null;
  return (
    <div className="game-platform__tab-row">
      <div ref={bar} className="game-platform__tab-bar" role="tablist">
        {list.map((platform, i) => {
          const selected = i === tabChange.index;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the platforms are fixed for the card's life.
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className="game-platform__tab"
              style={{ color: selected ? SELECTED : UNSELECTED }}
              onClick={() => {
                // Facts and colours switch at once through the first call; the second only sends
                // the underline after them. Dropping either would leave the underline and the
                // selected tab apart.
                tabChange.setCurrentIndex(i);
                controller.animateTo(i);
              }}
            >
              <PlatformItem platform={platform} selected={selected} />
            </button>
          );
        })}
        {rect && (
          <IndicatorLineView
            line={UNDERLINE.line(rect, "ltr")}
            className="game-platform__indicator"
            width={bar.current?.scrollWidth ?? 0}
            height={40}
          />
        )}
      </div>
    </div>
  );
}

function MultiTabOrInfo({
  list,
  tabChange,
  controller,
}: {
  list: readonly PlatformListInfo[];
  tabChange: PlatformTabChange;
  controller: TabController;
}) {
  // Subscribing here as well makes the facts below the bar follow the selection; an index without
  // a platform or facts falls back to null, which draws an empty block.
  const { index } = useListenable(tabChange);
  return (
    <div className="game-platform game-platform--tabbed">
      <div className="game-platform__panel game-platform__tabbed-panel">
        <PlatformTabBar list={list} tabChange={tabChange} controller={controller} />
        <div className="game-platform__divider" />
        <div className="game-platform__page">
          <PlatformInfoView facts={list[index]?.platformInfo ?? null} />
        </div>
      </div>
    </div>
  );
}

/** The platforms a game runs on: compact for one platform with one fact, else one tab per platform. */
export function GamePlatformWidget({ info }: { info: GamePlatformsCardInfo }) {
  const game = useProvidedOrNull(GameDetailInfo);
  // Built once per mount, so the selection and the controller survive re-renders; a different info
  // passed later to the same mounted widget does not replace the list. The controller gets a
  // length of at least 1, because it is created even for an empty list.
  const [state] = useState(() => {
    const list = info.platformList ?? [];
    return {
      list,
      tabChange: new PlatformTabChange(),
      tabController: new TabController({ length: Math.max(1, list.length) }),
      isSingleTabSingleInfo: isSingleTabSingleInfo(list),
    };
  });
  const shown = useRef(false);
  // Waits for a frame before reporting, and the ref, unlike state, records the sending without
  // another render. If the game changes later, the effect runs again but stops at the ref.
  useEffect(() => {
    if (shown.current) return;
    const frame = requestAnimationFrame(() => {
      shown.current = true;
      void GameQEVManager.onShowEvent(GAME_DETAIL_PAGE, "showParts", {
        value: "module",
        item: {
          moduleName: "游戏平台信息",
          wifi: NetworkUtils.instance.wifiConnected ? "0" : "1",
          ...(game?.qevExt ?? {}),
        },
      });
    });
    // Unmounting before the frame cancels the report. A game that changes before the frame also
    // cancels it, and the new run queues one with the new game's fields.
    return () => cancelAnimationFrame(frame);
  }, [game]);

  // The early returns stand below all the hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (state.list.length === 0) return <div />;
  if (state.isSingleTabSingleInfo) return <SingleTabSingleInfo platform={state.list[0]} />;
  return <MultiTabOrInfo list={state.list} tabChange={state.tabChange} controller={state.tabController} />;
}

/** The card view of the platforms card. */
export class GamePlatformCardWidget extends BaseCardWidget {
  /**
   * The outer element carries the key's ref and id even when the data is of another class and
   * nothing is drawn inside, so the key still has an element to point to.
   */
  override createWidget(info: BaseCardInfo, _index: number, key: GlobalKey) {
    return (
      <div ref={key.ref} data-card-key={key.id}>
        {info.data instanceof GamePlatformsCardInfo ? <GamePlatformWidget info={info.data} /> : null}
      </div>
    );
  }
}
