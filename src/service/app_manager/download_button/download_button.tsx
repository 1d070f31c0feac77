import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { assetUrl } from "#/foundation/asset_url";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { DownloadPlugin } from "#/plugins/download/download_plugin";
import type { Download } from "#/plugins/download/download_records";
import { argbToCss } from "#/router/argb_color";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { MultiText } from "#/ui/text/multi_text";
import { usePageVisibility } from "../../lifecycle/use_page_visibility";
import { AppManager, type AppProgressListener, type AppStateListener } from "../app_manager";
import { AppState } from "../app_state";
import { MyGradientPainter } from "./my_gradient_painter";
import "./download_button.css";

export interface DownloadButtonProps {
  gameInfo: GameInfo;
  textColor?: number;
  buttonColor?: number;
  fontSize?: number;
  fontWeight?: CSSProperties["fontWeight"];
  /**
   * Called after every tap with the state the tap acted on; `redownloaded` tells, for a failed install,
   * whether the tap downloaded the package again rather than installing it.
   */
  onClick?: (state: AppState, redownloaded: boolean) => void;
  /** Replaces the faces of some states; null keeps the standard face. */
  face?: (props: DownloadFaceProps) => ReactNode | null;
  /** Hears each re-query of the state with the state shown before it; kinds of button react to moves. */
  onRequery?: (shown: AppState, answer: AppState) => void;
  /** Called with the current state at every build; callers hang their "display" statistics on it. */
  onStateChanged?: (state: AppState) => void;
  buttonStyle?: ButtonStyleFactory;
  waitingButtonStyle?: ButtonStyleFactory;
  waitingIconColor?: number;
  progressColor?: number;
  progressBackgroundColor?: number;
  progressMaxWidth?: number;
  /** Lets a surrounding view run the button's step as a press would, without its click callback. */
  ref?: Ref<DownloadButtonHandle>;
}

export interface DownloadButtonHandle {
  /** The step for the state shown: start, pause, resume, install, open or download again. */
  downloadAppInfoByState(): void;
}

const RING_SIZE = 22;
const PERCENT_FONT_SIZE = 11;
const WHITE = 0xffffffff;
const RING_BACKGROUND = 0xffd8dedd;

/** A failed look-up or step is the manager's to report; the button shows the state that follows. */
function stepFailed(error: unknown): void {
  console.debug("downloads: a button step failed", error);
}

/** The state and steps of one game's download button, kept in step with `AppManager`. */
export function useDownloadButtonState(
  gameInfo: GameInfo,
  enabled: boolean,
  onRequery?: (shown: AppState, answer: AppState) => void,
) {
  const [state, setState] = useState(AppState.UNKNOWN);
  const [progress, setProgress] = useState(1);
  const stateRef = useRef(state);
  const progressRef = useRef(progress);
  /** The download the shown progress belongs to; a new download id starts its progress anew. */
  const progressId = useRef<number | null>(null);
  const visible = useRef(true);
  const mounted = useRef(false);
  const game = useRef(gameInfo);
  game.current = gameInfo;
  const requery = useRef(onRequery);
  requery.current = onRequery;

  // A state set to the value it holds is still queued on the hook until the component renders again, and a
  // button whose state stays put may never render again: every page show would add one. Only changes go in.
  const show = useCallback((next: AppState) => {
    if (next === stateRef.current) return;
    stateRef.current = next;
    setState(next);
  }, []);
  const moveProgress = useCallback((next: number) => {
    if (next === progressRef.current) return;
    progressRef.current = next;
    setProgress(next);
  }, []);

  const updateByState = useCallback(async () => {
    const manager = AppManager.instance;
    const answer = await manager.getAppState(game.current);
    requery.current?.(stateRef.current, answer);
    if (!mounted.current) return;
    show(answer);
    if (stateRef.current === AppState.UNKNOWN) {
      moveProgress(1);
      return;
    }
    const record = await manager.getDownloadByKey(game.current);
    if (!record || !mounted.current) return;
    progressId.current = record.id;
    moveProgress(record.currentProgress);
  }, [show, moveProgress]);

  const [progressListener] = useState<AppProgressListener>(() => (download: Download, percent: number) => {
    if (download.key !== game.current.packageName || !mounted.current) return;
    if (download.id !== progressId.current) {
      progressId.current = download.id;
      moveProgress(percent);
    } else if (percent > progressRef.current) moveProgress(percent);
  });
  const [stateListener] = useState<AppStateListener>(
    () => (packageName: string, id: number, next: AppState) => {
      if (!visible.current || !mounted.current || packageName !== game.current.packageName) return;
      if (id >= 0 && id !== progressId.current) {
        progressId.current = id;
        moveProgress(1);
      }
      if (next === stateRef.current) return;
      show(next);
      if (next === AppState.DOWNLOADING) checkStorage(game.current).catch(stepFailed);
    },
  );

  const checkProgressListener = useCallback(
    () => AppManager.instance.registerAppProcessChangeListener(progressListener),
    [progressListener],
  );

  useEffect(() => {
    if (!enabled) return;
    mounted.current = true;
    const manager = AppManager.instance;
    updateByState().catch(stepFailed);
    manager.registerAppStateChangeListener(stateListener);
    return () => {
      mounted.current = false;
      manager.unregisterAppStateChangeListener(stateListener);
      manager.unregisterAppProcessChangeListener(progressListener);
    };
  }, [enabled, updateByState, stateListener, progressListener]);

  useEffect(() => {
    if (enabled && state === AppState.DOWNLOADING) checkProgressListener();
  }, [enabled, state, checkProgressListener]);

  usePageVisibility({
    onPageShow: () => {
      visible.current = true;
      if (enabled) updateByState().catch(stepFailed);
    },
    onPageHide: () => {
      visible.current = false;
    },
  });

  /** The tap: the step that fits the state shown; a failed step is the manager's to report. */
  const tap = useCallback(async (): Promise<{ seen: AppState; redownloaded: boolean }> => {
    const seen = stateRef.current;
    const redownloaded = await step(seen, game.current, checkProgressListener).catch((error: unknown) => {
      stepFailed(error);
      return false;
    });
    return { seen, redownloaded };
  }, [checkProgressListener]);

  return { state, progress, tap };
}

