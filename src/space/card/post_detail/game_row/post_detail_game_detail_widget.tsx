/*
 * Draws the game row used in post cards: icon, title, chips and at most one action button.
 * PostDetailGameRow asks gameRowButton() which button applies, and RowButton turns the answer into
 * either the live download button or a plain white one that opens the detail, the app store or the
 * PC channel panel. One GameRowStatistics object per mounted row reports showings and taps. The
 * two exported widgets differ in their title and in where colour and open action come from: the
 * single-game one takes them from its props, the collection one sets them itself.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Platform } from "#/foundation/platform";
import { PCDownloadChannelWidget } from "#/game_store/page/game_detail/detail_download_panels";
import { S } from "#/generated/l10n";
import { HomeMultiGameRecommendHint } from "#/homepage/card/multi_game/game_recommend_widget";
import { isOpenDownloadManager } from "#/personal_center/personal_center";
import { argbToCss, argbWithOpacity } from "#/router/argb_color";
import { RouterManager } from "#/router/router_manager";
import { DownloadButton } from "#/service/app_manager/download_button/download_button";
import { openAppStore } from "#/service/app_manager/open_app_store";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { ButtonStyleFactory } from "#/ui/button/tovin_button_style";
import { showBottomSheet } from "#/ui/dialog/create_more_edit";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import type { GameDetailInfo } from "../../../common_info_structure/game_detail_info";
import { MOBILE_GAME_TYPE } from "../../../common_info_structure/game_detail_info";
import {
  buttonItems,
  chipTexts,
  downloadColor as collectionDownloadColor,
  type GameRowButton,
  GameRowStatistics,
  gameRowButton,
} from "./post_detail_game_row";
import "./post_detail_game_row.css";

/** The route of the game page sheet the game cards of posts open. */
export const GAME_RECOMMEND_POST_DETAIL_ROUTE = "gameRecommendPostDetailPage";
const STORE_DELAY_MS = 500;
const WHITE = 0xffffffff;
const ICON_BORDER = { width: 1.3, color: "#FFFFFF" };

/**
 * A disabled button keeps its white at 0.3 opacity; in other states it is fully white.
 */
const downloadStyle = new ButtonStyleFactory(
  12,
  (states) => (states.has("disabled") ? argbWithOpacity(WHITE, 0.3) : WHITE),
  {
    tempForegroundColor: () => WHITE,
    tempPadding: { left: 16, top: 8, right: 16, bottom: 8 },
    tempShape: { borderRadius: 14 },
  },
);

/** Opens the game page sheet of a game. */
export function openGameRecommendPage(gameId: string): void {
  // The route reads its game from the url parameters, so the id is handed over as `app_id` and not
  // as an object.
  RouterManager.instance.open(GAME_RECOMMEND_POST_DETAIL_ROUTE, {
    urlParams: { app_id: gameId, from: "postDetailPage" },
  });
}

export interface PostDetailGameDetailWidgetProps {
  gameInfo: GameDetailInfo;
  downloadColor: number;
  qevExt: QevExt;
  onOpen?: (() => void) | null;
  index?: number | null;
}

function GameTag({ text }: { text: string }) {
  return <span className="post-game-row__chip">{text}</span>;
}

function GameIcon({ game }: { game: GameDetailInfo }) {
  const mobile = game.appType === MOBILE_GAME_TYPE;
  return (
    <CommonIconWidget
      url={game.icon}
      width={mobile ? 50 : 37.3}
      height={50}
      radius={mobile ? 9 : 7}
      foregroundBorder={ICON_BORDER}
    />
  );
}

/** The white button: its display event at each showing, its tap, then its click event. */
function UnDownloadButton({
  label,
  color,
  stats,
  qevExt,
  onTap,
}: {
  label: string;
  color: number;
  stats: GameRowStatistics;
  qevExt: QevExt;
  onTap: (items: QevExt) => void;
}) {
  // Sends the display event after mounting and again when the label changes, for example from
  // download to details. Plain re-renders send nothing, as long as `stats` stays the same object.
  useEffect(() => stats.downloadBtnQevShow(label), [stats, label]);
  return (
    <button
      type="button"
      className="post-game-row__button"
      style={{ color: argbToCss(color) }}
      onClick={(event) => {
        // The row can sit inside a card that has its own tap handler. Without this line a tap on
        // the button would trigger the card's action as well.
        event.stopPropagation();
        // One map with the label as status serves both the action and the click event. The event
        // goes out after onTap, so whoever gets the map there must not change it; showPCPanel()
        // passes on a copy for this reason.
        const items = buttonItems(qevExt, label);
        onTap(items);
        stats.downloadButtonClickEvent(items);
      }}
    >
      {label}
    </button>
  );
}

