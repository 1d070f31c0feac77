import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { AndroidPackages } from "./android_packages";
import { GameInfo } from "./game_info";
import { GameRankTagInfo } from "./game_rank_tag_info";
import { OfficialColor } from "./official_color";
import { PCPackages } from "./pc_packages";
import { ThirdPartyScoreInfo } from "./third_party_score_info";
import { VideoInfo } from "./video_info";

/** The value of `subscribeOrDownload` for a game that can be downloaded now. */
export const DOWNLOADABLE_NOW = 2;

/** The app_type of a mobile game; every other value is a PC or console game. */
export const MOBILE_GAME_TYPE = 11;

/** The colours an official game shows when the server gave it no background of its own. */
const OFFICIAL_FALLBACK = { background: "#004C3C", font: "#00E6BB", button: "#00CCA6" };

/** The statistics values of one game, copied into the item map of every event about it. */
export type GameQevExt = Record<string, unknown>;

/**
 * The game of the detail page, and the base of the rank lists' row. Its fields start with the values a
 * record has before a reader fills them.
 */
export class GameDetailInfo extends GameInfo {
  threadId = "";
  nid = "";
  enName = "";
  officialJoined = false;
  officialVideo: VideoInfo | null = null;
  officialBigImg = "";
  officialBigImgColor: OfficialColor | null = null;
  pcChannelDownloadMinPrice = "";
  pcDownloadChannelPackages: PCPackages[] | null = null;
  androidDownloadPackage: AndroidPackages[] | null = null;
  tags: string[] | null = null;
  supportPlat: string[] | null = null;
  /** 2 when the game can be downloaded now; any other value: not yet released. */
  subscribeOrDownload = DOWNLOADABLE_NOW;
  /** The expected release, shown while the game cannot be downloaded. */
  predictOnlineTime = "";
  score = "";
  referralRate = "";
  downloadTotal = 0;
  rankTags: GameRankTagInfo[] = [];
  thirdScores: ThirdPartyScoreInfo[] = [];
  /** Filled by `fromJson`; the detail page adds "from". */
  qevExt: GameQevExt = {};

  static override fromJson(json: JsonMap): GameDetailInfo {
    const game = new GameDetailInfo();
    game.readDetailKeys(new JsonReader(json));
    game.qevExt = {
      gameId: game.id,
      gameName: game.name,
      gameType: String(game.appType),
      official: game.officialJoined ? "true" : "false",
    };
    game.applyOfficialColorFallback();
    return game;
  }

  /** The publisher joined and the game has a header picture or video of its own. */
  isOfficial(): boolean {
    return (
      this.officialJoined && (this.officialBigImg !== "" || (this.officialVideo?.postVideoUrl ?? "") !== "")
    );
  }

  /** Every key of the detail record, in the record's order. */
  protected readDetailKeys(r: JsonReader): void {
    this.readGameKeys(r);
    this.from = r.text("from");
    this.threadId = r.text("thread_id");
    this.nid = r.text("nid");
    this.enName = r.text("en_name");
    this.officialJoined = r.flag("official_joined");
    this.officialVideo = r.object("official_video", VideoInfo.fromJson);
    this.officialBigImg = r.text("official_big_img");
    this.officialBigImgColor = r.object("official_big_img_color", OfficialColor.fromJson);
    this.pcChannelDownloadMinPrice = r.text("pc_channel_download_min_price");
    this.pcDownloadChannelPackages = r.list("pc_download_channel_packages", PCPackages.fromJson);
    this.androidDownloadPackage = r.list("android_download_package", AndroidPackages.fromJson);
    this.tags = r.texts("tags");
    this.supportPlat = r.texts("support_plat");
    this.subscribeOrDownload = r.int("subscribe_or_download", DOWNLOADABLE_NOW);
    this.predictOnlineTime = r.text("predict_online_time");
    this.score = r.text("score");
    this.referralRate = r.text("referral_rate");
    this.downloadTotal = r.int("download_total");
    this.rankTags = r.list("rank_tags", GameRankTagInfo.fromJson) ?? [];
    this.thirdScores = r.list("third_scores", ThirdPartyScoreInfo.fromJson) ?? [];
  }

  // The fallback is not the reader's defaults: its button takes the default font's value and its font
  // the default button's, as the official look was drawn.
  private applyOfficialColorFallback(): void {
    if (!this.isOfficial()) return;
    const color = this.officialBigImgColor;
    if (color !== null && color.background !== "") return;
    const fallback = color ?? new OfficialColor();
    Object.assign(fallback, OFFICIAL_FALLBACK);
    this.officialBigImgColor = fallback;
  }
}
