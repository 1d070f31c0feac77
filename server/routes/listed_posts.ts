import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import { homeFeedPost } from "./home_recommend";
import { homepagePost } from "./personal_homepage_posts";
import { postCards } from "./post_cards";
import { spaceFeedPost } from "./space_detail";
import { hotListPost } from "./space_hot_list";
import { recommendFeedPost } from "./space_recommend";
import { videoFeedPost } from "./video_feed";

type Json = Record<string, unknown>;

/** A post that one of the stand-in's lists hands out, as its card shows it to `uid`. */
export interface ListedPost {
  post: Json;
  user: Json;
  space: Json | null;
  /** The fixture post this one copies (its body and end cards go with it), or null for a post of its own. */
  sourceId: string | null;
}

/**
 * Finds a post by an id that a list made: the recommend feed's copies, a planet's tab lists and pinned
 * posts, the home feed, the hot list, the video feed, the post-card list and the posts users published. Every
 * list card thus opens in post detail.
 */
export function listedPost(postId: string, state: InteractionState, uid: string | null): ListedPost | null {
  const published = state.publishedPost(postId);
  if (published)
    return {
      post: state.overlayPost(published.post_info, uid),
      user: published.user_info,
      space: published.space_info,
      sourceId: null,
    };
  const [firstUser] = loadRecordFixtures("users");
  const feed = recommendFeedPost(postId, state, uid) ?? spaceFeedPost(postId, state, uid);
  if (feed) return { ...feed, sourceId: feed.sourceId ?? null };
  const home = homeFeedPost(postId);
  if (home)
    return { post: state.overlayPost(home.post, uid), user: home.user, space: null, sourceId: home.sourceId };
  const hot = hotListPost(postId);
  if (hot) return { post: state.overlayPost(hot, uid), user: firstUser, space: null, sourceId: null };
  const video = videoFeedPost(postId);
  if (video)
    return {
      post: state.overlayPost(video.post, uid),
      user: firstUser,
      space: null,
      sourceId: video.sourceId,
    };
  const homepage = homepagePost(postId, uid);
  if (homepage) return { ...homepage, post: state.overlayPost(homepage.post, uid), sourceId: null };
  const card = postCards(state, uid).find((entry) => entry.post_id === postId);
  return card ? { post: card, user: firstUser, space: null, sourceId: null } : null;
}
