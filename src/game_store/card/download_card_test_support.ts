import { act } from "@testing-library/react";
import { vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { Bridge } from "#/plugins/bridge/bridge";
import { Download } from "#/plugins/download/download_records";
import {
  AppManager,
  type AppProgressListener,
  type AppStateListener,
} from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameCacheManager } from "#/ui/image_cache/game_cache_manager";
import { GameFileService } from "#/ui/image_cache/game_file_service";
import { MemoryImageCacheStore } from "#/ui/image_cache/image_cache_store";

/**
 * `AppManager` as the download cards see it: the state and record each query answers, the listeners
 * they registered, and the operations they called.
 */
export class FakeDownloads {
  appState = AppState.UNKNOWN;
  record: Download | null = null;
  readonly stateListeners = new Set<AppStateListener>();
  readonly progressListeners = new Set<AppProgressListener>();
  readonly calls: string[] = [];

  constructor() {
    const manager = AppManager.instance;
    vi.spyOn(manager, "getAppState").mockImplementation(async () => this.appState);
    vi.spyOn(manager, "getDownloadByKey").mockImplementation(async () => this.record);
    vi.spyOn(manager, "registerAppStateChangeListener").mockImplementation(
      (l) => void this.stateListeners.add(l),
    );
    vi.spyOn(manager, "unregisterAppStateChangeListener").mockImplementation(
      (l) => void this.stateListeners.delete(l),
    );
    vi.spyOn(manager, "registerAppProcessChangeListener").mockImplementation(
      (l) => void this.progressListeners.add(l),
    );
    vi.spyOn(manager, "unregisterAppProcessChangeListener").mockImplementation(
      (l) => void this.progressListeners.delete(l),
    );
    vi.spyOn(manager, "startDownload").mockImplementation(async () => {
      this.calls.push("startDownload");
      return 3;
    });
    for (const step of ["pauseDownload", "resumeDownload", "cancelDownload"] as const)
      vi.spyOn(manager, step).mockImplementation(() => void this.calls.push(step));
    for (const step of ["reDownload", "installAppInfo", "openAppInfo"] as const)
      vi.spyOn(manager, step).mockImplementation(async () => void this.calls.push(step));
  }

  /** A record of the game's package with these fields. */
  static recordOf(packageName: string, fields: Partial<Download> = {}): Download {
    return Object.assign(Download.fromMap({ total_bytes: 100, key: packageName, id: 3 }), fields);
  }

  tell(packageName: string, state: AppState): void {
    act(() => {
      for (const listener of [...this.stateListeners]) listener(packageName, 3, state);
    });
  }

  progress(record: Download, percent: number, speed: number): void {
    act(() => {
      for (const listener of [...this.progressListeners]) listener(record, percent, speed);
    });
  }
}

/** The statistics sent, as "page/kind/value" with the item and pos. */
export function recordStatistics() {
  const sent: { event: string; item: unknown; pos: unknown }[] = [];
  vi.spyOn(GameQEVManager, "onQEVEvent").mockImplementation(async (_id, page, type, item, options) => {
    sent.push({ event: `${page}/${type}/${options?.value ?? ""}`, item, pos: options?.pos });
  });
  return sent;
}

export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/** Game icons fail at once instead of reaching for a server; undo with `GameCacheManager.setForTests(null)`. */
export function offlineImages(): void {
  const service = new GameFileService(async () => ({ status: 404, headers: new Headers(), body: null }));
  GameCacheManager.setForTests(new GameCacheManager(new MemoryImageCacheStore(), service));
}

/**
 * A quiet Android app for a download card test: a fresh download manager faked by the answer, no host,
 * pictures that fail at once and statistics recorded, not sent.
 */
export function freshDownloadCards(): FakeDownloads {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Platform.setForTests("android");
  AppManager.resetForTests();
  Bridge.resetForTests(null);
  offlineImages();
  recordStatistics();
  return new FakeDownloads();
}
