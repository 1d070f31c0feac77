import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { changeToIntactList, GameVideoPlayPositionInfo } from "./game_video_play_position_info";

/** A post (category 3) whose video is divided into segments that each recommend a game. */
export class HomeVideoCollectionPostInfo extends PostInfo {
  /** Gap-free from 0 to the duration once read. */
  gameVideoPlayPositionInfos: GameVideoPlayPositionInfo[] = [];
  /** The video's length, in the unit of the segments' start and end. */
  duration = 0.0;

  static override fromJson(json: JsonMap): HomeVideoCollectionPostInfo {
    const r = new JsonReader(json);
    const post = new HomeVideoCollectionPostInfo();
    post.readPostKeys(r);
    const segments = r.list("game_video_play_position_infos", GameVideoPlayPositionInfo.fromJson) ?? [];
    post.duration = r.number("duration");
    post.imagesCount = r.int("images_count", -1);
    post.gameVideoPlayPositionInfos = changeToIntactList(segments, post.duration);
    return post;
  }
}
