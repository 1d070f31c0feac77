import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BottomBarChangeNotifier } from "#/common_widgets/post_card/post_bottom_bar_widget";
import type { HomeGameInfo } from "#/homepage/card/common_data_model/home_game_info";
import type { UrlParams } from "#/router/z_route_path";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { BarrageData } from "#/space/common_info_structure/barrage_data";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import type { SpaceInfo } from "#/space/common_info_structure/space_info";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { ShakeAnimateController } from "#/ui/animation/shake_animate_controller";
import type { PersonalHomePostCardInfo } from "./personal_home_post_card_info";

/** The comment bar's states: the no-comment hint, the count, the animated prompt, the still prompt. */
export const CommentBar = { NO_COMMENTS: 0, COUNT: 1, PROMPT: 2 } as const;

const SINGLE_GAME = 1;
const VIDEO = 1;
const COLOUR_AT = 10;
const SHIMMER_AT = 20;
const LIKE_REMIND_FROM = 10;
const COMMENT_PROMPT_FROM = 30;

/** The values the post card reads off its post, with their defaults for an absent post or field. */
export function postFacts(post: PostInfo | null) {
  return {
    owner: post?.isOwner ?? false,
    category: post?.postCategory ?? 0,
    type: post?.postType ?? -1,
    commentAmount: post?.commentAmount ?? 0,
    from: post?.from ?? "",
    postId: post?.postId ?? "",
  };
}

/**
 * The comment bar a post card starts on. A post whose state is not known yet (0) gets the count for its
 * owner or when it has comments, else the hint, written back into the post; a known state stays.
 */
export function initCommentState(post: PostInfo | null, notifier: BottomBarChangeNotifier): void {
  const kept = post?.postCommentType ?? 0;
  if (kept !== 0) {
    notifier.commentType = kept;
    return;
  }
  const { owner, commentAmount } = postFacts(post);
  const state = owner || commentAmount !== 0 ? CommentBar.COUNT : CommentBar.NO_COMMENTS;
  notifier.commentType = state;
  if (post) post.postCommentType = state;
}

/** What a post card's playback has done, kept on its card record so that a redrawn card goes on from it. */
export class PostPlayback {
  /** The last whole second a single-game video reported; -1 before the first. */
  lastSecond = -1;
  /** The like reminder runs once per card. */
  readonly shake = new ShakeAnimateController();
}

const playbacks = new WeakMap<BaseCardInfo, PostPlayback>();

export function playbackOf(info: BaseCardInfo): PostPlayback {
  let playback = playbacks.get(info);
  if (!playback) {
    playback = new PostPlayback();
    playbacks.set(info, playback);
  }
  return playback;
}

/** The game button's two runs, when its row is up. */
export interface GameButton {
  startColorAnimation(): void;
  startShimmerAnimation(): void;
}

function remindLike(post: PostInfo | null, playback: PostPlayback, second: number): void {
  if (second < LIKE_REMIND_FROM || !playback.shake.enabled || post?.isLiked === 1) return;
  playback.shake.start();
  playback.shake.enabled = false;
}

/** A single-game video reached `positionMs`: the button colours at 10 s and shimmers at 20 s, once each. */
export function onSingleGameProgress(
  positionMs: number,
  post: PostInfo | null,
  playback: PostPlayback,
  button: GameButton | null,
): void {
  const second = Math.trunc(positionMs / 1000);
  if (second === playback.lastSecond) return;
  if (second === COLOUR_AT) button?.startColorAnimation();
  if (second === SHIMMER_AT) button?.startShimmerAnimation();
  playback.lastSecond = second;
  remindLike(post, playback, second);
}

/** A normal video reached `positionMs`: the like reminder from 10 s, the comment prompt from 30 s. */
export function onNormalVideoProgress(
  positionMs: number,
  post: PostInfo | null,
  playback: PostPlayback,
  notifier: BottomBarChangeNotifier,
): void {
  const second = Math.trunc(positionMs / 1000);
  remindLike(post, playback, second);
  if (second < COMMENT_PROMPT_FROM || !post) return;
  const { owner, category } = postFacts(post);
  if (post.postCommentType !== CommentBar.COUNT || owner || category === SINGLE_GAME) return;
  notifier.commentType = CommentBar.PROMPT;
  post.postCommentType = CommentBar.PROMPT;
}

/** The bullet comments a post card shows and hands to the detail: none for a single-game post. */
export function barrageOf(card: PersonalHomePostCardInfo): BarrageData | null {
  const post = card.postInfo;
  if (postFacts(post).category === SINGLE_GAME) return null;
  card.barrageData ??= new BarrageData(post?.postId ?? "", false);
  return card.barrageData;
}

/** The post detail's parameters for a tap, or null when the card cannot open one. */
export function postDetailParams(card: PersonalHomePostCardInfo): UrlParams | null {
  const post = card.postInfo;
  const { postId, type, category, from } = postFacts(post);
  if (postId === "" || type < 0 || category < 0) return null;
  const params: UrlParams = {
    postType: type,
    postCategory: category,
    traceInfo: post?.traceInfo,
    barrage: barrageOf(card),
  };
  if (from !== "") params.from = from;
  params.postId = postId;
  if (type === VIDEO)
    params.videoInfo = new VideoInfo(
      post?.postVideoUrl ?? "",
      post?.postVideoFirstFrame ?? "",
      post?.widthHeightRatio ?? 1,
    );
  return params;
}

/** The item of the card's show and click statistics. */
export function postCardItem(card: PersonalHomePostCardInfo): QevExt {
  const { postInfo: post, gameInfo: game, spaceInfo: space } = card;
  return {
    gameId: game?.id ?? null,
    gameName: game?.name ?? null,
    gameType: game ? game.appType : null,
    spaceId: space?.id ?? null,
    spaceName: space?.name ?? null,
    postId: post?.postId ?? null,
    postCategory: post ? post.postCategory : null,
    postType: QEVParams.getPostType(postFacts(post).type),
    official: game?.officialJoined ?? false,
    pageType: postFacts(post).owner ? "0" : "1",
  };
}

/** The item of the bottom bar's statistics. */
export function bottomBarItem(
  post: PostInfo | null,
  game: HomeGameInfo | null,
  space: SpaceInfo | null,
): QevExt {
  return {
    moduleName: "内容",
    gameId: game?.id ?? "",
    gameName: game?.name ?? "",
    gameType: game ? game.appType : 0,
    official: game?.officialJoined ?? false,
    spaceId: space?.id ?? "",
    spaceName: space?.name ?? "",
    postId: post?.postId ?? "",
    postType: QEVParams.getPostType(postFacts(post).type),
    pageType: postFacts(post).owner ? "0" : "1",
    login: QEVParams.getLoginValue(),
    cardType: "帖子",
  };
}
