/*
 * Turns the JSON of the QA tab's head into one model with two titled lists, one of users and one
 * of question items, where each list is built by its own item reader.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { UserInfo } from "../../common_info_structure/user_info";
import { QuestionAnswerItem } from "./question_answer_item";

/** The professional answerers and answered questions at the head of a planet's QA tab (module type 300026). */
export class SpaceQATopCardInfo {
  answerListTitle = "";
  /**
   * Null until parsing assigns it, and the reader may leave it null, so callers check for null as
   * well as for an empty list.
   */
  answerList: UserInfo[] | null = null;
  questionAnswerTitle = "";
  questionAnswerList: QuestionAnswerItem[] | null = null;

  static parseCardInfoFromJson(json: JsonMap): SpaceQATopCardInfo {
    const r = new JsonReader(json);
    const info = new SpaceQATopCardInfo();
    info.answerListTitle = r.text("answer_list_title");
    info.answerList = r.list("answer_list", UserInfo.fromJson);
    info.questionAnswerTitle = r.text("question_answer_title");
    info.questionAnswerList = r.list("question_answer_list", QuestionAnswerItem.fromJson);
    return info;
  }
}
