import { ChangeNotifier } from "#/foundation/change_notifier";

export enum IndexEvent {
  next = 1,
  startAutoPlay = 2,
  stopAutoPlay = 3,
}

/** Tells a pager what to do; a move to the next page answers when that move has ended. */
export class IndexController extends ChangeNotifier {
  event: IndexEvent | null = null;
  private pending: { promise: Promise<void>; resolve: () => void; done: boolean } | null = null;

  next(): Promise<void> {
    this.event = IndexEvent.next;
    let resolve = () => {};
    const promise = new Promise<void>((done) => {
      resolve = done;
    });
    const pending = { promise, resolve, done: false };
    this.pending = pending;
    this.notifyListeners();
    return pending.promise;
  }

  complete(): void {
    const pending = this.pending;
    if (!pending || pending.done) return;
    pending.done = true;
    pending.resolve();
  }
}

/** Unset reads as on. */
export type AutoPlay = boolean | null;

/** The owner's handle on a banner pager: moves and the auto-play switch. */
export class ViewPagerController extends IndexController {
  autoPlay: AutoPlay = null;

  /** Auto-play on and its timer running; the pages do not move. */
  startAutoPlay(): void {
    this.autoPlay = true;
    this.event = IndexEvent.startAutoPlay;
    this.notifyListeners();
  }

  /** Auto-play off and its timer stopped until a start; the pages do not move. */
  stopAutoPlay(): void {
    this.autoPlay = false;
    this.event = IndexEvent.stopAutoPlay;
    this.notifyListeners();
  }

  get autoPlayOn(): boolean {
    return this.autoPlay !== false;
  }
}
