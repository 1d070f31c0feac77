import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import { InteractionState } from "../interaction_state";
import { NOT_SIGNED_IN } from "./interactions";
import { moduleCard, offsetPage } from "./offset_pages";

type Json = Record<string, unknown>;

export const MESSAGE_STATE_PATH = "/api/message/state";
export const MESSAGE_LIST_PATH = "/api/message/list";

/** The list types and the module type of their cards. */
export const MESSAGE_MODULE_TYPES: Readonly<Record<string, number>> = {
  "0": 400001,
  "10": 400002,
  "11": 400005,
  "12": 400003,
};

/** A type the app does not know; its count still belongs to the message tab. */
export const UNKNOWN_MESSAGE_TYPE = "99";

const PAGE_SIZE = 10;
const LIST_LENGTH = 24;
const DEFAULT_COUNTS: Readonly<Record<string, number>> = { "0": 2, "10": 3, "11": 2, "12": 1, "99": 0 };

/**
 * The unread counts of each user, and the list answers that read them: the first page of a type's list
 * marks that type read, with its unread messages first.
 */
export class MessageStates {
  constructor(private readonly interactions = new InteractionState()) {}

  private readonly counts = new Map<string, Record<string, number>>();
  /** How many messages of each list were unread when its first page was last read. */
  private readonly unreadShown = new Map<string, number>();
  /** Sends one element with a count given as text, which makes the whole answer unreadable. */
  malformed = false;

  countsOf(uid: string): Record<string, number> {
    let counts = this.counts.get(uid);
    if (!counts) {
      counts = { ...DEFAULT_COUNTS };
      this.counts.set(uid, counts);
    }
    return counts;
  }

  setCounts(uid: string, counts: Record<string, number>): void {
    Object.assign(this.countsOf(uid), counts);
  }

  reset(): void {
    this.counts.clear();
    this.unreadShown.clear();
    this.malformed = false;
  }

  /** The notify count comes without "type" (read as "0"), the unknown type last. */
  stateAnswer(uid: string): Json[] {
    const counts = this.countsOf(uid);
    const elements: Json[] = [{ count: counts["0"] ?? 0 }];
    for (const type of ["10", "11", "12", UNKNOWN_MESSAGE_TYPE])
      elements.push({ type, count: counts[type] ?? 0 });
    if (this.malformed) elements.push({ type: "10", count: String(counts["10"] ?? 0) });
    return elements;
  }

  /** One page of a list; the first page reads its type. */
  listPage(uid: string, type: string, offset: number): Json {
    const key = `${uid}/${type}`;
    if (offset === 0) {
      const counts = this.countsOf(uid);
      this.unreadShown.set(key, Math.min(counts[type] ?? 0, LIST_LENGTH));
      counts[type] = 0;
    }
    const unread = this.unreadShown.get(key) ?? 0;
    const indexes = Array.from({ length: LIST_LENGTH }, (_, index) => index);
    const page = offsetPage(indexes, offset, PAGE_SIZE);
    const records: Records = { users: loadRecordFixtures("users"), posts: loadRecordFixtures("posts") };
    return {
      has_next_page: page.has_next_page,
      next_poffset: page.next_poffset,
      modules: page.items.map((index) =>
        messageModule(records, uid, type, index, index >= unread, this.interactions),
      ),
    };
  }
}

function pick<T>(list: T[], index: number): T {
  return list[index % list.length];
}

function time(index: number): Json {
  return {
    timestamp: 1766800000000 - index * 3_600_000,
    format_time: index === 0 ? "刚刚" : `${index}小时前`,
  };
}

interface Records {
  users: Json[];
  posts: Json[];
}

function postOf(records: Records, postId: string): Json {
  const post = records.posts.find((entry) => entry.post_id === postId) ?? records.posts[0];
  return {
    post_id: post.post_id,
    post_type: post.post_type,
    post_category: post.post_category,
    post_title: post.post_title,
    post_video_url: post.post_video_url,
    post_video_first_frame: post.post_video_first_frame,
    width_height_ratio: post.width_height_ratio,
    from: "messageCenterPage",
  };
}

const PICTURE = "/media/post/p5001_1.jpg";

/**
 * The notify list's first page shows every kind: types 0 to 5, an unknown type 7 and a card without a time
 * (both left out by the app), one without a type (a post notification), a post notification without a
 * post or a picture.
 */
