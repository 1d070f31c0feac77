import { type MouseEvent, useEffect, useRef } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import type { GlobalKey } from "#/card_list/global_key";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { argbToCss, argbWithOpacity } from "#/router/argb_color";
import { RouterManager } from "#/router/router_manager";
import { useShown } from "#/router/shown_scope";
import { appStateText } from "#/service/app_manager/app_state";
import { DownloadButton } from "#/service/app_manager/download_button/download_button";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { RankGameInfo } from "#/space/common_info_structure/rank_game_info";
import { HexColor } from "#/ui/hex_color";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { NoOverscrollIndicatorBehavior } from "#/ui/no_overscroll_indicator_behavior";
import { openAppStoreLater, useRankButtonKind } from "./game_rank_button_rule";
import { rankButtonStyle } from "./game_rank_download_widget";
import { GameRankItemWidget } from "./game_rank_item_widget";
import { storeModuleId } from "./store_module_id";
import "./game_rank_rows.css";
import "./game_store_rank_cards.css";

const PAGE = "gameStorePage";
const GREY = 0xffeeeeee;
const WHITE = 0xffffffff;
/** Rows a column shows; a column with fewer games is left out. */
const ROWS = 3;
const ROW_SLOTS = [0, 1, 2] as const;

/** One rank column: the rank's name, banner, theme colour and games. */
export class GameRankItemInfo {
  name = "";
  icon = "";
  color = "";
  list: RankGameInfo[] = [];

  static fromJson(json: JsonMap): GameRankItemInfo {
    const r = new JsonReader(json);
    const item = new GameRankItemInfo();
    item.name = r.text("name");
    item.icon = r.text("icon");
    item.color = r.text("color");
    item.list = r.list("list", RankGameInfo.parseCardInfoFromJson) ?? [];
    return item;
  }
}

export class GameStoreRankCardInfo {
  rankList: GameRankItemInfo[] = [];
  /** The card's "module_id", which the rank page sends with its tab request; null when absent. */
  moduleId: number | null = null;
  /** The columns whose show events were sent, kept on the record so that scrolling back sends none. */
  readonly shownIndexes = new Set<number>();

  static fromJson(json: JsonMap): GameStoreRankCardInfo {
    const info = new GameStoreRankCardInfo();
    info.rankList = new JsonReader(json).list("rank_list", GameRankItemInfo.fromJson) ?? [];
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): GameStoreRankCardInfo {
    return GameStoreRankCardInfo.fromJson(json);
  }
}

/** Drops the columns of fewer than three games from the card's own data, so that it keeps what it draws. */
export function removeShortColumns(info: GameStoreRankCardInfo): void {
  info.rankList = info.rankList.filter((column) => column.list.length >= ROWS);
}

function gameItem(game: RankGameInfo): QevExt {
  return { gameId: game.id, gameName: game.name, gameType: game.appType, rankPos: String(game.order) };
}

/** A column's two show events; the "display" lists every game of the column, not only the three shown. */
export function sendColumnShow(column: GameRankItemInfo, tabName: string): void {
  void GameQEVManager.onShowEvent(PAGE, "showParts", {
    value: "module",
    item: { moduleName: column.name, tabName },
  });
  void GameQEVManager.onShowEvent(PAGE, "display", {
    value: "rankGame",
    item: { tabName, moduleName: column.name, gameList: column.list.map(gameItem) },
  });
}

function sendButtonClick(
  game: RankGameInfo,
  column: GameRankItemInfo,
  tabName: string,
  status: string,
): void {
  void GameQEVManager.onClickEvent(PAGE, {
    value: "rankGameBtn",
    item: { moduleName: column.name, ...gameItem(game), tabName, status },
  });
}

function openGame(game: RankGameInfo): void {
  RouterManager.instance.open("gameDetail", { urlParams: { app_id: game.id } });
}

function stop(event: MouseEvent): void {
  event.stopPropagation();
}

/** A filled face of a column's row. */
function UnDownloadBtn({ label, onTap, fill = GREY }: { label: string; onTap: () => void; fill?: number }) {
  return (
    <button
      type="button"
      className="game-rank-face is-filled"
      style={{ background: argbToCss(fill) }}
      onClick={(event) => {
        stop(event);
        onTap();
      }}
    >
      {label}
    </button>
  );
}

/** The Android download button of a column's row, in the column's colour. */
export function GameStoreRankDownloadBtn({
  gameInfo,
  color,
  onClick,
}: {
  gameInfo: RankGameInfo;
  color: number;
  onClick: (status: string) => void;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the row's tap; the button inside reacts.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
    <span onClick={stop}>
      <DownloadButton
        gameInfo={gameInfo}
        textColor={0xff222222}
        buttonColor={0xff09d6be}
        fontSize={14}
        fontWeight={600}
        onClick={(state) => onClick(appStateText(state))}
        buttonStyle={rankButtonStyle(color, { horizontal: 19, vertical: 8 }, 15)}
        waitingIconColor={0xff222222}
        progressColor={0xff222222}
        progressBackgroundColor={argbWithOpacity(WHITE, 0.3)}
        progressMaxWidth={76}
      />
    </span>
  );
}

