/*
 * Wraps app events in one common envelope and hands them to the statistics plugin, either as
 * single events or as flows. The click, show and duration methods pick an event id and a type and
 * meet in `onQEVEvent`, which gathers the context values, builds the payload and chooses the
 * route; the traced ones fall back to their untraced counterparts when there is no trace. The push
 * answer and the scroll queue are module state shared by all callers. Awaiting an event method
 * covers building the payload and passing it on, not its delivery.
 */
import { Platform } from "#/foundation/platform";
import { MethodChannel } from "#/plugins/bridge/bridge";
import { Channels } from "#/plugins/channels";
import { type QevContent, QevPlugin } from "#/plugins/qev_plugin";
import { RouterManager } from "#/router/router_manager";
import type { TraceInfo } from "#/space/common_info_structure/trace_info";
import { CommonParams } from "../network/common_params";
import { checkIsNewOpenToday } from "../new_open_today";
import { QEVParams } from "./qev_params";
import { ScrollQuietQueue } from "./scroll_quiet_queue";

/** A caller's item map: module names, ids, positions and the like. */
export type QevExt = Record<string, unknown>;

/**
 * `isTrace` brings in the trace's id and the `gr_ext` wrapper, while `traceType` decides the
 * payload's shape and whether the event goes out as a flow.
 */
export interface QevEventOptions {
  isTrace?: boolean;
  pos?: string;
  traceInfo?: TraceInfo | null;
  traceType?: string;
  value?: string;
}

export interface QevItemOptions {
  item?: QevExt | null;
  pos?: string;
  value?: string;
}

/** The app's fixed product tag in every payload. */
const PRODUCT_TAG = "dirovu";
/** Trace kinds whose payload is the trace item itself rather than a list of one item. */
const TRACE_ITEM_KINDS = new Set(["click", "pageDuration", "videoDuration"]);
/** Trace kinds the SDK measures as flows. */
const FLOW_KINDS = new Set(["pageDuration", "videoDuration"]);

/**
 * Null until the host has answered with a boolean; from then on the answer is kept, false
 * included.
 */
let fromPush: boolean | null = null;
/** Events nobody waits for go outside scrolls; flows go at once, as the SDK times them on arrival. */
const quiet = new ScrollQuietQueue();

/** Events are neither retried nor reported when the SDK refuses them; the debug console shows why. */
function notReported(error: unknown): void {
  console.debug("statistics: the SDK refused an event", error);
}

async function launchedFromPush(): Promise<boolean> {
  if (fromPush === null && Platform.isAndroid) {
    const answer = await new MethodChannel(Channels.appMain).invokeMethod("isFromPush");
    // Any other answer leaves the variable null, so this event counts as not from a push and the
    // next one asks again.
    if (typeof answer === "boolean") fromPush = answer;
  }
  return fromPush ?? false;
}

/**
 * The current page is the last entry, so the previous one is second to last: home, spaceDetail,
 * postDetail gives "spaceDetail". A stack of one page or none has no previous page.
 */
function previousPageName(): string {
  const stack = RouterManager.instance.stack;
  return stack.length > 1 ? stack[stack.length - 2].name : "";
}

/**
 * The order of the writes is the precedence: the trace's values, then the caller's, then the
 * context values, which a caller therefore cannot override. Everything is copied into a new map,
 * so neither the trace nor the caller's item gains the context keys.
 */
async function commonMap(
  ext: QevExt | null | undefined,
  isTrace: boolean,
  traceInfo: TraceInfo | null | undefined,
  traceType: string,
): Promise<QevExt> {
  const map: QevExt = {};
  if (isTrace && traceInfo) Object.assign(map, traceInfo.ext);
  if (ext) Object.assign(map, ext);
  // Repeats the caller's `duration` under a second key for videos, or null when there is none.
  if (traceType === "videoDuration") map.video_duration = ext?.duration ?? null;
  map.platform = Platform.isAndroid ? "android" : "IOS";
  map.quexVersion = CommonParams.VER_NAME;
  map.sid = CommonParams.ABTEST;
  map.perRecommend = QEVParams.getRecommendStateValue();
  // Worked out on first use and stored back, so later events read the stored flag.
  if (CommonParams.IS_NEW === "") CommonParams.IS_NEW = await checkIsNewOpenToday();
  map.is_new = CommonParams.IS_NEW;
  map.prePage = previousPageName();
  map.fromPush = await launchedFromPush();
  return map;
}

