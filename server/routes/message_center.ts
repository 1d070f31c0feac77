import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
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
      modules: page.items.map((index) => messageModule(records, type, index, index >= unread)),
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

const NOTIFY_TITLES = [
  "你的帖子上了热门",
  "系统通知",
  "欢迎来到嘟嘟星球",
  "星球新玩法介绍",
  "你收到了新的点赞",
];
const NOTIFY_CONTENTS = [
  "你发布的攻略被推荐到星球首页，快去看看大家的讨论吧！",
  "为了给大家更好的体验，星球将于今晚进行例行维护。",
  "新朋友你好，这里有一份新人指南等你查收～",
  "每日任务上线啦，完成任务可以获得星灵之火。",
  "你的帖子收到了很多小伙伴的喜欢。",
];
const REPLIES = ["说得太对了，我也是这么过的！", "请问第二关怎么打？", "感谢分享，收藏了", "哈哈哈太真实了"];

interface Records {
  users: Json[];
  posts: Json[];
}

function messageModule(records: Records, type: string, index: number, read: boolean): Json {
  const post = pick(records.posts, index);
  const user = pick(records.users, index + 1);
  const postInfo = {
    post_id: post.post_id,
    post_type: post.post_type,
    post_category: post.post_category,
    post_title: post.post_title,
    from: "messageCenterPage",
  };
  switch (type) {
    case "0": {
      const notifyType = index % 6;
      return moduleCard(MESSAGE_MODULE_TYPES["0"], {
        title: pick(NOTIFY_TITLES, index),
        publish_time: time(index),
        content: pick(NOTIFY_CONTENTS, index),
        notify_type: notifyType,
        icon: user.avatar,
        name: notifyType === 0 ? user.name : "嘟嘟星球",
        post_image_url: notifyType === 0 || notifyType === 3 ? "/media/post/p5001_1.jpg" : "",
        read_status: read,
        post: postInfo,
      });
    }
    case "10":
    case "11":
      return moduleCard(MESSAGE_MODULE_TYPES[type], {
        read_status: read,
        reply_type: type === "11" && index % 4 === 3 ? "4" : "1",
        reply_name: type === "10" ? "回复了你的帖子" : "赞了你的帖子",
        reply_num: type === "11" && index % 4 === 3 ? 3 : 0,
        reply_id: post.post_id,
        post_type: post.post_type,
        post_category: post.post_category,
        thread_data: {
          thread_id: post.post_id,
          thread_type: "1",
          thread_content: post.post_title,
          comment_list: [],
        },
        comment_data: {
          comment_id: `mc${type}${index}`,
          comment_content: pick(REPLIES, index),
          comment_list: [pick(REPLIES, index)],
          root_id: "",
        },
        user_info: user,
        reply_time: time(index),
      });
    default:
      return moduleCard(MESSAGE_MODULE_TYPES["12"], {
        user_info: user,
        follow_time: time(index),
        follow_state: index % 3 === 0,
      });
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
export function registerMessageCenterRoutes(router: ApiRouter, states = new MessageStates()): MessageStates {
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