function notifyCase(records: Records, index: number): Json {
  const sender = pick(records.users, index + 1);
  const system = { icon: "/media/avatar/a.png", name: "嘟嘟星球" };
  const base = (notifyType: number | undefined, title: string, content: string, extra: Json = {}): Json => ({
    title,
    publish_time: time(index),
    content,
    ...(notifyType === undefined ? {} : { notify_type: notifyType }),
    ...system,
    ...extra,
  });
  const fromUser = { icon: sender.avatar, name: sender.name };
  switch (index) {
    case 0:
      return base(0, "你的帖子上了热门", "你发布的攻略被推荐到星球首页，快去看看大家的讨论吧！", {
        ...fromUser,
        post_image_url: PICTURE,
        post: postOf(records, "p5001"),
      });
    case 1:
      return base(1, "系统维护通知", "为了给大家更好的体验，星球将于今晚进行例行维护。");
    case 2:
      return base(2, "欢迎来到嘟嘟星球", "新朋友你好，这里有一份新人指南等你查收～", {
        post: postOf(records, "p5004"),
      });
    case 3:
      return base(
        3,
        "星球新玩法介绍：每日任务上线啦，完成任务可以获得星灵之火",
        "每日任务上线啦，完成任务可以获得星灵之火。",
        {
          post_image_url: PICTURE,
          post: postOf(records, "p5003"),
        },
      );
    case 4:
      return base(4, "你收到了新的点赞", "你的视频收到了很多小伙伴的喜欢。", {
        post: postOf(records, "p5002"),
      });
    case 5:
      return base(5, "有人赞了你的帖子", "你的帖子有了新的点赞，快去看看吧。", {
        post: postOf(records, "p5004"),
      });
    case 6:
      return base(7, "新版本才有的通知", "这条通知的类型还不认识。");
    case 7:
      return base(
        undefined,
        "你关注的星球有了新帖子，这个标题很长很长很长很长很长很长",
        "星穹旅人星球发布了新的攻略合集。",
        {
          ...fromUser,
          post: postOf(records, "p5001"),
        },
      );
    case 8: {
      const { publish_time: _, ...withoutTime } = base(0, "没有时间的通知", "这条通知缺少发布时间。");
      return withoutTime;
    }
    case 9:
      return base(0, "帖子已被删除", "你收藏的帖子已被作者删除。", fromUser);
    default: {
      const notifyType = index % 6;
      return base(notifyType, `第${index + 1}条通知`, "星球每天都有新鲜事，快来看看吧。", {
        ...(notifyType === 0 ? fromUser : {}),
        post_image_url: notifyType === 0 || notifyType === 3 ? PICTURE : "",
        post: postOf(records, pick(["p5001", "p5002", "p5003", "p5004"], index)),
      });
    }
  }
}

const THREAD_POST = "p5001";
const EVALUATED_GAME = "g1001";

const thread = (threadType: string | undefined, threadId: string, content: string, list: string[]): Json => ({
  thread_id: threadId,
  ...(threadType === undefined ? {} : { thread_type: threadType }),
  thread_content: content,
  comment_list: list,
});

const commentData = (commentId: string, rootId: string, content: string, list: string[]): Json => ({
  comment_id: commentId,
  comment_content: content,
  comment_list: list,
  root_id: rootId,
});

type ReplyCase = Json & { reply_type: string };

/**
 * The replies list's first page: replies to a post (with emoticons), to comments of both thread types (one
 * without a top comment id) and to evaluations of both thread types and of none; a thread without its id
 * (left out by the app), a card without thread data (kept), a video post.
 */
