/*
 * Runs the adapter through a first page, further pages and refreshes, and checks `cards` and
 * `hasHeader` after them. Each case builds its own adapter, as `hasHeader` carries over from one
 * load to the next.
 */
import { describe, expect, it } from "vitest";
import { BaseCardInfo } from "./base_card_info";
import { LoadKind } from "./card_list_adapter";
import { QA_TAG_HEADER_MODULE_TYPE, QATagDetailCardListAdapter } from "./qa_tag_detail_card_list_adapter";

const header = () => new BaseCardInfo(QA_TAG_HEADER_MODULE_TYPE, {}, {});
const qa = () => new BaseCardInfo(300031, {}, {});

describe("the tag list's adapter", () => {
  it("keeps a leading heading as the first card and drops the headings of later pages", () => {
    const list = new QATagDetailCardListAdapter();
    const [first, a, b, c] = [header(), qa(), qa(), qa()];
    list.onRequestSuccess(LoadKind.firstPage, [first, a]);
    // The first page set `hasHeader`, so the filter takes the heading out and `b` alone follows
    // `first` and `a`.
    list.onRequestSuccess(LoadKind.loadMore, [header(), b]);
    expect(list.cards).toEqual([first, a, b]);
    // A refresh that brings its heading replaces the list; an empty one changes nothing.
    const again = header();
    list.onRequestSuccess(LoadKind.pullRefresh, [again, c]);
    list.onRequestSuccess(LoadKind.pullRefresh, []);
    expect(list.cards).toEqual([again, c]);
    expect(list.hasHeader).toBe(true);
  });

  it("keeps the headings of later pages when the first page had none", () => {
    const list = new QATagDetailCardListAdapter();
    const [a, later] = [qa(), header()];
    list.onRequestSuccess(LoadKind.firstPage, [a]);
    // Only a first page or a refresh can set `hasHeader`, so this heading passes unfiltered and
    // the flag stays false.
    list.onRequestSuccess(LoadKind.loadMore, [later]);
    expect(list.cards).toEqual([a, later]);
    expect(list.hasHeader).toBe(false);
  });
});
