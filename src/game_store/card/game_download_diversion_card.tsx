import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { TaskPopMiddleware } from "#/homepage/page/task_pop_middleware";
import { RouterManager } from "#/router/router_manager";
import { AppState } from "#/service/app_manager/app_state";
import { DownloadDiversionCardCloseEvent, DownloadDiversionEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GamePreference } from "#/service/game_preference";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { DownloadProgressBar, DownloadStatusLine } from "./download_status_line";
import { TextDownloadButton } from "./download_text_faces";
import { useDownloadProgress } from "./use_download_progress";
import "./game_download_diversion_card.css";

const PAGE = "gameStorePage";
/** How many closes are counted; from the fourth on, closing no longer tells the store. */
const COUNTED_CLOSES = 4;
const CLOSE_TIMES_KEY = "downloadDiversionCardCloseTimes";
const CLOSING_MS = 150;
/** The card's height with its margins. */
const CARD_HEIGHT = 88 + 9 + 5;

/** The diversion card's data: one per inserted card, owned by the list. */
export class GameDownloadDiversionCardInfo {
  /** True until the card's first view has started its opening. */
  isNew = true;
  /** Becomes true once the download is seen not running, and stays. */
  showButton = false;
  /** The game the card last showed. */
  gameInfo: GameInfo | null = null;

  static parseCardInfoFromJson(_json: Record<string, unknown>): GameDownloadDiversionCardInfo {
    return new GameDownloadDiversionCardInfo();
  }
}

/** The laid-out width of an element, kept up as it resizes; 0 until measured. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    setWidth(box.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** The card's statistics item. */
function qevItem(game: GameInfo): Record<string, unknown> {
  return {
    gameId: game.id,
    gameName: game.name,
    gameType: String(game.appType),
    tabName: S.current.mobileGame,
  };
}

/** The click status of a tap on the card's button, by the state it acted on; null sends nothing. */
export function diversionClickStatus(seen: AppState, redownloaded: boolean): string | null {
  switch (seen) {
    case AppState.DOWNLOADING:
      return "暂停";
    case AppState.DOWNLOAD_PAUSED:
    case AppState.DOWNLOAD_WAITING:
      return "继续";
    case AppState.DOWNLOAD_FINISHED:
      return "安装";
    case AppState.INSTALLED:
      return "打开";
    case AppState.INSTALL_FAILED:
      return redownloaded ? "重新下载" : "安装";
    default:
      return null;
  }
}

/** The diversion card's button: plain texts, and "gameBtnDownloadingPopup" after each tap. */
export function DiversionDownloadButton({
  gameInfo,
  item,
}: {
  gameInfo: GameInfo;
  item: Record<string, unknown>;
}) {
  return (
    <TextDownloadButton
      gameInfo={gameInfo}
      waitingAsPause={false}
      onClick={(seen, redownloaded) => {
        const status = diversionClickStatus(seen, redownloaded);
        if (status === null) return;
        if (!("STATUS" in item)) item.STATUS = status;
        void GameQEVManager.onClickEvent(PAGE, { item, value: "gameBtnDownloadingPopup" });
      }}
    />
  );
}

/**
 * The pinned card of the game the task pop-up diverted the user to: its download's progress, a button
 * once the download is not running, a tap to the game's page and a close mark. It opens and closes over
 * 150 ms and leaves the list by itself, found by identity.
 */
