import type { TestAccount } from "../accounts";
import { type Envelope, fail, ok } from "../envelope";
import { NOT_SIGNED_IN } from "./interactions";

type Json = Record<string, unknown>;

const BASE_TIME = 1766880000000;
const MIN_CONTENT = 10;
const MAX_CONTENT = 2000;
const segmenter = new Intl.Segmenter("zh", { granularity: "grapheme" });
/** Evaluations of each game that has them. */
export const EVALUATIONS_PER_GAME = 45;

/**
 * The votes of the games whose detail page has a rating card: an invitation (4 and 5), a summary (6 and
 * 4), a close call shown as an invitation (1 and 7), and one side only (10 and 0).
 */
export const GAME_VOTES: Readonly<Record<string, { recommend: number; unrecommend: number }>> = {
  g1001: { recommend: 6, unrecommend: 4 },
  g1002: { recommend: 1, unrecommend: 7 },
  g1003: { recommend: 4, unrecommend: 5 },
  g1005: { recommend: 10, unrecommend: 0 },
};

/**
 * How each game's fixture evaluations are scored: g1001 and g1003 from 0 to 9 (the app clamps them), g1002
 * at two stars or fewer only, so that its recommended filter is empty; g1005 has none.
 */
const SCORING: Readonly<Record<string, (i: number) => number>> = {
  g1001: (i) => i % 10,
  g1002: (i) => i % 3,
  g1003: (i) => (i * 7) % 10,
};

const TEXTS = [
  "画面非常精致，每个场景都能截图当壁纸，配乐也很有氛围感",
  "剧情有点慢热，坚持到第二章就停不下来了，角色塑造很用心",
  "氪金点不多，零氪也能玩得很开心，每日任务十分钟就能做完",
  "手机发热有点明显，玩半小时背面就烫手了，希望后面能优化一下",
  "和朋友一起联机太快乐了，强烈推荐组队模式，语音也很清楚",
  "新手引导做得很细致，上手很快，但是中期难度曲线陡了一点，卡在第七关好几天，" +
    "后来看了攻略才知道要先把副武器升到三级。整体来说还是值得一玩的，美术风格很统一，" +
    "地图设计也有很多小彩蛋，比如码头边的灯塔晚上会亮，钟楼整点会敲钟，期待后续的新地图和新角色",
  "音乐是真的好听，原声带已经循环一周了",
  "后期内容偏少，满级之后只能刷副本，期待下个版本更新",
  "操作手感很顺，连招打起来很爽，打击感在同类游戏里算第一梯队",
  "客服回复很快，bug 反馈第二天就修了，这点必须点赞",
  "广告有点多，每次领奖励都要看三十秒，体验打了折扣",
];

/** The players of the fixture evaluations; none of them is a test account. */
const PLAYERS = [
  ["20001", "云端漫步者"],
  ["20002", "今天也要上分"],
  ["20003", "橘子汽水"],
  ["20004", "夜航星"],
  ["20005", "摸鱼大师兄"],
  ["20006", "青柠薄荷糖"],
  ["20007", "像素旅人"],
].map(([id, name], i) => ({ id, name, avatar: `/media/avatar/${"abcdef"[i % 6]}.png` }));

