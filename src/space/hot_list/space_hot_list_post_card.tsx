/*
 * Turns a hot-list module into a ranked row and handles what happens when it is seen or tapped.
 * The JSON becomes a card info holding a post or null, and small pure functions derive layout,
 * heat text and statistics item from that post, so they can be tested without rendering. The
 * widget draws their results, and the card class connects it to the card list. A missing post is a
 * normal case throughout: the row still renders, with fallback texts, and a tap on it is reported
 * but opens nothing.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { assetUrl } from "#/foundation/asset_url";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { Platform } from "#/foundation/platform";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { MultiText } from "#/ui/text/multi_text";
import { PostInfo } from "../common_info_structure/post_info";
import { VideoInfo } from "../common_info_structure/video_info";
import "./space_hot_list.css";

export const HOT_LIST_PAGE = "planet_hot_list";
const QUESTION = "问答";
const IMAGE_TEXT_POST = 0;
const VIDEO_POST = 1;
/**
 * Ordered by rank, since the row index picks the entry directly.
 */
const MEDALS = [
  "assets/space/hot_list_rank_no1.png",
  "assets/space/hot_list_rank_no2.png",
  "assets/space/hot_list_rank_no3.png",
];

/** One row of the hot list (module type 300035). */
export class SpaceHotListPostCardInfo {
  post: PostInfo | null = null;

  static parseCardInfoFromJson(json: JsonMap): SpaceHotListPostCardInfo {
    const info = new SpaceHotListPostCardInfo();
    info.post = new JsonReader(json).object("post", PostInfo.fromJson);
    return info;
  }
}

/** How a row lays out its post: the title's line budget, the cover, and the excerpt (none when not shown). */
export interface HotListRowLayout {
  titleLines: number;
  showsCover: boolean;
  excerpt: string | null;
}

/**
 * Works out title lines first, because the excerpt depends on them. A post of type 0 with one
 * picture gives 2 lines, a cover and ""; the same post without pictures gives 1 line, no cover and
 * its content. A null post gives 1 line, no cover and "".
 */
export function hotListRowLayout(post: PostInfo | null): HotListRowLayout {
  const hasImages = (post?.postImages?.length ?? 0) > 0;
  const isVideo = post?.postType === VIDEO_POST;
  let titleLines = 1;
  // Being a question or a video is enough for two lines; an image-text post needs pictures as
  // well.
  if (post?.contentType === QUESTION || isVideo) titleLines = 2;
  else if (post?.postType === IMAGE_TEXT_POST && hasImages) titleLines = 2;
  // A video has a cover even without pictures; the widget then passes "" as the image address.
  const showsCover = post !== null && (isVideo || hasImages);
  // "" and null differ for the widget: "" still renders an excerpt element, null leaves it out.
  // null is reached by a question that has no cover, where the title already has two lines.
  const excerpt = showsCover ? "" : titleLines === 1 ? (post?.postContent ?? "") : null;
  return { titleLines, showsCover, excerpt };
}

/** The heat line: its unit (热度 when none), then the short count. */
export function heatText(post: PostInfo | null): string {
  // || rather than ??, so that an empty unit also falls back; otherwise 88 would read "：88".
  const unit = post?.hotListInfo?.postHotUnit || "热度";
  return `${unit}：${convertInteractNum(post?.hotListInfo?.postHotNum ?? 0)}`;
}

/** The statistics item of a row; a post of any type but 0, or no post, counts as a video. */
export function hotListRowItem(post: PostInfo | null): QevExt {
  return {
    cardType: post?.contentType ?? "",
    postType: post && post.postType === IMAGE_TEXT_POST ? "图文" : "视频",
    postId: post?.postId ?? "",
  };
}

