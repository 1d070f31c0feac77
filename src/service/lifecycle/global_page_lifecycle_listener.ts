import type { ZRoute } from "#/router/navigator_observer";

/**
 * An app-wide listener of page and app lifecycle events. Every operation is optional: a listener
 * implements only those it needs. Registered once, for the life of the process.
 */
export interface GlobalPageLifecycleListener {
  /** A route was pushed onto the navigator. */
  onPagePush?(route: ZRoute): void;
  /** A route was popped. */
  onPagePop?(): void;
  /** A page became visible. */
  onShow?(): void;
  /** A page became hidden. */
  onHide?(): void;
  /** The host reported that the app came to the foreground. */
  onForeground?(): void;
  /** The host reported that the app went to the background. */
  onBackground?(): void;
}