function replyCase(index: number): ReplyCase {
  const post = { reply_id: THREAD_POST, post_type: 0, post_category: 0 };
  const game = { reply_id: EVALUATED_GAME, post_type: 0, post_category: 0 };
  switch (index % 10) {
    case 0:
      return {
        ...post,
        reply_type: "1",
        reply_name: "来自 星穹旅人星球",
        thread_data: thread("1", "th5001", "星穹旅人第三章全收集攻略", [
          "星穹旅人第三章全收集攻略",
          "[点赞]",
        ]),
        comment_data: commentData("p5001c005", "", "写得太好了[大笑]收藏了", [
          "写得太好了",
          "[大笑]",
          "收藏了",
        ]),
      };
    case 1:
      return {
        ...post,
        reply_type: "2",
        thread_data: thread("1", "th5001", "星穹旅人第三章全收集攻略", ["星穹旅人第三章全收集攻略", "[哭]"]),
        comment_data: commentData("p5001c000", "p5001c000", "第三章的星图谜题卡了我一晚上，看完这篇秒懂", [
          "第三章的星图谜题卡了我一晚上，看完这篇秒懂",
        ]),
      };
    case 2:
      return {
        ...post,
        reply_type: "2",
        thread_data: thread("2", "p5001c002", "[大笑][大笑]守夜人那段太真实了", [
          "[大笑]",
          "[大笑]",
          "守夜人那段太真实了",
        ]),
        comment_data: commentData("p5001c002r1", "p5001c002", "回复第2条：同感[微笑]", [
          "回复第2条：同感",
          "[微笑]",
        ]),
      };
    case 3:
      return {
        ...post,
        reply_type: "2",
        thread_data: thread("2", "p5001c004", "有没有人一起组队？", ["有没有人一起组队？"]),
        comment_data: commentData("p5001c004", "", "有没有人一起组队？[点赞]", [
          "有没有人一起组队？",
          "[点赞]",
        ]),
      };
    case 4:
      return {
        ...game,
        reply_type: "3",
        reply_name: "星穹旅人",
        thread_data: thread("1", "g1001-hot0", "剧情和画面都是满分，强烈推荐", []),
        comment_data: commentData("g1001-hot0", "", "同意，剧情后半段真的很上头", []),
      };
    case 5:
      return {
        ...game,
        reply_type: "3",
        thread_data: thread("2", "g1001-hot1", "氪金点不多，平民也能玩", []),
        comment_data: commentData("g1001-hot1-r4", "g1001-hot1", "氪金点不多，平民也能玩得很开心", []),
      };
    case 6:
      return {
        ...post,
        reply_type: "1",
        thread_data: thread("1", "", "没有编号的帖子", []),
        comment_data: commentData("pc9001", "", "这条不该出现", []),
      };
    case 7:
      return {
        ...post,
        reply_type: "1",
        comment_data: commentData("pc9002", "", "帖子的内容没有一起发来", []),
      };
    case 8:
      return {
        ...game,
        reply_type: "3",
        comment_data: commentData("g1001-hot2", "", "没有评价信息的回复", []),
      };
    default:
      return {
        reply_id: "p5002",
        post_type: 1,
        post_category: 0,
        reply_type: "1",
        thread_data: thread("1", "th5002", "雨夜飙车实录", ["雨夜飙车实录", "[酷]"]),
        comment_data: commentData("pc9003", "", "这段漂移太帅了", []),
        video_info: {
          post_video_url: "/media/video/p5002.webm",
          post_video_first_frame: "/media/video/p5002_cover.jpg",
          width_height_ratio: 1.7777777777777777,
        },
      };
  }
}

/**
 * The likes and Fyo list's first page: likes of a post, a comment of each thread type, evaluations of
 * both thread types, a Fyo gift of 3, a comment without its id (left out by the app) and an unknown type.
 */
function praiseCase(index: number): ReplyCase {
  const post = { reply_id: THREAD_POST, post_type: 0, post_category: 0 };
  const game = { reply_id: EVALUATED_GAME, post_type: 0, post_category: 0 };
  const ownPost = thread("1", "th5001", "星穹旅人第三章全收集攻略", ["星穹旅人第三章全收集攻略"]);
  switch (index % 8) {
    case 0:
      return {
        ...post,
        reply_type: "1",
        thread_data: ownPost,
        comment_data: commentData("th5001", "", "星穹旅人第三章全收集攻略", []),
      };
    case 1:
      return {
        ...post,
        reply_type: "4",
        reply_num: 3,
        reply_name: "来自 星穹旅人星球",
        thread_data: ownPost,
        comment_data: commentData("th5001", "", "星穹旅人第三章全收集攻略", []),
      };
    case 2:
      return {
        ...post,
        reply_type: "2",
        thread_data: thread("1", "p5001c001", "收藏了[微笑]周末照着打", []),
        comment_data: commentData("p5001c001", "p5001c001", "收藏了[微笑]周末照着打", [
          "收藏了",
          "[微笑]",
          "周末照着打",
        ]),
      };
    case 3:
      return {
        ...game,
        reply_type: "3",
        reply_name: "星穹旅人",
        thread_data: thread("1", "g1001-hot0", "剧情和画面都是满分", []),
        comment_data: commentData("g1001-hot0", "", "剧情和画面都是满分，强烈推荐", []),
      };
    case 4:
      return {
        ...game,
        reply_type: "3",
        thread_data: thread("2", "g1001-hot1", "氪金点不多", []),
        comment_data: commentData("g1001-hot1-r2", "g1001-hot1", "请问飞船改装要先点哪个科技？", []),
      };
    case 5:
      return {
        ...post,
        reply_type: "2",
        comment_data: commentData("p5001c004", "", "有没有人一起组队？[点赞]", [
          "有没有人一起组队？",
          "[点赞]",
        ]),
      };
    case 6:
      return { ...post, reply_type: "2", comment_data: commentData("", "", "没有编号的评论", []) };
    default:
      return { ...post, reply_type: "9", comment_data: commentData("pc9004", "", "新版本才有的消息", []) };
  }
}

