import type { VideoInfo } from "../../space/common_info_structure/video_info";
import type { AndroidPackages } from "./android_packages";
import { GameInfo } from "./game_info";
import type { GameRankTagInfo } from "./game_rank_tag_info";
import type { OfficialColor } from "./official_color";
import type { PCPackages } from "./pc_packages";
import type { ThirdPartyScoreInfo } from "./third_party_score_info";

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
}
