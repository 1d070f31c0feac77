// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CommentDetailCardInfo } from "#/game_store/card/comment_detail_card_info";
import { CommentReplyCardInfo } from "#/game_store/card/comment_reply_card_info";
import { GameStoreCardFactory } from "#/game_store/card/game_store_card_factory";
import { CommentDetailRequest } from "#/game_store/page/comment_detail/comment_detail_request";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { MultipartForm } from "#/service/network/multipart_form";
import { doGetRequest, doPostRequest } from "#/service/network/network";
import { signIn, standInTransport, startStandIn, useTransport } from "#/service/network/network_test_support";
import type { RunningApiServer } from "../api_server";
import { HIDDEN_EVALUATION } from "./evaluation_threads";

/**
 * The server keeps the replies and evaluations that tests send. The test expecting exactly 30
 * replies under g1001-hot1 therefore has to run before the one that adds to that thread.
 */
let api: RunningApiServer;

beforeAll(async () => {
  api = await startStandIn();
  useTransport(standInTransport(api));
});

afterAll(() => api.close());

type Json = Record<string, unknown>;

/**
 * Turns the answer back into text because parseResultData takes a JSON string. Only errno and data
 * are carried over, and a missing answer fails at once.
 */
async function detail(params: Record<string, string | number>): Promise<{ errno: string; body: string }> {
  const answer = await doGetRequest("/api/comment/detail", { params });
  if (!answer) throw new Error("no answer");
  return { errno: answer.errno, body: JSON.stringify({ errno: answer.errno, data: answer.data }) };
}

/** The thread's page as the app reads it: the request's own reader, then the detail card factory. */
async function readPage(params: Record<string, string | number>) {
  // Each page gets its own request object, since parsing leaves extendInfo, hasNextPage and
  // poffset on it. Callers read those from the returned request, after the cards are parsed.
  const request = new CommentDetailRequest();
  const { errno, body } = await detail(params);
  expect(errno).toBe("0");
  const factory = new GameStoreCardFactory();
  const cards = (request.parseResultData(body) ?? []).map((module) => {
    const card = factory.parseCardInfoFromJson(module as Json);
    // A module the factory can't read stops the test here instead of being dropped, so the card
    // counts below match the modules that parseResultData returned.
    if (!card) throw new Error(`unread module ${JSON.stringify(module)}`);
    return card;
  });
  return { request, cards };
}

/**
 * Filtering by class removes the evaluation's own card at the head of a page and keeps the replies
 * in the order they were sent.
 */
const replies = (cards: { data: unknown }[]) =>
  cards.map((card) => card.data).filter((data) => data instanceof CommentReplyCardInfo);

const evaluation = { mode: 1, reply_id: "g1001-hot1", resource_id: "g1001" };

/**
 * Follows the paging as the app would: it starts at offset 0, takes the next offset from the page
 * just parsed, and stops when that page reports no next one. An answer that kept reporting a next
 * page would keep the loop running.
 */
async function allReplies(order: number): Promise<CommentReplyCardInfo[]> {
  const all: CommentReplyCardInfo[] = [];
  let poffset = 0;
  for (;;) {
    const { request, cards } = await readPage({ ...evaluation, order, poffset });
    all.push(...replies(cards));
    if (!request.hasNextPage) return all;
    poffset = request.poffset;
  }
}

/**
 * Sends as whichever account signed in last, and returns the whole envelope so that callers can
 * check refusals as well as the stored comment.
 */
async function sendReply(fields: Record<string, string>): Promise<Json> {
  const form = new MultipartForm();
  for (const [name, value] of Object.entries(fields)) form.addField(name, value);
  return JSON.parse(await doPostRequest("/api/comment/add", form)) as Json;
}

