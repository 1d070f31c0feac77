import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { ApiRequest, ApiRouter } from "../api_server";
import { type Envelope, fail, ok } from "../envelope";
import { readForm } from "./account";
import { evaluationThreadsOf } from "./evaluation_threads";
import { GameEvaluations } from "./game_evaluations";
import { NOT_SIGNED_IN } from "./interactions";
import type { HomepageEvaluations } from "./personal_lists";

type Json = Record<string, unknown>;

/** A comment or reply form field by field, as it arrived. */
export interface SentCommentForm {
  path: string;
  uid: string;
  fields: [string, string][];
}

export interface CommentToast {
  type: number;
  toast: string;
}

const DEFAULT_TOASTS: CommentToast[] = [
  { type: 1, toast: "首条评论发布成功，星球居民们都看到啦" },
  { type: 2, toast: "评论成功，经验值+2" },
];
const RESOURCE_TYPES = new Set(["7", "127"]);
/** A game evaluation, which carries stars. */
const GAME_RESOURCE_TYPE = "1";
const MAX_CONTENT = 2000;
const segmenter = new Intl.Segmenter("zh", { granularity: "grapheme" });

/** The text cut into emoticon tokens and the plain runs between them, as the app shows comment text. */
export function commentSegments(text: string): string[] {
  return text.split(/(\[[^[\]]*\])/).filter((part) => part !== "");
}

function graphemes(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** A one-element picture list as the composer sends it, or null when it is malformed. */
function parseImages(text: string): Json[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || value.length !== 1) return null;
    const [image] = value as unknown[];
    if (typeof image !== "object" || image === null) return null;
    const { url, width, height, is_emoji } = image as Json;
    if (typeof url !== "string" || url === "" || url === "loading") return null;
    if (!Number.isInteger(width) || !Number.isInteger(height) || typeof is_emoji !== "boolean") return null;
    return [{ url, height, width, is_emoji }];
  } catch {
    return null;
  }
}

const DEFAULT_CATALOGUE = resolve(import.meta.dirname, "../../assets/emoji/defaultEmoji.json");

/**
 * The newer catalogue the stand-in offers: the app's own emoticons with another hot row, its stickers, and
 * a package of four more whose pictures the stand-in serves.
 */
export function newerCatalogue(origin: string): Json {
  const base = JSON.parse(readFileSync(DEFAULT_CATALOGUE, "utf8")) as { packages: Json[] };
  const [emoticons, ...stickers] = base.packages;
  return {
    version: "2",
    packages: [
      { ...emoticons, package_version: "2", recommend: ["e06", "e15", "e02", "e07", "e13", "e19", "e21"] },
      ...stickers,
      {
        package_version: "2",
        package_name: "新星",
        package_icon: `${origin}/media/emoji/tab_new.png`,
        is_emoji: false,
        recommend: [],
        emoticons: ["n01", "n02", "n03", "n04"].map((id) => ({
          id,
          text: "",
          icon: `${origin}/media/emoji/${id}.png`,
        })),
      },
    ],
  };
}

/** Whether the app's package list lacks a package of the newer catalogue or holds an older one. */
function wantsNewer(sent: unknown, newer: Json): boolean {
  if (!Array.isArray(sent)) return true;
  const held = new Map<string, string>();
  for (const entry of sent) {
    if (typeof entry !== "object" || entry === null) continue;
    const { package_name, package_version } = entry as Json;
    if (typeof package_name === "string" && typeof package_version === "string")
      held.set(package_name, package_version);
  }
  return (newer.packages as Json[]).some((item) => {
    const version = held.get(item.package_name as string);
    return version === undefined || Number(version) < Number(item.package_version);
  });
}

/**
 * Comments written in the composer, stored under their post so that the post's comment lists show them;
 * every form is recorded as it came. The answer's "toasts" and the emoji catalogue offer are set through
 * "/__control/comments".
 */
export class CommentStore {
  private readonly byPost = new Map<string, Json[]>();
  readonly sent: SentCommentForm[] = [];
  toasts: CommentToast[] = DEFAULT_TOASTS;
  /** "newer": the emoji request gets the newer catalogue; "none": no catalogue. */
  emoji: "newer" | "none" = "newer";
  private nextId = 1;

  /** The stored comments of a post, newest first. */
  list(postId: string): Json[] {
    return [...(this.byPost.get(postId) ?? [])];
  }

  add(postId: string, comment: Json): void {
    this.byPost.set(postId, [comment, ...(this.byPost.get(postId) ?? [])]);
  }

  find(commentId: string): Json | undefined {
    for (const comments of this.byPost.values()) {
      const found = comments.find((comment) => comment.comment_id === commentId);
      if (found) return found;
    }
    return undefined;
  }

  newId(): string {
    return `sc${this.nextId++}`;
  }
}

async function recordForm(store: CommentStore, req: ApiRequest): Promise<Map<string, string> | null> {
  const form = await readForm(req);
  if (!form) return null;
  const fields: [string, string][] = [];
  for (const [name, value] of form.entries()) if (typeof value === "string") fields.push([name, value]);
  store.sent.push({ path: req.path, uid: req.user?.uid ?? "", fields });
  return new Map(fields);
}

function checkContent(content: string, images: string): Envelope | Json[] {
  const pictures = images === "" ? [] : parseImages(images);
  if (pictures === null) return fail(1003, "图片格式错误");
  if (content.trim() === "" && pictures.length === 0) return fail(1002, "内容不能为空");
  if (graphemes(content.trim()) > MAX_CONTENT) return fail(1004, "内容太长了");
  return pictures;
}

/** A reply in a game evaluation's thread; a form of type "1" with no parent is a new evaluation. */
function isEvaluationReply(form: Map<string, string>): boolean {
  const parent = form.get("parent_id") ?? "";
  return form.get("resource_type") === "1" && parent !== "" && parent !== "0";
}

