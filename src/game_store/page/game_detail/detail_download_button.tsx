import { type ReactNode, type Ref, useCallback, useEffect, useImperativeHandle, useRef } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { AppState, appStateText } from "#/service/app_manager/app_state";
import {
  DownloadButton,
  type DownloadButtonHandle,
  type DownloadButtonProps,
  DownloadFace,
  type DownloadFaceProps,
} from "#/service/app_manager/download_button/download_button";
import { DownloadClipper } from "#/service/app_manager/download_button/download_clipper";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { TintedAsset } from "#/ui/image/tinted_asset";
import { DETAIL_DOWNLOAD_COLOR, officialButtonColor, withOpacity } from "./detail_download_colors";
import { showAndroidPanel } from "./detail_download_panels";

const PAGE = "gameDetailPage";
const MODULE_NAME = "（Android）免费手游";
/** On the 414-wide design, the main part's share of the multi-channel row. */
export const MAIN_PART_SHARE = 966 / 1146;
const TRANSPARENT = 0x00000000;

/** What the page reaches through its `downloadButtonKey`: the state shown and the tap's step. */
export interface DetailDownloadHandle {
  readonly state: AppState;
  downloadAppInfoByState(): void;
}

export interface GameDetailDownloadButtonProps
  extends Omit<DownloadButtonProps, "gameInfo" | "face" | "ref" | "onClick"> {
  gameInfo: GameDetailInfo;
  /** The page width; the fill runs over this less 32. */
  width: number;
  ref?: Ref<DetailDownloadHandle>;
}

/** The faces that send a show event of their own, with its value. */
const FACE_SHOWS: Partial<Record<AppState, string>> = {
  [AppState.UNKNOWN]: "downloadStart",
  [AppState.DOWNLOAD_CANCELED]: "downloadStart",
  [AppState.DOWNLOAD_FINISHED]: "downloadSuccess",
  [AppState.INSTALLED]: "installSuccess",
};

/** The label of a face drawn as the wide button; none for the states with other faces. */
export function detailFaceLabel(state: AppState, game: GameDetailInfo, progress: number): string | null {
  const t = S.current;
  switch (state) {
    case AppState.UNKNOWN:
    case AppState.DOWNLOAD_CANCELED:
      return game.officialJoined
        ? `${t.official}${t.download} ${game.capacity}`
        : `${t.downloadNow}  ${game.capacity}`;
    case AppState.DOWNLOAD_WAITING:
      return t.waiting;
    case AppState.DOWNLOADING:
      return `${progress.toFixed(2)}%`;
    case AppState.DOWNLOAD_PAUSED:
      return t.continuing;
    case AppState.DOWNLOAD_FINISHED:
      return t.install;
    case AppState.INSTALLING:
      return t.installing;
    case AppState.INSTALLED:
      return t.openIt;
    case AppState.INSTALL_FAILED:
      return t.redownload;
    case AppState.DOWNLOAD_FAILED:
      return null;
  }
}

/** The fill of the progress faces as a share of the row, in percent. */
export function detailFill(progress: number, multiple: boolean): number {
  return multiple ? progress * MAIN_PART_SHARE : progress;
}

/** A copy of the game's statistics map with the module and status of the state. */
function stateItem(game: GameDetailInfo, state: AppState): Record<string, unknown> {
  return { ...game.qevExt, moduleName: MODULE_NAME, status: appStateText(state) };
}

function sendDownloadClick(game: GameDetailInfo, state: AppState): void {
  void GameQEVManager.onClickEvent(PAGE, { value: "downloadBtn", item: stateItem(game, state) });
}

interface WideProps {
  color: number;
  officialColor: number;
  label: string;
  onPress: () => void;
  multiple: boolean;
  game: GameDetailInfo;
}

/** The 48-high button, alone or with the "全部" part; its border is drawn by the frame. */
function WideButton({ color, officialColor, label, onPress, multiple, game }: WideProps) {
  return (
    <div className={`detail-download__row${multiple ? " detail-download__row--multiple" : ""}`}>
      <button
        type="button"
        className="detail-download__main"
        style={{ background: argbToCss(color) }}
        onClick={onPress}
      >
        {label}
      </button>
      {multiple && (
        <button
          type="button"
          className="detail-download__more"
          style={{ color: argbToCss(officialColor) }}
          onClick={() => showAndroidPanel(game)}
        >
          <TintedAsset path="assets/space/arrow_up.png" width={16} color={argbToCss(officialColor)} />
          {S.current.all}
        </button>
      )}
    </div>
  );
}