function RightButton({
  game,
  column,
  tabName,
}: {
  game: RankGameInfo;
  column: GameRankItemInfo;
  tabName: string;
}) {
  const texts = S.current;
  const color = HexColor.fromHex(column.color) ?? GREY;
  const click = (status: string) => sendButtonClick(game, column, tabName, status);
  const kind = useRankButtonKind(game, PAGE);
  switch (kind) {
    case "appStore":
      return (
        <UnDownloadBtn
          label={texts.download}
          fill={color}
          onTap={() => {
            openAppStoreLater(game.downloadUrl);
            click(texts.download);
          }}
        />
      );
    case "download":
      return <GameStoreRankDownloadBtn gameInfo={game} color={color} onClick={click} />;
    case "look":
      return (
        <UnDownloadBtn
          label={texts.look}
          onTap={() => {
            openGame(game);
            click(texts.look);
          }}
        />
      );
  }
}

function RankColumn({
  info,
  index,
  tabName,
}: {
  info: GameStoreRankCardInfo;
  index: number;
  tabName: string;
}) {
  const column = info.rankList[index];
  const theme = HexColor.fromHex(column.color) ?? WHITE;
  const tint = `linear-gradient(to bottom, ${argbToCss(argbWithOpacity(theme, 0.4))} 0%, ${argbToCss(argbWithOpacity(theme, 0))} 50%)`;
  const openRank = () => {
    const urlParams: Record<string, unknown> = { first_tab: "game_rank", sub_tab: column.name };
    const moduleId = info.moduleId;
    if (moduleId !== null) urlParams.module_id = moduleId;
    RouterManager.instance.open("gameRankAndCategoryPage", { urlParams });
    void GameQEVManager.onClickEvent(PAGE, {
      value: "rankGameMore",
      item: { moduleName: column.name, tabName },
    });
  };
  return (
    <div className="store-rank-column" data-rank={column.name}>
      <img
        className="store-rank-column__backdrop"
        src={assetUrl("assets/game_store/game_store_rank_card_bg.png")}
        alt=""
      />
      <div className="store-rank-column__tint" style={{ background: tint }} />
      <div className="store-rank-column__content">
        <button type="button" className="store-rank-column__header" onClick={openRank}>
          <WexelImageView url={column.icon} width={156} height={43} fit="cover" />
          <img
            className="store-rank-column__arrow"
            src={assetUrl("assets/icon/right_more_black.png")}
            alt=""
          />
        </button>
        <div className="store-rank-column__rows">
          {ROW_SLOTS.map((slot) => {
            const game = column.list[slot];
            if (!game) return <div key={slot} className="store-rank-column__empty" />;
            return (
              <TapArea
                key={slot}
                className="store-rank-column__row"
                onTap={() => {
                  openGame(game);
                  void GameQEVManager.onClickEvent(PAGE, {
                    value: "rankGame",
                    item: { moduleName: column.name, ...gameItem(game), tabName },
                  });
                }}
              >
                <GameRankItemWidget
                  gameInfo={game}
                  trailing={<RightButton game={game} column={column} tabName={tabName} />}
                />
              </TapArea>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** A column's left edge in the strip, and how far past the strip's edges a column counts as built. */
const COLUMN_STEP = 324 + 16;
const CACHE_EXTENT = 250;

/** The columns a horizontal list would have built for this scroll position: those in view or near it. */
export function builtColumns(scrollLeft: number, viewport: number, count: number): number[] {
  const built: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const left = 16 + index * COLUMN_STEP;
    if (left < scrollLeft + viewport + CACHE_EXTENT && left + 324 > scrollLeft - CACHE_EXTENT)
      built.push(index);
  }
  return built;
}

/** Sends the show events of every column built for the first time. */
function reportBuilt(info: GameStoreRankCardInfo, strip: HTMLElement, tabName: string): void {
  for (const index of builtColumns(strip.scrollLeft, strip.clientWidth, info.rankList.length)) {
    if (info.shownIndexes.has(index)) continue;
    info.shownIndexes.add(index);
    sendColumnShow(info.rankList[index], tabName);
  }
}

/** The strip of rank columns, scrolled sideways without an over-scroll glow. */
export function GameStoreRankWidget({ info }: { info: GameStoreRankCardInfo }) {
  const tabName = useCardListContext()?.cardListWidget.tabName ?? "";
  const strip = useRef<HTMLDivElement>(null);
  // A list held out of view by the store's pager reports its columns once it is shown.
  const shown = useShown();
  useEffect(() => {
    const box = strip.current;
    if (box && shown) reportBuilt(info, box, tabName);
  }, [info, tabName, shown]);
  return (
    <div
      ref={strip}
      className="store-rank-strip"
      style={NoOverscrollIndicatorBehavior.style("horizontal")}
      onScroll={(event) => reportBuilt(info, event.currentTarget, tabName)}
    >
      {info.rankList.map((_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a column's place is its identity for the show events.
        <RankColumn key={index} info={info} index={index} tabName={tabName} />
      ))}
    </div>
  );
}

/** The store's rank card, module type 600013. */
export class GameStoreRankCard extends BaseInfoHoldCardWidget<GameStoreRankCardInfo> {
  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey) {
    (info.data as GameStoreRankCardInfo).moduleId = storeModuleId(info.extra);
    return super.createWidget(info, index, key);
  }

  override createCardWidget() {
    const info = this.cardInfo.data;
    removeShortColumns(info);
    if (info.rankList.length === 0) return <div />;
    return <GameStoreRankWidget info={info} />;
  }
}
