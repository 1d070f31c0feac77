/*
 * Renders a post's author block from the card record it is given and keeps no state of its own.
 * The subtitle depends on the post's category, and the more button goes through tapMore, which
 * branches on ownership. Recommend words take a second line when there are some; without them
 * certain posts get a gap in that place. Parts of the card may be null, so each read has a
 * fallback.
 */
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { CardListController } from "#/card_list/card_list_controller";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { openReportSheet } from "#/homepage/card/home_recommend_author_widget";
import { RecommendTitleWidget } from "#/homepage/card/recommend_title_widget";
import { CreateMoreWidget } from "#/ui/dialog/create_more_widget";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { editAction } from "../homepage/edit_action";
import type { PersonalHomePostCardInfo } from "./personal_home_post_card_info";
import { postFacts } from "./personal_home_post_logic";
import "./personal_home_post_card.css";

/** The author row's subtitle: the post's time and what the author did. */
export function authorSubtitle(card: PersonalHomePostCardInfo): string {
  const post = card.postInfo;
  const time = post?.postTime?.formatTime.trim() ?? "";
  // Only category 0 counts as a published post. Any other category, and a card without a post,
  // gets the recommended-game words, placed directly after the trimmed time.
  return time + (post && post.postCategory === 0 ? S.current.publishedPost : S.current.recommendedGame);
}

/** The owner manages the post; anyone else may report it. */
export function tapMore(
  cardInfo: BaseCardInfo<PersonalHomePostCardInfo>,
  list: CardListController | null,
  index: number,
): void {
  const { postInfo, userInfo, gameInfo, spaceInfo } = cardInfo.data;
  // Without a post the comparison is with undefined, so the tap falls through to the report sheet
  // with an empty id.
  if (postInfo?.isOwner === true) {
    editAction(postInfo, userInfo, gameInfo, spaceInfo, cardInfo, list, index);
    return;
  }
  openReportSheet(postInfo?.postId ?? "");
}

export interface PersonalRecommendAuthorWidgetProps {
  cardInfo: BaseCardInfo<PersonalHomePostCardInfo>;
  index: number;
  /**
   * Null when the row has no list around it; it is handed on to editAction unchanged.
   */
  list: CardListController | null;
}

/** The author row of a homepage post: avatar, name and subtitle, the more mark, and the recommend words. */
export function PersonalRecommendAuthorWidget({ cardInfo, index, list }: PersonalRecommendAuthorWidgetProps) {
  const data = cardInfo.data;
  const words = data.postInfo?.recommendWords ?? "";
  // For an absent post these are category 0 and type -1, so neither condition for the gap holds
  // and nothing follows the first line.
  const { category, type } = postFacts(data.postInfo);
  return (
    <div className="personal-author">
      <div className="personal-author__first">
        <UserCircleAvatarWidget userInfo={data.userInfo} width={34} clickable={false} />
        <div className="personal-author__names">
          <div className="personal-author__name">{data.userInfo?.name ?? ""}</div>
          <div className="personal-author__subtitle">{authorSubtitle(data)}</div>
        </div>
        <button
          type="button"
          className="personal-author__more"
          aria-label="更多"
          data-testid="personal-post-more"
          onClick={() => tapMore(cardInfo, list, index)}
        >
          <CreateMoreWidget
            color={0xff888888}
            horizontalPadding={0}
            gap={3}
            verticalPadding={0}
            dotSize={3}
          />
        </button>
      </div>
      {words !== "" ? (
        <div className="personal-author__second">
          <img
            className="personal-author__badge"
            src={assetUrl("assets/home/home_game_recommend_icon.png")}
            alt=""
          />
          <RecommendTitleWidget title={words} />
        </div>
      ) : (
        (category === 1 || type === 0) && <div className="personal-author__gap" />
      )}
    </div>
  );
}