function graphemes(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** Stars as an evaluation holds them: one to five. */
const clamp = (score: number) => Math.min(5, Math.max(1, score));

function fixtureEvaluations(gameId: string): Json[] {
  const scoring = SCORING[gameId];
  if (!scoring) return [];
  return Array.from({ length: EVALUATIONS_PER_GAME }, (_, i) => {
    const user = PLAYERS[i % PLAYERS.length];
    const hoursAgo = (i * 13) % EVALUATIONS_PER_GAME;
    return {
      user: { ...user },
      comment: `${TEXTS[i % TEXTS.length]}（第${i + 1}条）`,
      comment_id: `${gameId}-ev${String(i).padStart(2, "0")}`,
      comment_time: {
        timestamp: BASE_TIME - hoursAgo * 3600000,
        format_time: hoursAgo === 0 ? "刚刚" : `${hoursAgo}小时前`,
      },
      like_amount: (i * 37) % 120,
      dislike_amount: (i * 11) % 9,
      score: scoring(i),
      is_liked: 0,
      is_owner: false,
      reply_amount: (i * 5) % 8,
    };
  });
}

export interface EvaluationQuery {
  order: number;
  tag: number;
  offset: number;
  size: number;
}

/**
 * Players' evaluations of games: the fixtures of three games and every evaluation a signed-in user wrote,
 * one per user and game, which moves the game's votes and comes back as the user's own.
 */
export class GameEvaluations {
  private readonly fixtures = new Map<string, Json[]>();
  /** Game id, then user id: the user's evaluation. */
  private readonly written = new Map<string, Map<string, Json>>();
  /** Other lists of evaluations, which an evaluation's thread finds them in too. */
  private readonly otherLists: ((gameId: string, commentId: string) => Json | null)[] = [];
  private nextId = 1;

  /** The replies an evaluation's thread holds, which its lists count; none set, the fixture's count. */
  private replyCount: ((gameId: string, evaluation: Json) => number) | null = null;

  countRepliesWith(count: (gameId: string, evaluation: Json) => number): void {
    this.replyCount = count;
  }

  /** An evaluation as a list shows it: with the replies its thread holds, those users sent included. */
  listed(gameId: string, evaluation: Json): Json {
    return this.replyCount
      ? { ...evaluation, reply_amount: this.replyCount(gameId, evaluation) }
      : evaluation;
  }

  /** Adds a list whose evaluations open as it shows them (a homepage's evaluations tab). */
  listedElsewhere(find: (gameId: string, commentId: string) => Json | null): void {
    this.otherLists.push(find);
  }

  private fixtureList(gameId: string): Json[] {
    let list = this.fixtures.get(gameId);
    if (!list) {
      list = fixtureEvaluations(gameId);
      this.fixtures.set(gameId, list);
    }
    return list;
  }

  /** The user's evaluation of the game; null when there is none. */
  own(gameId: string, uid: string | null): Json | null {
    if (uid === null) return null;
    const record = this.written.get(gameId)?.get(uid);
    return record ? { ...record, is_owner: true } : null;
  }

  /** One page of the game's evaluations by others, in order 0 (as listed), 1 (most liked) or 2 (newest). */
  page(
    gameId: string,
    query: EvaluationQuery,
  ): { has_next_page: boolean; next_poffset: number; items: Json[] } {
    let list = [...this.fixtureList(gameId)];
    if (query.order === 2 && query.tag === 0) list = list.filter((item) => clamp(Number(item.score)) >= 3);
    if (query.order === 2 && query.tag === 1) list = list.filter((item) => clamp(Number(item.score)) <= 2);
    const time = (item: Json) => Number((item.comment_time as Json).timestamp);
    if (query.order === 1) list.sort((a, b) => Number(b.like_amount) - Number(a.like_amount));
    else if (query.order === 2) list.sort((a, b) => time(b) - time(a));
    const start = Math.max(0, query.offset);
    const items = list.slice(start, start + query.size);
    const hasNext = start + query.size < list.length;
    return { has_next_page: hasNext, next_poffset: hasNext ? start + query.size : 0, items };
  }

  /** The game's most liked evaluations by others, at most `count`. */
  hot(gameId: string, count: number): Json[] {
    return [...this.fixtureList(gameId)]
      .sort((a, b) => Number(b.like_amount) - Number(a.like_amount))
      .slice(0, count);
  }

  /** The module data of the game's rating card as the user sees it; null for a game without one. */
  ratingCard(gameId: string, uid: string | null): Json | null {
    const votes = GAME_VOTES[gameId];
    if (!votes) return null;
    let { recommend, unrecommend } = votes;
    for (const record of this.written.get(gameId)?.values() ?? []) {
      if (Number(record.score) >= 3) recommend += 1;
      else unrecommend += 1;
    }
    const people = PLAYERS.map((player) => player.avatar);
    return {
      recommend_amount: recommend,
      unrecommend_amount: unrecommend,
      recommend_avatars: recommend > 0 ? people.slice(0, 3) : [],
      unrecommend_avatars: unrecommend > 0 ? people.slice(3, 6) : [],
      user_commented_stars: Number(this.own(gameId, uid)?.score ?? -1),
    };
  }

  /** The evaluation of a game with this id as its lists give it: one a user wrote, or one of its fixtures. */
  evaluation(gameId: string, commentId: string): Json | null {
    for (const record of this.written.get(gameId)?.values() ?? [])
      if (record.comment_id === commentId) return record;
    for (const find of this.otherLists) {
      const found = find(gameId, commentId);
      if (found) return found;
    }
    return this.fixtureList(gameId).find((record) => record.comment_id === commentId) ?? null;
  }

  /** The evaluation with this id, the user's own ones included. */
  find(commentId: string): Json | null {
    for (const users of this.written.values())
      for (const record of users.values()) if (record.comment_id === commentId) return record;
    for (const list of this.fixtures.values()) {
      const found = list.find((record) => record.comment_id === commentId);
      if (found) return found;
    }
    return null;
  }

  /** Takes the user's evaluation of a game; a user evaluates each game once. */
  add(user: TestAccount | null, form: Map<string, string>): Envelope {
    if (!user) return fail(NOT_SIGNED_IN, "请先登录");
    const gameId = form.get("resource_id") ?? "";
    if (gameId === "") return fail(1001, "参数错误");
    const checked = checkEvaluation(form);
    if ("errno" in checked) return checked;
    let users = this.written.get(gameId);
    if (!users) {
      users = new Map();
      this.written.set(gameId, users);
    }
    if (users.has(user.uid)) return fail(1007, "你已经评价过这款游戏了");
    const record: Json = {
      user: { id: user.uid, name: user.displayName, avatar: user.portrait },
      comment: checked.content,
      comment_id: `ev${this.nextId++}`,
      comment_time: { timestamp: Date.now(), format_time: "刚刚" },
      like_amount: 0,
      dislike_amount: 0,
      score: checked.star,
      is_liked: 0,
      is_owner: true,
      reply_amount: 0,
      nid: form.get("nid") ?? "",
      resource_id: gameId,
    };
    users.set(user.uid, record);
    return ok(record);
  }

  /** Changes the text and stars of the user's own evaluation. */
  update(user: TestAccount | null, form: Map<string, string>): Envelope {
    if (!user) return fail(NOT_SIGNED_IN, "请先登录");
    const record = this.written.get(form.get("resource_id") ?? "")?.get(user.uid);
    if (!record || record.comment_id !== form.get("reply_id")) return fail(1005, "评价不存在");
    const checked = checkEvaluation(form);
    if ("errno" in checked) return checked;
    Object.assign(record, { comment: checked.content, score: checked.star });
    return ok({});
  }

  /** Whether the id names an evaluation a user wrote. */
  isWritten(commentId: string): boolean {
    for (const users of this.written.values())
      for (const record of users.values()) if (record.comment_id === commentId) return true;
    return false;
  }
}

/** The text and stars of an evaluation form, or the refusal of a short, long or unstarred one. */
export function checkEvaluation(form: Map<string, string>): Envelope | { content: string; star: number } {
  const content = (form.get("content") ?? "").trim();
  const star = Number(form.get("star") ?? "");
  if (!Number.isInteger(star) || star < 1 || star > 5) return fail(1008, "评分错误");
  const length = graphemes(content);
  if (length < MIN_CONTENT) return fail(1009, "评价内容不能少于10字");
  if (length > MAX_CONTENT) return fail(1004, "内容太长了");
  return { content, star };
}
