/*
 * Generates repeatable comment threads for posts and serves their list, deletion and detail
 * routes. A post's thread is built on first use and kept unchanged; each read then makes a fresh
 * view of it that adds what users sent, drops deleted ids and applies the reader's likes and
 * ownership. The list and detail routes sort and page such views, while deletion looks up the
 * underlying record to check its post and owner. Requests about games or evaluations branch off to
 * other handlers before any of this.
 */
import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import type { CommentStore } from "./comments";
import { createEvaluationThreads, GAME_CARD_THREAD_POST } from "./evaluation_threads";
import { gameEvaluationPage, gameHotPage } from "./game_detail";
import { GameEvaluations } from "./game_evaluations";
import { NOT_SIGNED_IN } from "./interactions";
import { moduleCard, offsetPage } from "./offset_pages";

type Json = Record<string, unknown>;

export const COMMENT_LIST_PATH = "/api/comment/list";
export const COMMENT_DEL_PATH = "/api/comment/del";
export const COMMENT_DETAIL_PATH = "/api/comment/detail";
const PAGE_SIZE = 10;
/** A comment whose detail the server declines to show. */
export const SELF_SHOW_COMMENT = "p5001c007";

/**
 * A fixed moment instead of the current time, so timestamps are the same on every start.
 */
const BASE_TIME = 1766880000000;
/** The authors of the stand-in's detailed posts, whose comments carry the author badge. */
const POST_AUTHORS: Record<string, string> = {
  p5001: "10002",
  p5003: "10004",
  p5101: "10006",
  p5301: "10001",
};
const LONG_TEXT =
  "这一段写得太详细了，我按着攻略从第一章一路打到第三章，星图谜题、隐藏宝箱和守夜人的对话全都对上了。" +
  "唯一要补充的是雨天的判定：游戏里的雨要等云层变暗之后才算，刚开始飘小雨的时候去对话是不触发的，" +
  "我在码头等了两轮天气才成功。另外图书馆二楼的书架夹层需要先把梯子推过去，不然视角转不过来，" +
  "希望作者后面能把第四章的收集也整理一下，感谢！";

function users(): Json[] {
  return loadRecordFixtures("users").map((user) => ({
    id: user.id,
    name: user.name,
    avatar: user.avatar,
  }));
}

/**
 * The capturing group makes split keep the bracketed names as parts of their own: "收藏了[微笑]周末照着打"
 * gives three segments. Adjacent names leave empty strings between them, which the filter drops.
 */
function segmentsOf(text: string): string[] {
  return text.split(/(\[[^[\]]*\])/).filter((part) => part !== "");
}

/**
 * The comment record has a "replies" field of its own, which is just the short preview shown in
 * the list; the full set is the field beside it.
 */
interface ThreadComment {
  comment: Json;
  /** Every reply of the thread, oldest first, each with the name it answers ("" for the comment). */
  replies: { reply: Json; replyTo: string }[];
}

/**
 * Rounds down to the largest whole unit: 59 stays in minutes, 150 becomes 2 hours and 1440 becomes
 * 1 day.
 */
function timeText(minutesAgo: number): string {
  if (minutesAgo < 60) return `${minutesAgo}分钟前`;
  if (minutesAgo < 1440) return `${Math.floor(minutesAgo / 60)}小时前`;
  return `${Math.floor(minutesAgo / 1440)}天前`;
}

/**
 * Passing the record's own id as the root makes it a first-level comment with parent "0". A reply
 * gets the root as its parent even when it answers another reply; that relation is kept separately
 * in "replyTo".
 */
function commentRecord(
  post: Json,
  id: string,
  user: Json,
  text: string,
  minutesAgo: number,
  likes: number,
  rootId: string,
): Json {
  return {
    user,
    comment: text,
    comment_id: id,
    comment_time: { timestamp: BASE_TIME - minutesAgo * 60000, format_time: timeText(minutesAgo) },
    like_amount: likes,
    dislike_amount: 0,
    is_liked: 0,
    is_owner: false,
    reply_amount: 0,
    thread_id: post.thread_id ?? "",
    cid: post.post_id,
    nid: post.nid ?? "",
    parent_id: rootId === id ? "0" : rootId,
    root_id: rootId,
    comment_list: segmentsOf(text),
    is_author: POST_AUTHORS[String(post.post_id)] === user.id,
    is_hot: false,
    expression: "",
    replies: [],
    images: [],
  };
}

