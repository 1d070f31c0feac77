import { useLayoutEffect } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { TapArea } from "#/common_widgets/tap_area";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { formatString, getFormatStrategyPostSpaceName } from "#/service/common_utils";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { AssetImage } from "#/ui/image/asset_image";
import { MultiText } from "#/ui/text/multi_text";
import type { EmptyCardInfo } from "../../common_info_structure/empty_card_info";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import { StrategyInfo } from "../../common_info_structure/strategy_info";
import type { StrategyTagInfo } from "../../common_info_structure/strategy_tag_info";
import { VideoInfo } from "../../common_info_structure/video_info";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import type { StrategyDetailMoreCardInfo } from "./strategy_card_info";
import { openTag, StrategyIndexItem, StrategySpaceIcon } from "./strategy_items";

const POST_DETAIL_PAGE = "postDetailPage";
const SPACE_STRATEGY_TAB = 5;
const VIDEO_POST = 1;
/** The arrow picture is white: tinted so that it shows on the light chips. */
const ARROW_COLOR = 0xff999999;

/** The page's guide and space: the post counts as a guide only when it was read as one. */
function useGuidePage(): { guide: StrategyInfo | null; space: SpaceInfo | null } {
  const common = useProvidedOrNull(PostDetailNotifierData)?.commonInfo ?? null;
  const post = common?.postInfo ?? null;
  return { guide: post instanceof StrategyInfo ? post : null, space: common?.spaceInfo ?? null };
}

function openSpaceStrategyTab(spaceId: string): void {
  RouterManager.instance.open("spaceDetail", { urlParams: { spaceId, initTabId: SPACE_STRATEGY_TAB } });
}

/** Opens a related guide's detail; a video guide takes its video along as a record. */
export function jumpStrategyDetailPage(guide: StrategyInfo): void {
  if (guide.postId === "") return;
  RouterManager.instance.open("postDetail", {
    urlParams: {
      postType: guide.postType,
      postCategory: guide.postCategory,
      ...(guide.from !== "" ? { from: guide.from } : {}),
      postId: guide.postId,
      traceInfo: guide.traceInfo,
      ...(guide.postType === VIDEO_POST
        ? { videoInfo: new VideoInfo(guide.postVideoUrl, guide.postVideoFirstFrame, guide.widthHeightRatio) }
        : {}),
    },
  });
}

/** The guide's title over a chip of its space (to the space's guide tab) and a chip of its tag (to the tag's list). */
export function StrategyDetailTopTitleWidget() {
  const { guide, space } = useGuidePage();
  const spaceName = space?.name ?? "";
  const spaceId = space?.id ?? "";
  const icon = space?.icon ?? "";
  const tag = guide?.strategyTag ?? null;
  const tagName = tag?.name ?? "";
  const tagId = tag?.id ?? "";
  const item: QevExt = {
    spaceId,
    spaceName,
    postType: guide?.postType === 0 ? "图文" : "视频",
    postId: guide?.postId ?? "",
  };
  return (
    <div className="strategy-detail-title" data-testid="strategy-detail-title">
      <MultiText
        text={guide?.postTitle ?? ""}
        lineSpacing={12}
        style={{ fontSize: 22, fontWeight: 600, color: "#222222" }}
      />
      <div className="strategy-detail-title__row">
        <div className="strategy-detail-title__space" data-testid="strategy-detail-space-chip">
          {icon !== "" && <StrategySpaceIcon url={icon} />}
          <span className="strategy-detail-title__gap" />
          <TapArea
            className="strategy-detail-title__space-name"
            onTap={() => {
              if (spaceId === "") return;
              void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, { value: "strategySpace", item });
              openSpaceStrategyTab(spaceId);
            }}
          >
            {getFormatStrategyPostSpaceName(spaceName, { maxLength: 6 })}
          </TapArea>
        </div>
        {tagName !== "" && (
          <>
            <AssetImage
              path="assets/icon/icon_more_right.png"
              width={9}
              height={9}
              color={ARROW_COLOR}
              style={{ margin: "0 7px" }}
            />
            <TapArea
              className="strategy-detail-title__tag"
              onTap={() => {
                if (spaceId === "" || tagId === "" || !space || !tag) return;
                void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, {
                  value: "strategyList",
                  item: { ...item, strategyModule: tagName },
                });
                openTag(space, tag);
              }}
            >
              {formatString(tagName, 6)}
            </TapArea>
          </>
        )}
      </div>
    </div>
  );
}

/** Module type 300049: the head of a guide, drawn from the page's data. */
export class StrategyDetailTopTitleCard extends BaseInfoHoldCardWidget<EmptyCardInfo> {
  override createCardWidget() {
    return <StrategyDetailTopTitleWidget />;
  }
}

interface MoreGuidesProps {
  space: SpaceInfo;
  strategyList: readonly StrategyInfo[];
  /** The card's statistics map; every event sends a copy with its own keys. */
  qev: QevExt;
}

