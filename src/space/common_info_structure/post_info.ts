import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { Attitude } from "./attitude";
import { PostCommentInfo } from "./post_comment_info";
import { PostFavoriteInfo } from "./post_favorite_info";
import { PostHotListInfo } from "./post_hot_list_info";
import { PostImageInfo } from "./post_image_info";
import { PostTagInfo } from "./post_tag_info";
import { Time } from "./time";
import { TonalityInfo } from "./tonality_info";
import { TraceInfo } from "./trace_info";
import { UserInfo } from "./user_info";

/** A post of a space. */
export class PostInfo {
  /** 0 ordinary, 1 single-game post, 2 strategy guide, 3 multi-game video collection. */
  postCategory = 0;
  /** 1 video, 0 image-text, -1 when the kind was not sent. */
  postType = -1;
  postVideoTitle = "";
  postId = "";
  postTitle = "";
  postContent = "";
  postTime: Time | null = null;
  postViewAmount = 0;
  commentAmount = 0;
  likeAmount = 0;
  fyoAmount = 0;
  /** 1 when the current user liked it. */
  isLiked = 0;
  isFyo = false;
  contentType = "";
  tonalityInfo: TonalityInfo | null = null;
  /** 1 while under review. */
  postStatus = 0;
  /** Width divided by height of the video. */
  widthHeightRatio = 1.0;
  postImages: PostImageInfo[] | null = null;
  postVideoFirstFrame = "";
  postVideoUrl = "";
  from = "";
  isOwner = false;
  traceInfo: TraceInfo | null = null;
  /** The home feed drops a card whose feed id was on the page before; unset when not sent. */
  feedId: string | undefined = undefined;
  tagList: PostTagInfo[] | null = null;
  hotComment: PostCommentInfo | null = null;
  threadId = "";
  nid = "";
  likedUsers: UserInfo[] | null = null;
  attitude: Attitude | null = null;
  /** The post pages treat 1 and 4 alike. */
  postCommentType = 0;
  favoriteInfo: PostFavoriteInfo | null = null;
  /** Shown on home feed cards. */
  recommendWords = "";
  hotListInfo: PostHotListInfo | null = null;
  /** Handed to the image-text content views. */
  imagesCount = -1;

  static fromJson(json: JsonMap): PostInfo {
    const r = new JsonReader(json);
    const post = new PostInfo();
    post.readPostKeys(r);
    post.imagesCount = r.int("images_count", -1);
    return post;
  }

  /** The keys from post_category to hot_list_info; images_count comes last in every post reader. */
  protected readPostKeys(r: JsonReader): void {
    this.postCategory = r.int("post_category");
    this.postType = r.int("post_type", -1);
    this.postVideoTitle = r.text("post_video_title");
    this.postId = r.text("post_id");
    this.postTitle = r.text("post_title");
    this.postContent = r.text("post_content");
    r.text("detail_route_scheme"); // checked, not kept
    this.postTime = r.object("post_time", Time.fromJson);
    this.postViewAmount = r.int("post_view_amount");
    this.commentAmount = r.int("comment_amount");
    this.likeAmount = r.int("like_amount");
    this.fyoAmount = r.int("fyo_amount");
    this.isLiked = r.int("is_liked");
    this.isFyo = r.flag("is_fyo");
    this.contentType = r.text("content_type");
    this.tonalityInfo = r.object("tonality_info", TonalityInfo.fromJson);
    this.postStatus = r.int("post_status");
    this.widthHeightRatio = r.number("width_height_ratio", 1.0);
    this.postImages = r.list("post_images", PostImageInfo.fromJson);
    this.postVideoFirstFrame = r.text("post_video_first_frame");
    this.postVideoUrl = r.text("post_video_url");
    this.from = r.text("from");
    this.isOwner = r.flag("is_owner");
    this.traceInfo = r.object("trace_info", TraceInfo.fromJson);
    this.feedId = r.optionalText("feed_id");
    this.tagList = r.list("tag_list", PostTagInfo.fromJson);
    this.hotComment = r.object("hot_comment", PostCommentInfo.fromJson);
    this.threadId = r.text("thread_id");
    this.nid = r.text("nid");
    this.likedUsers = r.list("liked_users", UserInfo.fromJson);
    this.attitude = r.object("attitude", Attitude.fromJson);
    this.postCommentType = r.int("post_comment_type");
    this.favoriteInfo = r.object("favorite_info", PostFavoriteInfo.fromJson);
    this.recommendWords = r.text("recommend_words");
    this.hotListInfo = r.object("hot_list_info", PostHotListInfo.fromJson);
  }
}