const TEXTS = [
  "第三章的星图谜题卡了我一晚上，看完这篇秒懂",
  "收藏了[微笑]周末照着打",
  "[大笑][大笑]守夜人那段太真实了",
  LONG_TEXT,
  "有没有人一起组队？[星星]",
  "码头木箱后面那个我找了半小时",
];

/**
 * A post's comment thread, made the same way on every start: varied texts (long ones, known and unknown
 * emoticon names), pictures and stickers, 0 to 5 reply lines, and "fold" true, false or absent.
 */
function buildThread(post: Json, size: number): ThreadComment[] {
  const people = users();
  const postId = String(post.post_id);
  const thread: ThreadComment[] = [];
  for (let i = 0; i < size; i += 1) {
    const id = `${postId}c${String(i).padStart(3, "0")}`;
    const user = people[i % people.length];
    // Age grows with the index, so index order is newest first, while the likes are scattered by
    // the modulo: comment 5 has 185 and comment 7 has 8 (259 % 251). The two sort orders therefore
    // differ visibly.
    const comment = commentRecord(post, id, user, TEXTS[i % TEXTS.length], i * 7 + 3, (i * 37) % 251, id);
    // Long texts alternate between "fold" absent, true and false.
    if (i % TEXTS.length === 3) {
      const kind = Math.floor(i / TEXTS.length) % 3;
      if (kind === 1) comment.fold = true;
      else if (kind === 2) comment.fold = false;
    }
    if (i % 9 === 4)
      comment.images = [
        { url: "/media/post/p5001_1.jpg", width: 600, height: 900, is_emoji: false },
        { url: "/media/post/p5001_2.jpg", width: 400, height: 1600, is_emoji: false },
      ];
    // Runs after the picture case and replaces its images where both apply, as at index 49. Odd
    // indexes also lose their text segments, which leaves a comment with nothing but a sticker.
    if (i % 11 === 5) {
      comment.images = [{ url: "/media/emoji/doge.gif", width: 96, height: 96, is_emoji: true }];
      if (i % 2 === 1) comment.comment_list = [];
    }
    const replyCount = i % 6;
    const replies: ThreadComment["replies"] = [];
    // Indexes ending in 9 get twelve more replies, so their detail needs a second page: comment 9
    // has 3 + 12 = 15. All replies of one comment share the same time, so their order rests on
    // their place in the array.
    for (let r = 0; r < replyCount + (i % 10 === 9 ? 12 : 0); r += 1) {
      const replier = people[(i + r + 1) % people.length];
      const reply = commentRecord(
        post,
        `${id}r${r}`,
        replier,
        `回复第${r + 1}条：同感[微笑]`,
        i * 7 + 2,
        r,
        id,
      );
      if (r === 1 && i % 3 === 0)
        reply.images = [{ url: "/media/post/p5001_3.jpg", width: 900, height: 600, is_emoji: false }];
      // Every second reply from the third on answers the reply before it.
      const answered = r >= 2 && r % 2 === 0 ? replies[r - 1].reply : null;
      replies.push({ reply, replyTo: answered ? String((answered.user as Json).name) : "" });
    }
    comment.reply_amount = replies.length;
    thread.push({ comment, replies });
  }
  // Two comments whose reply lines and reply count disagree, as the server sometimes sends them.
  if (thread.length > 5) {
    thread[1].comment.reply_amount = 2;
    // Copies the records before changing the root, so comment 5 keeps its own. The copies keep
    // their comment ids, so deleting such a reply hides it under both comments.
    thread[1].replies = thread[5].replies.map(({ reply }) => ({
      reply: { ...reply, root_id: thread[1].comment.comment_id },
      replyTo: "",
    }));
    thread[2].comment.reply_amount = 3;
    thread[2].replies = thread[2].replies.slice(0, 1);
  }
  return thread;
}

/** A post's record by its id, or null for a post the stand-in does not have. */
export type PostLookup = (postId: string) => Json | null;

/** The comments of posts in the stand-in, with what users sent, deleted and liked laid over them. */
export class CommentThreads {
  /**
   * Holds the generated records as built. Reads must work on copies, or one user's likes and
   * ownership would show up for others.
   */
  private readonly threads = new Map<string, ThreadComment[]>();
  private readonly deleted = new Set<string>();

  constructor(
    private readonly store: CommentStore,
    private readonly interactions: InteractionState,
    private readonly findPost: PostLookup,
  ) {}

  private fixtureThread(postId: string): ThreadComment[] {
    let thread = this.threads.get(postId);
    if (!thread) {
      // As many comments as the post's cards say it has; a post no list knows has none.
      const post = this.findPost(postId) ?? { post_id: postId, thread_id: `th${postId}`, nid: "" };
      thread = buildThread(post, Number(post.comment_amount ?? 0));
      this.threads.set(postId, thread);
    }
    return thread;
  }