/** Runs the tap's step; answers true when a failed install was answered with a new download. */
async function step(seen: AppState, current: GameInfo, checkProgressListener: () => void): Promise<boolean> {
  const manager = AppManager.instance;
  switch (seen) {
    case AppState.UNKNOWN:
    case AppState.DOWNLOAD_CANCELED:
      await manager.startDownload(current);
      checkProgressListener();
      break;
    case AppState.DOWNLOAD_WAITING:
    case AppState.DOWNLOADING:
      manager.pauseDownload(current);
      break;
    case AppState.DOWNLOAD_PAUSED:
      manager.resumeDownload(current);
      checkProgressListener();
      break;
    case AppState.DOWNLOAD_FAILED:
      await manager.reDownload(current);
      break;
    case AppState.DOWNLOAD_FINISHED:
      await manager.installAppInfo(current);
      break;
    case AppState.INSTALLED:
      await manager.openAppInfo(current);
      break;
    case AppState.INSTALL_FAILED:
      if (await redownloadAfterInstallFailure(current)) {
        await manager.reDownload(current);
        return true;
      }
      await manager.installAppInfo(current);
      break;
    case AppState.INSTALLING:
      break;
  }
  return false;
}

/** Storage is checked by every visible button of a package as its download starts transferring. */
async function checkStorage(game: GameInfo): Promise<void> {
  const manager = AppManager.instance;
  const record = await manager.getDownloadByKey(game);
  if (!record || (await manager.isAvailableStorageEnough(record))) return;
  DownloadPlugin.instance.pauseDownload(record.id).catch(stepFailed);
  manager.openLackDialog();
}

async function redownloadAfterInstallFailure(game: GameInfo): Promise<boolean> {
  const record = await AppManager.instance.getDownloadByKey(game);
  return record !== null && AppManager.instance.isInstallFailRedownload(record.failedReason);
}

/**
 * The download button of one game: its `AppState` as one of nine faces, and on a tap the step that fits.
 * Android only; elsewhere, and for a game without a package address, an empty box.
 */
export function DownloadButton(props: DownloadButtonProps) {
  const { gameInfo, onStateChanged } = props;
  const enabled = Platform.isAndroid && gameInfo.downloadUrl !== "";
  const { state, progress, tap } = useDownloadButtonState(gameInfo, enabled, props.onRequery);
  useImperativeHandle(
    props.ref,
    () => ({
      downloadAppInfoByState: () => {
        if (enabled) void tap();
      },
    }),
    [enabled, tap],
  );
  if (!enabled) return <div className="download-button-empty" />;
  onStateChanged?.(state);
  const press = () => {
    void tap().then(({ seen, redownloaded }) => props.onClick?.(seen, redownloaded));
  };
  const { ref: _handle, ...inputs } = props;
  const faceProps: DownloadFaceProps = { ...inputs, state, progress, onPress: press };
  return props.face?.(faceProps) ?? <DownloadFace {...faceProps} />;
}

/** What a face draws from: the button's inputs, the state shown, the progress and the tap. */
export interface DownloadFaceProps extends DownloadButtonProps {
  state: AppState;
  progress: number;
  onPress: () => void;
}

