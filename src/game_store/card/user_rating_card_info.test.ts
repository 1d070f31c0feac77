/*
 * Checks the numbers behind the rating card without rendering it: percentages, the bar's split
 * with its tap border, and how the model follows comment events. The two helpers build models and
 * send events with just the fields that matter. The event tests apply changes to one model in
 * sequence, so each expected count builds on the one before.
 */
import { describe, expect, it } from "vitest";
import { CommentSendEvent, GameCommentDeleteEvent } from "#/service/event_bus/app_events";
import { UserRatingCardInfo } from "./user_rating_card_info";
import { badgeLeft, F, splitOf, tapsRecommend, votePercents } from "./user_rating_geometry";

const model = (recommend: number, unrecommend: number, stars = -1) =>
  UserRatingCardInfo.fromJson({
    recommend_amount: recommend,
    unrecommend_amount: unrecommend,
    recommend_avatars: ["/a.png"],
    user_commented_stars: stars,
  });

/**
 * The recommend flag is derived from the stars, with 3 as the lowest recommending value.
 */
const sent = (star: number, isNewComment: boolean, isRecommendChanged = false) =>
  new CommentSendEvent("g1", "c1", star, "", null, star >= 3, isNewComment, isRecommendChanged);

describe("the vote as percentages", () => {
  // Each side is rounded separately, so the two need not add up to 100: 1 of 8 is 12.5 and shows
  // 13, 7 of 8 is 87.5 and shows 88.
  it.each([
    [6, 4, 60, 40],
    [1, 7, 13, 88],
    [10, 0, 100, 0],
    [1, 2, 33, 67],
  ])("%d and %d show %d %% and %d %%", (recommend, unrecommend, left, right) => {
    expect(votePercents(recommend, unrecommend)).toEqual({ left, right });
  });
});

describe("the PK bar's split", () => {
  const width = 350;

  it("sits at its rightmost place when nobody is against", () => {
    // Even a unanimous vote keeps the split F + 44.85 away from either end.
    expect(splitOf(width, 10, 0)).toBeCloseTo(width - F - 44.85, 9);
    expect(splitOf(width, 0, 10)).toBeCloseTo(F + 44.85, 9);
  });

  it("takes a tap exactly at the badge's centre for the recommend side", () => {
    // The border between the sides lies 7.6 right of the split and belongs to the recommend side;
    // 0.01 further counts as against.
    const m = splitOf(width, 6, 4);
    expect(tapsRecommend(m + 7.6, m)).toBe(true);
    expect(tapsRecommend(m + 7.61, m)).toBe(false);
    expect(badgeLeft(m) + 27.5).toBeCloseTo(m + 7.6, 9);
  });
});

describe("the rating model", () => {
  it("is equal by its counts and its very avatar lists, not by the stars", () => {
    const one = model(6, 4, 3);
    const other = model(6, 4, -1);
    // The avatar lists have equal content but are separate arrays, which is enough to make the
    // models differ. Once they share the array, they are equal despite 3 and -1 stars.
    expect(one.equals(other)).toBe(false);
    other.recommendAvatars = one.recommendAvatars;
    expect(one.equals(other)).toBe(true);
    other.unrecommendAmount = 5;
    expect(one.equals(other)).toBe(false);
  });

  it("follows a publish, an edit to the other side and a deletion", () => {
    const rating = model(6, 4);
    // The steps run in order on one model. The edit to 4 stars moves a vote across, from 6 and 5
    // to 7 and 4. The edit to 3 stars is not flagged as a change of side, so even the stored stars
    // stay 4. The deletion takes the vote from the recommend side, and the second finds no
    // evaluation to remove.
    const steps: [string, () => void, number, number, number][] = [
      ["a new evaluation of 2 stars", () => rating.onSent(sent(2, true)), 6, 5, 2],
      ["an edit to 4 stars", () => rating.onSent(sent(4, false, true)), 7, 4, 4],
      ["an edit to 3 stars", () => rating.onSent(sent(3, false)), 7, 4, 4],
      ["the deletion", () => rating.onDeleted(new GameCommentDeleteEvent("g1")), 6, 4, -1],
      [
        "a deletion without an evaluation",
        () => rating.onDeleted(new GameCommentDeleteEvent("g1")),
        6,
        4,
        -1,
      ],
    ];
    for (const [step, apply, recommend, unrecommend, stars] of steps) {
      apply();
      // The step's name is compared along with the numbers so that a failure shows which step
      // broke.
      expect([step, rating.recommendAmount, rating.unrecommendAmount, rating.userCommentedStars]).toEqual([
        step,
        recommend,
        unrecommend,
        stars,
      ]);
    }
  });

  it("applies each event once, however many cards show it", () => {
    const rating = model(4, 5);
    // The same event object is passed twice, as two cards sharing a model would do; 4 becomes 5,
    // not 6.
    const event = sent(5, true);
    rating.onSent(event);
    rating.onSent(event);
    expect([rating.recommendAmount, rating.total]).toEqual([5, 10]);
    const deleted = new GameCommentDeleteEvent("g1");
    rating.onDeleted(deleted);
    rating.onDeleted(deleted);
    expect(rating.recommendAmount).toBe(4);
  });
});