/** Opens a row's post: the question page for a question post, the post detail for others with an id. */
export function openHotListPost(post: PostInfo | null, index: number): void {
  // Reported first, so taps that open nothing are counted too, and not awaited, so navigation does
  // not wait for the statistics.
  void GameQEVManager.onClickEvent(HOT_LIST_PAGE, { value: "tieziCard", item: hotListRowItem(post) });
  if (!post) return;
  // Checked before the post type, so a question with a video goes to the question page and not to
  // the post detail.
  if (post.contentType === QUESTION) {
    RouterManager.instance.open("qaDetailPage", { urlParams: { question_id: post.postId, from: post.from } });
    return;
  }
  if (post.postId === "") return;
  const isVideo = post.postType === VIDEO_POST;
  // videoInfo and from are spread in conditionally, so for an image-text post or an empty from the
  // key is absent rather than undefined. The index is the row's position counted from 0, not the
  // rank shown.
  RouterManager.instance.open("postDetail", {
    urlParams: {
      postType: post.postType,
      postCategory: post.postCategory,
      ...(isVideo
        ? { videoInfo: new VideoInfo(post.postVideoUrl, post.postVideoFirstFrame, post.widthHeightRatio) }
        : {}),
      traceInfo: post.traceInfo,
      ...(post.from !== "" ? { from: post.from } : {}),
      postId: post.postId,
      index,
    },
  });
}

function RankBox({ index }: { index: number }) {
  // Undefined from index 3 on, which selects the number: index 3 shows "4".
  const medal = MEDALS[index];
  return (
    <div className="hot-row__rank">
      {medal ? (
        <img src={assetUrl(medal)} alt="" className="hot-row__medal" />
      ) : (
        <span className="hot-row__number" style={{ marginTop: Platform.isIOS ? -2 : 0 }}>
          {index + 1}
        </span>
      )}
    </div>
  );
}

export function SpaceHotListPostCardWidget({
  info,
  index,
}: {
  info: SpaceHotListPostCardInfo;
  index: number;
}) {
  const post = info.post;
  // Computed once per render, so title lines, excerpt and cover come from the same decision.
  const layout = hotListRowLayout(post);
  const isVideo = post?.postType === VIDEO_POST;
  return (
    <button
      type="button"
      className="hot-row"
      data-testid="hot-list-row"
      data-rank={index + 1}
      onClick={() => openHotListPost(post, index)}
    >
      <div className="hot-row__line">
        <RankBox index={index} />
        <div className="hot-row__content">
          <MultiText
            text={post?.postTitle ?? ""}
            lineSpacing={9}
            maxLines={layout.titleLines}
            overflow="ellipsis"
            style={{ color: "#222222", fontSize: 16, fontWeight: 600 }}
            className="hot-row__title"
          />
          <div className="hot-row__gap" />
          {layout.excerpt !== null && (
            <MultiText
              text={layout.excerpt}
              lineSpacing={9}
              maxLines={2}
              overflow="ellipsis"
              style={{ color: "#555555", fontSize: 16, fontWeight: 400 }}
              className="hot-row__excerpt"
            />
          )}
          <div className="hot-row__heat">{heatText(post)}</div>
        </div>
        {layout.showsCover && (
          <div className="hot-row__cover">
            <WexelImageView
              url={post?.postImages?.[0]?.url ?? ""}
              width={66}
              height={66}
              fit="cover"
              borderRadius={8}
              border={{ color: "rgba(0, 0, 0, 0.1)", width: 0.4 }}
            />
            {isVideo && (
              <img src={assetUrl("assets/icon/home_ic_play.png")} alt="" className="hot-row__play" />
            )}
          </div>
        )}
      </div>
      <div className="hot-row__divider" />
    </button>
  );
}

/** The card view of a hot-list row. */
export class SpaceHotListPostCard extends BaseInfoHoldCardWidget<SpaceHotListPostCardInfo> {
  override createCardWidget() {
    return <SpaceHotListPostCardWidget info={this.cardInfo.data} index={this.cardIndex} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    // Sends the same item as a tap does, so shows and clicks of a row carry matching fields.
    void GameQEVManager.onShowEvent(HOT_LIST_PAGE, "showCards", {
      value: "tieziCard",
      item: hotListRowItem(this.cardInfo.data.post),
    });
  }
}