/** The guide's tag over the guides of that tag, one line each. */
export function StrategyCurrentTagWidget({
  space,
  tag,
  strategyList,
  qev,
}: MoreGuidesProps & { tag: StrategyTagInfo | null }) {
  if (!tag) return null;
  return (
    <div className="strategy-current-tag" data-testid="strategy-current-tag">
      <TapArea
        className="strategy-current-tag__header"
        onTap={() => {
          if (space.id === "" || tag.id === "") return;
          openTag(space, tag);
          void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, {
            value: "strategyList",
            item: { ...qev, strategyId: tag.id, strategyModule: tag.name },
          });
        }}
      >
        <span className="strategy-current-tag__name">{tag.name}</span>
        <span className="strategy-current-tag__num">{tag.num}</span>
        <AssetImage path="assets/space/icon_more_2.png" width={9} height={9} />
      </TapArea>
      {strategyList.map((guide, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the guides of one card, in their fixed order.
        <div key={index}>
          <TapArea
            className="strategy-current-tag__row"
            onTap={() => {
              jumpStrategyDetailPage(guide);
              void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, {
                value: "strategyCard",
                pos: String(index),
                item: { ...qev, relatedStrategyId: guide.postId },
              });
            }}
          >
            <AssetImage path="assets/space/strategy_content_list_left_icon.png" width={7} height={7} />
            <span className="strategy-current-tag__title">{guide.postTitle}</span>
          </TapArea>
          {index < strategyList.length - 1 && <div className="strategy-current-tag__divider" />}
        </div>
      ))}
    </div>
  );
}

/** "更多攻略": an entry to the space's guide tab, the guide's tag with its guides, and every tag of the space. */
export function StrategyDetailMoreCardWidget({
  space,
  guide,
  strategyList,
  tagList,
  qev,
}: MoreGuidesProps & { guide: StrategyInfo; tagList: readonly StrategyTagInfo[] }) {
  return (
    <div className="strategy-detail-more" data-testid="strategy-detail-more">
      <div className="strategy-detail-more__divider" />
      <TapArea
        className="strategy-detail-more__enter"
        onTap={() => {
          if (space.id === "") return;
          openSpaceStrategyTab(space.id);
          void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, {
            value: "strategySpace",
            item: { ...qev, strategyId: guide.postId },
          });
        }}
      >
        <span className="strategy-detail-more__title">{S.current.moreStrategy}</span>
        <span className="strategy-detail-more__space">{space.name}</span>
        <AssetImage path="assets/space/icon_more_2.png" width={11.3} height={11.3} />
      </TapArea>
      <StrategyCurrentTagWidget space={space} tag={guide.strategyTag} strategyList={strategyList} qev={qev} />
      <div className="strategy-index-list strategy-detail-more__index">
        {tagList.map((tag, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tags of one card, in their fixed order.
          <div key={index} className="strategy-index-list__cell">
            <StrategyIndexItem
              tag={tag}
              space={space}
              onTap={() =>
                void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, {
                  value: "strategyModule",
                  pos: String(index),
                  item: { ...qev, strategyModule: tag.name, strategyId: tag.id },
                })
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The statistics map of the more-guides card of `guide` in `space`. */
export function moreCardQev(guide: StrategyInfo, space: SpaceInfo): QevExt {
  return {
    postId: guide.postId,
    postType: String(guide.postType),
    postCategory: String(guide.postCategory),
    spaceId: space.id,
    spaceName: space.name,
    moduleName: S.current.moreStrategy,
  };
}

function MoreCardView({ card }: { card: StrategyDetailMoreCard }) {
  const { guide, space } = useGuidePage();
  const qev = guide && space ? moreCardQev(guide, space) : null;
  useLayoutEffect(() => card.keep(guide, qev), [card, guide, qev]);
  if (!guide || !space || !qev) return null;
  const { strategyList, tagList } = card.cardInfo.data;
  return (
    <StrategyDetailMoreCardWidget
      space={space}
      guide={guide}
      strategyList={strategyList}
      tagList={tagList}
      qev={qev}
    />
  );
}

/** Module type 300051: closes a guide with more guides of its tag and its space. */
export class StrategyDetailMoreCard extends BaseInfoHoldCardWidget<StrategyDetailMoreCardInfo> {
  qev: QevExt = {};
  strategyInfo: StrategyInfo | null = null;

  override createCardWidget() {
    return <MoreCardView card={this} />;
  }

  /** Whether the card drew its content: a guide and a space were there. */
  private drawn = false;

  keep(guide: StrategyInfo | null, qev: QevExt | null): void {
    this.strategyInfo = guide;
    this.drawn = qev !== null;
    if (qev) this.qev = qev;
  }

  /** A card left empty for want of a guide or space shows nothing, so it reports nothing. */
  override onFirstVisible(): void {
    super.onFirstVisible();
    if (!this.drawn || !this.strategyInfo) return;
    void GameQEVManager.onShowEvent(POST_DETAIL_PAGE, "showCards", {
      value: "strategyCard",
      item: { ...this.qev, strategyModule: this.strategyInfo.postTitle },
    });
  }
}