/** The one road to the statistics SDK: every event gets the common context values and the envelope. */
export class GameQEVManager {
  static async onQEVEvent(
    eventId: string,
    page: string,
    type: string,
    ext: QevExt | null | undefined,
    { isTrace = false, pos = "", traceInfo = null, traceType = "", value = "" }: QevEventOptions = {},
  ): Promise<void> {
    const common = await commonMap(ext, isTrace, traceInfo, traceType);
    // A traced item without an id gets null, an untraced one the empty text.
    const item: QevExt = {
      id: isTrace ? (traceInfo?.id ?? null) : "",
      pos,
      ext: isTrace ? { gr_ext: common } : common,
    };
    // Traced clicks and durations put the item directly under `ext`, with `video_duration` taken
    // from the caller's `duration`: 30 stays 30, and a click without one gets null. Anything else,
    // traced shows included, goes into a list of one.
    const payload: QevContent = {
      page,
      type,
      source: CommonParams.SOURCE,
      from: PRODUCT_TAG,
      value,
      ext:
        isTrace && TRACE_ITEM_KINDS.has(traceType)
          ? { ...item, video_duration: ext?.duration ?? null }
          : { item: [item] },
    };
    if (FLOW_KINDS.has(traceType)) {
      GameQEVManager.onFlowEvent(eventId, payload);
    } else if (Platform.isAndroid) {
      GameQEVManager.onEvent(eventId, payload);
    } else {
      // The time is taken before the event enters the queue, so one held back by a scroll keeps
      // the time it was made.
      GameQEVManager.onEvent(eventId, payload, { date: String(Date.now()) });
    }
  }

  static onClickEvent(page: string, { item, pos = "", value = "" }: QevItemOptions = {}): Promise<void> {
    return GameQEVManager.onQEVEvent("4594", page, "click", item, { pos, value });
  }

  static onShowEvent(
    page: string,
    type: string,
    { item, pos = "", value = "" }: QevItemOptions = {},
  ): Promise<void> {
    return GameQEVManager.onQEVEvent("4595", page, type, item, { pos, value });
  }

  /** The item carries the whole seconds under "duration". */
  static onDurationEvent(
    page: string,
    item: QevExt | null,
    { pos = "" }: { pos?: string } = {},
  ): Promise<void> {
    return GameQEVManager.onQEVEvent("4706", page, "staytime", item, { pos });
  }

  static onTraceClickEvent(
    page: string,
    traceInfo: TraceInfo | null | undefined,
    item: QevExt | null,
    value: string,
    { pos = "" }: { pos?: string } = {},
  ): Promise<void> {
    if (!traceInfo) return GameQEVManager.onClickEvent(page, { item, pos, value });
    return GameQEVManager.onQEVEvent("4597", page, "click", item, {
      isTrace: true,
      pos,
      traceInfo,
      traceType: "click",
      value,
    });
  }

  /**
   * The empty `traceType` keeps a traced show in list form and out of the flows.
   */
  static onTraceShowEvent(
    page: string,
    traceInfo: TraceInfo | null | undefined,
    item: QevExt | null,
    value: string,
    { pos = "" }: { pos?: string } = {},
  ): Promise<void> {
    if (!traceInfo) return GameQEVManager.onShowEvent(page, "showCards", { item, pos, value });
    return GameQEVManager.onQEVEvent("4598", page, "showCards", item, {
      isTrace: true,
      pos,
      traceInfo,
      traceType: "",
      value,
    });
  }

  /** The post detail page's stay time; ends the flow the page began when it opened. */
  static onTraceDurationEvent(traceInfo: TraceInfo | null | undefined, item: QevExt | null): Promise<void> {
    if (!traceInfo) return GameQEVManager.onDurationEvent("postDetailPage", item);
    return GameQEVManager.onQEVEvent("4596", "postDetailPage", "staytime", item, {
      isTrace: true,
      traceInfo,
      traceType: "pageDuration",
    });
  }

  /**
   * Without a trace the video's time goes out as a plain "staytime" event for the given page, not
   * as "playtime".
   */
  static onTraceVideoDurationEvent(
    page: string,
    traceInfo: TraceInfo | null | undefined,
    item: QevExt | null,
    pos: string,
  ): Promise<void> {
    if (!traceInfo) return GameQEVManager.onDurationEvent(page, item, { pos });
    return GameQEVManager.onQEVEvent("4666", page, "playtime", item, {
      isTrace: true,
      pos,
      traceInfo,
      traceType: "videoDuration",
    });
  }

  /** Hands a finished payload to the SDK without waiting for it; during a scroll, once it has stopped. */
  static onEvent(eventId: string, content: QevContent, { date }: { date?: string } = {}): void {
    // Nobody awaits this promise, so the `catch` is what keeps a refusal from becoming an
    // unhandled rejection.
    quiet.run(() => void QevPlugin.onEvent(eventId, content, date).catch(notReported));
  }

  /**
   * Like the other two flow operations below, this returns the plugin's promise, so a rejection is
   * left to the caller.
   */
  static beginFlow(flowId: string): Promise<void> {
    return QevPlugin.beginFlow(flowId);
  }

  static cancelFlow(flowId: string): Promise<void> {
    return QevPlugin.cancelFlow(flowId);
  }

  static endFlow(flowId: string): Promise<void> {
    return QevPlugin.endFlow(flowId);
  }

  static flowSetValueWithDuration(flowId: string, content: QevContent): void {
    QevPlugin.flowSetValueWithDuration(flowId, content).catch(notReported);
  }

  /**
   * The value has to go before the end of the flow. Neither call is awaited and each handles its
   * own refusal, so a refused value does not keep the flow from being ended.
   */
  static onFlowEvent(flowId: string, content: QevContent): void {
    GameQEVManager.flowSetValueWithDuration(flowId, content);
    GameQEVManager.endFlow(flowId).catch(notReported);
  }

  /**
   * Forgets the push answer, so the next event on Android asks the host again.
   */
  static resetForTests(): void {
    fromPush = null;
  }
}
