import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { AnswerInfo } from "../../common_info_structure/answer_info";
import { QuestionInfo } from "../../common_info_structure/question_info";
import { TraceInfo } from "../../common_info_structure/trace_info";

/** One question with one of its answers: the data of the QA cards of planet lists and feeds. */
export class QACardInfo {
  question: QuestionInfo | null = null;
  answer: AnswerInfo | null = null;
  /** Only the recommend feed's card reports with it. */
  trace: TraceInfo | null = null;

  static fromJson(json: JsonMap): QACardInfo {
    const r = new JsonReader(json);
    const info = new QACardInfo();
    info.question = r.object("question_info", QuestionInfo.fromJson);
    info.answer = r.object("answer_info", AnswerInfo.fromJson);
    info.trace = r.object("trace_info", TraceInfo.fromJson);
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): QACardInfo {
    return QACardInfo.fromJson(json);
  }
}
