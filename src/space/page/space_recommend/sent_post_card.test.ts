/*
 * Tests how a send result becomes a feed card and how that card is put on top of the feed. The
 * first group runs sentPostCard over results that give a card and results that must give null. The
 * second runs insertSentPost on a fake feed under fake timers, checking the insertion, the refresh
 * and the delayed scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListController } from "#/card_list/card_list_controller";
import type { GameCardListState } from "#/card_list/game_card_list_state";
import { PostContentForm, PostType } from "../send_post/post_type";
import { insertSentPost, sentPostCard } from "./sent_post_card";

const data = { user_info: { id: "u1" }, post_info: { post_id: "new-1", post_title: "刚发的帖子" } };

describe("the card of a sent post", () => {
  // The "no form" row guards an early return: forms other than IMAGE_TEXT_POST count as video, so
  // without the undefined check it would come out as 300012 instead of null.
  it.each([
    [
      "an image-text post",
      { type: PostType.NORMAL_POST, form: PostContentForm.IMAGE_TEXT_POST, data },
      300011,
    ],
    ["a video post", { type: PostType.NORMAL_POST, form: PostContentForm.VIDEO_POST, data }, 300012],
    [
      "a game recommendation",
      { type: PostType.GAME_RECOMMEND_POST, form: PostContentForm.IMAGE_TEXT_POST, data },
      null,
    ],
    ["no form", { type: PostType.NORMAL_POST, data }, null],
    ["no type", { form: PostContentForm.IMAGE_TEXT_POST, data }, null],
    ["no data", { type: PostType.NORMAL_POST, form: PostContentForm.IMAGE_TEXT_POST }, null],
    [
      "data that is no post card",
      { type: PostType.NORMAL_POST, form: PostContentForm.VIDEO_POST, data: { post_info: "x" } },
      null,
    ],
    [
      "data without a post",
      { type: PostType.NORMAL_POST, form: PostContentForm.VIDEO_POST, data: { user_info: {} } },
      null,
    ],
    ["no result", null, null],
  ])("%s", (_name, result, type) => {
    const card = sentPostCard(result);
    expect(card?.type ?? null).toBe(type);
    if (card) expect(card.data.postInfo?.postId).toBe("new-1");
  });
});

describe("putting a sent post on top", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function feedOf(count: number) {
    const controller = new CardListController();
    const cards: BaseCardInfo[] = Array.from({ length: count }, (_, i) => new BaseCardInfo(300011, i, {}));
    const state = {
      adapter: { cards },
      // A getter, because insertSentPost reads the count after inserting; a number copied here
      // would still be the old one.
      get itemCount() {
        return cards.length;
      },
      pullRefreshData: vi.fn(),
    };
    vi.spyOn(controller, "insertAt").mockImplementation((index, info) => void cards.splice(index, 0, info));
    Object.defineProperty(controller, "state", { get: () => state as unknown as GameCardListState });
    return { controller, cards, state };
  }

  const sent = { type: PostType.NORMAL_POST, form: PostContentForm.IMAGE_TEXT_POST, data };

  // The count is the one before the insertion. From 0 it becomes 1 and triggers the refresh; from
  // 2 it becomes 3 and does not.
  it.each([
    ["an empty feed refreshes after its first card", 0, 1],
    ["a feed with cards does not", 2, 0],
  ])("%s", (_name, count, refreshes) => {
    const { controller, cards, state } = feedOf(count);
    const scrollToTop = vi.fn();
    insertSentPost(sent, controller, scrollToTop);
    expect(cards[0].type).toBe(300011);
    expect(state.pullRefreshData).toHaveBeenCalledTimes(refreshes);
    // 49 ms is one short of the 50 ms delay, so the next single millisecond must fire the scroll.
    vi.advanceTimersByTime(49);
    expect(scrollToTop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollToTop).toHaveBeenCalledOnce();
  });

  it("inserts nothing and scrolls nowhere for a cancelled send", () => {
    const { controller, cards } = feedOf(1);
    const scrollToTop = vi.fn();
    insertSentPost({ success: false }, controller, scrollToTop);
    // Fires whatever timers are pending, so a scroll scheduled by mistake would show up in the
    // last check.
    vi.runAllTimers();
    expect(cards).toHaveLength(1);
    expect(scrollToTop).not.toHaveBeenCalled();
  });
});
