/*
 * Lets a component follow one state of the controller: both hooks hear every header and footer
 * change, but re-render only when the value they read differs.
 */
import { useSyncExternalStore } from "react";
import type { LoadStatus, RefreshController, RefreshStatus } from "./refresh_controller";

export function useHeaderStatus(controller: RefreshController): RefreshStatus {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.headerStatus,
  );
}

export function useFooterStatus(controller: RefreshController): LoadStatus {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.footerStatus,
  );
}
