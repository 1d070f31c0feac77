/*
 * Builds the cards of a homepage's post tab from fixed specs and fixtures, and finds one such post
 * again by its id. A card depends only on the owner, its position and the viewer: the position
 * picks a spec or a plain post, and either a post card or a collection card is wrapped around a
 * common post record. No cards are stored, so the lookup takes the id apart and rebuilds the list.
 * Both directions must therefore agree on the form `hp-<uid>-<n>`, with n counted from 1.
 */
import { loadRecordFixtures } from "../fixtures/records";
import { moduleCard } from "./offset_pages";

type Json = Record<string, unknown>;

export const HOME_POST_MODULE = 500006;
export const VIDEO_COLLECTION_MODULE = 500011;
/** Posts on each homepage's post tab, collections included; the tab's count says as much. */
export const POSTS_PER_USER = 25;

/**
 * Shared by every post here and not tied to the clock, so the cards look the same on each run.
 */
const TIME = { timestamp: 1766880000000, format_time: "3小时前" };

/**
 * Throws on an unknown id, so a mistyped game or planet in a spec fails when the cards are built
 * and doesn't yield a card that silently lacks it.
 */
function fixture(name: "games" | "spaces" | "multi_games", id: string): Json {
  const found = loadRecordFixtures(name).find((one) => one.id === id);
  if (!found) throw new Error(`no ${name} fixture ${id}`);
  return found;
}

/**
 * The clip's name gives both addresses: `p5007` becomes `/media/video/p5007.webm` and
 * `/media/video/p5007_cover.jpg`, so both files need to exist under that name.
 */
function video(clip: string, ratio: number): Json {
  return {
    post_video_url: `/media/video/${clip}.webm`,
    post_video_first_frame: `/media/video/${clip}_cover.jpg`,
    width_height_ratio: ratio,
  };
}

/** A post of the tab: what it is, and what its card shows beside it. */
interface HomepagePostSpec {
  /**
   * Laid over the defaults of `postRecord`; only fields that differ or have no default need to be
   * given.
   */
  post: Json;
  game?: string;
  space?: string;
}

interface CollectionSpec {
  /**
   * Also the key that tells a collection from a post in `homepagePostCards`, so a post spec must
   * not have it at its top level. The value 2 picks the title 竖屏, any other 横屏.
   */
  ratio: number;
  /** A clip of the stand-in's media; none for the card the app drops. */
  clip: string | null;
}

/**
 * The first posts of the tab, one of each kind the card draws: image-text and video of each category, a
 * post under review, recommend words, games, planets, comment bars already prompting; then collections.
 */
const SPECS: (HomepagePostSpec | CollectionSpec)[] = [
  {
    post: {
      post_type: 0,
      post_category: 0,
      post_title: "星穹旅人新手三天心得",
      post_content: "从选飞船到第一条航线，踩过的坑都写在这里了，欢迎补充",
      post_images: [
        { url: "/media/post/p5001_3.jpg", width: 900, height: 600 },
        { url: "/media/post/p5001_1.jpg", width: 600, height: 900 },
      ],
      images_count: 2,
      comment_amount: 3,
    },
    space: "s301",
  },
  {
    post: {
      post_type: 1,
      post_category: 0,
      post_title: "三分钟看完星港日落",
      comment_amount: 5,
      ...video("hp_post", 0.5625),
    },
    space: "s301",
  },
  {
    post: {
      post_type: 1,
      post_category: 1,
      post_video_title: "星穹旅人实机：第一次跃迁",
      recommend_words: "太空探索爱好者必玩",
      comment_amount: 2,
      ...video("hp_game_post", 0.5625),
    },
    game: "g1001",
  },
  { ratio: 2, clip: "home_collection_tall" },
  {
    post: {
      post_type: 0,
      post_category: 1,
      post_title: "山海异闻录值得入坑吗",
      post_content: "国风动作手游，连招爽快，剧情考据也很用心",
      recommend_words: "国风动作爽快连招",
      comment_amount: 0,
    },
    game: "g1002",
    space: "s302",
  },
  {
    post: {
      post_type: 0,
      post_category: 0,
      post_title: "审核中的新帖子",
      post_content: "刚发出来的帖子",
      post_status: 1,
    },
  },
  { post: { post_type: 1, post_category: 2, post_title: "喵喵料理屋满星攻略", ...video("p5007", 1) } },
  { post: { post_type: 1, post_category: 3, post_title: "三款新游速览", ...video("p5005", 0.5625) } },
  { ratio: 0.5, clip: "hp_collection_wide" },
  {
    post: {
      post_type: 0,
      post_category: 2,
      post_title: "霓虹街区隐藏任务汇总",
      post_content: "十二个隐藏任务的触发条件",
      comment_amount: 4,
      post_comment_type: 2,
    },
  },
  { ratio: 1, clip: null },
  {
    post: {
      post_type: 0,
      post_category: 3,
      post_title: "本周想玩的三款游戏",
      post_content: "太空冒险、国风动作和休闲经营",
      comment_amount: 7,
      post_comment_type: 3,
    },
  },
  { ratio: 1, clip: "p5007" },
];

