import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameInfo } from "#/space/common_info_structure/game_info";

/** How many tags a home-feed game keeps. */
const HOME_GAME_TAG_LIMIT = 2;

/** A game of the home feed, with its display flags. */
export class HomeGameInfo extends GameInfo {
  tags: string[] | null = null;
  /** The video cover's button reads "去购买". */
  isCanBuy = false;
  /** The button reads "去下载"; with neither flag it reads "详情". */
  isCanDownload = false;
  officialJoined = false;
  /** Display text of the game's kind. */
  appTypeShow = "";
  isShowButton = false;

  /** Reads the game and keeps only its first two tags. */
  static override fromJson(json: JsonMap): HomeGameInfo {
    const r = new JsonReader(json);
    const game = new HomeGameInfo();
    game.readHomeGameKeys(r);
    game.from = r.text("from");
    if (game.tags !== null && game.tags.length > HOME_GAME_TAG_LIMIT) game.tags.length = HOME_GAME_TAG_LIMIT;
    return game;
  }

  /** The keys from id to is_show_button; from is read after the keys of each game record. */
  protected readHomeGameKeys(r: JsonReader): void {
    this.readGameKeys(r);
    this.tags = r.texts("tags");
    this.isCanBuy = r.flag("is_can_buy");
    this.isCanDownload = r.flag("is_can_download");
    this.officialJoined = r.flag("official_joined");
    this.appTypeShow = r.text("app_type_show");
    this.isShowButton = r.flag("is_show_button");
  }
}
