import type { OperatingSystem } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { AppState, appStateText } from "#/service/app_manager/app_state";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { HexColor } from "#/ui/hex_color";
import {
  DOWNLOADABLE_NOW,
  type GameDetailInfo,
  MOBILE_GAME_TYPE,
} from "../../../common_info_structure/game_detail_info";

/** The button colour of games without an official one. */
export const DEFAULT_DOWNLOAD_COLOR = 0xff70c9b9;
const PAGE = "postDetailPage";
const POPUP_NAME = "gameRecomDetailSimple";

/** The official button colour applies: the game is official and names one. */
export function isOfficialColor(game: GameDetailInfo): boolean {
  return game.officialJoined && (game.officialBigImgColor?.button ?? "") !== "";
}

/** The colour of a game card's labels: the official button colour when it reads, else the house green. */
export function downloadColor(game: GameDetailInfo): number {
  if (!isOfficialColor(game)) return DEFAULT_DOWNLOAD_COLOR;
  return HexColor.fromHex(game.officialBigImgColor?.button ?? "") ?? DEFAULT_DOWNLOAD_COLOR;
}

export type GameRowButton =
  /** The live download button. */
  | { kind: "download" }
  /** A white button that opens the game's detail. */
  | { kind: "open"; label: string }
  /** A white button that opens the store page half a second after the tap. */
  | { kind: "appStore"; label: string }
  /** A white button that opens the PC channel panel. */
  | { kind: "pc"; label: string };

/** The row's button for a game on `platform`; none at all while downloads are switched off. */
export function gameRowButton(
  game: GameDetailInfo,
  platform: OperatingSystem,
  downloadsOpen: boolean,
): GameRowButton | null {
  if (!downloadsOpen) return null;
  const t = S.current;
  const details: GameRowButton = { kind: "open", label: t.detailText };
  const now = game.subscribeOrDownload === DOWNLOADABLE_NOW;
  const platforms = game.supportPlat ?? [];
  if (game.appType === MOBILE_GAME_TYPE) {
    if (platform === "ios")
      return now && game.downloadUrl !== "" && platforms.includes("IOS")
        ? { kind: "appStore", label: t.download }
        : details;
    if (!now || platform !== "android" || !platforms.includes("Android")) return details;
    if (game.downloadUrl !== "") return { kind: "download" };
    return (game.androidDownloadPackage?.length ?? 0) > 0 ? { kind: "open", label: t.download } : details;
  }
  const stores = game.pcDownloadChannelPackages ?? [];
  if (!now || stores.length === 0) return details;
  return { kind: "pc", label: stores.some((store) => store.price !== "0") ? t.buyText : t.download };
}

/** The chip line: each platform, then each tag, trimmed, empty ones left out. */
export function chipTexts(game: GameDetailInfo): string[] {
  return [...(game.supportPlat ?? []), ...(game.tags ?? [])].map((text) => text.trim()).filter(Boolean);
}

/** The items of the row's button events: a copy of the card's with the row's popup and, when given, a status. */
export function buttonItems(qevExt: QevExt, status?: string): QevExt {
  return status === undefined
    ? { ...qevExt, popupName: POPUP_NAME }
    : { ...qevExt, popupName: POPUP_NAME, status };
}

/** The statistics of one row; `index` is its place in a game list, sent as the position. */
export class GameRowStatistics {
  constructor(
    private readonly qevExt: QevExt,
    private readonly index: number | null,
  ) {}

  private get pos(): string {
    return this.index === null ? "" : String(this.index);
  }

  downloadBtnQevShow(status: string): void {
    void GameQEVManager.onShowEvent(PAGE, "display", {
      value: "downloadBtn",
      pos: this.pos,
      item: buttonItems(this.qevExt, status),
    });
  }

  downloadButtonClickEvent(items: QevExt): void {
    void GameQEVManager.onClickEvent(PAGE, { value: "downloadBtn", pos: this.pos, item: items });
  }

  readonly downloadTapEvent = (state: AppState): void => {
    void GameQEVManager.onClickEvent(PAGE, {
      value: "downloadBtn",
      pos: this.pos,
      item: buttonItems(this.qevExt, appStateText(state)),
    });
  };

  readonly downloadDisplayEvent = (state: AppState): void => {
    const value = displayValue(state);
    if (value === null) return;
    void GameQEVManager.onShowEvent(PAGE, "display", {
      value,
      pos: this.pos,
      item: buttonItems(this.qevExt),
    });
  };
}

function displayValue(state: AppState): string | null {
  switch (state) {
    case AppState.UNKNOWN:
    case AppState.DOWNLOAD_CANCELED:
      return "downloadStart";
    case AppState.DOWNLOAD_FINISHED:
      return "downloadSuccess";
    case AppState.INSTALLED:
      return "installSuccess";
    default:
      return null;
  }
}
