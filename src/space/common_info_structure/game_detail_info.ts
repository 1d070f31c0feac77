import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { AndroidPackages } from "./android_packages";
import { GameInfo } from "./game_info";
import type { GameRankTagInfo } from "./game_rank_tag_info";
import { OfficialColor } from "./official_color";
import { PCPackages } from "./pc_packages";
import type { ThirdPartyScoreInfo } from "./third_party_score_info";
import type { VideoInfo } from "./video_info";

/** The value of `subscribeOrDownload` for a game that can be downloaded now. */
export const DOWNLOADABLE_NOW = 2;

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

  /** The game keys and the detail keys that posts and sheets show. */
  static override fromJson(json: JsonMap): GameDetailInfo {
    const r = new JsonReader(json);
    const game = new GameDetailInfo();
    game.readGameKeys(r);
    game.from = r.text("from");
    game.officialJoined = r.flag("official_joined");
    game.officialBigImgColor = r.object("official_big_img_color", OfficialColor.fromJson);
    game.tags = r.texts("tags");
    game.supportPlat = r.texts("support_plat");
    game.subscribeOrDownload = r.int("subscribe_or_download", DOWNLOADABLE_NOW);
    game.androidDownloadPackage = r.list("android_download_package", AndroidPackages.fromJson);
    game.pcDownloadChannelPackages = r.list("pc_download_channel_packages", PCPackages.fromJson);
    return game;
  }
}
