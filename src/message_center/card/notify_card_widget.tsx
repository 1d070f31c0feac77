/*
 * Draws one notification and handles its tap and statistics. The notification type steers nearly
 * everything: the exported helpers turn it into the title width, the tag and the picture, and
 * `onNotifyCardTap` turns it into a page to open. What depends on the neighbouring cards, the read
 * divider and the bottom line, comes from `useMessageCardPlace` while drawing. `NotifyCardWidget`
 * ties this to the list, handing its data and index to the component and reporting the first show.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { TapArea } from "#/common_widgets/tap_area";
import { AppSettings } from "#/foundation/app_settings";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { MultiText } from "#/ui/text/multi_text";
import { MESSAGE_CENTER_PAGE } from "../message_center_statistics";
import { ReadDivider, useMessageCardPlace } from "./message_card_place";
import { type NotifyCardInfo, NotifyType } from "./notify_card_info";
import "./message_cards.css";

/**
 * The `postType` for which a tap hands the detail page a `VideoInfo`.
 */
const VIDEO_POST = 1;
/** The title line gives up the picture's width and gap for these types, with a picture or without. */
const TYPES_WITH_PICTURE: ReadonlySet<NotifyType> = new Set([NotifyType.post, NotifyType.introduction]);
/**
 * Post and newcomer notifications go without the tag.
 */
const TYPES_WITH_SYSTEM_TAG: ReadonlySet<NotifyType> = new Set([
  NotifyType.system,
  NotifyType.introduction,
  NotifyType.getLikes,
  NotifyType.like,
]);

/** The header's top inset: below the read divider, for a later card, for the first card. */
export function notifyHeaderTopInset(index: number, showsSplitLine: boolean): number {
  // The divider is checked before the index, so a card at index 2 below it gets 14 and not 20.
  if (showsSplitLine) return 14;
  return index > 0 ? 20 : 9;
}

/** The title's widest extent: the screen less the insets and the tag, and less the picture where it goes. */
export function notifyTitleMaxWidth(type: NotifyType): string {
  // A post gives 78 + 32 + 37 = 147px off the screen width, a system notification 32 + 37 = 69px.
  // The type decides, not the address, so titles of one type share a width.
  const picture = TYPES_WITH_PICTURE.has(type) ? 78 : 0;
  return `calc(100vw - ${picture + 32 + 37}px)`;
}

export function showsSystemTag(type: NotifyType): boolean {
  return TYPES_WITH_SYSTEM_TAG.has(type);
}

export function showsNotifyPicture(info: NotifyCardInfo): boolean {
  // Stricter than the title width: a post notification with an empty address draws no picture but
  // keeps the narrower title.
  return TYPES_WITH_PICTURE.has(info.notifyType) && info.postImageUrl !== "";
}

/** The item of the card's statistics; the click leaves the post's keys empty without a post. */
export function notifyItem(info: NotifyCardInfo, forClick: boolean): QevExt {
  // With a post both reports send its id and type. Without one the click sends null for both, the
  // show "" and 0.
  const post = info.post;
  return {
    postId: post ? post.postId : forClick ? null : "",
    postType: post ? post.postType : forClick ? null : 0,
    perRecommendPage: QEVParams.getRecommendStateValue(),
    cardType: info.readStatus,
    notifyType: info.notifyType,
  };
}

/** Opens what the notification is about: the newcomer guide, or the post of a post or like notification. */
export function onNotifyCardTap(info: NotifyCardInfo): void {
  // Logged before the switch, so taps that lead nowhere are counted too. The promise is not
  // awaited, and opening the page does not wait for it.
  void GameQEVManager.onClickEvent(MESSAGE_CENTER_PAGE, {
    value: "notifyCard",
    item: notifyItem(info, true),
  });
  const post = info.post;
  switch (info.notifyType) {
    case NotifyType.newcomer:
      // The target is the fixed guide post. A post on the card contributes its category and
      // nothing else; without one the category is null.
      RouterManager.instance.open("postDetail", {
        urlParams: {
          postType: 0,
          postCategory: post ? post.postCategory : null,
          postId: AppSettings.newcomerGuidePostId,
        },
      });
      return;
    case NotifyType.post:
    case NotifyType.getLikes:
    case NotifyType.like:
      // A missing post or an empty id leaves nothing to open, and the tap ends with its log entry.
      if (!post || post.postId === "") return;
      // All values come from the card's post; `videoInfo` is built for a video post and is null
      // for other types.
      RouterManager.instance.open("postDetail", {
        urlParams: {
          postType: post.postType,
          postCategory: post.postCategory,
          videoInfo:
            post.postType === VIDEO_POST
              ? new VideoInfo(post.postVideoUrl, post.postVideoFirstFrame, post.widthHeightRatio)
              : null,
          from: post.from,
          postId: post.postId,
        },
      });
      return;
    // System and introduction notifications end here, even when they carry a post.
    default:
      return;
  }
}

function NotifyCard({ info, index }: { info: NotifyCardInfo; index: number }) {
  // The place is worked out on each drawing, so a card that was last gains its bottom line when it
  // is drawn again after more cards arrive.
  const place = useMessageCardPlace(index);
  return (
    <div className="message-card" data-testid="notify-card" data-read={info.readStatus}>
      <ReadDivider shown={place.showsSplitLine} />
      <TapArea className="notify-card" onTap={() => onNotifyCardTap(info)}>
        <div
          className="notify-card__header"
          style={{ paddingTop: notifyHeaderTopInset(index, place.showsSplitLine) }}
        >
          <WexelImageView
            className="notify-card__icon"
            url={info.icon}
            width={22}
            height={22}
            fit="cover"
            borderRadius={11}
            border={{ width: 1, color: "#D9D9D9" }}
          />
          <span className="notify-card__name">{info.name}</span>
          <span className="message-card__time">{` · ${info.publishTime.formatTime}`}</span>
        </div>
        <div className="notify-card__body">
          <div className="notify-card__texts">
            <div className="notify-card__title-line">
              <span className="notify-card__title" style={{ maxWidth: notifyTitleMaxWidth(info.notifyType) }}>
                {info.title}
              </span>
              {showsSystemTag(info.notifyType) && (
                <span className="notify-card__tag">{S.current.system}</span>
              )}
            </div>
            <MultiText
              className="notify-card__content"
              text={info.content}
              lineSpacing={9}
              maxLines={2}
              overflow="ellipsis"
              style={{ fontSize: 16, fontWeight: 400, color: "#222222" }}
            />
          </div>
          {showsNotifyPicture(info) && (
            <WexelImageView
              className="notify-card__picture"
              url={info.postImageUrl}
              width={66}
              height={66}
              fit="cover"
              borderRadius={10}
            />
          )}
        </div>
        {!place.isLast && <div className="notify-card__line" data-testid="notify-card-line" />}
      </TapArea>
    </div>
  );
}

/** A notification of the notify tab (400001). */
export class NotifyCardWidget extends BaseInfoHoldCardWidget<NotifyCardInfo> {
  override createCardWidget() {
    // The index travels along because the top inset and the place in the list both depend on it.
    return <NotifyCard info={this.cardInfo.data} index={this.cardIndex} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    // False selects the show's form of the item, with "" and 0 in place of null when there is no
    // post.
    void GameQEVManager.onShowEvent(MESSAGE_CENTER_PAGE, "showCards", {
      value: "notifyCard",
      item: notifyItem(this.cardInfo.data, false),
    });
  }
}