describe("an evaluation's thread", () => {
  it("heads its first page with the evaluation and the game, then pages 30 replies by ten", async () => {
    const { request, cards } = await readPage({ ...evaluation, order: 2, poffset: 0 });
    expect(request.extendInfo).toMatchObject({ gameId: "g1001", parentId: "g1001-hot1", isSelfShow: false });
    expect(request.extendInfo.threadId).not.toBe("");
    const top = cards[0].data as CommentDetailCardInfo;
    expect([cards[0].type, top.isEvaluation, top.gameInfo?.name]).toEqual([200012, true, "星穹旅人"]);
    // This is the size of the whole thread, not of the page, which carries only ten replies.
    expect(top.commentInfo.replyAmount).toBe(30);
    // Eleven cards in all: the evaluation's card of type 200012, then ten reply cards of type
    // 200011.
    expect(cards.slice(1).map((card) => card.type)).toEqual(Array(10).fill(200011));

    const newest = await allReplies(2);
    expect(newest).toHaveLength(30);
    // Some of the thread's replies answer another reply, and those carry the name of the one they
    // answer.
    expect(newest.some((reply) => reply.replyTo !== "")).toBe(true);
    const hottest = (await allReplies(1)).map((reply) => reply.commentInfo.likeAmount);
    // Order 1 sorts by likes, highest first. The copy matters because sort works in place: without
    // it the list would be compared with itself. Ties can't fail the check, as only the like
    // counts are compared.
    expect(hottest).toEqual([...hottest].sort((a, b) => b - a));
  });

  it("hides a thread the server declines to show, whatever modules it has", async () => {
    const { request, cards } = await readPage({ mode: 1, reply_id: HIDDEN_EVALUATION, resource_id: "g1001" });
    // With isSelfShow set, the reader yields no cards for the page.
    expect(request.extendInfo.isSelfShow).toBe(true);
    expect(cards).toEqual([]);
  });

  it("takes replies and answers to replies, and lets only their author delete them", async () => {
    signIn("10002", "zruss-test-10002-2d8e41");
    // Type "1" together with a parent that is neither empty nor "0" sends the form to the
    // evaluation's thread; without such a parent it would be taken as a new evaluation.
    const base = { thread_id: "th-g1001", nid: "", resource_type: "1", resource_id: "g1001" };
    const sent = await sendReply({
      ...base,
      content: "赞同楼主",
      parent_id: "g1001-hot1",
      root_id: "g1001-hot1",
    });
    expect(sent.errno).toBe("0");
    const id = (sent.data as Json).comment_id as string;
    // The parent is the reply just sent while the root stays the evaluation, which keeps this
    // answer in the same thread.
    const answer = await sendReply({ ...base, content: "我也是", parent_id: id, root_id: "g1001-hot1" });
    expect(answer.errno).toBe("0");

    const { cards } = await readPage({ ...evaluation, order: 2 });
    // Order 2 lists the newest first, so the reply sent last is the first one read.
    const [second, first] = replies(cards);
    // An answer to a reply names that reply's author, here the same user, who is answering
    // themselves. The direct reply to the evaluation has an empty replyTo.
    expect([second.commentInfo.comment, second.replyTo]).toEqual(["我也是", "晚风与猫"]);
    expect([first.commentInfo.comment, first.replyTo, first.commentInfo.isOwner]).toEqual([
      "赞同楼主",
      "",
      true,
    ]);
    // The 30 replies the thread began with plus the two sent above.
    expect((cards[0].data as CommentDetailCardInfo).commentInfo.replyAmount).toBe(32);

    const del = (reply_id: string) =>
      doGetRequest("/api/comment/del", { params: { thread_id: "th-g1001", reply_id, resource_id: "g1001" } });
    signIn("10001", "zruss-test-10001-7f3a9c");
    // Another account gets 1006 for this reply, and likewise for one that was in the thread from
    // the start.
    expect((await del(id))?.errno).toBe("1006");
    expect((await del("g1001-hot1-r3"))?.errno).toBe("1006");
    signIn("10002", "zruss-test-10002-2d8e41");
    expect((await del(id))?.errno).toBe("0");
    // Reading only the first page is enough: newest first, the deleted reply would have been among
    // its ten.
    const after = await readPage({ ...evaluation, order: 2 });
    expect(replies(after.cards).map((reply) => reply.commentInfo.commentId)).not.toContain(id);
    // With the account reset, a delete is refused whoever wrote the reply.
    GameAccountManager.resetForTests();
    expect((await del("g1001-hot1-r3"))?.errno).not.toBe("0");
  });

  // The parent "x" is enough to route the form to the evaluation threads, where no evaluation
  // matches it or the root, so it must be refused and not stored as a new evaluation.
  it("refuses a reply form of type 1 for no known evaluation", async () => {
    signIn("10002", "zruss-test-10002-2d8e41");
    const answer = await sendReply({
      resource_type: "1",
      resource_id: "g1001",
      parent_id: "x",
      root_id: "nope",
      content: "嗨",
    });
    expect(answer.errno).not.toBe("0");
    GameAccountManager.resetForTests();
  });
});

describe("post comment threads on the detail endpoint", () => {
  it("keep the post sheet's cards, and give the game side's cards for their one post", async () => {
    const sheet = await detail({ mode: 2, reply_id: "p5001c005", cid: "p5001" });
    const sheetTypes = (JSON.parse(sheet.body).data.modules as Json[]).map((card) => card.module_type);
    // Comparing sets ignores order and repeats, but both card types have to appear and no other
    // may.
    expect(new Set(sheetTypes)).toEqual(new Set([300041, 300042]));

    // The same endpoint and mode, but for this post the cards must be ones the game store's
    // factory reads; readPage throws on any other.
    const { request, cards } = await readPage({ mode: 2, reply_id: "p5601c000", cid: "p5601" });
    expect(request.extendInfo).toMatchObject({ gameId: "", postId: "p5601", parentId: "p5601c000" });
    const top = cards[0].data as CommentDetailCardInfo;
    expect([top.isEvaluation, top.postId]).toEqual([false, "p5601"]);
    expect(replies(cards).every((reply) => reply.commentType === 2)).toBe(true);
  });
});

