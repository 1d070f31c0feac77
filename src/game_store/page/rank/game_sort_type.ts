import { createContext } from "react";
import { ChangeNotifier } from "#/foundation/change_notifier";

/** The order of a category list: by popularity or by publication time. */
export class GameSortType {
  static readonly hot = new GameSortType(0, "热门排序");
  static readonly time = new GameSortType(1, "发布时间");

  private constructor(
    readonly index: number,
    readonly label: string,
  ) {}
}

/** The order shown by every sort switch of one top tab page. */
export class GameSortTypeChangedNotifier extends ChangeNotifier {
  private current = GameSortType.hot;

  get sortType(): GameSortType {
    return this.current;
  }

  set sortType(next: GameSortType) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  /** "热门排序" is the popularity order; any other label the time order. */
  static getSortType(label: string): GameSortType {
    return label === GameSortType.hot.label ? GameSortType.hot : GameSortType.time;
  }
}

/** The sort notifier of the top tab page a list is drawn in. */
export const GameSortTypeChangedNotifierContext = createContext<GameSortTypeChangedNotifier | null>(null);
