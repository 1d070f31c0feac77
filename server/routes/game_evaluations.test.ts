// @vitest-environment node
import { describe, expect, it } from "vitest";
import { UserRatingCardInfo } from "#/game_store/card/user_rating_card_info";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import type { TestAccount } from "../accounts";
import { gameDetail, gameEvaluationPage, gameHotPage } from "./game_detail";
import { EVALUATIONS_PER_GAME, GameEvaluations } from "./game_evaluations";

type Json = Record<string, unknown>;

const user = (uid: string): TestAccount => ({
  uid,
  username: `user_${uid}`,
  displayName: `玩家${uid}`,
  portrait: "/media/avatar/a.png",
  session: `s${uid}`,
  stoken: "",
});

const form = (fields: Record<string, string>) => new Map(Object.entries(fields));
/**
 * Eighteen characters, above the minimum of ten, so a refusal in these tests has another cause.
 */
const TEXT = "手感一流，改装系统深度足够，值得一玩";

function listPage(evaluations: GameEvaluations, query: Record<string, string>) {
  const page = gameEvaluationPage(new URLSearchParams(query), evaluations) as {
    has_next_page: boolean;
    next_poffset: number;
    modules: { module_type: number; module_data: Json }[];
  };
  return { ...page, comments: page.modules.map((card) => CommentInfo.fromJson(card.module_data)) };
}

describe("a game's evaluation list", () => {
  // Shared by the tests of this block, which only read from it; an evaluation added here would
  // carry over into the later ones.
  const evaluations = new GameEvaluations();

  it("pages 45 evaluations by pnum and psize, read by the app's own reader", () => {
    const ids: string[] = [];
    let pnum = 0;
    // At 20 a page, offsets 0, 20 and 40 give 20, 20 and 5 evaluations, so three rounds suffice.
    // The limit of five ends the loop even if has_next_page stays true.
    for (let pages = 0; pages < 5; pages += 1) {
      const page = listPage(evaluations, {
        resource_id: "g1001",
        order: "0",
        tag: "-1",
        pnum: String(pnum),
        psize: "20",
      });
      ids.push(...page.comments.map((comment) => comment.commentId));
      if (!page.has_next_page) break;
      pnum = page.next_poffset;
    }
    expect(ids).toHaveLength(EVALUATIONS_PER_GAME);
    // The length alone would miss one evaluation sent twice while another is skipped.
    expect(new Set(ids).size).toBe(EVALUATIONS_PER_GAME);
    // g1001 scores i % 10, and the raw 0 and 9 must arrive: clamping to one to five serves the
    // filter and does not change the records.
    const scores = listPage(evaluations, { resource_id: "g1001", psize: "45" }).comments.map((c) => c.score);
    expect([Math.min(...scores), Math.max(...scores)]).toEqual([0, 9]);
  });

  // The list filters on clamped scores, but raw ones split the same way here: 0 clamps to 1 and
  // stays at or below 2, and 9 clamps to 5. For g1003 that is 31 recommended and 14 not.
  it.each([
    ["newest, recommended only", { order: "2", tag: "0" }, (score: number) => score >= 3],
    ["newest, not recommended only", { order: "2", tag: "1" }, (score: number) => score <= 2],
    ["hottest ignores the filter", { order: "1", tag: "1" }, () => true],
  ])("%s", (_, query, keeps) => {
    const all = listPage(evaluations, { resource_id: "g1003", psize: "50" }).comments;
    const page = listPage(evaluations, { resource_id: "g1003", psize: "50", ...query }).comments;
    expect(page.length).toBe(all.filter((comment) => keeps(comment.score)).length);
    // Without this, an empty page would pass whenever the expected count is zero as well.
    expect(page.length).toBeGreaterThan(0);
  });

  it("orders by likes and by time", () => {
    const likes = listPage(evaluations, { resource_id: "g1001", order: "1", psize: "50" }).comments.map(
      (comment) => comment.likeAmount,
    );
    // Sorting a copy matters, since sort works in place and would otherwise compare the list with
    // itself.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    const times = listPage(evaluations, { resource_id: "g1001", order: "2", psize: "50" }).comments.map(
      (comment) => comment.commentTime?.formatTime,
    );
    // Hours ago are (i * 13) % 45, which is 0 only for i = 0, so exactly one fixture has this text
    // and it must come first.
    expect(times[0]).toBe("刚刚");
  });

  it("has an empty filter, and a game without evaluations", () => {
    // g1002 scores i % 3, so nothing reaches 3 and the recommended filter is empty. The opposite
    // filter keeps all 45, of which one page of 20 is returned when psize is left out.
    expect(listPage(evaluations, { resource_id: "g1002", order: "2", tag: "0" }).comments).toEqual([]);
    expect(listPage(evaluations, { resource_id: "g1002", order: "2", tag: "1" }).comments.length).toBe(20);
    expect(listPage(evaluations, { resource_id: "g1005" })).toMatchObject({
      has_next_page: false,
      modules: [],
    });
  });
});

