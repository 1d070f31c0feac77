import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { type FixtureObject, loadRecordFixtures } from "../fixtures/records";
import { textCardGame } from "./home_text_cards";
import { decodeUploadIds } from "./space_recommend";

type Json = Record<string, unknown>;

export const HOME_RECOMMEND_PATH = "/api/home/recommend";

/** Posts per batch; each batch after the first also repeats the last two posts of the batch before. */
const POSTS_PER_BATCH = 9;
const REPEATED_PER_BATCH = 2;

/** The posts the feed mixes, in order: image-text, videos and video collections. */
const SOURCES: readonly { kind: "text" | "video" | "collection"; id: string }[] = [
  { kind: "text", id: "p5001" },
  { kind: "video", id: "p5002" },
  { kind: "collection", id: "p5201" },
  { kind: "text", id: "p5003" },
  { kind: "video", id: "p5005" },
  { kind: "text", id: "p5004" },
  { kind: "video", id: "p5006" },
  { kind: "collection", id: "p5202" },
  { kind: "video", id: "p5007" },
];

const MODULE_TYPES = { banner: 100001, video: 100002, text: 100003, collection: 100004 } as const;

/** The banners of the first batch, out of order: the app shows the larger number first. */
const BANNERS: readonly [number, string, string][] = [
  [1, "/media/cover/a.jpg", "zrouter://tovin/postDetail?params=%7B%22postId%22%3A%22p5001%22%7D"],
  [5, "/media/game/banner_1.jpg", "zrouter://tovin/gameDetail?params=%7B%22app_id%22%3A%22g1001%22%7D"],
  [3, "/media/cover/b.jpg", ""],
  [4, "/media/cover/d.jpg", "zrouter://tovin/searchPage?params=%7B%22fromPage%22%3A%22banner%22%7D"],
];

function banner([number, image, scheme]: readonly [number, string, string]): Json {
  return { home_banner_number: number, home_banner_imageurl: image, home_banner_scheme: scheme };
}

function sourcePost(id: string): FixtureObject {
  const posts = [...loadRecordFixtures("posts"), ...loadRecordFixtures("video_collection_posts")];
  const post = posts.find((one) => one.post_id === id);
  if (!post) throw new Error(`no fixture post ${id}`);
  return post;
}

/** The collection card's games and author, as the card fixture of module 100004 has them. */
function collectionFrame(): Json {
  const card = loadRecordFixtures("cards").find((one) => one.module_type === MODULE_TYPES.collection);
  const data = card?.module_data;
  if (typeof data !== "object" || data === null) throw new Error("no fixture card of module 100004");
  return data as Json;
}

/** A game of the multi-game fixtures by id, with the given changes. */
function multiGame(id: string, changes: Json = {}): Json {
  const game = loadRecordFixtures("multi_games").find((one) => one.id === id);
  if (!game) throw new Error(`no fixture multi-game ${id}`);
  return { ...game, ...changes };
}

function segment(reason: string, start: number, end: number, gameId: string): Json {
  return { recommend_reason: reason, start, end, game_id: gameId };
}

/**
 * The feed's collection cards take these in turn: a tall (2.0) clip with gaps, an empty reason, four games
 * (one colour unreadable, one name of seven characters) and two games the app drops (no name, no icon);
 * the second collection as it is with its two games; one game; and segments that name no game, for a
 * replay that targets none.
 */
function collectionVariants(): { post: Json; games: Json[] }[] {
  return [
    {
      post: {
        post_video_url: "/media/video/home_collection_tall.webm",
        post_video_first_frame: "/media/video/home_collection_tall_cover.jpg",
        width_height_ratio: 2,
        duration: 20,
        recommend_words: "十二月必玩新游",
        game_video_play_position_infos: [
          segment("画面精美的太空冒险", 2, 8, "g1001"),
          segment("", 8, 13, "g1002"),
          segment("休闲经营治愈系", 14, 20, "g1003"),
        ],
      },
      games: [
        multiGame("g1001"),
        multiGame("g1002", { official_color: "#ZZ12QQ" }),
        multiGame("g1003"),
        multiGame("g1006", { name: "云端小镇漂流记" }),
        multiGame("g1006", { id: "g1097", name: "" }),
        multiGame("g1006", { id: "g1098", icon: "" }),
      ],
    },
    { post: { recommend_words: "周末躺平就玩它们" }, games: [multiGame("g1006"), multiGame("g1003")] },
    {
      post: {
        recommend_words: "太空冒险",
        game_video_play_position_infos: [segment("画面精美的太空冒险", 3.5, 21, "g1001")],
      },
      games: [multiGame("g1001")],
    },
    {
      post: {
        recommend_words: "两款周末小游戏",
        game_video_play_position_infos: [segment("", 0, 18, ""), segment("", 20, 40, "")],
      },
      games: [multiGame("g1006"), multiGame("g1003")],
    },
  ];
}

/** How many cards of `kind` come before post `i` of a batch. */
function cardsBefore(kind: "text" | "video" | "collection", i: number): number {
  let count = 0;
  for (let j = 0; j < i; j++) if (SOURCES[j % SOURCES.length].kind === kind) count++;
  return count;
}

const TEXT_CARDS_PER_BATCH = cardsBefore("text", POSTS_PER_BATCH);
const VIDEO_CARDS_PER_BATCH = cardsBefore("video", POSTS_PER_BATCH);
const COLLECTION_CARDS_PER_BATCH = cardsBefore("collection", POSTS_PER_BATCH);

