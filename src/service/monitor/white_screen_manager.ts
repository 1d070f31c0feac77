import { RouterManager } from "#/router/router_manager";
import { AppLaunchTrace } from "./app_launch_trace";
import type { MonitorKey, WhiteScreenMonitor } from "./white_screen_monitor";

export type WhiteScreenEvent =
  | "event_push"
  | "event_init_state"
  | "event_load_data_start"
  | "event_load_data_end"
  | "event_appear"
  | "event_disappear"
  | "event_end";

/** One monitored page's way from its push to its first content: events with their epoch milliseconds. */
export class WhiteScreenData {
  pageName = "";
  readonly events: [WhiteScreenEvent, number][] = [];

  add(event: WhiteScreenEvent): void {
    this.events.push([event, Date.now()]);
  }
}

/** Whether a route is under white-screen monitoring; the router answers from its route table. */
export type MonitoredRoutePredicate = (routeName: string) => boolean;

/**
 * Measures how long monitored pages stay blank. Records start at the route's push, move to the list (or
 * page) that takes them, and end when its first content has been drawn; the launch page's record goes to
 * the launch-time trace, all others are dropped.
 */
export class WhiteScreenManager implements WhiteScreenMonitor {
  private static current: WhiteScreenManager | null = null;

  static get instance(): WhiteScreenManager {
    WhiteScreenManager.current ??= new WhiteScreenManager((name) =>
      RouterManager.instance.hasPageOpenWhiteScreenMonitor(name),
    );
    return WhiteScreenManager.current;
  }

  static resetForTests(isMonitored: MonitoredRoutePredicate): WhiteScreenManager {
    WhiteScreenManager.current = new WhiteScreenManager(isMonitored);
    return WhiteScreenManager.current;
  }

  private readonly pushRecords = new Map<string, WhiteScreenData>();
  private readonly liveRecords = new Map<MonitorKey, WhiteScreenData>();

  private constructor(private readonly isMonitored: MonitoredRoutePredicate) {}

  onPagePush(routeName: string): void {
    if (!this.isMonitored(routeName)) {
      console.debug(`当前页面不需要监控， routeName = ${routeName}`);
      return;
    }
    const record = new WhiteScreenData();
    record.add("event_push");
    this.pushRecords.set(routeName, record);
  }

  onInitState(key: MonitorKey, routeName: string, pageName: string, _tabName: string): void {
    if (!this.isMonitored(routeName)) {
      console.debug(`当前页面不需要监控， page = ${routeName}`);
      return;
    }
    const record = this.pushRecords.get(routeName) ?? new WhiteScreenData();
    this.pushRecords.delete(routeName);
    record.pageName = pageName;
    record.add("event_init_state");
    this.liveRecords.set(key, record);
  }

  onLoadDataStart(key: MonitorKey): void {
    this.liveRecords.get(key)?.add("event_load_data_start");
  }

  onLoadDataEnd(key: MonitorKey): void {
    this.liveRecords.get(key)?.add("event_load_data_end");
  }

  onAppear(key: MonitorKey): void {
    this.liveRecords.get(key)?.add("event_appear");
  }

  onDisAppear(key: MonitorKey): void {
    this.liveRecords.get(key)?.add("event_disappear");
  }

  /** Ends the key's record; `code` (0 content, -1 failed or empty, -3 disposed) is the caller's and not kept. */
  onEnd(key: MonitorKey, _code: number, params?: Readonly<Record<string, string>>): void {
    const record = this.liveRecords.get(key);
    if (!record) return;
    this.liveRecords.delete(key);
    record.add("event_end");
    this.checkIsUploadAppLaunchTrace(record, params);
  }

  /** Hands the launch page's record to the launch-time trace and ends the launch; drops all others. */
  checkIsUploadAppLaunchTrace(record: WhiteScreenData, params?: Readonly<Record<string, string>>): void {
    const trace = AppLaunchTrace.instance;
    if (record.pageName !== trace.launchPage) return;
    let initTime = -1;
    for (const [event, timestamp] of record.events) {
      if (event === "event_init_state") initTime = timestamp;
      trace.appendKeyTimestamp(event, timestamp);
    }
    if (initTime <= 0) return;
    trace.appendPageDuration(record.pageName, Date.now() - initTime);
    trace.launchOver(record.pageName, params);
  }
}
