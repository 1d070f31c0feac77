import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PostImageInfo } from "./post_image_info";
import { Time } from "./time";
import { UserInfo } from "./user_info";

/** An answer to a question. */
export class AnswerInfo {
  id = "";
  author: UserInfo | null = null;
  content = "";
  /** 0 image-text (its cover is the first image), 1 video (its cover is videoCover). */
  type = 0;
  answerImages: PostImageInfo[] = [];
  /** Unset when not sent. */
  videoCover: string | undefined = undefined;
  /** The current user marked it useful. */
  isUseful = false;
  usefulAmount = 0;
  usefulUsers: UserInfo[] = [];
  answerTime: Time | null = null;
  /** Handed to the image-text content views. */
  imagesCount = -1;

  static fromJson(json: JsonMap): AnswerInfo {
    const r = new JsonReader(json);
    const answer = new AnswerInfo();
    answer.id = r.text("id");
    answer.author = r.object("author", UserInfo.fromJson);
    answer.content = r.text("content");
    answer.type = r.int("type");
    answer.answerImages = r.list("answer_images", PostImageInfo.fromJson) ?? [];
    answer.videoCover = r.optionalText("video_cover");
    r.text("video_url"); // checked, not kept
    r.number("ratio"); // checked, not kept
    answer.isUseful = r.flag("is_useful");
    answer.usefulAmount = r.int("useful_amount");
    answer.usefulUsers = r.list("useful_users", UserInfo.fromJson) ?? [];
    answer.answerTime = r.object("answer_time", Time.fromJson);
    answer.imagesCount = r.int("images_count", -1);
    return answer;
  }
}
