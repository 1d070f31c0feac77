import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { readSegments, type SearchGameNameInfo } from "./search_game_name_info";

/** A post, question or guide of the search results, with its highlighted title and thumbnail. */
export class SearchPostInfo extends PostInfo {
  title: SearchGameNameInfo[] = [];
  /** The left text of the bottom row of posts and guides. */
  tag = "";
  /** The thumbnail; also the first frame of the video a tap hands on. */
  postImage = "";
  answerAmount = 0;
  /** The video's duration text over the thumbnail. */
  duration = "";

  static override fromJson(json: JsonMap): SearchPostInfo {
    const r = new JsonReader(json);
    const post = new SearchPostInfo();
    post.readPostKeys(r);
    post.imagesCount = r.int("images_count", -1);
    post.title = readSegments(r, "title");
    post.tag = r.text("tag");
    post.postImage = r.text("post_image");
    post.answerAmount = r.int("answer_amount");
    post.duration = r.text("duration");
    return post;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): SearchPostInfo {
    return SearchPostInfo.fromJson(moduleData);
  }
}
