import { ChangeNotifier } from "#/foundation/change_notifier";
import { whenScrollSettles } from "#/service/statistics/scroll_quiet_queue";
import type { BarrageData } from "#/space/common_info_structure/barrage_data";
import type { BarrageInfo } from "#/space/common_info_structure/barrage_info";
import type { VisibilityInfo } from "#/ui/visibility_detector/visibility_info";
import type { BarrageChange } from "./barrage_change";
import { fetchBarrageData } from "./fetch_barrage_data";

export const BARRAGE_ROW_HEIGHT = 36;
/** Height of the part of the ticker the rows run in, above its bottom padding. */
export const BARRAGE_LIST_HEIGHT = 150;
export const BARRAGE_FIRST_STEP_MS = 500;
export const BARRAGE_STEP_MS = 1500;
/** A ticker runs once its rotation holds this many rows. */
const MIN_ROTATION = 4;
/**
 * Rows kept on screen behind the newest: four fit the list, and a row has faded out a step before it
 * scrolls off, so older rows are dropped unseen and the ticker stays bounded however long it runs.
 */
const KEPT_ROWS = 6;

export interface BarrageRow {
  readonly item: BarrageInfo;
  /** The row's position among every row the ticker has added; it picks the row's fade. */
  readonly index: number;
}

export type BarrageFetch = typeof fetchBarrageData;

/**
 * A bullet-comment ticker: it takes rows in turn from the post's rotation, adds one at the bottom at every
 * step and scrolls up by a row. It runs only while mounted, visible and with a rotation of four rows or more;
 * it asks for the next page when the rotation is four rows from its end.
 */
export class BarrageWidgetState extends ChangeNotifier {
  /** The rotation rows are taken from; it may be the data's own list. */
  private readonly allItems: BarrageInfo[];
  private kept: BarrageRow[] = [];
  private added = 0;
  /** Where the list scrolls to; grows by a row per step and is never reset. */
  scrollOffset = 0;
  private started = false;
  private visible = false;
  private mounted = false;
  private loading = false;
  private firstTimer: ReturnType<typeof setTimeout> | null = null;
  private stepTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly data: BarrageData,
    private readonly change: BarrageChange,
    /** Told true when a first page of four rows or more arrives for data that had none. */
    public barrageCallBack: ((shown: boolean) => void) | undefined,
    private readonly fetch: BarrageFetch = fetchBarrageData,
    /** Runs the first fetch once the page's scroll has settled: a feed scrolled past asks for none. */
    private readonly whenSettled: (task: () => void) => void = whenScrollSettles,
  ) {
    super();
    this.allItems = data.barrageList ?? [];
  }

  /** The rows on screen, oldest first. */
  get rows(): readonly BarrageRow[] {
    return this.kept;
  }

  /** How many rows the ticker has added in all. */
  get length(): number {
    return this.added;
  }

  /** The scroll position shown: the list cannot scroll past its end, so a short list stays at its top. */
  get listOffset(): number {
    return Math.min(this.scrollOffset, Math.max(0, this.added * BARRAGE_ROW_HEIGHT - BARRAGE_LIST_HEIGHT));
  }

  get running(): boolean {
    return this.started;
  }

  /** The view is on the page; a ticker short of rows asks for them. A second mount asks no second time. */
  mount(): void {
    this.mounted = true;
    if (this.firstShow())
      this.whenSettled(() => {
        if (this.mounted && this.firstShow()) this.loadData();
      });
  }

  unmount(): void {
    this.mounted = false;
    this.stop();
  }

  onVisibilityChanged(info: VisibilityInfo): void {
    const bounds = info.visibleBounds;
    this.visible = bounds.bottom - bounds.top > 0 && info.visibleFraction > 0;
    if (this.visible) this.startTimer();
    else this.stop();
  }

  private stop(): void {
    this.started = false;
    if (this.firstTimer !== null) clearTimeout(this.firstTimer);
    if (this.stepTimer !== null) clearInterval(this.stepTimer);
    this.firstTimer = null;
    this.stepTimer = null;
  }

  private firstShow(): boolean {
    return this.allItems.length < MIN_ROTATION;
  }

  private startTimer(): void {
    if (!this.mounted || !this.visible || this.firstShow() || this.started) return;
    this.started = true;
    if (this.added === 0) {
      for (let i = 0; i < 3; i++) this.insert();
      this.notifyListeners();
    }
    if (this.firstTimer !== null) clearTimeout(this.firstTimer);
    this.firstTimer = setTimeout(() => {
      this.firstTimer = null;
      if (!this.mounted) return;
      this.startScroll();
      if (this.stepTimer !== null) clearInterval(this.stepTimer);
      this.stepTimer = setInterval(() => {
        if (this.mounted) this.startScroll();
      }, BARRAGE_STEP_MS);
    }, BARRAGE_FIRST_STEP_MS);
  }

  private startScroll(): void {
    this.insert();
    this.scrollOffset += BARRAGE_ROW_HEIGHT;
    this.notifyListeners();
  }

  private insert(): void {
    const last = this.kept.at(-1);
    let next = last ? this.allItems.indexOf(last.item) + 1 : 0;
    if (next >= this.allItems.length) next = 0;
    if (this.data.hasNextPage === true && this.allItems.length === next + MIN_ROTATION) this.loadData();
    this.kept.push({ item: this.allItems[next], index: this.added });
    this.added++;
    if (this.kept.length > KEPT_ROWS) this.kept = this.kept.slice(-KEPT_ROWS);
  }

  /** One page at a time: a second request for the same cursor would add its rows twice. */
  private loadData(): void {
    if (this.loading) return;
    this.loading = true;
    this.fetch(this.change, this.data, () => this.mounted)
      .then(
        (rows) => {
          if (rows && this.mounted) this.append(rows);
        },
        (error: unknown) => console.debug("bullet comments: the page was unreadable", error),
      )
      .finally(() => {
        this.loading = false;
      });
  }

  private append(rows: BarrageInfo[]): void {
    const known = this.data.barrageList;
    if ((known === null || known.length === 0) && rows.length >= MIN_ROTATION) this.barrageCallBack?.(true);
    if (known === null) this.data.barrageList = rows;
    else if (known !== this.allItems) known.push(...rows);
    this.allItems.push(...rows);
    this.startTimer();
  }
}