  /** The first-level comments of a post with every reply, as `uid` sees them. */
  thread(postId: string, uid: string | null): ThreadComment[] {
    // Sent comments and replies come in one list and are told apart by their parent: "0" or none
    // means first-level.
    const sent = this.store.list(postId).filter((item) => !this.deleted.has(String(item.comment_id)));
    const own = sent
      .filter((item) => (item.parent_id ?? "0") === "0")
      .map((comment) => ({ comment, replies: [] as ThreadComment["replies"] }));
    const all = [...own, ...this.fixtureThread(postId)].filter(
      ({ comment }) => !this.deleted.has(String(comment.comment_id)),
    );
    const byId = new Map(all.map((entry) => [String(entry.comment.comment_id), entry]));
    // Names by id, so that a sent reply which answers another reply can say whom it answers. Ids
    // not found here give an empty name.
    const names = new Map<string, string>();
    for (const { comment, replies } of all) {
      names.set(String(comment.comment_id), String((comment.user as Json).name ?? ""));
      for (const { reply } of replies)
        names.set(String(reply.comment_id), String((reply.user as Json).name ?? ""));
    }
    // Reversed because replies are kept oldest first and these are appended after the generated
    // ones; this relies on the store listing the newest first.
    const sentReplies = sent.filter((item) => (item.parent_id ?? "0") !== "0").reverse();
    return all.map(({ comment, replies }) => {
      const id = String(comment.comment_id);
      // Matched by root and not by parent, so an answer to a reply still lands under the
      // first-level comment.
      const extra = sentReplies
        .filter((reply) => reply.root_id === id && byId.has(id))
        .map((reply) => ({
          reply,
          replyTo: reply.parent_id === id ? "" : (names.get(String(reply.parent_id)) ?? ""),
        }));
      const kept = [...replies, ...extra].filter(({ reply }) => !this.deleted.has(String(reply.comment_id)));
      // Counts just the deleted generated replies, since deleted sent ones were filtered out
      // above. The total starts from the stated count and not from the number of lines, which
      // preserves the deliberate mismatches: comment 3 with one sent reply gives 3 + 1 - 0 = 4,
      // and comment 2 still says 3 with one line.
      const removed =
        replies.length - replies.filter(({ reply }) => !this.deleted.has(String(reply.comment_id))).length;
      // Ownership is set after the overlay so that it depends on the current reader; signed out,
      // nothing is owned.
      const view = (record: Json) => ({
        ...this.interactions.overlayComment(record, uid),
        is_owner: uid !== null && (record.user as Json).id === uid,
      });
      // The list preview shows the five newest replies, newest first, while the full set below
      // stays oldest first.
      const newest = [...kept].reverse();
      return {
        comment: {
          ...view(comment),
          reply_amount: Number(comment.reply_amount ?? 0) + extra.length - removed,
          replies: newest.slice(0, 5).map(({ reply }) => view(reply)),
        },
        replies: kept.map(({ reply, replyTo }) => ({ reply: view(reply), replyTo })),
      };
    });
  }

  /** The thread's first-level comments in order 1 (most liked first) or 2 (newest first). */
  sorted(postId: string, order: number, uid: string | null): ThreadComment[] {
    const time = (item: Json) => Number((item.comment_time as Json | undefined)?.timestamp ?? 0);
    // A new array of new records on each call, so sorting it and marking hot comments leaves the
    // kept thread alone.
    const list = this.thread(postId, uid);
    if (order === 1) {
      list.sort((a, b) => Number(b.comment.like_amount) - Number(a.comment.like_amount));
      // Marks the top three as hot, but none without likes.
      for (const [index, entry] of list.entries())
        entry.comment.is_hot = index < 3 && Number(entry.comment.like_amount) > 0;
    } else {
      list.sort((a, b) => time(b.comment) - time(a.comment));
    }
    return list;
  }

  /** The comment or reply with this id, and the post it belongs to. */
  find(commentId: string): { record: Json; postId: string } | null {
    const sent = this.store.find(commentId);
    if (sent) return { record: sent, postId: String(sent.cid) };
    // Covers the threads built so far: a generated comment is found once its post's thread has
    // been read.
    for (const [postId, thread] of this.threads) {
      for (const { comment, replies } of thread) {
        if (comment.comment_id === commentId) return { record: comment, postId };
        const reply = replies.find((entry) => entry.reply.comment_id === commentId);
        if (reply) return { record: reply.reply, postId };
      }
    }
    return null;
  }

