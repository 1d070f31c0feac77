/*
 * Builds the bar from two separate categories: the page's, read from its notifier, hides the
 * author, badge and Fyo count, while the post's own decides whether segments are drawn. The name,
 * badge, time and view count come straight from the props. The Fyo count and the current segment
 * stay live, the first through a listener keyed by post id, the second through an index notifier
 * that may be absent. Both keep what they receive: the count on the post object, the index in a
 * ref.
 */
import { useRef } from "react";
import { FYOData } from "#/common_widgets/value_notify/fyo_data";
import { getInteractUniqueKey, Interact } from "#/common_widgets/value_notify/interact_keys";
import { ValueListenerWidget } from "#/common_widgets/value_notify/value_listener_widget";
import type { PlatformPlayer } from "#/common_widgets/video/platform_player";
import { VideoCollectedIndexChange } from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectionSlider } from "#/common_widgets/video_widgets/video_collection_slider";
import { assetUrl } from "#/foundation/asset_url";
import { graphemes } from "#/foundation/graphemes";
import { useProvided, useProvidedOrNull } from "#/foundation/notifier_provider";
import { useSelect } from "#/foundation/use_select";
import type { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import type { PersonalPageUserInfo } from "#/personal_center/homepage/personal_page_user_info";
import { RouterManager } from "#/router/router_manager";
import { convertInteractNum } from "#/ui/common_ui_utils";
import type { PostInfo } from "../../common_info_structure/post_info";
import { PostDetailNotifierData } from "./post_detail_notifier_data";
import "./post_detail_video.css";

/** Strategy guides show neither their author nor a Fyo count. */
const STRATEGY_CATEGORY = 2;
/**
 * Compared with the post's own category, whereas `STRATEGY_CATEGORY` is compared with the page's.
 */
const COLLECTION_CATEGORY = 3;
const NAME_LIMIT = 6;

/** A name of up to six characters as it is; a longer one as its first five and "...". */
export function shortenedName(name: string): string {
  // Counts graphemes, not string length, so a joined emoji takes one place and is never cut in
  // half.
  const characters = Array.from(graphemes(name), (part) => part.segment);
  // The cut is one below the limit: a seven-character name keeps five and gains the dots, while
  // six characters pass unchanged.
  return characters.length <= NAME_LIMIT ? name : `${characters.slice(0, NAME_LIMIT - 1).join("")}...`;
}

function NameWidget({ userInfo, category }: { userInfo: PersonalPageUserInfo | null; category: number }) {
  if (category === STRATEGY_CATEGORY || !userInfo || userInfo.name === "") return null;
  const open = () => {
    // Without an id there is no page to open; the name still shows, but a tap does nothing.
    if (userInfo.id !== "")
      RouterManager.instance.open("personalHomepage", { urlParams: { uid: userInfo.id } });
  };
  return (
    <button
      type="button"
      className="video-bottom-info__name"
      onClick={open}
      data-testid="video-bottom-info-name"
    >
      {shortenedName(userInfo.name)}
    </button>
  );
}

function IdentifyWidget({ userInfo, category }: { userInfo: PersonalPageUserInfo | null; category: number }) {
  // Checked independently of the name, so a user with an empty name can still show a badge.
  if (category === STRATEGY_CATEGORY || !userInfo || userInfo.userIdentity === "") return null;
  return <span className="video-bottom-info__identity">{userInfo.userIdentity}</span>;
}

/**
 * Starts from the count on the post and redraws when a new one is announced under the post's key.
 * The builder writes to the post object it was given, so whoever shares that object sees the new
 * count too.
 */
function FyoWidget({ postInfo }: { postInfo: PostInfo }) {
  return (
    <ValueListenerWidget
      data={new FYOData(postInfo.fyoAmount, false)}
      valueKey={getInteractUniqueKey("1", postInfo.postId, Interact.FYO)}
      builder={(data) => {
        // A cheer sent elsewhere is kept on the post, so later views of it start from the new count.
        postInfo.fyoAmount = data.count;
        // Comes after the write, so a count of 0 is also stored. Only the builder's output is
        // empty; the listener stays mounted, and a later count of 3 makes the icon and number
        // appear.
        if (data.count === 0) return null;
        return (
          <span className="video-bottom-info__count" data-testid="video-bottom-info-fyo">
            <img
              className="video-bottom-info__icon"
              src={assetUrl("assets/space/post_detail_video_fyo_white.png")}
              width={14}
              height={14}
              alt=""
            />
            {convertInteractNum(data.count)}
          </span>
        );
      }}
    />
  );
}

/** The collection's segment bar along the bar's bottom edge, from the segment being played. */
function ProgressLine({
  segments,
  player,
}: {
  /**
   * Not empty: the bar mounts this line only when there is at least one segment, so the starting
   * index 0 is valid.
   */
  segments: readonly GameVideoPlayPositionInfo[];
  player: PlatformPlayer;
}) {
  const indexChange = useProvidedOrNull(VideoCollectedIndexChange);
  // The hook has to run on each render, so `NO_INDEX` stands in when no notifier is provided.
  const current = useSelect(indexChange ?? NO_INDEX, (change) => change.currentIndex);
  // An index past the end of the segments leaves the line where it was.
  const shown = useRef(0);
  // With two segments, index 1 is taken and a following 5 is ignored, leaving 1. A ref is enough
  // because the value is settled during the render that uses it; writing it triggers no further
  // render.
  if (current < segments.length) shown.current = current;
  // The key ties the slider to the shown index: a new index remounts it, so `initialValue` is
  // applied afresh from that segment's start. An ignored index keeps the key and the mounted
  // slider.
  return (
    <div className="video-bottom-info__progress" data-testid="video-bottom-info-progress">
      <VideoCollectionSlider
        key={shown.current}
        initialValue={segments[shown.current]?.start ?? 0}
        gamePositionInfos={segments}
        player={player}
        pausedBarHeight={3}
        interactive={false}
      />
    </div>
  );
}

/**
 * A single module-level instance, so `useSelect` gets the same object on each render. It is read
 * only when `ProgressLine` renders, after the module has been evaluated, so its place below the
 * function does no harm.
 */
const NO_INDEX = new VideoCollectedIndexChange();

export interface PostDetailVideoBottomInfoWidgetProps {
  /**
   * Null drops the name and badge; the rest of the bar still shows if there is a post.
   */
  userInfo: PersonalPageUserInfo | null;
  /**
   * Null drops the time, both counts and the segments.
   */
  postInfo: PostInfo | null;
  player: PlatformPlayer;
}

/**
 * The bar over the bottom edge of a video post's video while its controls are hidden: the author, the
 * post's time, its Fyo and view counts, and a collection's segments.
 */
export function PostDetailVideoBottomInfoWidget({
  userInfo,
  postInfo,
  player,
}: PostDetailVideoBottomInfoWidgetProps) {
  // Read before the early returns, since hooks must run in the same order on each render.
  const category = useProvided(PostDetailNotifierData).postCategory;
  if (!userInfo && !postInfo) return null;
  let segments: readonly GameVideoPlayPositionInfo[] = [];
  if (postInfo && postInfo.postCategory === COLLECTION_CATEGORY) {
    // Only the subclass carries the segments. A plain post marked as a collection hides the whole
    // bar, not just the progress line.
    if (!(postInfo instanceof HomeVideoCollectionPostInfo)) return null;
    segments = postInfo.gameVideoPlayPositionInfos;
  }
  // The time's 8px margin depends on the category alone, so it stays even when an empty name and
  // badge leave nothing before it. The view count has no category check and shows for strategy
  // posts too.
  return (
    <div className="video-bottom-info" data-testid="video-bottom-info">
      <div className="video-bottom-info__row">
        <NameWidget userInfo={userInfo} category={category} />
        <IdentifyWidget userInfo={userInfo} category={category} />
        {postInfo && (
          <span
            className="video-bottom-info__time"
            style={{ marginLeft: category === STRATEGY_CATEGORY ? 0 : 8 }}
            data-testid="video-bottom-info-time"
          >
            {postInfo.postTime?.formatTime ?? ""}
          </span>
        )}
        {postInfo && (
          <>
            {category !== STRATEGY_CATEGORY && <FyoWidget postInfo={postInfo} />}
            <span
              className="video-bottom-info__count video-bottom-info__views"
              data-testid="video-bottom-info-views"
            >
              <img
                className="video-bottom-info__icon"
                src={assetUrl("assets/icon/video_view_amount_icon.png")}
                width={14}
                height={14}
                alt=""
              />
              {convertInteractNum(postInfo.postViewAmount)}
            </span>
          </>
        )}
      </div>
      {segments.length > 0 && <ProgressLine segments={segments} player={player} />}
    </div>
  );
}
