/*
 * Dresses the shared DownloadButton for rank and category rows with colours, paddings and its own
 * faces for some app states. DownloadButton hands rankRowFace the current state, label data and
 * onPress; the faces pass taps back through onPress, so this code settles looks and wording, not
 * what a tap does. The download record is consulted only to word a failed install.
 */
import { S } from "#/generated/l10n";
import { argbWithOpacity } from "#/router/argb_color";
import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import {
  CornerDownloadButton,
  DownloadButton,
  type DownloadButtonProps,
  type DownloadFaceProps,
} from "#/service/app_manager/download_button/download_button";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { ButtonStyleFactory, type StateColor } from "#/ui/button/tovin_button_style";
import "./game_rank_rows.css";

const ACCENT = 0xff00e6bb;
const DARK = 0xff222222;

/** A button style of the given fill, white at 30 % while disabled. */
export function rankButtonStyle(
  fill: number,
  padding: { horizontal: number; vertical: number },
  radius: number,
): ButtonStyleFactory {
  // The disabled colour replaces the fill entirely; a set of states without "disabled" gives the
  // fill unchanged.
  const background: StateColor = (states) =>
    states.has("disabled") ? argbWithOpacity(0xffffffff, 0.3) : fill;
  const { horizontal, vertical } = padding;
  return new ButtonStyleFactory(14, background, {
    tempPadding: { left: horizontal, top: vertical, right: horizontal, bottom: vertical },
    tempShape: { borderRadius: radius },
  });
}

/** The outlined face of the start and installed states: its tap runs the step for the state shown. */
function CornerBorderWidget({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="game-rank-face is-bordered" onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * True only when a download record exists and its failure reason calls for a new download. A
 * missing map or record gives false, so the face then offers to install.
 */
function installFailRedownload(packageName: string): boolean {
  const record = AppManager.instance.downloadMap?.get(packageName);
  return record !== undefined && AppManager.instance.isInstallFailRedownload(record.failedReason);
}

/** The rank row's faces for three states; null keeps the standard face. */
function rankRowFace(face: DownloadFaceProps) {
  const texts = S.current;
  switch (face.state) {
    case AppState.UNKNOWN:
    case AppState.DOWNLOAD_CANCELED:
      return <CornerBorderWidget label={texts.download} onPress={face.onPress} />;
    case AppState.INSTALLED:
      return <CornerBorderWidget label={texts.openIt} onPress={face.onPress} />;
    // The label stands after the spread so that it wins over a label already in the face.
    case AppState.INSTALL_FAILED:
      return (
        <CornerDownloadButton
          {...face}
          label={installFailRedownload(face.gameInfo.packageName) ? texts.retry : texts.install}
        />
      );
    // DOWNLOAD_FINISHED, for instance, ends here.
    default:
      return null;
  }
}

/** The download button of a rank or category row on Android. */
export function GameRankDownloadWidget({
  gameInfo,
  onClick,
}: {
  gameInfo: GameInfo;
  /**
   * Required here although DownloadButton leaves it optional, so a row cannot forget to report its
   * taps.
   */
  onClick: NonNullable<DownloadButtonProps["onClick"]>;
}) {
  // The waiting style is roomier: 25.3 on each side adds 50.6 to the width, against 38 for the
  // normal style's 19.
  return (
    <DownloadButton
      gameInfo={gameInfo}
      textColor={DARK}
      buttonColor={ACCENT}
      fontSize={14}
      fontWeight={600}
      onClick={onClick}
      buttonStyle={rankButtonStyle(ACCENT, { horizontal: 19, vertical: 8 }, 15)}
      waitingButtonStyle={rankButtonStyle(ACCENT, { horizontal: 25.3, vertical: 8.7 }, 16.3)}
      progressColor={0xff09d6be}
      progressBackgroundColor={0xffd8dedd}
      progressMaxWidth={70}
      face={rankRowFace}
    />
  );
}
