// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { PersonalAnswerCardInfo } from "#/personal_center/card/personal_answer_card_info";
import { PersonalCardFactory } from "#/personal_center/card/personal_card_factory";
import { StrategyPostCardInfo } from "#/personal_center/card/strategy_post_card_info";
import { PostCardInfo } from "#/space/common_info_structure/post_card_info";
import { ApiRouter } from "../api_server";
import { InteractionState } from "../interaction_state";
import { COMMENT_DELETE_PATH, registerHomepageEvaluationRoutes } from "./comments";
import { FAVOURED_AT_START } from "./interactions";
import { registerPersonalHomepageRoutes, TAB_PATHS } from "./personal_homepage";
import {
  COLLECTION_LIST_PATH,
  HISTORY_LIST_PATH,
  HomepageEvaluations,
  registerPersonalListRoutes,
} from "./personal_lists";
import { routeGet } from "./route_test_support";

type Json = Record<string, unknown>;

const factory = new PersonalCardFactory();

beforeEach(() => {
  // The dropped cards are logged; the runs stay quiet.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * The homepage and evaluation routes must share one `HomepageEvaluations`: a deletion through one
 * has to show in the list and the tab amount served by the other. The `undefined` argument keeps
 * the default profiles.
 */
function setUp() {
  const router = new ApiRouter();
  const interactions = new InteractionState({}, FAVOURED_AT_START);
  const evaluations = new HomepageEvaluations();
  registerPersonalHomepageRoutes(router, interactions, undefined, evaluations);
  registerHomepageEvaluationRoutes(router, evaluations);
  registerPersonalListRoutes(router, interactions);
  // Fetches a list and parses it as the app does. Cards the factory refuses stay in the result as
  // null, so positions still match the answer.
  const cards = (path: string, query: Record<string, string>, uid?: string): (BaseCardInfo | null)[] => {
    const data = routeGet(router, path, query, uid).data as { modules: Record<string, unknown>[] };
    return data.modules.map((card) => factory.parseCardInfoFromJson({ ...card }));
  };
  return { router, interactions, cards };
}

/** A row's post or guide id, or its answer id, as the app read it. */
function rowId(card: BaseCardInfo | null): string {
  // The class of the parsed model decides where the id is found. An empty string means a known row
  // without its post, guide or answer; "?" means a dropped card or another kind of model.
  const model = card?.data;
  if (model instanceof PostCardInfo) return model.postInfo?.postId ?? "";
  if (model instanceof StrategyPostCardInfo) return model.strategyInfo?.postId ?? "";
  if (model instanceof PersonalAnswerCardInfo) return model.answerInfo?.id ?? "";
  return "?";
}

describe("the favourites and history stand-in", () => {
  it("mixes post, guide and answer rows the app reads, with the cases the rows must handle", () => {
    const { cards } = setUp();
    const history = cards(HISTORY_LIST_PATH, {}, "10001");
    expect(history.every((card) => card !== null)).toBe(true);
    // Four posts, three guides, then four answers; the slices and indexes below depend on this
    // order.
    expect(history.map((card) => card?.type)).toEqual([
      500002, 500002, 500002, 500002, 500010, 500010, 500010, 500009, 500009, 500009, 500009,
    ]);
    const posts = history.slice(0, 4).map((card) => card?.data as PostCardInfo);
    expect(posts.map((post) => post.cardCategory)).toEqual(["history", "history", "history", "history"]);
    // The second post has a picture with an empty address, which the reader must keep and not
    // drop.
    expect(posts[1].postInfo?.postImages?.[0]?.url).toBe("");
    // The fourth post comes without planet and author, and its row must still parse.
    expect([posts[3].spaceInfo, posts[3].userInfo]).toEqual([null, null]);
    // Indexes 5 and 6 are the second and third guides: one has no tag and reads as an empty id,
    // the other has no guide at all and reads as null.
    const [untagged, guideless] = history.slice(5, 7).map((card) => card?.data as StrategyPostCardInfo);
    expect([untagged.strategyInfo?.strategyTag?.id, guideless.strategyInfo]).toEqual(["", null]);
    const questionless = history[10]?.data as PersonalAnswerCardInfo;
    expect(questionless.questionInfo).toBeNull();
  });

  it("lists the favourites the user holds, following the changes a post's detail makes", () => {
    const { cards, interactions } = setUp();
    // A function and not a value, since the list has to be fetched anew after each change.
    const favourites = () => cards(COLLECTION_LIST_PATH, {}, "10001").map(rowId);
    expect(favourites()).toEqual(["p5001", "p5002", "p5101", "a7002"]);
    interactions.favor("10001", "p5001", false);
    interactions.favor("10001", "p5004", true);
    // p5001 is gone and p5004 stands first, while the other three keep their order.
    expect(favourites()).toEqual(["p5004", "p5002", "p5101", "a7002"]);
    // The changes above were made for 10001 and must not touch what another user holds.
    expect(cards(COLLECTION_LIST_PATH, {}, "10002").map(rowId)).toEqual(["a7002"]);
    // The record says it is no favourite, yet 10001 holds p5002, so the viewer's state must win
    // over the value passed in.
    const post = interactions.overlayPost(
      { post_id: "p5002", favorite_info: { is_favorite: false } },
      "10001",
    );
    expect((post.favorite_info as { is_favorite: boolean }).is_favorite).toBe(true);
  });

  it("asks for a session", () => {
    const { router } = setUp();
    expect(routeGet(router, COLLECTION_LIST_PATH).errno).not.toBe("0");
  });
});

describe("the homepage evaluations stand-in", () => {
  it("drops the three cards without user, time or game, and deletes only the owner's own", () => {
    const { router, cards } = setUp();
    // Dropped cards become null here, which lets the first check show that they come after the
    // three good ones.
    const ids = () =>
      cards(TAB_PATHS.comments, { eid: "10001" }, "10001").map((card) =>
        card ? (card.data as { commentId: string }).commentId : null,
      );
    expect(ids()).toEqual(["hc-10001-1", "hc-10001-2", "hc-10001-3", null, null, null]);
    const del = (replyId: string, uid: string) =>
      routeGet(router, COMMENT_DELETE_PATH, { resource_id: "g1001", reply_id: replyId }, uid).errno;
    // The order matters: the guest's try must leave the evaluation in place for the owner's to
    // succeed, and the repeat fails because it is gone by then.
    expect(del("hc-10001-2", "10002")).not.toBe("0");
    expect(del("hc-10001-2", "10001")).toBe("0");
    expect(del("hc-10001-2", "10001")).not.toBe("0");
    expect(ids().filter((id) => id !== null)).toEqual(["hc-10001-1", "hc-10001-3"]);
    const tabs = routeGet(router, "/api/center/personal/info", {}, "10001").data as {
      tabs: { tab_name: string; amount: number }[];
    };
    // Three readable evaluations less the deleted one give 2; the three broken cards are not part
    // of the amount.
    expect(tabs.tabs.find((tab) => tab.tab_name === "评价")?.amount).toBe(2);
  });

  it("keeps an owner's edit of text and stars and refuses a guest's or a short one", () => {
    const evaluations = new HomepageEvaluations();
    // Calls the class without a router; the map plays the part of the request's parameters, all of
    // them text.
    const edit = (uid: string, reply_id: string, content: string, star: string) =>
      evaluations.update(uid, new Map(Object.entries({ reply_id, content, star }))).errno;
    const text = "第三章之后的关卡节奏终于顺了，养成也轻松多了";
    expect(edit("10002", "hc-10001-2", text, "1")).not.toBe("0");
    // Sent by the owner, so the two-character text is the only thing left to refuse.
    expect(edit("10001", "hc-10001-2", "太短", "1")).not.toBe("0");
    expect(edit("10001", "hc-10001-2", text, "1")).toBe("0");
    // Index 1 is `hc-10001-2`, the evaluation just edited. The star went in as the text "1" and
    // must come back as the number 1.
    const second = evaluations.cards({ id: "10001", name: "n", avatar: "" }, "10001")[1].module_data as Json;
    expect([second.comment, second.score]).toEqual([text, 1]);
  });

  it("gives the answers tab one with pictures, one without and one without planet", () => {
    const { cards } = setUp();
    // Read without a session: the tab needs only the owner's eid.
    const answers = cards(TAB_PATHS.answers, { eid: "10002" }).map(
      (card) => card?.data as PersonalAnswerCardInfo,
    );
    expect(answers.map((info) => info.answerInfo?.answerImages.length)).toEqual([2, 0, 0]);
    // The third answer's question has no planet, which the fallback turns into null for the
    // comparison.
    expect(answers.map((info) => info.questionInfo?.spaceInfo?.id ?? null)).toEqual(["s301", "s302", null]);
    // The answers must carry the homepage's owner as their author, whichever user's tab is asked
    // for.
    expect(answers.every((info) => info.answerInfo?.author?.id === "10002")).toBe(true);
  });
});