/**
 * Start and end are positions on the same scale as the collection's `duration`: its three segments
 * run 0–7, 7–14 and 14–20, without a gap, up to 20. Change them together.
 */
function segment(reason: string, start: number, end: number, gameId: string): Json {
  return { recommend_reason: reason, start, end, game_id: gameId };
}

/**
 * The spec's fields are spread last and win over the defaults. For n = 1 the default comment count
 * would be 1 % 4 = 1, but the first spec sets 3; its likes stay at 12 + 1 = 13.
 */
function postRecord(uid: string, n: number, viewer: string | null, post: Json): Json {
  return {
    post_id: `hp-${uid}-${n}`,
    post_title: "",
    post_content: "",
    post_time: TIME,
    post_status: 0,
    like_amount: 12 + n,
    is_liked: 0,
    comment_amount: n % 4,
    is_owner: viewer === uid,
    thread_id: `th-hp-${uid}-${n}`,
    ...post,
  };
}

function collectionCard(user: Json, n: number, viewer: string | null, spec: CollectionSpec): Json {
  const uid = String(user.id);
  // Without a clip the address is empty and there is no first frame, which makes the app's factory
  // drop the card. The ratio is still written below, after the clip's fields.
  const clip = spec.clip === null ? { post_video_url: "" } : video(spec.clip, spec.ratio);
  return moduleCard(VIDEO_COLLECTION_MODULE, {
    user_info: user,
    post_info: postRecord(uid, n, viewer, {
      post_type: 1,
      post_category: 3,
      post_video_title: `${spec.ratio === 2 ? "竖屏" : "横屏"}新游速览`,
      recommend_words: "三款新游",
      feed_id: `hp-feed-${uid}-${n}`,
      duration: 20,
      ...clip,
      width_height_ratio: spec.ratio,
      game_video_play_position_infos: [
        segment("画面精美的太空冒险", 0, 7, "g1001"),
        segment("国风动作爽快连招", 7, 14, "g1002"),
        segment("休闲经营治愈系", 14, 20, "g1003"),
      ],
    }),
    game_info: fixture("games", "g1001"),
    game_list: ["g1001", "g1002", "g1003"].map((id) => fixture("multi_games", id)),
  });
}

/**
 * `game_info` and `space_info` are left out altogether when the spec names none; `homepagePost`
 * relies on this and turns the missing planet into null.
 */
function postCard(user: Json, n: number, viewer: string | null, spec: HomepagePostSpec): Json {
  const uid = String(user.id);
  return moduleCard(HOME_POST_MODULE, {
    user_info: user,
    post_info: postRecord(uid, n, viewer, spec.post),
    ...(spec.game ? { game_info: fixture("games", spec.game) } : {}),
    ...(spec.space ? { space_info: fixture("spaces", spec.space) } : {}),
  });
}

/** The cards of `owner`'s post tab as `viewer` sees them: the kinds above, then plain posts. */
export function homepagePostCards(owner: Json, viewer: string | null): Json[] {
  // Only these three fields go into the cards; the rest of the owner's record stays out.
  const user = { id: owner.id, name: owner.name, avatar: owner.avatar };
  // One more than the tab counts, because the app drops the collection without a clip: 26 built,
  // 25 shown.
  return Array.from({ length: POSTS_PER_USER + 1 }, (_, i) => {
    const n = i + 1;
    // The 13 specs fill n = 1 to 13, and later positions give undefined and become plain posts.
    // Inserting or moving a spec shifts the ids of those after it.
    const spec = SPECS[i];
    if (spec && "ratio" in spec) return collectionCard(user, n, viewer, spec);
    return postCard(
      user,
      n,
      viewer,
      spec ?? {
        post: {
          post_type: 0,
          post_category: 0,
          post_title: `${String(owner.name)}的第${n}篇帖子`,
          post_content: "星球日常分享",
        },
      },
    );
  });
}

/** A post of a homepage's post tab by its id, with its author, as `viewer` sees it. */
export function homepagePost(
  postId: string,
  viewer: string | null,
): { post: Json; user: Json; space: Json | null } | null {
  // Anchored at both ends, so ids of other shapes, such as `p5001`, give null and a caller can
  // look elsewhere.
  const match = /^hp-(\d+)-(\d+)$/.exec(postId);
  if (!match) return null;
  const owner = loadRecordFixtures("users").find((user) => user.id === match[1]);
  // `hp-10001-3` picks index 2. A number of 0 or above 26 finds no card and ends in null. Deleted
  // posts are still found here, since `postCards` does that filtering for the tab.
  const card = owner ? homepagePostCards(owner, viewer)[Number(match[2]) - 1] : undefined;
  const data = card?.module_data as Json | undefined;
  if (!owner || !data) return null;
  // The author is the whole user record, not the three-field copy the cards carry.
  return { post: data.post_info as Json, user: owner, space: (data.space_info as Json | undefined) ?? null };
}