export function registerCommentRoutes(
  router: ApiRouter,
  store = new CommentStore(),
  evaluations = new GameEvaluations(),
  onComment: (uid: string) => void = () => {},
): CommentStore {
  router.post("/api/comment/add", async (req) => {
    const answer = await addComment(req);
    // Every comment taken counts for the comment task, as the app counts it on the answer.
    if (req.user && answer.errno === "0") onComment(req.user.uid);
    return answer;
  });

  async function addComment(req: ApiRequest): Promise<Envelope> {
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    const form = await recordForm(store, req);
    if (!form) return fail(1001, "请求格式错误");
    // Replies in an evaluation's thread come before new evaluations, which share their resource type.
    if (isEvaluationReply(form))
      return evaluationThreadsOf(store)?.addEvaluationReply(form, req.user) ?? fail(1001, "参数错误");
    if (form.get("resource_type") === GAME_RESOURCE_TYPE) return evaluations.add(req.user, form);
    const field = (name: string) => form.get(name) ?? "";
    const postId = field("resource_id");
    if (postId === "" || !RESOURCE_TYPES.has(field("resource_type"))) return fail(1001, "参数错误");
    const pictures = checkContent(field("content"), field("images"));
    if (!Array.isArray(pictures)) return pictures;
    const commentId = store.newId();
    const parentId = field("parent_id") || "0";
    const comment: Json = {
      user: { id: req.user.uid, name: req.user.displayName, avatar: req.user.portrait },
      comment: field("content"),
      comment_id: commentId,
      comment_time: { timestamp: Date.now(), format_time: "刚刚" },
      like_amount: 0,
      is_liked: 0,
      is_owner: true,
      reply_amount: 0,
      thread_id: field("thread_id"),
      cid: postId,
      nid: field("nid"),
      parent_id: parentId,
      root_id: parentId === "0" ? commentId : field("root_id"),
      comment_list: commentSegments(field("content")),
      is_author: false,
      is_hot: false,
      replies: [],
      images: pictures,
    };
    store.add(postId, comment);
    return ok({ ...comment, toasts: store.toasts });
  }

  router.post("/api/comment/update", async (req) => {
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    const form = await recordForm(store, req);
    if (!form) return fail(1001, "请求格式错误");
    if (form.has("star")) return evaluations.update(req.user, form);
    const comment = store.find(form.get("reply_id") ?? "");
    if (!comment) return fail(1005, "评论不存在");
    if ((comment.user as Json).id !== req.user.uid) return fail(1006, "只能修改自己的评论");
    const content = form.get("content") ?? "";
    const pictures = checkContent(content, form.get("images") ?? "");
    if (!Array.isArray(pictures)) return pictures;
    Object.assign(comment, { comment: content, comment_list: commentSegments(content), images: pictures });
    return ok({});
  });

  router.post("/api/comment/emoji", (req) => {
    let sent: unknown;
    try {
      sent = JSON.parse(req.body.toString("utf8"));
    } catch {
      return fail(1001, "请求格式错误");
    }
    if (store.emoji === "none") return ok(null);
    const newer = newerCatalogue(router.origin);
    return ok(wantsNewer(sent, newer) ? newer : null);
  });

  router.control("/comments", (method, body) => {
    const state = () => ({ toasts: store.toasts, emoji: store.emoji, sent: store.sent });
    if (method === "GET") return [200, state()];
    if (method === "DELETE") {
      store.sent.length = 0;
      return [200, state()];
    }
    if (typeof body !== "object" || body === null || Array.isArray(body))
      return [400, { error: "a JSON object" }];
    const patch = body as Json;
    if (patch.toasts !== undefined) {
      const toasts = patch.toasts;
      if (
        !Array.isArray(toasts) ||
        !toasts.every(
          (entry) => typeof entry === "object" && entry !== null && typeof entry.toast === "string",
        )
      )
        return [400, { error: 'toasts must be a list of {"type", "toast"}' }];
      store.toasts = toasts.map((entry) => ({ type: Number(entry.type ?? 0), toast: entry.toast }));
    }
    if (patch.emoji !== undefined) {
      if (patch.emoji !== "newer" && patch.emoji !== "none")
        return [400, { error: 'emoji is "newer" or "none"' }];
      store.emoji = patch.emoji;
    }
    return [200, state()];
  });
  return store;
}

export const COMMENT_DELETE_PATH = "/api/comment/del";
export const COMMENT_UPDATE_PATH = "/api/comment/update";

/**
 * Deleting and editing one's own evaluation from the homepage (its ids start "hc-"): its tab list and
 * count follow. Every other request goes on to the handler registered before these.
 */
export function registerHomepageEvaluationRoutes(router: ApiRouter, evaluations: HomepageEvaluations): void {
  const threads = router.find("GET", COMMENT_DELETE_PATH);
  router.get(COMMENT_DELETE_PATH, (req) => {
    const replyId = req.query.get("reply_id") ?? "";
    if (!replyId.startsWith("hc-")) return threads ? threads(req) : fail(1005, "评论不存在");
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    const refused = evaluations.delete(req.user.uid, replyId);
    return refused === null ? ok({}) : fail(1006, refused);
  });
  const comments = router.find("POST", COMMENT_UPDATE_PATH);
  router.post(COMMENT_UPDATE_PATH, async (req) => {
    const fields = new Map<string, string>();
    (await readForm(req))?.forEach((value, name) => {
      if (typeof value === "string") fields.set(name, value);
    });
    if (!(fields.get("reply_id") ?? "").startsWith("hc-"))
      return comments ? comments(req) : fail(1005, "评论不存在");
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    return evaluations.update(req.user.uid, fields);
  });
}
