/*
 * Pairs an answer with its question, both read from one JSON map through a JsonReader and filled
 * independently of each other.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { AnswerInfo } from "#/space/common_info_structure/answer_info";
import { QuestionInfo } from "#/space/common_info_structure/question_info";

/** One answer of the user with its question: the answer cards and the question-history rows. */
export class PersonalAnswerCardInfo {
  questionInfo: QuestionInfo | null = null;
  answerInfo: AnswerInfo | null = null;

  static fromJson(json: JsonMap): PersonalAnswerCardInfo {
    const r = new JsonReader(json);
    const info = new PersonalAnswerCardInfo();
    info.questionInfo = r.object("question_info", QuestionInfo.fromJson);
    info.answerInfo = r.object("answer_info", AnswerInfo.fromJson);
    return info;
  }

  /**
   * Entry for the card factory's reader table. It declines nothing itself, so an empty map still
   * gives a model.
   */
  static parseCardInfoFromJson(moduleData: JsonMap): PersonalAnswerCardInfo {
    return PersonalAnswerCardInfo.fromJson(moduleData);
  }
}