function LiveDownloadButton({
  game,
  color,
  stats,
}: {
  game: GameDetailInfo;
  color: number;
  stats: GameRowStatistics;
}) {
  useEffect(() => stats.downloadBtnQevShow(S.current.download), [stats]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button inside takes the keys
    <span className="post-game-row__download" onClick={(event) => event.stopPropagation()}>
      <DownloadButton
        gameInfo={game}
        textColor={color}
        buttonColor={WHITE}
        fontSize={12}
        fontWeight={600}
        onClick={stats.downloadTapEvent}
        onStateChanged={stats.downloadDisplayEvent}
        buttonStyle={downloadStyle}
        waitingIconColor={color}
        progressColor={WHITE}
        progressBackgroundColor={argbWithOpacity(WHITE, 0.3)}
        progressMaxWidth={76}
      />
    </span>
  );
}

function RowButton({
  button,
  props,
  stats,
}: {
  button: GameRowButton;
  props: PostDetailGameDetailWidgetProps;
  stats: GameRowStatistics;
}) {
  const { gameInfo: game, downloadColor: color, qevExt, onOpen } = props;
  if (button.kind === "download") return <LiveDownloadButton game={game} color={color} stats={stats} />;
  const onTap = (items: QevExt) => {
    // Without an onOpen handler the tap opens nothing, yet UnDownloadButton still sends its click
    // event.
    if (button.kind === "open") onOpen?.();
    else if (button.kind === "appStore") setTimeout(() => openAppStore(game.downloadUrl), STORE_DELAY_MS);
    else showPCPanel(game, items);
  };
  return <UnDownloadButton label={button.label} color={color} stats={stats} qevExt={qevExt} onTap={onTap} />;
}

/** The PC channel panel in a sheet; the panel writes its channel into the copy it is given. */
function showPCPanel(game: GameDetailInfo, items: QevExt): void {
  void showBottomSheet(
    () => <PCDownloadChannelWidget stores={game.pcDownloadChannelPackages ?? []} ext={{ ...items }} />,
    "pcDownloadChannel",
  );
}

function PostDetailGameRow({ props, title }: { props: PostDetailGameDetailWidgetProps; title: ReactNode }) {
  const { gameInfo: game, qevExt, index = null } = props;
  // Kept in state so that the row has a single statistics object while it is mounted. A new one on
  // each render would change the effects' dependencies and send the display event again every
  // time.
  const [stats] = useState(() => new GameRowStatistics(qevExt, index));
  // Worked out anew on each render from the game, the platform and the download switch. Null means
  // no button, and data-button then reads "none".
  const button = gameRowButton(game, Platform.operatingSystem, isOpenDownloadManager());
  return (
    <div className="post-game-row" data-testid="post-game-row" data-button={button?.kind ?? "none"}>
      <GameIcon game={game} />
      <div className="post-game-row__info">
        {title}
        <div className="post-game-row__chips">
          {chipTexts(game).map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: chips are plain texts that may repeat.
            <GameTag key={i} text={text} />
          ))}
        </div>
      </div>
      {button && <RowButton button={button} props={props} stats={stats} />}
    </div>
  );
}

/** The game row of the single-game sheet's card: icon, name, chips and one button. */
export function PostDetailGameDetailWidget(props: PostDetailGameDetailWidgetProps) {
  return (
    <PostDetailGameRow
      props={props}
      title={<span className="post-game-row__name">{props.gameInfo.name}</span>}
    />
  );
}

/** The row of an unfolded card of the game-collection list: the name with the recommending hint. */
export function PostDetailGameCollectionItem({
  gameInfo,
  qevExt,
  index,
}: {
  gameInfo: GameDetailInfo;
  qevExt: QevExt;
  index: number;
}) {
  return (
    <PostDetailGameRow
      props={{
        gameInfo,
        qevExt,
        index,
        downloadColor: collectionDownloadColor(gameInfo),
        // The button's click stops before it reaches the unfolded card, so the row has to open the
        // page itself. The card's own handler covers taps elsewhere on it.
        onOpen: () => openGameRecommendPage(gameInfo.id),
      }}
      title={
        <span className="post-game-row__title">
          <span className="post-game-row__name post-game-row__name--short">{gameInfo.name}</span>
          <HomeMultiGameRecommendHint color="#FFFFFF" />
        </span>
      }
    />
  );
}
