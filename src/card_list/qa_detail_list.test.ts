/*
 * Covers the two halves of a question page's list: the query its request builds from the sort
 * state, and the way its adapter sorts incoming cards into header and list. The adapter cases feed
 * one instance several loads in a row, because what a later load keeps depends on whether the
 * first page set a header.
 */
import { describe, expect, it } from "vitest";
import { BaseCardInfo } from "./base_card_info";
import { LoadKind } from "./card_list_adapter";
import { QACardListRequest, type QASortState } from "./qa_card_list_request";
import {
  QA_ANSWER_MODULE_TYPE,
  QA_QUESTION_MODULE_TYPE,
  QADetailCardListAdapter,
} from "./qa_detail_card_list_adapter";

const question = () => new BaseCardInfo(QA_QUESTION_MODULE_TYPE, { question: { id: "q" } }, {});
const answer = (id: string) => new BaseCardInfo(QA_ANSWER_MODULE_TYPE, { answer: { id } }, {});

function adapter() {
  const expanded: string[] = [];
  // Records an id only when it is unfolded; a call with false would leave no trace in `expanded`.
  const list = new QADetailCardListAdapter({ setExpanded: (id, value) => value && expanded.push(id) });
  return { list, expanded };
}

describe("the question list's request", () => {
  // The first and last rows share sort index 1, yet only the first sends `answer_id`:
  // `sortChanged` decides that, not the index. A null id goes out as "".
  it.each<[string, QASortState, Record<string, unknown>]>([
    [
      "at start",
      { sortTypeIndex: 1, sortChanged: false, answerId: null },
      { poffset: 0, sort_type: 1, answer_id: "" },
    ],
    [
      "with an answer id",
      { sortTypeIndex: 1, sortChanged: false, answerId: "a7" },
      { poffset: 0, sort_type: 1, answer_id: "a7" },
    ],
    [
      "after a change to time",
      { sortTypeIndex: 2, sortChanged: true, answerId: "a7" },
      { poffset: 0, sort_type: 2 },
    ],
    ["back at hot", { sortTypeIndex: 1, sortChanged: true, answerId: "a7" }, { poffset: 0, sort_type: 1 }],
  ])("%s", (_, sort, expected) => {
    expect(new QACardListRequest(sort).requestParam).toEqual(expected);
  });
});

describe("the question list's adapter", () => {
  it("lifts the leading question out, unfolds the first answer and drops stray questions later", () => {
    const { list, expanded } = adapter();
    const header = question();
    const [a1, a2] = [answer("a1"), answer("a2")];
    // Once the question is sliced off, `a1` is at index 0, and that is the card the adapter
    // unfolds.
    list.onRequestSuccess(LoadKind.firstPage, [header, a1, a2]);
    expect(list.headerCard).toBe(header);
    expect(list.cards).toEqual([a1, a2]);
    expect(expanded).toEqual(["a1"]);
    const a3 = answer("a3");
    list.onRequestSuccess(LoadKind.loadMore, [question(), a3]);
    expect(list.cards).toEqual([a1, a2, a3]);
    // A refresh replaces the cards, leaving `a2` alone, while the header remains the object from
    // the first page.
    list.onRequestSuccess(LoadKind.pullRefresh, [question(), a2]);
    expect(list.headerCard).toBe(header);
    expect(list.cards).toEqual([a2]);
    // An empty refresh never reaches the base class, so the old cards stay.
    list.onRequestSuccess(LoadKind.pullRefresh, []);
    expect(list.cards).toEqual([a2]);
  });

  it("keeps no header when the first page starts with an answer, and unfolds that answer", () => {
    const { list, expanded } = adapter();
    const stray = question();
    list.onRequestSuccess(LoadKind.firstPage, [answer("b1"), answer("b2")]);
    expect(list.headerCard).toBeNull();
    expect(expanded).toEqual(["b1"]);
    // With no header set, the question filter is off and the card is appended like any other.
    list.onRequestSuccess(LoadKind.loadMore, [stray]);
    expect(list.cards.at(-1)).toBe(stray);
  });
});