  /**
   * Just remembers the id; the record stays where it is and is filtered out on each read. Deleting
   * a first-level comment takes its replies out of view with it.
   */
  delete(commentId: string): void {
    this.deleted.add(commentId);
  }
}

const page = <T>(list: T[], offset: number) => offsetPage(list, offset, PAGE_SIZE);
const card = moduleCard;

/** The comment section of posts: its list in both orders, deleting one's own comments, a comment's replies. */
export function registerCommentThreadRoutes(
  router: ApiRouter,
  store: CommentStore,
  interactions: InteractionState,
  findPost: PostLookup,
  gameEvaluations = new GameEvaluations(),
): CommentThreads {
  const threads = new CommentThreads(store, interactions, findPost);
  const detailThreads = createEvaluationThreads(store, interactions, gameEvaluations);

  router.get(COMMENT_LIST_PATH, (req) => {
    // The game modes are answered before the check for a post id, so they do not need "cid" here.
    const mode = req.query.get("mode");
    if (mode === "gamehot") return ok(gameHotPage(req.query, req.user?.uid ?? null, gameEvaluations));
    if (mode === "game") return ok(gameEvaluationPage(req.query, gameEvaluations));
    const postId = req.query.get("cid") ?? "";
    if (postId === "") return fail(1001, "参数错误");
    const order = req.query.get("order") === "1" ? 1 : 2;
    // "pnum" is an item offset like "poffset", not a page number: 290 starts at the 291st comment.
    // Text that is not a number counts as 0.
    const offset = Number(req.query.get("pnum") ?? req.query.get("poffset") ?? "0") || 0;
    const { items, ...paging } = page(threads.sorted(postId, order, req.user?.uid ?? null), offset);
    return ok({ ...paging, modules: items.map(({ comment }) => card(300015, comment)) });
  });

  router.get(COMMENT_DEL_PATH, (req) => {
    // Decided before the sign-in check, so the evaluation threads receive the user as it is, null
    // included, and answer for themselves.
    if (req.query.has("resource_id") || req.query.get("cid") === GAME_CARD_THREAD_POST)
      return detailThreads.delete(req.query, req.user);
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    const found = threads.find(req.query.get("reply_id") ?? "");
    // The comment must belong to the named post; a known id under another post is answered like an
    // unknown one.
    if (!found || found.postId !== (req.query.get("cid") ?? "")) return fail(1005, "评论不存在");
    if ((found.record.user as Json).id !== req.user.uid) return fail(1006, "只能删除自己的评论");
    threads.delete(String(found.record.comment_id));
    return ok({});
  });

  router.get(COMMENT_DETAIL_PATH, (req) => {
    if (req.query.get("mode") === "1")
      return detailThreads.evaluationDetail(req.query, req.user?.uid ?? null);
    if (req.query.get("cid") === GAME_CARD_THREAD_POST)
      return detailThreads.postDetail(req.query, req.user?.uid ?? null);
    const commentId = req.query.get("reply_id") ?? "";
    const postId = req.query.get("cid") ?? "";
    const uid = req.user?.uid ?? null;
    // Searches the reader's view, so a deleted comment is not found, and neither is the id of a
    // reply.
    const entry = threads.thread(postId, uid).find(({ comment }) => comment.comment_id === commentId);
    if (!entry) return fail(1005, "评论不存在");
    const order = req.query.get("order") === "1" ? 1 : 2;
    const replies = [...entry.replies];
    // Replies arrive oldest first, so reversing gives the latest order without comparing times,
    // which are equal among generated replies.
    if (order === 1) replies.sort((a, b) => Number(b.reply.like_amount) - Number(a.reply.like_amount));
    else replies.reverse();
    const offset = Number(req.query.get("poffset") ?? "0") || 0;
    const { items, ...paging } = page(replies, offset);
    const comment = entry.comment;
    return ok({
      extend_info: {
        game_id: "",
        thread_id: comment.thread_id,
        nid: comment.nid,
        parent_id: comment.comment_id,
        post_id: comment.cid,
        parent_name: (comment.user as Json).name,
        is_unfold_reply: 0,
        is_self_show: commentId === SELF_SHOW_COMMENT,
      },
      ...paging,
      modules: [
        ...(offset === 0 ? [card(300041, { comment_info: comment })] : []),
        ...items.map(({ reply, replyTo }) => card(300042, { comment_info: reply, reply_to: replyTo })),
      ],
    });
  });
  // Handed back so that the caller can work with the same threads and deletions as these routes.
  return threads;
}
