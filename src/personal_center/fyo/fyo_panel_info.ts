import { ChangeNotifier } from "#/foundation/change_notifier";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One amount the cheer panel offers. */
export class FYOOptionItemInfo {
  constructor(
    readonly fyoIcon: string,
    readonly fyoNum: number,
  ) {}

  static fromJson(json: JsonMap): FYOOptionItemInfo {
    const r = new JsonReader(json);
    return new FYOOptionItemInfo(r.requiredText("fyo_icon"), r.requiredInt("fyo_num"));
  }
}

/** The "data" of the cheer panel: what the user may still give to the post, and the amounts offered. */
export class FYOPanelInfo {
  canFyo = false;
  /** Fire the user may still give to this post. */
  fyoLimit = 0;
  /** The most fire one user may give to one post. */
  fyoMaxLimit = 0;
  fyoBalance = 0;
  fyoOptions: FYOOptionItemInfo[] = [];

  static fromJson(json: JsonMap): FYOPanelInfo {
    const r = new JsonReader(json);
    const info = new FYOPanelInfo();
    info.canFyo = r.flag("can_fyo");
    info.fyoLimit = r.int("fyo_limit");
    info.fyoMaxLimit = r.int("fyo_max_limit");
    info.fyoBalance = r.int("fyo_balance");
    const options = r.list("fyo_options", FYOOptionItemInfo.fromJson);
    if (options === null) throw new TypeError('the panel has no "fyo_options"');
    info.fyoOptions = options;
    return info;
  }
}

/** The panel's selection, shared by the option cells and the send button. */
export class FYOItemChangedData extends ChangeNotifier {
  currentIndex = -1;
  /** The selected option may be sent. */
  canFYO = false;
  likeAlso = true;

  setCurrentIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  setLikeAlso(value: boolean): void {
    if (value === this.likeAlso) return;
    this.likeAlso = value;
    this.notifyListeners();
  }

  setCanFYO(): void {
    if (this.canFYO) return;
    this.canFYO = true;
    this.notifyListeners();
  }

  /** Load-time preselection only: the first option could not be chosen. */
  clearCanFYO(): void {
    if (!this.canFYO) return;
    this.canFYO = false;
    this.notifyListeners();
  }
}
