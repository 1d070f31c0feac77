import { ChangeNotifier } from "#/foundation/change_notifier";

/** Bullet-comment state of a post. */
export const BarrageState = {
  /** Nothing to show: too few comments, offline, or a failed answer. */
  none: 0,
  shown: 1,
  closedByUser: 2,
} as const;

/**
 * The app-wide bullet-comment state by post id. A post without an entry has not been fetched yet. Entries
 * are never removed, so a switch-off in one view holds in every view of the post for the life of the app.
 */
export class BarrageChange extends ChangeNotifier {
  readonly barrageMap = new Map<string, number>();

  stateOf(postId: string): number | undefined {
    return this.barrageMap.get(postId);
  }

  /** A fetch's verdict; it never overrides the user's switch-off. */
  updateBarrage(postId: string, show: boolean): void {
    if (this.barrageMap.get(postId) !== BarrageState.closedByUser) {
      this.barrageMap.set(postId, show ? BarrageState.shown : BarrageState.none);
    }
    this.notifyListeners();
  }

  /** The user's toggle: shown and closed swap; a post not fetched yet gets "none". */
  changeBarrage(postId: string): void {
    const state = this.barrageMap.get(postId);
    if (state === undefined) this.barrageMap.set(postId, BarrageState.none);
    else if (state === BarrageState.shown) this.barrageMap.set(postId, BarrageState.closedByUser);
    else if (state === BarrageState.closedByUser) this.barrageMap.set(postId, BarrageState.shown);
    this.notifyListeners();
  }
}
