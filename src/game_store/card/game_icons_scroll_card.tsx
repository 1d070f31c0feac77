import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./game_icons_scroll_card.css";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { TapArea } from "#/common_widgets/tap_area";
import { FontUtility } from "#/foundation/font_utility";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { VisibilityDetector } from "#/ui/visibility_detector/visibility_detector";
import type { GameIconsScrollCardInfo } from "./game_icons_scroll_card_info";
import { IconWallDrift } from "./icon_wall_drift";
import {
  bandGames,
  bandStrip,
  bandTurn,
  DRIFT_DISTANCE,
  DRIFT_SECONDS,
  gridLines,
  ICON_SIDE,
  stripItemTop,
  type WallBand,
  type WallPanel,
  wallBands,
  wallPanel,
} from "./icon_wall_geometry";
import { GAME_STORE_PAGE, storeModuleStatistics } from "./store_card_statistics";
import { openSectionList } from "./store_section_header";

/** Fewer games than this leave the panel empty. */
const FEWEST_DRAWN = 11;

/** Paints the panel's white ground and its faint grid. */
export class GridPainter {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  paint(context: CanvasRenderingContext2D): void {
    const { width, height } = this;
    context.fillStyle = "#ffffff";
    context.beginPath();
    context.roundRect(0, 0, width, height, 12);
    context.fill();
    context.strokeStyle = "#f4f4f4";
    context.lineWidth = 2 / 3;
    const { horizontal, vertical } = gridLines(width, height);
    context.beginPath();
    for (const y of horizontal) {
      context.moveTo(0, y);
      context.lineTo(width, y);
    }
    for (const x of vertical) {
      context.moveTo(x, 0);
      context.lineTo(x, height);
    }
    context.stroke();
  }
}

function GridBackground({ panel }: { panel: WallPanel }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(panel.width * ratio);
    element.height = Math.round(panel.height * ratio);
    context.scale(ratio, ratio);
    new GridPainter(panel.width, panel.height).paint(context);
  }, [panel.width, panel.height]);
  return (
    <canvas ref={canvas} className="icon-wall__grid" style={{ width: panel.width, height: panel.height }} />
  );
}

const stripTransform = (offset: number, period: number) =>
  `translateY(${(((offset % period) + period) % period).toFixed(3)}px)`;

/**
 * Keeps a strip in step with the drift: at rest it sits at the drift's offset; while drifting, an animation
 * started at the drift's own start moves it round its period, so that it needs no work from the page.
 */
function useStripDrift(strip: RefObject<HTMLDivElement | null>, drift: IconWallDrift, period: number) {
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    let animation: Animation | null = null;
    const sync = () => {
      animation?.cancel();
      animation = null;
      const start = drift.start;
      element.style.transform = stripTransform(drift.offsetAt(performance.now()), period);
      if (!start || typeof element.animate !== "function") return;
      const speed = DRIFT_DISTANCE / DRIFT_SECONDS;
      const running = element.animate(
        [{ transform: "translateY(0px)" }, { transform: `translateY(${period}px)` }],
        {
          duration: (period / speed) * 1000,
          iterations: DRIFT_DISTANCE / period,
          iterationStart: (((start.offset % period) + period) % period) / period,
          // One step per device pixel looks as smooth as a continuous move at this speed, and spares the
          // compositor a new frame of the turned bands at every refresh.
          easing: `steps(${Math.max(1, Math.round(period * (window.devicePixelRatio || 1)))})`,
        },
      );
      running.startTime = start.at;
      // A cancel (a stop, a new drift) rejects the promise; only a run to its end finishes the drift.
      running.finished.then(
        () => {
          if (animation === running) drift.finish();
        },
        () => {},
      );
      animation = running;
    };
    sync();
    drift.addListener(sync);
    return () => {
      drift.removeListener(sync);
      animation?.cancel();
    };
  }, [strip, drift, period]);
}

function Band({
  band,
  games,
  panel,
  drift,
}: {
  band: WallBand;
  games: GameInfo[];
  panel: WallPanel;
  drift: IconWallDrift;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const { items, period } = bandStrip(band.length, Math.max(games.length, 1));
  useStripDrift(strip, drift, period);
  if (games.length === 0) return null;
  return (
    <div
      className="icon-wall__band"
      style={{
        left: band.x,
        top: band.y,
        height: band.length,
        transform: `rotate(${bandTurn(panel.angle)}rad)`,
      }}
    >
      <div ref={strip} className="icon-wall__strip">
        {Array.from({ length: items }, (_, j) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip's items are fixed places.
            key={j}
            className="icon-wall__item"
            style={{ top: stripItemTop(band.length, j, 0, period) }}
          >
            <div className="icon-wall__icon">
              <CommonIconWidget url={games[j % games.length].icon} width={ICON_SIDE} radius={12} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function WallPanelView({ card }: { card: GameIconsScrollCard }) {
  const info = card.cardInfo.data;
  const [panel] = useState(() => wallPanel(card.screenWidth));
  const [visibilityKey] = useState(() => Symbol("icon-wall"));
  if ((info.gameList?.length ?? 0) < FEWEST_DRAWN) return null;
  const onTap = () => {
    if (!openSectionList(info.url, info.title)) return;
    void GameQEVManager.onClickEvent(GAME_STORE_PAGE, {
      value: "gameList",
      item: card.statistics,
    });
  };
  return (
    <div className="icon-wall" data-card-type={600001}>
      <VisibilityDetector
        visibilityKey={visibilityKey}
        onVisibilityChanged={(seen) => {
          if (seen.visibleBounds.bottom - seen.visibleBounds.top <= 0) card.onInVisible();
          else card.onVisible();
        }}
      >
        <TapArea className="icon-wall__panel" onTap={onTap}>
          <div className="icon-wall__box" style={{ width: panel.width, height: panel.height }}>
            <GridBackground panel={panel} />
            <span className="icon-wall__title">{info.title}</span>
            {wallBands(panel).map((band) => (
              <Band
                key={band.start}
                band={band}
                games={bandGames(info.gameList, band.start, band.end)}
                panel={panel}
                drift={card.drift}
              />
            ))}
          </div>
        </TapArea>
      </VisibilityDetector>
    </div>
  );
}

function CardContent({ card }: { card: GameIconsScrollCard }) {
  card.tabName = useCardListContext()?.cardListWidget.tabName ?? "";
  return <WallPanelView card={card} />;
}

/** Module type 600001: a titled panel whose game icons drift along three diagonal bands while it is seen. */
export class GameIconsScrollCard extends BaseInfoHoldCardWidget<GameIconsScrollCardInfo> {
  /** The screen width when the card was made; the panel keeps its sizes from it. */
  readonly screenWidth = FontUtility.getMediaSize().width;
  /** The bands' offset, kept here so a card the list draws again resumes where it stopped. */
  readonly drift = new IconWallDrift();
  readonly statistics: Record<string, string> = {};
  tabName = "";

  override onFirstVisible(): void {
    super.onFirstVisible();
    Object.assign(this.statistics, storeModuleStatistics(this.cardExtraData, this.tabName));
    void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "showParts", { value: "module", item: this.statistics });
  }

  override onVisible(): void {
    super.onVisible();
    this.drift.scrollStart(performance.now());
  }

  /** The panel left the screen: the bands stop where they are. */
  onInVisible(): void {
    this.drift.stop(performance.now());
  }

  override onInvisible(): void {
    super.onInvisible();
    this.onInVisible();
  }

  override createCardWidget(): ReactNode {
    return <CardContent card={this} />;
  }
}
