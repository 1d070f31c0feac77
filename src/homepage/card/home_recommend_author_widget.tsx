import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { CardListController } from "#/card_list/card_list_controller";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CreateMoreWidget } from "#/ui/dialog/create_more_widget";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { getItem } from "../utils/home_card_statistics";
import { HOME_PAGE } from "../utils/home_feed_info";
import { HomeRecommendPostCardInfo } from "./common_data_model/home_recommend_post_card_info";
import type { HomeVideoCollectionCardInfo } from "./common_data_model/home_video_collection_card_info";
import type { HomeVideoCollectionPostInfo } from "./common_data_model/home_video_collection_post_info";
import type { PersonalVideoCollectionCardInfo } from "./common_data_model/personal_video_collection_card_info";
import { VideoCollectionRecommendTitleWidget } from "./recommend_title_widget";
import "./home_recommend_author.css";

/** The report channel of the home feed's posts. */
const REPORT_CHANNEL = "35896";

/** The report sheet of a post shown in a feed. */
export function openReportSheet(postId: string): void {
  import("#/space/page/post_detail/post_actions")
    .then(({ showReportPop }) => showReportPop(REPORT_CHANNEL, postId))
    .catch((error: unknown) => console.log("the report sheet did not load", error));
}

/**
 * The title of a collection's author row: without segments the post's recommend words; otherwise the
 * first reason a segment has, or the first segment's (empty) one.
 */
export function collectionTitle(post: HomeVideoCollectionPostInfo | null): ReactNode {
  const positions = post?.gameVideoPlayPositionInfos ?? [];
  if (positions.length === 0)
    return <VideoCollectionRecommendTitleWidget title={post?.recommendWords ?? ""} />;
  const title = (positions.find((one) => one.recommendReason !== "") ?? positions[0]).recommendReason;
  return <VideoCollectionRecommendTitleWidget title={title} gamesPositions={positions} />;
}

/**
 * The author row of a home recommend card: avatar, name and subtitle, the more mark, and the recommend
 * title when the post carries recommend words. Subclasses change the subtitle, the more tap and the title.
 */
export class HomeRecommendAuthorWidget {
  constructor(
    readonly cardInfo: HomeRecommendPostCardInfo,
    readonly index: number,
    /** 0 from the text card, 1 from the video cards. */
    readonly postType: number,
  ) {}

  subTitleText(): string {
    return this.cardInfo.userInfo?.userIdentity ?? "";
  }

  moreIcon(): ReactNode {
    return (
      <CreateMoreWidget color={0xff888888} horizontalPadding={0} gap={3} verticalPadding={0} dotSize={3} />
    );
  }

  tapMoreIcon(): void {
    openReportSheet(this.cardInfo.postInfo?.postId ?? "");
  }

  titleWidget(): ReactNode {
    return <VideoCollectionRecommendTitleWidget title={this.cardInfo.postInfo?.recommendWords ?? ""} />;
  }

  qevEvent(): void {
    const { gameInfo, postInfo } = this.cardInfo;
    void GameQEVManager.onClickEvent(HOME_PAGE, {
      value: "userHome",
      pos: String(this.index),
      item: getItem(gameInfo, postInfo, this.postType),
    });
  }

  /** A tap on the name: the author's homepage when the author has an id, and the statistic always. */
  onNameTap(): void {
    const uid = this.cardInfo.userInfo?.id ?? "";
    if (uid !== "") RouterManager.instance.open("personalHomepage", { urlParams: { uid } });
    this.qevEvent();
  }
}

/** The author row of a home video collection: its title follows the collection's recommended game. */
export class HomeVideoCollectionAuthorWidget extends HomeRecommendAuthorWidget {
  constructor(
    readonly collectionCardInfo: HomeVideoCollectionCardInfo,
    index: number,
  ) {
    super(collectionCardInfo, index, 1);
  }

  override titleWidget(): ReactNode {
    return collectionTitle(this.collectionCardInfo.postInfo);
  }
}

/** The author row of a video collection on a personal homepage: the post's time, and edit actions on one's own. */
export class PersonalVideoCollectionAuthorWidget extends HomeRecommendAuthorWidget {
  constructor(
    readonly baseCardInfo: BaseCardInfo,
    readonly personalCardInfo: PersonalVideoCollectionCardInfo,
    index: number,
    /** The homepage tab list around the card, which a deletion takes the card out of. */
    readonly list: CardListController | null = null,
  ) {
    super(
      new HomeRecommendPostCardInfo(
        personalCardInfo.userInfo,
        personalCardInfo.postInfo,
        personalCardInfo.gameInfo,
        [],
      ),
      index,
      1,
    );
  }

  override subTitleText(): string {
    const time = this.personalCardInfo.postInfo?.postTime?.formatTime.trim() ?? "";
    return time === "" ? "" : `${time}${S.current.recommendedGame}`;
  }

  override tapMoreIcon(): void {
    const { postInfo, userInfo, gameInfo } = this.personalCardInfo;
    if (postInfo?.isOwner !== true) {
      super.tapMoreIcon();
      return;
    }
    // The owner's edit sheet loads with its first use, not with the feed's first cards.
    import("#/personal_center/homepage/edit_action")
      .then(({ editAction }) =>
        editAction(postInfo, userInfo, gameInfo, null, this.baseCardInfo, this.list, this.index),
      )
      .catch((error: unknown) => console.log("the edit sheet did not load", error));
  }

  override titleWidget(): ReactNode {
    return collectionTitle(this.personalCardInfo.postInfo);
  }
}

/** Draws an author row. */
export function HomeRecommendAuthorRow({ widget }: { widget: HomeRecommendAuthorWidget }) {
  const { userInfo, postInfo } = widget.cardInfo;
  const subtitle = widget.subTitleText();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row only keeps its taps from the card.
    <div className="home-author" onClick={(event) => event.stopPropagation()}>
      <div className="home-author__first">
        <UserCircleAvatarWidget userInfo={userInfo} width={34} clickable onTap={() => widget.qevEvent()} />
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the avatar beside it takes the keys. */}
        <div className="home-author__names" onClick={() => widget.onNameTap()}>
          <div className="home-author__name">{userInfo?.name ?? ""}</div>
          {subtitle !== "" && <div className="home-author__subtitle">{subtitle}</div>}
        </div>
        <button
          type="button"
          className="home-author__more"
          aria-label="更多"
          onClick={() => widget.tapMoreIcon()}
        >
          {widget.moreIcon()}
        </button>
      </div>
      {(postInfo?.recommendWords ?? "") !== "" && (
        <div className="home-author__second">
          <img
            className="home-author__badge"
            src={assetUrl("assets/home/home_game_recommend_icon.png")}
            alt=""
          />
          {widget.titleWidget()}
        </div>
      )}
    </div>
  );
}