function replyModule(records: Records, type: string, index: number, read: boolean): Json {
  const data = type === "10" ? replyCase(index) : praiseCase(index);
  return moduleCard(MESSAGE_MODULE_TYPES[type], {
    read_status: read,
    reply_name: "",
    reply_num: 0,
    ...data,
    user_info: pick(records.users, index + 1),
    reply_time: time(index),
  });
}

/** A follower of a long name, which the card cuts. */
const LONG_NAME_FOLLOWER: Json = {
  id: "20001",
  name: "一只会写攻略的星际旅人",
  avatar: "/media/avatar/b.png",
};

/** Each follower once: the fixture users other than `uid`, the long name second, then made-up ones. */
function follower(users: Json[], uid: string, index: number): Json {
  const others = users.filter((user) => user.id !== uid);
  const known = [others[0], LONG_NAME_FOLLOWER, ...others.slice(1)];
  if (index < known.length) return known[index];
  return { id: String(20000 + index), name: `星球旅人${index}号`, avatar: pick(others, index).avatar };
}

/**
 * A follower; every fifth from the third lacks "user_info" and every fifth from the fifth "follow_time"
 * (both left out by the app). Whether the user follows back starts with every third and then follows
 * what the user did through "/api/relation/receive".
 */
function followModule(user: Json, uid: string, index: number, interactions: InteractionState): Json {
  const followedAtStart = index % 3 === 0;
  const overlaid = interactions.overlayUser({ id: user.id, follow_status: followedAtStart ? 3 : 2 }, uid);
  return moduleCard(MESSAGE_MODULE_TYPES["12"], {
    ...(index % 5 === 2 ? {} : { user_info: user }),
    ...(index % 5 === 4 ? {} : { follow_time: time(index) }),
    follow_state: overlaid.follow_status === 3,
  });
}

function messageModule(
  records: Records,
  uid: string,
  type: string,
  index: number,
  read: boolean,
  interactions: InteractionState,
): Json {
  switch (type) {
    case "0":
      return moduleCard(MESSAGE_MODULE_TYPES["0"], { ...notifyCase(records, index), read_status: read });
    case "10":
    case "11":
      return replyModule(records, type, index, read);
    default:
      return followModule(follower(records.users, uid, index), uid, index, interactions);
  }
}

function isCounts(value: unknown): value is Record<string, number> {
  return (
    typeof value === "object" &&
    value !== null &&
    Object.values(value).every((count) => typeof count === "number" && Number.isInteger(count))
  );
}

/**
 * The message centre's counts and lists. "/__control/message_state" reads a user's counts (GET) or, by
 * POST, sets them ({"uid", "counts": {type: count}}), switches the malformed element ({"malformed"}) or
 * resets every user ({"reset": true}); errors and errnos come from the fault switches.
 */
export function registerMessageCenterRoutes(
  router: ApiRouter,
  interactions = new InteractionState(),
  states = new MessageStates(interactions),
): MessageStates {
  router.get(MESSAGE_STATE_PATH, (req) => {
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    return ok(states.stateAnswer(req.user.uid));
  });
  router.get(MESSAGE_LIST_PATH, (req) => {
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    const type = req.query.get("type") ?? "";
    if (!(type in MESSAGE_MODULE_TYPES)) return fail(1, "未知的消息类型");
    const offset = Number.parseInt(req.query.get("poffset") ?? "0", 10);
    return ok(states.listPage(req.user.uid, type, Number.isNaN(offset) ? 0 : offset));
  });
  router.control("/message_state", (method, body) => {
    if (method === "GET") return [200, { malformed: states.malformed }];
    if (method !== "POST") return [405, { error: "GET or POST" }];
    const patch = (typeof body === "object" && body !== null ? body : {}) as Json;
    if (patch.reset === true) states.reset();
    if (typeof patch.malformed === "boolean") states.malformed = patch.malformed;
    if (patch.counts !== undefined) {
      if (typeof patch.uid !== "string" || !isCounts(patch.counts))
        return [400, { error: "counts need a uid and whole numbers by type" }];
      states.setCounts(patch.uid, patch.counts);
    }
    return [
      200,
      {
        malformed: states.malformed,
        counts: typeof patch.uid === "string" ? states.countsOf(patch.uid) : null,
      },
    ];
  });
  return states;
}
