import type { ApiRequest } from "../api_server";
import { type Envelope, fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import type { CommentStore } from "./comments";
import { detailsTabEvaluation, gameDetail, hotEvaluations } from "./game_detail";
import type { GameEvaluations } from "./game_evaluations";
import { NOT_SIGNED_IN } from "./interactions";
import { moduleCard, offsetPage } from "./offset_pages";

type Json = Record<string, unknown>;

const PAGE_SIZE = 10;
const REPLY_COUNT = 30;
const BASE_TIME = 1766880000000;
/** An evaluation whose thread the server declines to show. */
export const HIDDEN_EVALUATION = "g1001-hidden";
/** The post whose comment threads answer with the game side's top comment and reply cards. */
export const GAME_CARD_THREAD_POST = "p5601";

const REPLY_TEXTS = [
  "同意，剧情后半段真的很上头",
  "我倒觉得前期节奏有点慢，坚持过第二章就好了",
  "请问飞船改装要先点哪个科技？",
  "深有同感，配乐太赞了[微笑]",
  "氪金点不多，平民也能玩得很开心",
  "官方什么时候出新星系啊，已经全探索完了",
];

function people(): Json[] {
  return loadRecordFixtures("users").map((user) => ({ id: user.id, name: user.name, avatar: user.avatar }));
}

function timeText(minutesAgo: number): string {
  if (minutesAgo < 60) return `${minutesAgo}分钟前`;
  if (minutesAgo < 1440) return `${Math.floor(minutesAgo / 60)}小时前`;
  return `${Math.floor(minutesAgo / 1440)}天前`;
}

interface ThreadReply {
  reply: Json;
  replyTo: string;
}

/**
 * The stand-in's own replies to a top comment, as many as its list said it had: every third from the third
 * on answering the one before.
 */
function fixtureReplies(topId: string, scored: boolean, count: number): ThreadReply[] {
  const users = people();
  const replies: ThreadReply[] = [];
  for (let i = 0; i < count; i += 1) {
    const user = users[(i + 2) % users.length];
    const minutesAgo = (count - i) * 37;
    const reply: Json = {
      user,
      comment: REPLY_TEXTS[i % REPLY_TEXTS.length],
      comment_id: `${topId}-r${i}`,
      comment_time: { timestamp: BASE_TIME - minutesAgo * 60000, format_time: timeText(minutesAgo) },
      like_amount: (i * 53) % 97,
      dislike_amount: scored ? i % 4 : 0,
      is_liked: 0,
      reply_amount: i % 5 === 0 ? 0 : i % 3,
    };
    const answered = i >= 2 && i % 3 === 2 ? replies[i - 1].reply : null;
    replies.push({ reply, replyTo: answered ? String((answered.user as Json).name) : "" });
  }
  return replies;
}

/** The evaluation whose thread the server hides from all but its author. */
function hiddenEvaluation(): Json {
  const [, user] = people();
  return {
    user,
    comment: "画面和手感都在线，就是新手引导有点长，熟悉之后越玩越有意思。",
    comment_id: HIDDEN_EVALUATION,
    comment_time: { timestamp: BASE_TIME - 3600000, format_time: "1小时前" },
    like_amount: 12,
    dislike_amount: 1,
    score: 4,
    is_liked: 0,
    reply_amount: REPLY_COUNT,
  };
}

/**
 * A game's evaluation by its id, as the list that showed it has it: one a user wrote, one of the game's
 * evaluations tab, one of its hot evaluations, or its details tab's; null for an id no list hands out.
 */
function findEvaluation(
  evaluations: GameEvaluations,
  gameId: string,
  commentId: string,
  uid: string | null,
): Json | null {
  const game = gameDetail(gameId);
  if (game === null) return null;
  const listed =
    (commentId === HIDDEN_EVALUATION ? hiddenEvaluation() : null) ??
    evaluations.evaluation(gameId, commentId) ??
    hotEvaluations(gameId, uid).find((comment) => comment.comment_id === commentId) ??
    [detailsTabEvaluation(game.app_info as Json)].find((comment) => comment.comment_id === commentId);
  if (!listed) return null;
  return { ...listed, is_owner: uid !== null && (listed.user as Json | undefined)?.id === uid };
}

function gameRecord(gameId: string): Json {
  const info = (gameDetail(gameId)?.app_info ?? {}) as Json;
  return { id: gameId, name: info.name ?? "", icon: info.icon ?? "" };
}

/** The key under which replies to a game's evaluations are stored beside the posts' comments. */
const evaluationKey = (gameId: string) => `game:${gameId}`;

/**
 * The threads the comment detail page shows with its own cards (200012 and 200011): game evaluations
 * (mode 1) and the comments of one post (mode 2), with what users replied and deleted laid over them.
 */
export class EvaluationThreads {
  private readonly deleted = new Set<string>();

  constructor(
    private readonly store: CommentStore,
    private readonly interactions: InteractionState,
    private readonly evaluations: GameEvaluations,
  ) {}

  /** The top comment and its replies, oldest first, as `uid` sees them; null for no such thread. */
  private thread(
    ownerKey: string,
    top: Json,
    uid: string | null,
    scored: boolean,
  ): { top: Json; replies: ThreadReply[] } {
    const topId = String(top.comment_id);
    const sent = this.store
      .list(ownerKey)
      .filter((reply) => reply.root_id === topId)
      .reverse();
    const names = new Map<string, string>();
    const all = [...fixtureReplies(topId, scored, Number(top.reply_amount ?? 0))];
    for (const { reply } of all) names.set(String(reply.comment_id), String((reply.user as Json).name));
    for (const reply of sent) {
      names.set(String(reply.comment_id), String((reply.user as Json).name));
      all.push({
        reply,
        replyTo: reply.parent_id === topId ? "" : (names.get(String(reply.parent_id)) ?? ""),
      });
    }
    const view = (record: Json) => ({
      ...this.interactions.overlayComment(record, uid),
      is_owner: uid !== null && (record.user as Json).id === uid,
    });
    const replies = all
      .filter(({ reply }) => !this.deleted.has(String(reply.comment_id)))
      .map(({ reply, replyTo }) => ({ reply: view(reply), replyTo }));
    return { top: { ...view(top), reply_amount: replies.length }, replies };
  }

  private answer(
    query: URLSearchParams,
    thread: { top: Json; replies: ThreadReply[] },
    context: Json,
    topCard: Json,
    commentType: number,
  ): Envelope {
    const replies = [...thread.replies];
    if (query.get("order") === "1")
      replies.sort((a, b) => Number(b.reply.like_amount) - Number(a.reply.like_amount));
    else replies.reverse();
    const offset = Number(query.get("poffset") ?? "0") || 0;
    const { items, ...paging } = offsetPage(replies, offset, PAGE_SIZE);
    const top = thread.top;
    const hidden = top.comment_id === HIDDEN_EVALUATION;
    return ok({
      extend_info: {
        ...context,
        parent_id: top.comment_id,
        parent_name: (top.user as Json).name,
        is_unfold_reply: 0,
        is_self_show: hidden,
      },
      ...paging,
      modules: [
        ...(offset === 0
          ? [moduleCard(200012, { ...topCard, comment_info: top, comment_type: commentType })]
          : []),
        ...items.map(({ reply, replyTo }) =>
          moduleCard(200011, { comment_info: reply, reply_to: replyTo, comment_type: commentType }),
        ),
      ],
    });
  }

  /** How many replies the thread of a game's evaluation shows, what users sent and deleted counted in. */
  replyCount(gameId: string, evaluation: Json): number {
    return this.thread(evaluationKey(gameId), evaluation, null, true).replies.length;
  }

  /** "/api/comment/detail" mode 1: an evaluation of game "resource_id" with its replies. */
  evaluationDetail(query: URLSearchParams, uid: string | null): Envelope {
    const gameId = query.get("resource_id") ?? "";
    const commentId = query.get("reply_id") ?? "";
    const top = this.deleted.has(commentId) ? null : findEvaluation(this.evaluations, gameId, commentId, uid);
    if (!top) return fail(1005, "评价不存在");
    const info = (gameDetail(gameId)?.app_info ?? {}) as Json;
    return this.answer(
      query,
      this.thread(evaluationKey(gameId), top, uid, true),
      { game_id: gameId, thread_id: info.thread_id ?? `th-${gameId}`, nid: info.nid ?? "", post_id: "" },
      { game_info: gameRecord(gameId) },
      1,
    );
  }

  /** "/api/comment/detail" mode 2 for the post whose threads use the game side's cards. */
  postDetail(query: URLSearchParams, uid: string | null): Envelope {
    const commentId = query.get("reply_id") ?? "";
    const match = /^p5601c(\d{3})$/.exec(commentId);
    if (!match || this.deleted.has(commentId)) return fail(1005, "评论不存在");
    const users = people();
    const index = Number(match[1]);
    const user = users[index % users.length];
    const top: Json = {
      user,
      comment: "这期攻略把三条支线的触发顺序讲得很清楚，照着走一遍全成就了！",
      comment_id: commentId,
      comment_time: { timestamp: BASE_TIME - (index + 1) * 3600000, format_time: `${index + 1}小时前` },
      like_amount: 120 - index,
      dislike_amount: 0,
      is_liked: 0,
      reply_amount: REPLY_COUNT,
    };
    return this.answer(
      query,
      this.thread(GAME_CARD_THREAD_POST, top, uid, false),
      { game_id: "", thread_id: `th${GAME_CARD_THREAD_POST}`, nid: "", post_id: GAME_CARD_THREAD_POST },
      { post_info: { post_id: GAME_CARD_THREAD_POST, post_title: "星海旅人全支线攻略" } },
      2,
    );
  }

  /** The author of a game's evaluation, or of one of the stand-in's own replies in its thread. */
  private fixtureAuthor(gameId: string, commentId: string, uid: string): unknown {
    const evaluation = findEvaluation(this.evaluations, gameId, commentId, uid);
    if (evaluation) return (evaluation.user as Json | undefined)?.id;
    const reply = /^(.+)-r(\d+)$/.exec(commentId);
    const top = reply ? findEvaluation(this.evaluations, gameId, reply[1], uid) : null;
    if (!reply || !top) return undefined;
    const replies = fixtureReplies(String(top.comment_id), true, Number(top.reply_amount ?? 0));
    return (replies[Number(reply[2])]?.reply.user as Json | undefined)?.id;
  }

  /** "/api/comment/add" of a reply in an evaluation's thread (resource_type "1", a parent other than "0"). */
  addEvaluationReply(form: Map<string, string>, user: NonNullable<ApiRequest["user"]>): Envelope {
    const field = (name: string) => form.get(name) ?? "";
    const gameId = field("resource_id");
    const rootId = field("root_id");
    if (gameId === "" || rootId === "" || findEvaluation(this.evaluations, gameId, rootId, user.uid) === null)
      return fail(1001, "参数错误");
    const content = field("content");
    if (content.trim() === "") return fail(1002, "内容不能为空");
    const reply: Json = {
      user: { id: user.uid, name: user.displayName, avatar: user.portrait },
      comment: content,
      comment_id: this.store.newId(),
      comment_time: { timestamp: Date.now(), format_time: "刚刚" },
      like_amount: 0,
      dislike_amount: 0,
      is_liked: 0,
      is_owner: true,
      reply_amount: 0,
      thread_id: field("thread_id"),
      nid: field("nid"),
      parent_id: field("parent_id"),
      root_id: rootId,
    };
    this.store.add(evaluationKey(gameId), reply);
    return ok(reply);
  }

  /**
   * "/api/comment/del" by "resource_id" (an evaluation or one of its replies) or in the post whose threads
   * use the game side's cards; only the author may delete.
   */
  delete(query: URLSearchParams, user: ApiRequest["user"]): Envelope {
    if (!user) return fail(NOT_SIGNED_IN, "请先登录");
    const commentId = query.get("reply_id") ?? "";
    const gameId = query.get("resource_id");
    const ownerKey = gameId === null ? GAME_CARD_THREAD_POST : evaluationKey(gameId);
    const sent = this.store.list(ownerKey).find((reply) => reply.comment_id === commentId);
    const author = sent
      ? (sent.user as Json).id
      : gameId !== null
        ? this.fixtureAuthor(gameId, commentId, user.uid)
        : undefined;
    if (author === undefined) return fail(1005, "评论不存在");
    if (author !== user.uid) return fail(1006, "只能删除自己的评论");
    this.deleted.add(commentId);
    return ok({});
  }
}

const threadsByStore = new WeakMap<CommentStore, EvaluationThreads>();

/** Makes the threads of a stand-in beside its comment store, which the reply form reaches through it. */
export function createEvaluationThreads(
  store: CommentStore,
  interactions: InteractionState,
  evaluations: GameEvaluations,
): EvaluationThreads {
  const threads = new EvaluationThreads(store, interactions, evaluations);
  evaluations.countRepliesWith((gameId, evaluation) => threads.replyCount(gameId, evaluation));
  threadsByStore.set(store, threads);
  return threads;
}

export function evaluationThreadsOf(store: CommentStore): EvaluationThreads | undefined {
  return threadsByStore.get(store);
}