interface DetailFaceProps {
  face: DownloadFaceProps;
  game: GameDetailInfo;
  width: number;
  multiple: boolean;
  bottomMargin: number;
  /** Hears the state once when it is first shown and at each change, not at every paint. */
  onShown: (state: AppState) => void;
}

/** One state's face over the wide button, with the show events of the faces that send one. */
function DetailFace({ face, game, width, multiple, bottomMargin, onShown }: DetailFaceProps) {
  const { state, progress, onPress } = face;
  const officialColor =
    officialButtonColor(game.officialJoined, game.officialBigImgColor) ?? DETAIL_DOWNLOAD_COLOR;
  const buttonBgColor = withOpacity(officialColor, 0.8);
  const sent = useRef<AppState | null>(null);
  useEffect(() => {
    if (sent.current === state) return;
    sent.current = state;
    onShown(state);
    const value = FACE_SHOWS[state];
    if (value)
      void GameQEVManager.onShowEvent(PAGE, "display", {
        value,
        item: { ...game.qevExt, status: appStateText(state) },
      });
  }, [state, game, onShown]);

  if (state === AppState.DOWNLOAD_FAILED) return <DownloadFace {...face} />;
  const label = detailFaceLabel(state, game, progress) ?? "";
  const wide = (color: number, text: string) => (
    <WideButton
      color={color}
      officialColor={officialColor}
      label={text}
      onPress={onPress}
      multiple={multiple}
      game={game}
    />
  );
  const frame = (children: ReactNode) => (
    <div className="detail-download" style={{ paddingBottom: bottomMargin }}>
      {children}
      <div className="detail-download__border" style={{ borderColor: argbToCss(officialColor) }} />
    </div>
  );
  if (state === AppState.DOWNLOADING || state === AppState.DOWNLOAD_PAUSED) {
    const clip = new DownloadClipper(detailFill(progress, multiple), width - 32);
    return frame(
      <>
        {wide(buttonBgColor, "")}
        <div className="detail-download__layer" style={{ clipPath: clip.clipPath }}>
          {wide(officialColor, "")}
        </div>
        <div className="detail-download__layer">{wide(TRANSPARENT, label)}</div>
      </>,
    );
  }
  const color = state === AppState.DOWNLOAD_WAITING ? buttonBgColor : officialColor;
  return frame(wide(color, label));
}

function DetailDownloadButton({
  multiple,
  gameInfo,
  width,
  ref,
  onStateChanged,
  ...rest
}: GameDetailDownloadButtonProps & { multiple: boolean }) {
  const inner = useRef<DownloadButtonHandle>(null);
  const shown = useRef(AppState.UNKNOWN);
  const listener = useRef(onStateChanged);
  listener.current = onStateChanged;
  const onShown = useCallback((state: AppState) => listener.current?.(state), []);
  const bottomMargin = 10 + FontUtility.getMediaQuery().padding.bottom;
  useImperativeHandle(
    ref,
    () => ({
      get state() {
        return shown.current;
      },
      downloadAppInfoByState: () => {
        const state = shown.current;
        inner.current?.downloadAppInfoByState();
        sendDownloadClick(gameInfo, state);
      },
    }),
    [gameInfo],
  );
  return (
    <DownloadButton
      {...rest}
      ref={inner}
      gameInfo={gameInfo}
      onStateChanged={(state) => {
        shown.current = state;
      }}
      onClick={(state) => sendDownloadClick(gameInfo, state)}
      face={(face) => (
        <DetailFace
          face={face}
          game={gameInfo}
          width={width}
          multiple={multiple}
          bottomMargin={bottomMargin}
          onShown={onShown}
        />
      )}
    />
  );
}

/** The detail page's wide download button of the game's own package. */
export function GameDetailDownloadButton(props: GameDetailDownloadButtonProps) {
  return <DetailDownloadButton {...props} multiple={false} />;
}

/** The wide button of a game with several channels: its own package, and "全部" for the channel panel. */
export function MultipleDetailButton(props: GameDetailDownloadButtonProps) {
  return <DetailDownloadButton {...props} multiple />;
}

/** The state callback's statistic: a copy of the map with the module and the state shown. */
export function sendDownloadButtonShow(game: GameDetailInfo, state: AppState): void {
  void GameQEVManager.onShowEvent(PAGE, "display", { value: "downloadBtn", item: stateItem(game, state) });
}