export function GameDownloadDiversionWidget({
  cardInfo,
  baseCardInfo,
  gameInfo: given,
}: {
  cardInfo: GameDownloadDiversionCardInfo;
  baseCardInfo: BaseCardInfo;
  gameInfo: GameInfo;
}) {
  const list = useCardListContext();
  const [game, setGame] = useState(() => TaskPopMiddleware.dGameInfo ?? given);
  const [showButton, setShowButton] = useState(cardInfo.showButton);
  const [opening] = useState(() => cardInfo.isNew);
  const [heightFactor, setHeightFactor] = useState(opening ? 0 : 1);
  const [closing, setClosing] = useState(false);
  const closeTimes = useRef(0);
  const mounted = useRef(false);
  const shown = useRef(game);
  shown.current = game;
  const column = useRef<HTMLDivElement>(null);
  const columnWidth = useWidth(column);

  const removeCard = () => list?.cardListWidget.controller?.remove(baseCardInfo);
  const showStatistic = (of: GameInfo) =>
    void GameQEVManager.onShowEvent(PAGE, "display", { item: qevItem(of), value: "downloadingPopup" });
  const checkShowDownloadBtn = (state: AppState) => {
    if (!mounted.current || cardInfo.showButton || state === AppState.DOWNLOADING) return;
    cardInfo.showButton = true;
    setShowButton(true);
  };
  const fields = useDownloadProgress(game, {
    onRead: (read) => checkShowDownloadBtn(read.appState),
    onStateChanged: (_previous, next) => {
      if (next === AppState.DOWNLOAD_CANCELED) removeCard();
      checkShowDownloadBtn(next);
    },
  });

  // The card takes up its game once per view; later games arrive through the bus.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at the view's start only.
  useEffect(() => {
    mounted.current = true;
    if (cardInfo.gameInfo?.id !== shown.current.id) {
      cardInfo.showButton = false;
      setShowButton(false);
      cardInfo.gameInfo = shown.current;
      showStatistic(shown.current);
    }
    cardInfo.isNew = false;
    const opened = opening ? setTimeout(() => setHeightFactor(1), 0) : null;
    const subscription = EventBusUtil.listen(DownloadDiversionEvent, () => {
      const diverted = TaskPopMiddleware.dGameInfo;
      if (!mounted.current || !diverted || diverted.id === shown.current.id) return;
      cardInfo.gameInfo = diverted;
      setGame(diverted);
      showStatistic(diverted);
    });
    void GamePreference.getInt(CLOSE_TIMES_KEY).then((stored) => {
      closeTimes.current = stored ?? 0;
    });
    return () => {
      mounted.current = false;
      if (opened) clearTimeout(opened);
      subscription.cancel();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the closing runs once it has started.
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => {
      if (closeTimes.current < COUNTED_CLOSES) EventBusUtil.fire(new DownloadDiversionCardCloseEvent());
      removeCard();
    }, CLOSING_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  const openDetail = () => {
    RouterManager.instance.open("gameDetail", { urlParams: { app_id: game.id } });
    void GameQEVManager.onClickEvent(PAGE, { item: qevItem(game), value: "gameDownloadingPopup" });
  };
  const close = () => {
    if (closeTimes.current < COUNTED_CLOSES) {
      closeTimes.current += 1;
      void GamePreference.setInt(CLOSE_TIMES_KEY, closeTimes.current);
    }
    setClosing(true);
    void GameQEVManager.onClickEvent(PAGE, { item: qevItem(game), value: "downloadingPopupClose" });
  };

  const factor = closing ? 0 : Math.min(1, Math.max(0, heightFactor));
  const faded = closing ? 0 : 1;
  return (
    <div
      className="diversion-card"
      style={{ height: CARD_HEIGHT * factor }}
      data-closing={closing}
      data-package={game.packageName}
    >
      <div className="diversion-card__motion" style={{ opacity: faded, transform: `scale(${faded})` }}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button inside takes keys. */}
        <div className="diversion-card__area" onClick={openDetail}>
          <div className="diversion-card__box">
            <div className="diversion-card__row">
              <WexelImageView
                url={game.icon}
                width={48}
                height={48}
                fit="fill"
                borderRadius={12}
                border={{ width: 0.33, color: "rgba(0, 0, 0, 0.1)" }}
              />
              <div className="diversion-card__column" ref={column}>
                <div className="diversion-card__name">{game.name}</div>
                <DownloadProgressBar fields={fields} width={columnWidth} />
                <div className="diversion-card__status">
                  <DownloadStatusLine game={game} fields={fields} width="100%" />
                </div>
              </div>
              {showButton && (
                // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the tap off the card.
                <div className="diversion-card__button" onClick={(event) => event.stopPropagation()}>
                  <DiversionDownloadButton key={game.id} gameInfo={game} item={qevItem(game)} />
                </div>
              )}
            </div>
          </div>
          <img
            className="diversion-card__tag"
            src={assetUrl("assets/game_store/ic_high_download_tag.png")}
            alt=""
          />
          <button
            type="button"
            className="diversion-card__close"
            aria-label="关闭"
            onClick={(event) => {
              event.stopPropagation();
              close();
            }}
          >
            <span
              className="diversion-card__close-mark"
              style={{
                maskImage: `url(${assetUrl("assets/icon/close_without_bg.png")})`,
                WebkitMaskImage: `url(${assetUrl("assets/icon/close_without_bg.png")})`,
              }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Card 600015: empty while no game was diverted to. */
export class GameDownloadDiversionCard extends BaseInfoHoldCardWidget<GameDownloadDiversionCardInfo> {
  override createCardWidget() {
    const diverted = TaskPopMiddleware.dGameInfo;
    if (!diverted) return <div />;
    return (
      <GameDownloadDiversionWidget
        cardInfo={this.cardInfo.data}
        baseCardInfo={this.cardInfo}
        gameInfo={diverted}
      />
    );
  }
}
