import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import { listQuestion } from "./qa_cards";

type Json = Record<string, unknown>;

/** The id of the questions-and-answers tab of a planet's detail. */
export const QA_TAB = "4";
export const PROFESSIONAL_QA_PATH = "/api/posts/professionalQAList";

const QUESTIONS = [
  "第三章的星图谜题到底怎么解？",
  "新手开局选哪个职业最稳？",
  "限定卡池值得全部抽满吗？",
  "霓虹街区的改装件去哪里刷？",
  "异兽图鉴缺最后一只怎么办？",
  "副本组队有没有固定的配置？",
  "料理屋的隐藏菜谱在哪解锁？",
  "跑图用哪个坐骑最快？",
  "周常任务能不能一次做完？",
  "公会战的奖励怎么分配？",
  "剧情分支会影响结局吗？",
  "星灵的好感度怎么快速提升？",
];

function item(index: number, withAnswer = true): Json {
  const users = loadRecordFixtures("users");
  const user = users[index % users.length];
  return {
    question: listQuestion({
      id: `q-${index + 1}`,
      title: QUESTIONS[index % QUESTIONS.length],
      answer_amount: 2 + index,
    }),
    answer_user: user,
    ...(withAnswer
      ? { answer_info: { id: `a-${index + 1}`, author: user, content: "先看攻略再上手。" } }
      : {}),
  };
}

/** The top card of a planet's QA tab: answerers with and without an introduction, five questions, one without an answer. */
export function qaTopCard(): Json {
  const users = loadRecordFixtures("users");
  return {
    module_type: 300026,
    module_data: {
      answer_list_title: "官方答主团",
      answer_list: users.slice(0, 4),
      question_answer_title: "大家都在问",
      question_answer_list: [0, 1, 2, 3, 4].map((i) => item(i, i !== 2)),
    },
  };
}

/**
 * The further questions after the card's five, by "next_poffset": 5 gives four more, 9 three more, 12 a
 * last page whose offset is 0 and whose third entry has no question; any other offset an empty last page.
 */
export function professionalQAPage(offset: number): Json {
  if (offset === 5)
    return { has_next_page: true, next_poffset: 9, qa_list: [5, 6, 7, 8].map((i) => item(i)) };
  if (offset === 9)
    return { has_next_page: true, next_poffset: 12, qa_list: [9, 10, 11].map((i) => item(i)) };
  if (offset === 12) {
    const broken = { answer_user: loadRecordFixtures("users")[0] };
    return { has_next_page: false, next_poffset: 0, qa_list: [item(12), item(13), broken, item(14)] };
  }
  return { has_next_page: false, next_poffset: offset, qa_list: [] };
}

/** The questions a planet's QA top card turns through ("space_id", "next_poffset"). */
export function registerProfessionalQARoutes(router: ApiRouter): void {
  router.get(PROFESSIONAL_QA_PATH, (req) => {
    const offset = Number.parseInt(req.query.get("next_poffset") ?? "0", 10) || 0;
    return ok({ data: professionalQAPage(offset) });
  });
}
