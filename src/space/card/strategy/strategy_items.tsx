import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { MultiText } from "#/ui/text/multi_text";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import type { StrategyInfo } from "../../common_info_structure/strategy_info";
import type { StrategyTagInfo } from "../../common_info_structure/strategy_tag_info";
import { VideoInfo } from "../../common_info_structure/video_info";
import "./strategy.css";

/** The page that guide views report to when their list names none. */
export const SPACE_DETAIL_PAGE = "spaceDetailPage";
const IMAGE_TEXT_POST = 0;
const VIDEO_POST = 1;

/** Opens a guide post; its video travels as a record. */
export function openGuide(guide: StrategyInfo): void {
  RouterManager.instance.open("postDetail", {
    urlParams: {
      postType: guide.postType,
      postCategory: guide.postCategory,
      videoInfo: new VideoInfo(guide.postVideoUrl, guide.postVideoFirstFrame, guide.widthHeightRatio),
      postId: guide.postId,
    },
  });
}

/** Opens the strategy list page of a tag of the space. */
export function openTag(space: SpaceInfo, tag: StrategyTagInfo): void {
  RouterManager.instance.open("strategyListPage", {
    urlParams: { space_id: space.id, space_name: space.name, strategy_id: tag.id, strategy_name: tag.name },
  });
}

/** A guide's cover: the first picture of an image-text post, else the video's first frame. */
export function guideCover(guide: StrategyInfo): string {
  if (guide.postType === IMAGE_TEXT_POST) return guide.postImages?.[0]?.url ?? "";
  return guide.postVideoFirstFrame;
}

/** A space's icon on the light chips of guide pages: 26 square, rounded, with a faint edge. */
export function StrategySpaceIcon({ url }: { url: string }) {
  return (
    <WexelImageView
      url={url}
      width={26}
      height={26}
      fit="cover"
      borderRadius={4}
      foregroundBorder={{ width: 0.4, color: "rgba(0, 0, 0, 0.1)" }}
    />
  );
}

/** One guide as a row: title, time and views, cover. */
export function StrategyPrimaryItem({ guide, onTap }: { guide: StrategyInfo; onTap?: () => void }) {
  return (
    <TapArea
      className="strategy-primary-item"
      onTap={() => {
        openGuide(guide);
        onTap?.();
      }}
    >
      <div className="strategy-primary-item__texts">
        <MultiText
          text={guide.postTitle}
          lineSpacing={9}
          maxLines={2}
          overflow="ellipsis"
          style={{ fontSize: 16, fontWeight: 400, color: "#222222" }}
        />
        <div className="strategy-primary-item__meta">
          <img src={assetUrl("assets/space/icon_clock.png")} width={13} height={13} alt="" />
          <span>{guide.postTime?.formatTime ?? ""}</span>
          <img src={assetUrl("assets/space/icon_eye.png")} width={13} height={13} alt="" />
          <span>{convertInteractNum(guide.postViewAmount)}</span>
        </div>
      </div>
      <div className="strategy-primary-item__cover" data-testid="strategy-guide-cover">
        <WexelImageView
          url={guideCover(guide)}
          width={135}
          height={75.66}
          fit="cover"
          borderRadius={7}
          foregroundBorder={{ width: 0.66, color: "#EEEEEE" }}
        />
        {guide.postType === VIDEO_POST && (
          <img
            className="strategy-primary-item__play"
            src={assetUrl("assets/icon/home_ic_play.png")}
            width={28}
            height={28}
            alt=""
          />
        )}
      </div>
    </TapArea>
  );
}

/** One guide as a one-line title chip. */
export function StrategySecondaryItem({ guide }: { guide: StrategyInfo }) {
  return (
    <TapArea className="strategy-chip strategy-secondary-item" onTap={() => openGuide(guide)}>
      <span className="strategy-chip__title strategy-chip__title--ellipsis">{guide.postTitle}</span>
      <img src={assetUrl("assets/space/icon_more_1.png")} width={9} height={9} alt="" />
    </TapArea>
  );
}

/** The title row of a tag: name, guide count and an arrow to the tag's list. */
export function StrategyTagWidget({
  tag,
  space,
  tabName,
  pageName,
}: {
  tag: StrategyTagInfo;
  space: SpaceInfo;
  tabName: string;
  pageName: string | null;
}) {
  return (
    <TapArea
      className="strategy-tag-row"
      onTap={() => {
        openTag(space, tag);
        void GameQEVManager.onClickEvent(pageName ?? SPACE_DETAIL_PAGE, {
          value: "more",
          item: { spaceId: space.id, spaceName: space.name, moduleName: tag.name, tabName },
        });
      }}
    >
      <span className="strategy-tag-row__name">{tag.name}</span>
      <span className="strategy-tag-row__num">{tag.num}</span>
      <img src={assetUrl("assets/space/icon_more_2.png")} width={11.3} height={11.3} alt="" />
    </TapArea>
  );
}

/** One tag as a chip: name, guide count and an arrow to the tag's list. */
export function StrategyIndexItem({
  tag,
  space,
  onTap,
}: {
  tag: StrategyTagInfo;
  space: SpaceInfo;
  onTap: () => void;
}) {
  return (
    <TapArea
      className="strategy-chip strategy-index-item"
      onTap={() => {
        openTag(space, tag);
        onTap();
      }}
    >
      <span className="strategy-chip__title">{tag.name}</span>
      <span className="strategy-index-item__num">{tag.num}</span>
      <img src={assetUrl("assets/space/icon_more_1.png")} width={9} height={9} alt="" />
    </TapArea>
  );
}

/** All tags as chips, two to a line. */
export function StrategyIndexList({
  tags,
  space,
  moduleName,
  tabName,
}: {
  tags: readonly StrategyTagInfo[];
  space: SpaceInfo;
  moduleName: string;
  tabName: string;
}) {
  return (
    <div className="strategy-index-list">
      {tags.map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tags of one answer, in their fixed order.
        <div key={index} className="strategy-index-list__cell">
          <StrategyIndexItem
            tag={tag}
            space={space}
            onTap={() =>
              void GameQEVManager.onClickEvent(SPACE_DETAIL_PAGE, {
                value: "strategyModule",
                item: {
                  spaceId: space.id,
                  spaceName: space.name,
                  tabName,
                  moduleName,
                  strategyModule: tag.name,
                },
              })
            }
          />
        </div>
      ))}
    </div>
  );
}
