import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";
import { type FixtureObject, loadRecordFixtures } from "../fixtures/records";

type Json = Record<string, unknown>;

/** The video posts of every shape, the collection posts and their games, for the video lab page. */
export const STAND_IN_VIDEO_POSTS_PATH = "/api/standin/video_posts";

/** The stand-in's video post card in the generic card list ("videofeed"). */
export const VIDEO_FEED_CARD_TYPE = 910004;

/** Video posts in feed order: 16:9, 9:16, 0.4, square, then the two collections. */
const VIDEO_POST_IDS = ["p5002", "p5005", "p5006", "p5007", "p5201", "p5202"];

function videoPosts(): FixtureObject[] {
  const all = [...loadRecordFixtures("posts"), ...loadRecordFixtures("video_collection_posts")];
  return VIDEO_POST_IDS.map((id) => {
    const post = all.find((entry) => entry.post_id === id);
    if (!post) throw new Error(`no video post ${id} in the fixtures`);
    return post;
  });
}

/**
 * The `n`th video card of the feed. Its address carries the card's number, so that every card has a
 * player of its own, as distinct posts would.
 */
export function videoFeedCard(n: number): Record<string, unknown> {
  const posts = videoPosts();
  const post = posts[n % posts.length];
  return {
    module_type: VIDEO_FEED_CARD_TYPE,
    module_name: "fixture_video_post",
    module_data: {
      ...post,
      post_id: `${String(post.post_id)}-${n + 1}`,
      post_title: `${n + 1}. ${String(post.post_video_title)}`,
      post_video_url: `${String(post.post_video_url)}?card=${n + 1}`,
    },
  };
}

/** A card of the video feed by its id ("<post>-<n>"), and the post it copies. */
export function videoFeedPost(postId: string): { post: Json; sourceId: string } | null {
  const match = /^(p\d+)-(\d+)$/.exec(postId);
  if (!match || Number(match[2]) < 1) return null;
  const post = videoFeedCard(Number(match[2]) - 1).module_data as Json;
  return post.post_id === postId ? { post, sourceId: match[1] } : null;
}

export function registerVideoPostRoutes(router: ApiRouter): void {
  router.get(STAND_IN_VIDEO_POSTS_PATH, () => {
    const collections = loadRecordFixtures("video_collection_posts");
    const ids = new Set(
      collections.flatMap((post) =>
        Array.isArray(post.game_video_play_position_infos)
          ? post.game_video_play_position_infos.map((segment: FixtureObject) => segment.game_id)
          : [],
      ),
    );
    const games = loadRecordFixtures("games").filter((game) => ids.has(game.id));
    return ok({ posts: videoPosts().slice(0, 4), collections, games });
  });
}
