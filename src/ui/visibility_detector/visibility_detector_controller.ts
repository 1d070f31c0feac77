import { FontUtility } from "#/foundation/font_utility";
import { intersectRects, type Rect, reportDecision, VisibilityInfo } from "./visibility_info";

export type VisibilityCallback = (info: VisibilityInfo) => void;

/** One detector as the batch sees it: its element while attached, and its current callback. */
export interface DetectorRecord {
  key: unknown;
  element: HTMLElement | null;
  callback: () => VisibilityCallback;
  /** False while the detector's part of the page is held out of view; it is then neither measured nor told. */
  shown?: () => boolean;
}

const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);
const CLIPPING = new Set(["hidden", "clip", "scroll", "auto"]);

/** The element's screen bounds in logical pixels: the root's density zoom is taken out, as `rate`. */
function rectOf(element: Element, rate: number): Rect {
  const r = element.getBoundingClientRect();
  return { left: r.left / rate, top: r.top / rate, right: r.right / rate, bottom: r.bottom / rate };
}

let instance: VisibilityDetectorController | null = null;

/**
 * Collects the detectors whose visibility may have changed and measures them together once the batch
 * interval has passed, in the order they were first recorded; each is reported only when its visibility
 * really changed. The page's intersection and resize observers do the recording.
 */
export class VisibilityDetectorController {
  /** The quiet period before a batch is measured. */
  updateInterval = 500;
  private readonly updated = new Map<unknown, DetectorRecord>();
  private readonly lastVisibility = new Map<unknown, VisibilityInfo>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly keysOf = new Map<Element, DetectorRecord>();
  private intersections: IntersectionObserver | null = null;
  private resizes: ResizeObserver | null = null;

  static get instance(): VisibilityDetectorController {
    instance ??= new VisibilityDetectorController();
    return instance;
  }

  static resetForTests(): void {
    instance?.cancelTimer();
    instance?.intersections?.disconnect();
    instance?.resizes?.disconnect();
    instance = null;
  }

  attach(record: DetectorRecord): void {
    if (record.element) {
      this.keysOf.set(record.element, record);
      this.observers().intersections?.observe(record.element);
      this.observers().resizes?.observe(record.element);
    }
    this.scheduleUpdate(record);
  }

  detach(record: DetectorRecord): void {
    if (record.element) {
      this.keysOf.delete(record.element);
      this.intersections?.unobserve(record.element);
      this.resizes?.unobserve(record.element);
    }
    // A detector never reported visible has nothing to report once it is gone: it leaves the batch, and
    // an emptied batch stops its timer, so no measurement runs after the last view went away.
    if (!this.lastVisibility.has(record.key)) {
      this.updated.delete(record.key);
      if (this.updated.size === 0) this.cancelTimer();
      return;
    }
    this.scheduleUpdate({ ...record, element: null });
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Records the detector for the pending batch, starting its timer when none runs. */
  scheduleUpdate(record: DetectorRecord): void {
    this.updated.set(record.key, record);
    this.timer ??= setTimeout(() => this.handleTimer(), this.updateInterval);
  }

  private observers() {
    if (!this.intersections && typeof IntersectionObserver !== "undefined") {
      this.intersections = new IntersectionObserver((entries) => this.recordEntries(entries), {
        threshold: THRESHOLDS,
      });
    }
    if (!this.resizes && typeof ResizeObserver !== "undefined") {
      this.resizes = new ResizeObserver((entries) => this.recordEntries(entries));
    }
    return { intersections: this.intersections, resizes: this.resizes };
  }

  private recordEntries(entries: { target: Element }[]): void {
    for (const entry of entries) {
      const record = this.keysOf.get(entry.target);
      if (record) this.scheduleUpdate(record);
    }
  }

  private handleTimer(): void {
    this.timer = null;
    this.processCallbacks();
  }

  private processCallbacks(): void {
    const clips = new Map<Element, Rect>();
    const batch = [...this.updated.values()];
    this.updated.clear();
    // The window is read only for an attached detector: a batch of removed ones needs none.
    const rate = batch.some((record) => record.element?.isConnected === true)
      ? FontUtility._getPixelRate()
      : 1;
    for (const record of batch) {
      const element = record.element;
      if (element && record.shown?.() === false) continue;
      const info =
        element?.isConnected === true
          ? VisibilityInfo.fromRects(rectOf(element, rate), this.clipRect(element, clips, rate))
          : new VisibilityInfo(this.lastVisibility.get(record.key)?.size ?? { width: 0, height: 0 });
      this.fireCallback(record, info);
    }
  }

  /** The window, narrowed by every ancestor that clips its overflow. */
  private clipRect(element: Element, clips: Map<Element, Rect>, rate: number): Rect {
    const parent = element.parentElement;
    if (!parent)
      return { left: 0, top: 0, right: window.innerWidth / rate, bottom: window.innerHeight / rate };
    const known = clips.get(parent);
    if (known) return known;
    let clip = this.clipRect(parent, clips, rate);
    const style = getComputedStyle(parent);
    if (CLIPPING.has(style.overflowX) || CLIPPING.has(style.overflowY))
      clip = intersectRects(clip, rectOf(parent, rate));
    clips.set(parent, clip);
    return clip;
  }

  private fireCallback(record: DetectorRecord, info: VisibilityInfo): void {
    const { report, remember } = reportDecision(this.lastVisibility.get(record.key), info);
    if (!report) return;
    if (remember) this.lastVisibility.set(record.key, remember);
    else this.lastVisibility.delete(record.key);
    record.callback()(info);
  }
}