/**
 * Video cards take the text cards' games in turn from this one on, so that the feed's long video (the
 * second video card) comes with a downloadable game whose button is not green yet.
 */
const FIRST_VIDEO_GAME = 5;

/** The feed's copies of these posts play a longer clip: long enough for the game button's runs at 10 and 20 s. */
const LONG_VIDEOS: Readonly<Record<string, [string, string]>> = {
  p5005: ["/media/video/home_long.webm", "/media/video/home_long_cover.jpg"],
};

/**
 * Post `i` of batch `batch`, with its own post id ("<source>-h<batch>-<i>") and feed id ("home-<batch>-<i>").
 * Text cards take the games of `textCardGame` in turn.
 */
function feedPost(batch: number, i: number): Json {
  const source = SOURCES[(batch * POSTS_PER_BATCH + i) % SOURCES.length];
  const users = loadRecordFixtures("users");
  const original = sourcePost(source.id);
  const title = String(original.post_title || original.post_video_title || "");
  const post: Json = {
    ...original,
    post_id: `${source.id}-h${batch}-${i}`,
    feed_id: `home-${batch}-${i}`,
    post_title: original.post_title ? `${batch + 1}-${i + 1} ${title}` : "",
    post_video_title: original.post_video_title ? `${batch + 1}-${i + 1} ${title}` : "",
    post_content: `${batch + 1}-${i + 1} ${String(original.post_content ?? "")}`,
  };
  const long = LONG_VIDEOS[source.id];
  if (long) [post.post_video_url, post.post_video_first_frame] = long;
  const user = users[(batch + i) % users.length];
  if (source.kind === "collection") {
    const k = batch * COLLECTION_CARDS_PER_BATCH + cardsBefore("collection", i);
    const variants = collectionVariants();
    const variant = variants[k % variants.length];
    return {
      module_type: MODULE_TYPES.collection,
      module_data: {
        ...collectionFrame(),
        user_info: user,
        post_info: { ...post, ...variant.post },
        game_list: variant.games,
      },
    };
  }
  if (source.kind === "text")
    return {
      module_type: MODULE_TYPES.text,
      module_data: {
        user_info: user,
        post_info: post,
        ...textCardGame(batch * TEXT_CARDS_PER_BATCH + cardsBefore("text", i)),
      },
    };
  return {
    module_type: MODULE_TYPES.video,
    module_data: {
      user_info: user,
      post_info: post,
      ...textCardGame(FIRST_VIDEO_GAME + batch * VIDEO_CARDS_PER_BATCH + cardsBefore("video", i)),
    },
  };
}

/** A post of the home feed by its id, with its author, as its card has them; null for other ids. */
export function homeFeedPost(postId: string): { post: Json; user: Json; sourceId: string } | null {
  const match = /^(p\d+)-h(\d+)-(\d+)$/.exec(postId);
  if (!match) return null;
  const [batch, i] = [Number(match[2]), Number(match[3])];
  if (i > POSTS_PER_BATCH) return null;
  const data = feedPost(batch, i).module_data as Json;
  const post = data.post_info as Json;
  if (post.post_id !== postId) return null;
  return { post, user: data.user_info as Json, sourceId: match[1] };
}

/**
 * Batch `batch` of the endless feed. The first opens with the banners; the second carries a banner card
 * one of whose banners lacks its link (the whole card is dropped) and the third a card whose
 * "module_type" is text. Every batch after the first repeats two posts of the batch before.
 */
export function homeRecommendBatch(batch: number): Json[] {
  const posts = Array.from({ length: POSTS_PER_BATCH }, (_, i) => feedPost(batch, i));
  const repeated =
    batch === 0
      ? []
      : Array.from({ length: REPEATED_PER_BATCH }, (_, i) => feedPost(batch - 1, POSTS_PER_BATCH - 1 - i));
  const extra: Json[] = [];
  if (batch === 0)
    extra.push({ module_type: MODULE_TYPES.banner, module_data: { banner_list: BANNERS.map(banner) } });
  if (batch === 1) {
    const [first, second] = BANNERS.map(banner);
    delete second.home_banner_scheme;
    extra.push({ module_type: MODULE_TYPES.banner, module_data: { banner_list: [first, second] } });
  }
  if (batch === 2)
    extra.push({ ...feedPost(batch, POSTS_PER_BATCH), module_type: String(MODULE_TYPES.text) });
  return [...extra, ...posts.slice(0, 3), ...repeated, ...posts.slice(3)];
}

/** One logged request: its cursor and the impressions it reported. */
interface UploadLogEntry {
  poffset: number;
  records: unknown[];
}

/**
 * The home feed: every request gets the batch of its cursor ("poffset" counts batches), so a pull that
 * keeps the cursor gets the batch after the cards shown. Each request's "upload_ids" is logged.
 */
export function registerHomeRecommendRoutes(router: ApiRouter): void {
  const uploads: UploadLogEntry[] = [];
  router.get(HOME_RECOMMEND_PATH, (req) => {
    const value = req.query.get("upload_ids") ?? "";
    const records = value === "" ? [] : decodeUploadIds(value);
    if (records === null) return fail(1001, "upload_ids 格式错误");
    const batch = Math.max(Number.parseInt(req.query.get("poffset") ?? "0", 10) || 0, 0);
    uploads.push({ poffset: batch, records });
    return ok({ has_next_page: true, next_poffset: batch + 1, modules: homeRecommendBatch(batch) });
  });
  router.control("/home_recommend", (method) => {
    if (method === "DELETE") uploads.length = 0;
    return [200, { uploads }];
  });
}
