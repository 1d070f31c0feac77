import type { ReactNode } from "react";
import { S } from "#/generated/l10n";
import { AppManager } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import {
  DownloadButton,
  type DownloadButtonProps,
  type DownloadFaceProps,
} from "#/service/app_manager/download_button/download_button";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { MultiText } from "#/ui/text/multi_text";

const pauseStyle = () => ButtonStyleFactory.style90(TovinButtonStyle.DEFAULT, { horizontalPadding: 26 });
const redownloadStyle = () => ButtonStyleFactory.style90(TovinButtonStyle.PRIMARY, { horizontalPadding: 12 });

/** A raised text button; its text takes the style's colour. */
function cornerDownloadButton(
  props: DownloadFaceProps,
  label: string,
  { buttonStyle }: { buttonStyle?: ButtonStyleFactory } = {},
): ReactNode {
  const style =
    buttonStyle ?? ButtonStyleFactory.style90(TovinButtonStyle.PRIMARY, { horizontalPadding: 26 });
  return (
    <TovinButton buttonStyle={style} onClick={props.onPress}>
      <MultiText text={label} style={{ fontSize: props.fontSize ?? 14, fontWeight: 500 }} />
    </TovinButton>
  );
}

/** Whether the record of a failed install asks for a new download rather than another install. */
function installFailRedownload(packageName: string): boolean {
  const record = AppManager.instance.downloadMap?.get(packageName);
  return record !== undefined && AppManager.instance.isInstallFailRedownload(record.failedReason);
}

/**
 * The plain-text faces of the download manager's and the diversion card's buttons; null keeps the
 * standard face (the installing text, and the waiting mark where `waitingAsPause` is false).
 */
function textDownloadFace(props: DownloadFaceProps, { waitingAsPause }: { waitingAsPause: boolean }) {
  const texts = S.current;
  switch (props.state) {
    case AppState.UNKNOWN:
    case AppState.DOWNLOAD_CANCELED:
      return cornerDownloadButton(props, texts.download);
    case AppState.DOWNLOAD_WAITING:
      return waitingAsPause ? cornerDownloadButton(props, texts.pause, { buttonStyle: pauseStyle() }) : null;
    case AppState.DOWNLOADING:
      return cornerDownloadButton(props, texts.pause, { buttonStyle: pauseStyle() });
    case AppState.DOWNLOAD_PAUSED:
      return cornerDownloadButton(props, texts.continuing);
    case AppState.DOWNLOAD_FAILED:
      return cornerDownloadButton(props, texts.redownload, { buttonStyle: redownloadStyle() });
    case AppState.DOWNLOAD_FINISHED:
      return cornerDownloadButton(props, texts.install);
    case AppState.INSTALLED:
      return cornerDownloadButton(props, texts.openIt);
    case AppState.INSTALL_FAILED:
      return installFailRedownload(props.gameInfo.packageName)
        ? cornerDownloadButton(props, texts.redownload, { buttonStyle: redownloadStyle() })
        : cornerDownloadButton(props, texts.install);
    case AppState.INSTALLING:
      return null;
  }
}

/**
 * A download button in the download cards' colours with the plain-text faces; `waitingAsPause` shows the
 * waiting state as "暂停" instead of the turning mark.
 */
export function TextDownloadButton({
  waitingAsPause,
  ...props
}: Pick<DownloadButtonProps, "gameInfo" | "onClick" | "onRequery"> & { waitingAsPause: boolean }) {
  return (
    <DownloadButton
      {...props}
      textColor={0xffffffff}
      buttonColor={0xff09d6be}
      progressBackgroundColor={0xffd8dedd}
      progressMaxWidth={76}
      face={(face) => textDownloadFace(face, { waitingAsPause })}
    />
  );
}
