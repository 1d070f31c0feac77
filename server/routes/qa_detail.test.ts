// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import type { QAAnswerImageTextCardInfo } from "#/space/card/qa/qa_answer_image_text_card";
import type { QAQuestionCardInfo } from "#/space/card/qa/qa_question_card";
import { SpaceCardFactory } from "#/space/card/space_card_factory";
import { InteractionState } from "../interaction_state";
import { professionalQAPage, qaTopCard } from "./professional_qa";
import { qaTagListPage } from "./qa_cards";
import { qaDetailPage } from "./qa_detail";
import { spacePostList } from "./space_detail";
import { recommendBatch } from "./space_recommend";

// Without the space card factory the manager could not read the question and answer cards, and
// page() would fail on its null check.
beforeAll(() => {
  CardFactoryManager.resetForTests();
  CardList.addCardFactory(new SpaceCardFactory());
});

/**
 * Reads one page as the app would, with a fresh interaction state each time. The raw data is
 * returned beside the cards because the paging fields are on it.
 */
function page(query: Record<string, string>) {
  const data = qaDetailPage(new URLSearchParams(query), new InteractionState(), null);
  const modules = data.modules as Record<string, unknown>[];
  const cards = modules.map((card) => CardFactoryManager.getInstance().parseCardInfoFromJson(card));
  expect(cards.every((card) => card !== null)).toBe(true);
  return { data, cards };
}

/**
 * The answer ids in page order; question cards are left out, so a page that starts with one still
 * has its first answer at index 0.
 */
const answerIds = (query: Record<string, string>) =>
  page(query)
    .cards.filter((card) => card?.type === 300030)
    .map((card) => (card?.data as QAAnswerImageTextCardInfo | undefined)?.answer?.id);

describe("the stand-in's question pages", () => {
  it("read as the app's question and answer cards, the question first", () => {
    const { cards, data } = page({ cid: "q6001", poffset: "0", sort_type: "1" });
    expect(cards.map((card) => card?.type)).toEqual([300029, 300030, 300030, 300030, 300030]);
    const question = (cards[0]?.data as QAQuestionCardInfo | undefined)?.question;
    expect(question?.tags).toHaveLength(5);
    expect(question?.spaceInfo?.name).toBe("山海异闻录");
    // The offset counts answers: the page has five cards, but the question card is not one of the
    // four.
    expect(data.next_poffset).toBe(4);
  });

  it("put the asked answer first, sort by time, and stray a question card into the second page", () => {
    // Only the first place is checked: the asked answer must lead, whatever follows it.
    expect(answerIds({ cid: "q6001", poffset: "0", sort_type: "1", answer_id: "qa-a6" })[0]).toBe("qa-a6");
    // The same question under the other sort type; the whole order of the first page is fixed
    // here.
    expect(answerIds({ cid: "q6001", poffset: "0", sort_type: "2" })).toEqual([
      "qa-a3",
      "qa-a2",
      "qa-a5",
      "qa-a7",
    ]);
    // Offset 4 is where the first page ended. The app has to cope with a question card there, and
    // with a first page that opens on an answer, as q6003 does.
    expect(page({ cid: "q6001", poffset: "4", sort_type: "1" }).cards[0]?.type).toBe(300029);
    expect(page({ cid: "q6003", poffset: "0", sort_type: "1" }).cards[0]?.type).toBe(300030);
  });

  type Json = Record<string, unknown>;
  // Lists mix card kinds, so modules without a question are dropped.
  const questionsOf = (modules: unknown): Json[] =>
    (modules as Json[])
      .map((module) => (module.module_data as Json | undefined)?.question_info as Json | undefined)
      .filter((question) => question !== undefined);
  // Each list is a function, so it is built when its case runs. Building one also passes its
  // generated questions through listQuestion, which keeps them by id for the question page to
  // find. The rows of the last list hold their question under another key, so they are mapped on
  // their own.
  const lists: [string, () => Json[]][] = [
    [
      "a planet's QA tab",
      () =>
        questionsOf(
          spacePostList(new URLSearchParams({ spaceid: "p1", tabid: "4" }), new InteractionState(), null)
            .modules,
        ),
    ],
    ["the recommend feed", () => questionsOf(recommendBatch(0, new InteractionState(), null))],
    ["a tag's list", () => questionsOf(qaTagListPage(new URLSearchParams({ tag: "隐藏宝箱" })).modules)],
    [
      "the rows of 大家都在问",
      () =>
        [
          ...((qaTopCard().module_data as Json).question_answer_list as Json[]),
          ...(professionalQAPage(5).qa_list as Json[]),
        ].map((row) => row.question as Json),
    ],
  ];

  it.each(lists)("open every question of %s with its title, tags and answers", (_name, list) => {
    const questions = list();
    // An empty list would let the loop below pass without checking anything.
    expect(questions.length).toBeGreaterThan(2);
    for (const listed of questions) {
      const id = String(listed.id);
      const first = page({ cid: id, poffset: "0", sort_type: "1" });
      // Searches for the question card instead of taking the first one, since a page may open with
      // an answer.
      const shown = (
        first.cards.find((card) => card?.type === 300029)?.data as QAQuestionCardInfo | undefined
      )?.question;
      // The id is compared with itself so that a failure names the question. A listed question
      // without tags counts as having an empty list.
      expect([id, shown?.title, shown?.tags, shown?.answerAmount]).toEqual([
        id,
        listed.title,
        listed.tags ?? [],
        listed.answer_amount,
      ]);
      // As many answers as the question counts, page after page.
      let answers = 0;
      // The loop has no step of its own: it follows next_poffset until has_next_page is false, so
      // a page that promised more without moving the offset would never let it end. Only answer
      // cards are counted, which keeps a stray question card out of the sum. A question with no
      // answers still reads one page and must end at 0.
      for (let poffset = 0; ; ) {
        const { data, cards } = page({ cid: id, poffset: String(poffset), sort_type: "1" });
        answers += cards.filter((card) => card?.type === 300030).length;
        if (!data.has_next_page) break;
        poffset = Number(data.next_poffset);
      }
      expect(answers).toBe(listed.answer_amount);
    }
  });
});
