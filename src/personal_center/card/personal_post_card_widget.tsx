/*
 * Turns a parsed post model into a list row and reports its first showing and its taps to the
 * statistics, under a page chosen from the model's category. createWidget stores the model and
 * index that onFirstVisible later reports, so drawing has to come before the visibility callback.
 * The cover is picked before the names, because it decides how far they are cut. A tap opens
 * either the planet or the post's detail, and the detail's result is handled together with the
 * surrounding list.
 */
import type { MouseEvent } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import type { GlobalKey } from "#/card_list/global_key";
import { tapTakenInside } from "#/foundation/tap_taken_inside";
import { RouterManager } from "#/router/router_manager";
import { CommonParams } from "#/service/network/common_params";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { cardDetailResult } from "#/space/card/image_text_card";
import type { PostCardInfo } from "#/space/common_info_structure/post_card_info";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { commonHistoryWidget } from "./common_history_widget";
import { historyTextLimit, limitWords, postCoverImage } from "./history_row_text";
import "./history_rows.css";

/**
 * The post type that sends a VideoInfo to the detail page and asks for the play mark on the cover.
 */
const VIDEO_POST = 1;

/** The statistics page of a row, by the list the server says it belongs to. */
export function historyRowPage(cardCategory: string): string {
  if (cardCategory === "history") return "scanHistoryListPage";
  if (cardCategory === "collection") return "collectionListPage";
  // Another category, such as "follow", still has its events sent, with an empty page name.
  return "";
}

/** What one row shows: the post's texts with the planet and author names cut to the room beside the cover. */
export interface PostRowTexts {
  cover: string;
  spaceName: string;
  authorName: string;
  time: string;
}

export function postRowTexts(model: PostCardInfo): PostRowTexts {
  const cover = postCoverImage(model.postInfo);
  // The limit follows from the cover: 星穹旅人攻略站 has 7 characters and is cut to 5 and "..." beside a
  // cover, while without one a name of 11 stays whole.
  const limit = historyTextLimit(cover);
  return {
    cover,
    spaceName: limitWords(model.spaceInfo?.name ?? "", limit),
    authorName: limitWords(model.userInfo?.name ?? "", limit),
    time: model.postInfo?.postTime?.formatTime ?? "",
  };
}

/** The statistics item of a row, with the planet name as given. */
export function postRowItem(model: PostCardInfo, spaceName = model.spaceInfo?.name ?? ""): QevExt {
  // The show event omits the second argument and sends the full planet name; both click events
  // pass the name as cut for the row. A missing post is reported with an empty id and the type of
  // -1.
  return {
    platform: QEVParams.getPlatform(),
    quexVersion: CommonParams.VER_NAME,
    spaceId: model.spaceInfo?.id ?? "",
    spaceName,
    postId: model.postInfo?.postId ?? "",
    postType: QEVParams.getPostType(model.postInfo?.postType ?? -1),
  };
}

/** Module 500002: a post of the favourites or the browsing history. */
export class PersonalPostCardWidget extends BaseCardWidget {
  /**
   * What createWidget drew last. It is null until the first draw, and onFirstVisible then sends
   * nothing.
   */
  private shown: { model: PostCardInfo; index: number } | null = null;

  createWidget(info: BaseCardInfo, index: number, key: GlobalKey) {
    // The cast is unchecked, so the record must have been parsed as a PostCardInfo.
    const model = info.data as PostCardInfo;
    this.shown = { model, index };
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <PersonalPostCard card={info} model={model} index={index} />
      </div>
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    if (!this.shown) return;
    const { model, index } = this.shown;
    void GameQEVManager.onShowEvent(historyRowPage(model.cardCategory), "showCards", {
      value: "tieziCard",
      pos: String(index),
      item: postRowItem(model),
    });
  }
}

/** The row: title, cover with the play mark, and planet · author time. */
export function PersonalPostCard({
  card,
  model,
  index,
}: {
  card: BaseCardInfo;
  model: PostCardInfo;
  index: number;
}) {
  const list = useCardListContext();
  const post = model.postInfo;
  const page = historyRowPage(model.cardCategory);
  const texts = postRowTexts(model);
  const postType = post?.postType ?? -1;
  const spaceId = model.spaceInfo?.id ?? "";

  const openSpace = () => {
    // The click still bubbles to the row, but the row leaves it alone, so tapping a planet without
    // an id opens nothing at all.
    if (spaceId === "") return;
    void GameQEVManager.onClickEvent(page, {
      value: "spaceDetail",
      pos: String(index),
      item: postRowItem(model, texts.spaceName),
    });
    RouterManager.instance.open("spaceDetail", { urlParams: { spaceId } });
  };

  const open = (event: MouseEvent<HTMLDivElement>) => {
    // A click on the planet name also reaches this handler; without the check the post would open
    // as well as the planet.
    if (tapTakenInside(event)) return;
    const postId = post?.postId ?? "";
    // A missing type became -1 above and stops here, like a missing post or an empty id. Type 0 is
    // a valid type and passes.
    if (!post || postId === "" || postType < 0) return;
    void GameQEVManager.onClickEvent(page, {
      value: "tieziCard",
      pos: String(index),
      item: postRowItem(model, texts.spaceName),
    });
    // videoInfo and from are spread in only when they apply, so otherwise their keys are absent,
    // not undefined. When the detail closes reporting a deletion, pageResult takes this card out
    // of the list.
    RouterManager.instance.open("postDetail", {
      urlParams: {
        postType,
        postCategory: post.postCategory,
        ...(postType === VIDEO_POST
          ? { videoInfo: new VideoInfo(post.postVideoUrl, post.postVideoFirstFrame, post.widthHeightRatio) }
          : {}),
        traceInfo: post.traceInfo,
        ...(post.from !== "" ? { from: post.from } : {}),
        postId,
        index,
      },
      pageResult: cardDetailResult(card, list),
    });
  };

  // Without author and time the whole span is left out, so no separator trails the planet name.
  // With only a time the text is " 19小时前", keeping the space that would follow the author.
  const hasRest = texts.authorName !== "" || texts.time !== "";
  const bottom = (
    <div className="history-line">
      {/* biome-ignore lint/a11y/useSemanticElements: a text run of the line, not a block button. */}
      <span
        role="button"
        tabIndex={0}
        className="history-line__space"
        onClick={openSpace}
        onKeyDown={(event) => event.key === "Enter" && openSpace()}
      >
        {texts.spaceName}
      </span>
      {hasRest && (
        <span className="history-line__rest history-line__rest--fill">
          {`${texts.spaceName !== "" ? " · " : ""}${texts.authorName} ${texts.time}`}
        </span>
      )}
    </div>
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's inner controls take the keys.
    <div className="history-card" data-testid="post-history-row" onClick={open}>
      {commonHistoryWidget(post?.postTitle ?? "", texts.cover, postType === VIDEO_POST, bottom)}
    </div>
  );
}
