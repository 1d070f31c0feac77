import { whenIdle } from "#/foundation/when_idle";
import { MethodChannel, type WireMap } from "#/plugins/bridge/bridge";
import { Channels } from "#/plugins/channels";

/** The key of the entry function's duration, agreed with the host. */
export const METHOD_DURATION_KEY = "react_main";

export type LaunchOverCheck = () => unknown;

/** The launch's follow-up work waits for idle time at most this long after the first content. */
export const LAUNCH_IDLE_TIMEOUT_MS = 1000;

/**
 * The timings of one cold start, handed to the host once when the launch page has drawn its first
 * content. The white-screen monitor decides when that is.
 */
export class AppLaunchTrace {
  private static current: AppLaunchTrace | null = null;

  static get instance(): AppLaunchTrace {
    AppLaunchTrace.current ??= new AppLaunchTrace();
    return AppLaunchTrace.current;
  }

  static resetForTests(): void {
    AppLaunchTrace.current = null;
  }

  private readonly channel = new MethodChannel(Channels.appMain);
  private readonly launchOverChecks: LaunchOverCheck[] = [];
  /** Work that waits for the first launch over; null once it is over. */
  private afterLaunchTasks: (() => void)[] | null = [];
  /** The page whose first content ends the launch. */
  launchPage = "home";
  canUpload = true;
  readonly methodDurations: Record<string, number> = {};
  readonly pageDurations: Record<string, number> = {};
  readonly keyTimestamps: Record<string, number> = {};

  private constructor() {
    // A failing host call is left to the guarded zone, which reports it.
    void this.init();
  }

  async init(): Promise<void> {
    const answer = await this.channel.invokeMethod("isAppLaunchUpload");
    if (answer !== null && typeof answer !== "boolean") {
      throw new TypeError(`isAppLaunchUpload answered ${JSON.stringify(answer)}, not a flag`);
    }
    // A late answer may still decline, but never reopens a trace that was uploaded or made invalid.
    this.canUpload = this.canUpload && (answer ?? true);
  }

  checkCanUpload(map: Readonly<Record<string, number>>, key: string): boolean {
    if (!this.canUpload) return false;
    if (Object.hasOwn(map, key)) {
      console.debug(`${key} 已经统计过，本次统计无效，请检查`);
      this.canUpload = false;
      return false;
    }
    return true;
  }

  appendMethodDuration(milliseconds: number): void {
    if (this.checkCanUpload(this.methodDurations, METHOD_DURATION_KEY)) {
      this.methodDurations[METHOD_DURATION_KEY] = milliseconds;
    }
  }

  appendPageDuration(pageName: string, milliseconds: number): void {
    if (this.checkCanUpload(this.pageDurations, pageName)) this.pageDurations[pageName] = milliseconds;
  }

  appendKeyTimestamp(key: string, milliseconds: number): void {
    if (this.checkCanUpload(this.keyTimestamps, key)) this.keyTimestamps[key] = milliseconds;
  }

  /**
   * Registers a check that starts every time the launch page ends its launch: the download manager's
   * automatic resume and the install-fail dialog check.
   */
  addLaunchOverCheck(check: LaunchOverCheck): void {
    this.launchOverChecks.push(check);
  }

  /** Runs `task` once the launch is over: at once when it is, else in idle time after its first end. */
  afterLaunch(task: () => void): void {
    if (this.afterLaunchTasks) this.afterLaunchTasks.push(task);
    else task();
  }

  /**
   * Ends a launch whose first page measures no content of its own: the follow-up checks run, and with
   * nothing measured nothing is uploaded.
   */
  endLaunchUnmeasured(): void {
    this.runLaunchOverChecks();
  }

  launchOver(pageName: string, params?: Readonly<Record<string, string>>): void {
    if (this.canUpload && pageName === this.launchPage) {
      const data: WireMap = {
        method_duration: { ...this.methodDurations },
        page_duration: { ...this.pageDurations },
        key_timestamp: { ...this.keyTimestamps },
        ...params,
      };
      void this.channel.invokeMethod("uploadAppLaunchData", data).then((result) => {
        console.debug(`launchOver result =${result}`);
      });
      this.canUpload = false;
    }
    this.runLaunchOverChecks();
  }

  /**
   * The follow-up work goes in idle time: the first content may still be on its way to the screen (a
   * list mounts its cards a frame after their data), and none of it is needed to draw it. Until then
   * the launch counts as going on, so work asked for meanwhile queues behind the rest.
   */
  private runLaunchOverChecks(): void {
    whenIdle(() => {
      for (const check of this.launchOverChecks) void Promise.resolve().then(check);
      const waiting = this.afterLaunchTasks;
      this.afterLaunchTasks = null;
      for (const task of waiting ?? []) void Promise.resolve().then(task);
    }, LAUNCH_IDLE_TIMEOUT_MS);
  }
}
