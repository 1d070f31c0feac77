import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { AndroidPackages } from "./android_packages";
import { DOWNLOADABLE_NOW, GameDetailInfo } from "./game_detail_info";
import { GameRankTagInfo } from "./game_rank_tag_info";
import { OfficialColor } from "./official_color";
import { PCPackages } from "./pc_packages";
import { PlatInfo } from "./plat_info";
import { ThirdPartyScoreInfo } from "./third_party_score_info";
import { VideoInfo } from "./video_info";

/** A row of the rank lists: a game with its place and ranking figure. */
export class RankGameInfo extends GameDetailInfo {
  order = 0;
  rankFactorNum = 0;
  rankType = "";

  static override fromJson(json: JsonMap): RankGameInfo {
    const r = new JsonReader(json);
    const row = new RankGameInfo();
    row.id = r.text("id");
    row.name = r.text("name");
    row.enName = r.text("en_name");
    row.icon = r.text("icon");
    row.downloadUrl = r.text("download_url");
    row.capacity = r.text("capacity");
    row.capacitySize = r.int("capacity_size");
    row.appType = r.int("app_type");
    row.gameSimpleDesc = r.text("game_simple_desc");
    row.packageName = r.text("package_name");
    row.platInfo = r.object("plat_info", PlatInfo.fromJson);
    row.officialJoined = r.flag("official_joined");
    row.officialVideo = r.object("official_video", VideoInfo.fromJson);
    row.officialBigImg = r.text("official_big_img");
    row.officialBigImgColor = r.object("official_big_img_color", OfficialColor.fromJson);
    row.pcChannelDownloadMinPrice = r.text("pc_channel_download_min_price");
    row.pcDownloadChannelPackages = r.list("pc_download_channel_packages", PCPackages.fromJson);
    row.tags = r.texts("tags");
    row.supportPlat = r.texts("support_plat");
    row.order = r.int("order");
    row.rankFactorNum = r.int("rank_factor_num");
    row.rankType = r.text("rank_type");
    row.recommendAmount = r.int("recommend_amount");
    row.from = r.text("from");
    row.threadId = r.text("thread_id");
    row.nid = r.text("nid");
    row.androidDownloadPackage = r.list("android_download_package", AndroidPackages.fromJson);
    row.subscribeOrDownload = r.int("subscribe_or_download", DOWNLOADABLE_NOW);
    row.predictOnlineTime = r.text("predict_online_time");
    row.score = r.text("score");
    row.referralRate = r.text("referral_rate");
    row.downloadTotal = r.int("download_total");
    row.rankTags = r.list("rank_tags", GameRankTagInfo.fromJson) ?? [];
    row.thirdScores = r.list("third_scores", ThirdPartyScoreInfo.fromJson) ?? [];
    return row;
  }

  static override parseCardInfoFromJson(moduleData: JsonMap): RankGameInfo {
    return RankGameInfo.fromJson(moduleData);
  }
}
