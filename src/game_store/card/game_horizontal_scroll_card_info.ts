import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import { VideoInfo } from "#/space/common_info_structure/video_info";

/** A game's videos and screenshots; the strip's play state stays with the card while it is listed. */
export class GameHorizontalScrollCardInfo {
  images: PostImageInfo[] = [];
  videos: VideoInfo[] = [];
  /** A video of the strip has played: scrolling back does not start the first one by itself again. */
  autoPlayed = false;

  static fromJson(json: JsonMap): GameHorizontalScrollCardInfo {
    const r = new JsonReader(json);
    const info = new GameHorizontalScrollCardInfo();
    info.images = r.list("images", PostImageInfo.fromJson) ?? [];
    info.videos = r.list("videos", VideoInfo.fromJson) ?? [];
    return info;
  }

  /** Declines a card with neither images nor videos. */
  static parseCardInfoFromJson(json: JsonMap): GameHorizontalScrollCardInfo | null {
    const info = GameHorizontalScrollCardInfo.fromJson(json);
    return info.images.length === 0 && info.videos.length === 0 ? null : info;
  }
}
