/*
 * Renders the download entry of a title bar together with its count badge. After mounting, the
 * badge loads the app manager, counts once and registers a listener that counts again on each
 * state change; unmounting removes that listener. The count lives in a ref, and the badge
 * re-renders itself only when the text it stands for changes. The entry around it follows the
 * cloud configuration, and a tap opens the manager page before the caller's `onTap` runs.
 */
import { type CSSProperties, useEffect, useReducer, useRef, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { useListenable } from "#/foundation/use_listenable";
import { isOpenDownloadManager, Type } from "#/personal_center/personal_center";
import { argbToCss } from "#/router/argb_color";
import { RouterManager } from "#/router/router_manager";
import type { AppManager, AppStateListener } from "#/service/app_manager/app_manager";
import { loadAppManager } from "#/service/app_manager/app_manager_on_demand";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import "./download_router_button.css";

/** The badge text of a count: the count up to 9, then the "more" mark. */
function badgeText(amount: number): string {
  // The dots are compared, not drawn: each count above 9 gives the same string, so going from 10
  // to 12 is no change.
  return amount <= 9 ? String(amount) : "···";
}

/**
 * Takes failures of both loading and counting; the badge then keeps its last count.
 */
function failed(error: unknown): void {
  console.debug("downloads: counting the downloads failed", error);
}

/**
 * The asset serves as a mask over a plain background, so one icon can take any colour.
 */
function masked(asset: string, color: string): CSSProperties {
  const url = `url(${assetUrl(asset)})`;
  return { backgroundColor: color, maskImage: url, WebkitMaskImage: url };
}

/** How many downloads want the user's attention, re-counted at every download state change. */
export function CornerMark() {
  const amount = useRef(0);
  const mounted = useRef(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Held in state to keep one identity, so the effect that depends on it does not register again
  // on each render.
  const [synchronizeAmount] = useState(() => (manager: AppManager) => {
    manager.getAppDownloadAmount().then((count) => {
      const old = badgeText(amount.current);
      // Stored even without a rebuild, so the next comparison starts from the latest count.
      amount.current = count;
      if (mounted.current && badgeText(count) !== old) rebuild();
    }, failed);
  });
  useEffect(() => {
    mounted.current = true;
    let manager: AppManager | null = null;
    const stateListener: AppStateListener = () => {
      if (manager) synchronizeAmount(manager);
    };
    loadAppManager().then((loaded) => {
      // After an unmount the cleanup has already run, and a listener registered now would never be
      // removed.
      if (!mounted.current) return;
      manager = loaded;
      synchronizeAmount(loaded);
      loaded.registerAppStateChangeListener(stateListener);
    }, failed);
    return () => {
      mounted.current = false;
      manager?.unregisterAppStateChangeListener(stateListener);
    };
  }, [synchronizeAmount]);

  // Covers both a count of zero and a count that has not arrived yet.
  if (amount.current === 0) return null;
  return (
    <span className="corner-mark" data-amount={amount.current}>
      {amount.current > 9 ? (
        <span
          className="corner-mark__more"
          role="img"
          aria-label="more"
          style={masked("assets/icon/more_icon.png", "#ffffff")}
        />
      ) : (
        amount.current
      )}
    </span>
  );
}

/**
 * The download-centre entry of the title bars: the download icon with its badge, opening the download
 * manager. It takes no space while the cloud configuration switches the manager's entries off.
 */
export function DownloadRouterButton({ color, onTap }: { color?: number; onTap: () => void }) {
  // Has to come before the early return: a hidden entry must still hear the configuration switch
  // it on, and hooks must run in the same order on each render.
  useListenable(CloudConfigManager.singleton.cloudConfig);
  if (!isOpenDownloadManager({ controlType: Type.router })) return null;
  const icon = "assets/icon/ic_download_black.png";
  const open = () => {
    RouterManager.instance.open("downloadManagerPage");
    onTap();
  };
  return (
    <button type="button" className="download-router-button" aria-label="下载管理" onClick={open}>
      <span
        className="download-router-button__icon"
        style={
          color === undefined ? { backgroundImage: `url(${assetUrl(icon)})` } : masked(icon, argbToCss(color))
        }
      />
      <span className="download-router-button__mark">
        <CornerMark />
      </span>
    </button>
  );
}
