/*
 * Draws a download's bar and the text line under it from one set of progress fields. Both pick
 * their look by `fields.appState`, so they agree only when the caller hands the same `fields` to
 * both. The failure reason is not among those fields: the line reads it from `AppManager`'s
 * download map while rendering, so a change in that map shows at the line's next render.
 */
import type { ReactNode } from "react";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { CustomProgressBar } from "#/ui/progress/custom_progress_bar";
import { convertBytes } from "../page/download_manager_utils";
import type { DownloadProgressFields } from "./use_download_progress";
import "./download_cards.css";

/**
 * Colours are ARGB numbers with the alpha in the top byte, so 0xff858585 is an opaque grey; `text`
 * converts them before they reach CSS.
 */
const GREY = 0xff858585;
const RED = 0xffff4d65;
const GREEN = 0xff00cca6;
const BLACK = 0xff222222;
const PAUSED_GREY = 0xff888888;
const TRACK = 0xffeeeeee;

function text(value: string, color = GREY): ReactNode {
  return (
    <span className="download-status__text" style={{ color: argbToCss(color) }}>
      {value}
    </span>
  );
}

/**
 * Null stands for three cases alike: no download map, no record under the package name, and a
 * record without a reason.
 */
function failedReason(game: GameInfo): string | null {
  return AppManager.instance.downloadMap?.get(game.packageName)?.failedReason ?? null;
}

function isFailure(state: AppState): boolean {
  return state === AppState.DOWNLOAD_FAILED || state === AppState.INSTALL_FAILED;
}

/** The download's bar: red after a failure, green otherwise. */
export function DownloadProgressBar({ fields, width }: { fields: DownloadProgressFields; width: number }) {
  // A percent that is not known yet draws an empty bar.
  return (
    <CustomProgressBar
      width={width}
      height={4}
      value={fields.percent ?? 0}
      backgroundColor={TRACK}
      progressColor={isFailure(fields.appState) ? RED : GREEN}
      radius={3}
    />
  );
}

/** The line under a download's bar: its state, or the bytes with the speed or the pause at the far end. */
export function DownloadStatusLine({
  game,
  fields,
  width,
}: {
  game: GameInfo;
  fields: DownloadProgressFields;
  width: number | "100%";
}) {
  const texts = S.current;
  const bytes = `${convertBytes(fields.currentBytes)}/${fields.totalText}`;
  // Puts the bytes first and `right` after them. Only the downloading and paused states use it,
  // and only this form takes the caller's `width`.
  const row = (right: ReactNode) => (
    <div className="download-status download-status--row" style={{ width }}>
      {text(bytes)}
      {right}
    </div>
  );
  switch (fields.appState) {
    case AppState.DOWNLOAD_WAITING:
      return <div className="download-status">{text(texts.isWaiting)}</div>;
    case AppState.DOWNLOAD_FINISHED:
      return <div className="download-status">{text(texts.downloaded)}</div>;
    // The reason is compared as the string "-9"; a different reason, or none, gives the general
    // failure text.
    case AppState.DOWNLOAD_FAILED:
      return (
        <div className="download-status">
          {text(failedReason(game) === "-9" ? texts.exitsNewVersion : texts.downloadFail, RED)}
        </div>
      );
    case AppState.INSTALL_FAILED: {
      const reason = failedReason(game);
      // A missing reason counts as not damaged. The line then stays as an empty element without
      // text, because the package can still be installed again.
      const damaged = reason !== null && AppManager.instance.isInstallFailRedownload(reason);
      return <div className="download-status">{damaged ? text(texts.resourceDestroyed, RED) : null}</div>;
    }
    case AppState.DOWNLOADING:
      return row(text(`${convertBytes(fields.speed, { fractionDigits: 2 })}/S`, BLACK));
    case AppState.DOWNLOAD_PAUSED:
      return row(text(texts.paused, PAUSED_GREY));
    // States without a case of their own, such as `INSTALLING`, show the bytes alone.
    default:
      return <div className="download-status">{text(bytes)}</div>;
  }
}