describe("an evaluation listed anywhere", () => {
  const listed = async (path: string, params: Record<string, string | number>) => {
    const answer = await doGetRequest(path, { params });
    return answer?.data as Json;
  };
  const commentOf = (module: Json) => module.module_data as Json as Json;
  // Each source is a function and not a finished list because the table is built while tests are
  // collected, before beforeAll has started the server.
  const sources: [string, () => Promise<Json[]>][] = [
    [
      "the evaluations tab",
      async () =>
        (
          (
            await listed("/api/comment/list", {
              mode: "game",
              resource_id: "g1001",
              order: 0,
              pnum: 0,
              psize: 20,
            })
          ).modules as Json[]
        ).map(commentOf),
    ],
    [
      "the hot evaluations",
      async () =>
        (
          (await listed("/api/comment/list", { mode: "gamehot", resource_id: "g1003", pn: 2 }))
            .modules as Json[]
        ).map(commentOf),
    ],
    [
      "a homepage's evaluations tab",
      async () =>
        ((await listed("/api/center/personal/comments", { eid: "10001" })).modules as Json[])
          .map(commentOf)
          .filter(
            (data) => data.user !== undefined && data.comment_time !== undefined && data.game_detail_info,
          ),
    ],
    [
      "a details tab's default cards",
      async () =>
        ((await listed("/api/game/appdetail", { app_id: "g1004" })).tab_info as Json[])
          .flatMap((tab) => (tab.default_cards ?? []) as Json[])
          .filter((card) => card.module_type === 200001)
          .map(commentOf),
    ],
  ];

  it.each(sources)("opens from %s with its author, text, stars and replies", async (_name, list) => {
    // Lists and threads are both read with no account, so a sign-in left by an earlier test can't
    // affect the comparison.
    GameAccountManager.resetForTests();
    const evaluations = await list();
    // An empty list would skip the loop and pass without checking anything.
    expect(evaluations.length).toBeGreaterThan(0);
    // The game's id comes from the listed game details where there are any, otherwise from the
    // comment id up to its first dash: "g1001-hot1" gives "g1001".
    const resourceId = (shown: Json) =>
      String((shown.game_detail_info as Json | undefined)?.id ?? String(shown.comment_id).split("-")[0]);
    for (const shown of evaluations) {
      const id = String(shown.comment_id);
      const { body } = await detail({ mode: 1, reply_id: id, resource_id: resourceId(shown), order: 2 });
      const modules = ((JSON.parse(body) as Json).data as Json).modules as Json[];
      // The thread nests the evaluation under comment_info, while the lists hold the same fields
      // directly in module_data.
      const top = (modules[0].module_data as Json).comment_info as Json;
      const pick = (record: Json) => [
        (record.user as Json).id,
        record.comment,
        record.score,
        record.reply_amount,
      ];
      expect(pick(top)).toEqual(pick(shown));
      // The first page lists the replies the evaluation counts, up to a page of ten.
      expect(modules.length - 1).toBe(Math.min(10, Number(shown.reply_amount)));
    }
  });

  it("counts a reply a user sent in the list as in the thread", async () => {
    const tab = async () =>
      (
        (
          await listed("/api/comment/list", {
            mode: "game",
            resource_id: "g1003",
            order: 0,
            pnum: 0,
            psize: 20,
          })
        ).modules as Json[]
      ).map(commentOf)[0];
    // The count is taken before the reply and compared as a difference, so the test doesn't depend
    // on how many replies the evaluation already has.
    const before = await tab();
    signIn("10002", "zruss-test-10002-2d8e41");
    const id = String(before.comment_id);
    const sent = await sendReply({
      thread_id: "th-g1003",
      nid: "",
      resource_type: "1",
      resource_id: "g1003",
      content: "说得太对了",
      parent_id: id,
      root_id: id,
    });
    expect(sent.errno).toBe("0");
    // Both counts are read signed out, so the new reply has to count for everyone and not just for
    // its author.
    GameAccountManager.resetForTests();
    const { cards } = await readPage({ mode: 1, reply_id: id, resource_id: "g1003" });
    const after = await tab();
    expect([after.reply_amount, (cards[0].data as CommentDetailCardInfo).commentInfo.replyAmount]).toEqual([
      Number(before.reply_amount) + 1,
      Number(before.reply_amount) + 1,
    ]);
  });

  it("opens the user's own evaluation, just written", async () => {
    signIn("10002", "zruss-test-10002-2d8e41");
    const form = new MultipartForm();
    // The parent "0" marks this as a new evaluation although it shares its type with thread
    // replies. The star goes out as text and is expected back as the number 4.
    const fields = {
      content: "第一次玩就停不下来，剧情和画面都很棒",
      parent_id: "0",
      star: "4",
      resource_type: "1",
      resource_id: "g1002",
    };
    for (const [name, value] of Object.entries(fields)) form.addField(name, value);
    const sent = JSON.parse(await doPostRequest("/api/comment/add", form)) as Json;
    expect(sent.errno).toBe("0");
    const { cards } = await readPage({
      mode: 1,
      reply_id: String((sent.data as Json).comment_id),
      resource_id: "g1002",
    });
    const top = (cards[0].data as CommentDetailCardInfo).commentInfo;
    // isOwner holds because the page is read while the author is still signed in, so the account
    // is reset only afterwards.
    expect([top.comment, top.score, top.isOwner, top.replyAmount]).toEqual([fields.content, 4, true, 0]);
    GameAccountManager.resetForTests();
  });
});
