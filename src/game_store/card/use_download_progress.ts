import { useEffect, useReducer, useRef, useState } from "react";
import type { Download } from "#/plugins/download/download_records";
import {
  AppManager,
  type AppProgressListener,
  type AppStateListener,
} from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { convertBytes } from "../page/download_manager_utils";

/** What a download card shows of its game's download. */
export interface DownloadProgressFields {
  appState: AppState;
  currentBytes: number;
  totalText: string;
  /** Percent; null until known, drawn as 0. */
  percent: number | null;
  /** Bytes per second from the last progress report. */
  speed: number;
}

export interface DownloadProgressHooks {
  /** After the state and the record were read (at start and at each page show). */
  onRead?(fields: DownloadProgressFields): void;
  /** After a change of the game's state was shown. */
  onStateChanged?(previous: AppState, next: AppState, fields: DownloadProgressFields): void;
}

function failed(error: unknown): void {
  console.debug("downloads: reading a card's download failed", error);
}

/**
 * A game's download as a card follows it: read from `AppManager` at start and at each page show, then
 * kept up by its state and progress reports. A report for another package, a repeat of the shown state
 * and a progress of 0 % or less change nothing.
 */
export function useDownloadProgress(
  game: GameInfo,
  hooks: DownloadProgressHooks = {},
): DownloadProgressFields {
  const fields = useRef<DownloadProgressFields>({
    appState: AppState.UNKNOWN,
    currentBytes: 0,
    totalText: "",
    percent: null,
    speed: 0,
  });
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  const latest = useRef({ game, hooks });
  latest.current = { game, hooks };

  const [initAppState] = useState(() => async () => {
    const manager = AppManager.instance;
    const shown = latest.current.game;
    fields.current.appState = await manager.getAppState(shown);
    const record = await manager.getDownloadByKey(shown);
    if (!record) return;
    const current = fields.current;
    current.currentBytes = record.currentBytes;
    current.totalText = shown.capacity !== "" ? shown.capacity : convertBytes(record.totalBytes);
    if (!mounted.current) return;
    if (current.appState === AppState.DOWNLOAD_FINISHED || current.appState === AppState.INSTALLED) {
      current.percent = 100;
      current.currentBytes = record.totalBytes;
    } else {
      current.percent = record.currentProgress;
    }
    rebuild();
    latest.current.hooks.onRead?.(current);
  });

  const [stateListener] = useState<AppStateListener>(
    () => (packageName: string, _id: number, next: AppState) => {
      const { game: shown, hooks: current } = latest.current;
      const previous = fields.current.appState;
      if (packageName !== shown.packageName || next === previous) return;
      if (previous === AppState.DOWNLOAD_FAILED && shown.capacity !== "")
        fields.current.totalText = shown.capacity;
      if (mounted.current) {
        fields.current.appState = next;
        rebuild();
      }
      current.onStateChanged?.(previous, next, fields.current);
    },
  );

  const [progressListener] = useState<AppProgressListener>(
    () => (record: Download, percent: number, speed: number) => {
      if (record.key !== latest.current.game.packageName || percent <= 0 || !mounted.current) return;
      Object.assign(fields.current, {
        currentBytes: record.currentBytes,
        totalText: convertBytes(record.totalBytes),
        percent,
        speed,
      });
      rebuild();
    },
  );

  useEffect(() => {
    mounted.current = true;
    const manager = AppManager.instance;
    initAppState().catch(failed);
    manager.registerAppStateChangeListener(stateListener);
    manager.registerAppProcessChangeListener(progressListener);
    return () => {
      mounted.current = false;
      manager.unregisterAppStateChangeListener(stateListener);
      manager.unregisterAppProcessChangeListener(progressListener);
    };
  }, [initAppState, stateListener, progressListener]);

  usePageVisibility({ onPageShow: () => void initAppState().catch(failed) });

  return fields.current;
}
