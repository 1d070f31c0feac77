import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { UserInfo } from "../../common_info_structure/user_info";

/** The tail interaction card's data: the post's favourite state and the users who cheered it. */
export class PostTrailInteractInfo {
  id = "";
  spaceId = "";
  postStatus = 0;
  isLiked = false;
  likeAmount = 0;
  isFavored = false;
  favorAmount = 0;
  /** In server order; none when the key is absent. */
  fyoUsers: UserInfo[] | null = null;

  static fromJson(json: JsonMap): PostTrailInteractInfo {
    const r = new JsonReader(json);
    const info = new PostTrailInteractInfo();
    info.id = r.text("id");
    info.spaceId = r.text("space_id");
    info.postStatus = r.int("post_status");
    info.isLiked = r.flag("is_liked");
    info.likeAmount = r.int("like_amount");
    info.isFavored = r.flag("is_favored");
    info.favorAmount = r.int("favor_amount");
    // The buttons show the page's post instead; the values are still checked.
    r.flag("is_FYO");
    r.int("fyo_amount");
    info.fyoUsers = r.list("fyo_users", UserInfo.fromJson);
    return info;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): PostTrailInteractInfo {
    return PostTrailInteractInfo.fromJson(moduleData);
  }
}
