/*
 * Turns one JSON entry of an answered-question list into a read-only item.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { AnswerInfo } from "../../common_info_structure/answer_info";
import { QuestionInfo } from "../../common_info_structure/question_info";
import { UserInfo } from "../../common_info_structure/user_info";

/** An answered question: the question, who answered, and the answer when there is one. */
export class QuestionAnswerItem {
  constructor(
    readonly question: QuestionInfo,
    readonly answerUser: UserInfo,
    readonly answerInfo: AnswerInfo | null,
  ) {}

  /**
   * An entry without a question or an answerer throws, which ends the helper's reading of that
   * answer; a missing answer_info gives null instead.
   */
  static fromJson(json: JsonMap): QuestionAnswerItem {
    const r = new JsonReader(json);
    return new QuestionAnswerItem(
      r.requiredObject("question", QuestionInfo.fromJson),
      r.requiredObject("answer_user", UserInfo.fromJson),
      r.object("answer_info", AnswerInfo.fromJson),
    );
  }
}
