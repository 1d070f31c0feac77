/*
 * Holds whether the picker shows search results and which hot games it has, and tells its
 * listeners of changes. Setting the current mode again notifies nobody; a hot list notifies each
 * time, with null stored as empty.
 */
import { ChangeNotifier } from "#/foundation/change_notifier";
import type { GameInfo } from "../../common_info_structure/game_info";

/** The game picker's mode (hot list or search) and its hot games. */
export class GameSearchNotifier extends ChangeNotifier {
  private _searching = false;
  hotGames: GameInfo[] = [];

  get searching(): boolean {
    return this._searching;
  }

  set searching(value: boolean) {
    if (value === this._searching) return;
    this._searching = value;
    this.notifyListeners();
  }

  updateSearchKey(_key: string): void {
    this.notifyListeners();
  }

  renderHotGames(list: GameInfo[] | null): void {
    this.hotGames = list ?? [];
    this.notifyListeners();
  }
}
