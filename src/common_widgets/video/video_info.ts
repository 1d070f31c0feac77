import { type JsonMap, JsonReader } from "../../service/json/json_reader";

/** One post video as the API sends it. */
export class VideoInfo {
  constructor(
    /** Also the key under which players and playback positions are shared. */
    readonly postVideoUrl = "",
    readonly postVideoFirstFrame = "",
    /** Height ÷ width: above 1 a portrait video. */
    readonly widthHeightRatio = 1.0,
  ) {}

  static fromJson(json: JsonMap): VideoInfo {
    const reader = new JsonReader(json);
    return new VideoInfo(
      reader.text("post_video_url"),
      reader.text("post_video_first_frame"),
      reader.number("width_height_ratio", 1.0),
    );
  }
}

/** The user's last play action on a video. */
export enum VideoPlayerAction {
  init = "init",
  start = "start",
  pause = "pause",
}
