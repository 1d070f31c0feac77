import type { ReactNode } from "react";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { CancelToken } from "#/service/network/cancel_token";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { LoadState } from "./load_state";

/** The page's configuration: its own state views and its background. */
export interface CommonNetLoadWidget {
  emptyWidget?: ReactNode;
  failedWidget?: ReactNode;
  /** The network-error view, given its retry; absent means the common one. */
  networkErrorWidget?: (retry: () => void) => ReactNode;
  onLoadingWidget?: ReactNode;
  transparentBackground?: boolean;
  /** A CSS colour; absent means the page background of the theme. */
  backgroundColor?: string;
}

/** The page state a completed load leads to. */
export function loadStateOfResult(result: unknown, valid: boolean): LoadState {
  if (!(result instanceof ResponseBaseInfo)) return valid ? LoadState.SUCCESS : LoadState.FAILED;
  if (result.errno === "-1001") return LoadState.EMPTY;
  if (result.errno === "0") return valid ? LoadState.SUCCESS : LoadState.FAILED;
  // An errno that is no decimal integer is a server failure, as any other code above the transport's.
  if (!/^[-+]?\d+$/.test(result.errno.trim())) return LoadState.FAILED;
  return Number.parseInt(result.errno, 10) > -10000 ? LoadState.FAILED : LoadState.NET_ERROR;
}

let nextIdentity = 1;

/**
 * The state of a page that loads one request and then shows its content or a full-page state view. Pages
 * implement `loadData` and `buildContent`; the view (`CommonNetLoadWidgetView`) drives the life.
 */
export abstract class CommonNetLoadWidgetState<
  R = unknown,
  W extends CommonNetLoadWidget = CommonNetLoadWidget,
> {
  readonly monitorKey: object = {};
  /** The identity of the page's visibility probe. */
  readonly visibilityKey: object = {};
  monitorEnded = false;
  cancelToken: CancelToken | null = null;
  loadState = LoadState.LOADING;
  private result: R | undefined = undefined;
  private mounted = false;
  private rebuild: () => void = () => {};
  private issuedLoads = 0;
  private appliedLoad = 0;
  private readonly identity = nextIdentity++;

  constructor(readonly widget: W) {}

  /** The result of the latest completed load. */
  get data(): R | undefined {
    return this.result;
  }

  /** The page's name for the white-screen monitor. */
  getPageName(): string {
    return "";
  }

  /** The page's request; it hands the token on so that disposal can cancel it. */
  abstract loadData(cancelToken: CancelToken): Promise<R>;

  checkDataValid(result: R | undefined): boolean {
    return result !== null && result !== undefined;
  }

  abstract buildContent(): ReactNode;

  /** Called when the view is created, with the route name of its page. */
  mount(routeName: string, rebuild: () => void): void {
    this.mounted = true;
    this.rebuild = rebuild;
    WhiteScreenManager.instance.onInitState(this.monitorKey, routeName, this.getPageName(), "");
    this.loadDataOnInit();
  }

  loadDataOnInit(): void {
    WhiteScreenManager.instance.onLoadDataStart(this.monitorKey);
    this.startLoad();
  }

  /** Loads again; the page keeps its view until the result arrives. */
  reload(): void {
    this.loadState = LoadState.LOADING;
    this.startLoad();
  }

  loadDataDoneOnInit(): void {
    WhiteScreenManager.instance.onLoadDataEnd(this.monitorKey);
    afterNextFrame(() => this.monitorEnd(this.checkDataValid(this.result) ? 0 : -1));
  }

  /** Takes a newer result of the same request in place of the held one, without a redraw. */
  protected replaceData(result: R): void {
    this.result = result;
  }

  /** Runs `change` and redraws, only while the page is mounted. */
  updateNow(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.rebuild();
  }

  dispose(): void {
    this.mounted = false;
    this.monitorEnd(-3);
    this.cancelToken?.cancel(`Widget [${this}] dispose`);
  }

  /** The probe in the page's centre reported whether it is on screen. */
  onProbeVisibility(visible: boolean): void {
    if (visible) WhiteScreenManager.instance.onAppear(this.monitorKey);
    else WhiteScreenManager.instance.onDisAppear(this.monitorKey);
  }

  toString(): string {
    return `${this.constructor.name}#${this.identity}`;
  }

  private startLoad(): void {
    const token = new CancelToken();
    this.cancelToken = token;
    const load = ++this.issuedLoads;
    this.loadData(token).then(
      (result) => {
        // A result older than the one on screen would overwrite newer data.
        if (load < this.appliedLoad) return;
        this.updateNow(() => {
          this.appliedLoad = load;
          this.loadState = loadStateOfResult(result, this.checkDataValid(result));
          this.result = result;
          this.loadDataDoneOnInit();
        });
      },
      (error: unknown) => reportError(error),
    );
  }

  private monitorEnd(code: number): void {
    if (this.monitorEnded) return;
    this.monitorEnded = true;
    WhiteScreenManager.instance.onEnd(this.monitorKey, code);
  }
}
