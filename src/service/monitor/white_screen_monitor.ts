/** Keys that identify one page or list to the white-screen monitor. */
export type MonitorKey = object;

/** What pages and lists tell the white-screen monitor about their life. */
export interface WhiteScreenMonitor {
  onInitState(key: MonitorKey, routeName: string, pageName: string, tabName: string): void;
  onLoadDataStart(key: MonitorKey): void;
  onLoadDataEnd(key: MonitorKey): void;
  onAppear(key: MonitorKey): void;
  onDisAppear(key: MonitorKey): void;
  onEnd(key: MonitorKey, code: number, params?: Record<string, unknown>): void;
}