describe("a user's evaluation", () => {
  it("needs a session, ten characters and one to five stars", () => {
    const evaluations = new GameEvaluations();
    const fields = { resource_id: "g1003", content: TEXT, star: "4" };
    expect(evaluations.add(null, form(fields)).errno).not.toBe("0");
    // Nine characters once trimmed but eleven with the spaces, so this passes only if the text is
    // trimmed before counting.
    expect(
      evaluations.add(user("10001"), form({ ...fields, content: " 一二三四五六七八九 " })).errno,
    ).not.toBe("0");
    expect(evaluations.add(user("10001"), form({ ...fields, star: "0" })).errno).not.toBe("0");
    // Succeeds because the refused attempts above stored nothing; the repeat below then meets the
    // rule of one evaluation per user and game.
    expect(evaluations.add(user("10001"), form(fields)).errno).toBe("0");
    expect(evaluations.add(user("10001"), form(fields)).errno).not.toBe("0");
  });

  it("moves the rating card's votes and comes back as the user's own, in the hot list too", () => {
    const evaluations = new GameEvaluations();
    // The starting votes of g1003, with -1 standing for a user who has not evaluated it.
    expect(evaluations.ratingCard("g1003", "10001")).toMatchObject({
      recommend_amount: 4,
      unrecommend_amount: 5,
      user_commented_stars: -1,
    });
    const added = evaluations.add(user("10001"), form({ resource_id: "g1003", content: TEXT, star: "2" }));
    const id = String((added.data as Json).comment_id);
    expect(evaluations.ratingCard("g1003", "10001")).toMatchObject({
      recommend_amount: 4,
      unrecommend_amount: 6,
      user_commented_stars: 2,
    });
    expect(evaluations.ratingCard("g1003", "10002")?.user_commented_stars).toBe(-1);
    // The id is real, but update looks up the record by the caller's uid first, and user 10002 has
    // none.
    expect(
      evaluations.update(
        user("10002"),
        form({ resource_id: "g1003", reply_id: id, content: TEXT, star: "4" }),
      ).errno,
    ).not.toBe("0");
    expect(
      evaluations.update(
        user("10001"),
        form({ resource_id: "g1003", reply_id: id, content: TEXT, star: "4" }),
      ).errno,
    ).toBe("0");
    // ratingCard recounts from the fixed votes on each call, so the edit from 2 to 4 stars moves
    // the vote across: 4 + 1 and 5 + 0.
    expect(evaluations.ratingCard("g1003", "10001")).toMatchObject({
      recommend_amount: 5,
      unrecommend_amount: 5,
    });
    const hot = gameHotPage(new URLSearchParams({ resource_id: "g1003", pn: "2" }), "10001", evaluations) as {
      modules: { module_data: Json }[];
    };
    // The new evaluation has no likes, so its first place comes from being the user's own and not
    // from the like order.
    const first = CommentInfo.fromJson(hot.modules[0].module_data);
    expect([first.commentId, first.isOwner, first.score]).toEqual([id, true, 4]);
    // The callback ties the card to this instance and user, so the detail page must show the
    // edited votes.
    const detail = gameDetail("g1003", (gameId) => evaluations.ratingCard(gameId, "10001")) as {
      tab_info: { default_cards: { module_type: number; module_data: Json }[] }[];
    };
    const rating = detail.tab_info[0].default_cards.find((card) => card.module_type === 200008);
    const read = UserRatingCardInfo.fromJson(rating?.module_data ?? {});
    expect([read.recommendAmount, read.unrecommendAmount, read.userCommentedStars]).toEqual([5, 5, 4]);
    // With any recommending votes the card gets the first three player avatars, whatever the
    // count.
    expect(read.recommendAvatars).toHaveLength(3);
  });
});
