import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** The video of a post or game, as feeds, pages and video views hand it on. */
export class VideoInfo {
  constructor(
    /** Also the key under which players and playback positions are shared. */
    public postVideoUrl = "",
    /** The cover shown before playback. */
    public postVideoFirstFrame = "",
    public widthHeightRatio = 1.0,
  ) {}

  static fromJson(json: JsonMap): VideoInfo {
    const r = new JsonReader(json);
    return new VideoInfo(
      r.text("post_video_url"),
      r.text("post_video_first_frame"),
      r.number("width_height_ratio", 1.0),
    );
  }
}