type FaceProps = DownloadFaceProps;

/** The standard face of each state. */
export function DownloadFace(props: FaceProps): ReactNode {
  const { state, gameInfo } = props;
  const texts = S.current;
  switch (state) {
    case AppState.UNKNOWN:
    case AppState.DOWNLOAD_CANCELED:
      return <CornerDownloadButton {...props} label={texts.download} />;
    case AppState.DOWNLOAD_WAITING:
      return <WaitingFace {...props} />;
    case AppState.DOWNLOADING:
      return <DownloadingFace {...props} />;
    case AppState.DOWNLOAD_PAUSED:
      return <CornerDownloadButton {...props} label={texts.continuing} />;
    case AppState.DOWNLOAD_FAILED:
      return <CornerDownloadButton {...props} label={texts.retry} />;
    case AppState.DOWNLOAD_FINISHED:
      return <CornerDownloadButton {...props} label={texts.install} />;
    case AppState.INSTALLING:
      return (
        <TovinButton
          buttonStyle={ButtonStyleFactory.style84(TovinButtonStyle.ONLY_TEXT, { horizontalPadding: 0 })}
          onClick={props.onPress}
        >
          <MultiText text={texts.installing} style={{ fontSize: 12, fontWeight: props.fontWeight }} />
        </TovinButton>
      );
    case AppState.INSTALLED:
      return <CornerDownloadButton {...props} label={texts.openIt} />;
    case AppState.INSTALL_FAILED:
      return <InstallFailedFace {...props} gameInfo={gameInfo} />;
  }
}

function InstallFailedFace(props: FaceProps) {
  const record = AppManager.instance.downloadMap?.get(props.gameInfo.packageName);
  const redownload = record !== undefined && AppManager.instance.isInstallFailRedownload(record.failedReason);
  return <CornerDownloadButton {...props} label={redownload ? S.current.redownload : S.current.install} />;
}

/** The text face of six states. */
export function CornerDownloadButton(props: FaceProps & { label: string }) {
  const style =
    props.buttonStyle ?? ButtonStyleFactory.style84(TovinButtonStyle.PRIMARY, { horizontalPadding: 16 });
  return (
    <TovinButton buttonStyle={style} onClick={props.onPress}>
      <MultiText
        text={props.label}
        style={{
          color: props.textColor === undefined ? undefined : argbToCss(props.textColor),
          fontSize: props.fontSize ?? 12,
          fontWeight: props.fontWeight,
        }}
      />
    </TovinButton>
  );
}

function WaitingFace(props: FaceProps) {
  const style =
    props.waitingButtonStyle ??
    props.buttonStyle ??
    ButtonStyleFactory.style84(TovinButtonStyle.PRIMARY, { horizontalPadding: 21 });
  const icon = assetUrl("assets/icon/download_waiting_icon.png");
  const tint = props.waitingIconColor;
  return (
    <TovinButton buttonStyle={style} onClick={props.onPress}>
      <span
        className="download-button-waiting"
        role="img"
        aria-label="waiting"
        style={
          tint === undefined
            ? { backgroundImage: `url(${icon})` }
            : { backgroundColor: argbToCss(tint), maskImage: `url(${icon})`, WebkitMaskImage: `url(${icon})` }
        }
      />
    </TovinButton>
  );
}

function DownloadingFace(props: FaceProps) {
  const arc = props.progressColor ?? props.buttonColor ?? WHITE;
  const color = argbToCss(arc);
  return (
    <TovinButton
      buttonStyle={ButtonStyleFactory.style84(TovinButtonStyle.ONLY_TEXT, { horizontalPadding: 0 })}
      onClick={props.onPress}
    >
      <span className="download-button-progress" style={{ maxWidth: props.progressMaxWidth }}>
        <span className="download-button-ring" style={{ width: RING_SIZE, height: RING_SIZE }}>
          <MyGradientPainter
            colors={[
              props.progressBackgroundColor ?? RING_BACKGROUND,
              props.progressBackgroundColor ?? RING_BACKGROUND,
            ]}
            value={100}
            size={RING_SIZE}
          />
          <MyGradientPainter colors={[arc, arc]} value={props.progress} size={RING_SIZE} />
          <span className="download-button-bar" style={{ left: 7.2, background: color }} />
          <span className="download-button-bar" style={{ right: 7.2, background: color }} />
        </span>
        <span className="download-button-percent" style={{ color, fontSize: PERCENT_FONT_SIZE }}>
          {`${S.current.download}${Math.round(props.progress)}%`}
        </span>
      </span>
    </TovinButton>
  );
}
