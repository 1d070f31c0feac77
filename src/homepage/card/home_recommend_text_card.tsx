/*
 * Draws an image-text post of the home feed and sends out the reports that belong to it. The class
 * holds the record's handlers, while the function component below it reads the same record, draws
 * it and calls those handlers on taps. While rendering, the component stores the list context on
 * the card, so that a later tap can hand it on for removing the post. A tap on the body leads to
 * the post, and a tap on the strip at the bottom leads to the game.
 */
import type { MouseEvent, ReactNode } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { type CardListContext, useCardListContext } from "#/card_list/card_list_context";
import { CommonPostImageTextContentWidget } from "#/common_widgets/post_card/common_post_image_text_content_widget";
import { tapTakenInside } from "#/foundation/tap_taken_inside";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import { updateClickTime, updateShowTime } from "../utils/feed_info";
import { getItem, hotCommentItem } from "../utils/home_card_statistics";
import { type HotCommentChoice, initComment } from "../utils/home_comment_show_data";
import { feedInfo, HOME_PAGE } from "../utils/home_feed_info";
import type { HomeRecommendPostCardInfo } from "./common_data_model/home_recommend_post_card_info";
import { HomeGameInfoWidget } from "./home_game_info_widget";
import { HomeHotCommentWidget } from "./home_hot_comment_widget";
import { HomeRecommendAuthorRow, HomeRecommendAuthorWidget } from "./home_recommend_author_widget";
import { removeDeletedPost } from "./post_detail_result";
import "./home_recommend_text_card.css";

const CARD_VALUE = "RecommendCard";

/** The detail's parameters, keys in the order the detail page reads them; "from" only when the post has one. */
export function postDetailParams(post: PostInfo): UrlParams {
  // The spread sits in the middle so that "from" lands between traceInfo and postId. With an empty
  // "from" the keys are postType, postCategory, traceInfo and postId, with no empty entry among
  // them.
  return {
    postType: 0,
    postCategory: post.postCategory,
    traceInfo: post.traceInfo,
    ...(post.from !== "" ? { from: post.from } : {}),
    postId: post.postId,
  };
}

/** An image-text post of the home feed (module 100003), recommended with one game. */
export class HomeRecommendTextCard extends BaseInfoHoldCardWidget<HomeRecommendPostCardInfo> {
  /** The list the card is drawn in, for removing it; null outside a list. */
  list: CardListContext | null = null;

  get post(): PostInfo | null {
    return this.cardInfo.data.postInfo;
  }

  /**
   * Built anew from the record at each call; the first-show report, the post tap and the strip tap
   * share it, so the three describe the game and post in the same way.
   */
  private item() {
    const { gameInfo, postInfo } = this.cardInfo.data;
    return getItem(gameInfo, postInfo, 0);
  }

  /** The hot comment of this card record, chosen at its first view. */
  initComment(): HotCommentChoice {
    const { gameInfo, hotCommentInfo } = this.cardInfo.data;
    return initComment(this.cardInfo, gameInfo, hotCommentInfo);
  }

  /**
   * The comment is chosen here, before the view renders, and passed as a prop, so a re-render of
   * the view alone keeps the same choice.
   */
  override createCardWidget(): ReactNode {
    return <HomeRecommendTextCardWidget card={this} comment={this.initComment()} />;
  }

  /**
   * The report is not awaited. A record without a post still sends it, with undefined trace info.
   */
  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onTraceShowEvent(HOME_PAGE, this.post?.traceInfo, this.item(), CARD_VALUE, {
      pos: String(this.cardIndex),
    });
  }

  /**
   * Writes into the shared feedInfo under the post's feed id, the same object that onPostTap gives
   * the click time to.
   */
  override onVisible(): void {
    super.onVisible();
    updateShowTime(feedInfo, this.post?.feedId);
  }

  onPostTap(): void {
    const post = this.post;
    // A missing post or an empty id stops here, so such a tap opens no page, sends no report and
    // leaves the click time alone.
    if (!post || post.postId === "") return;
    // The record and the list are read at the moment of the tap, so the page's result concerns the
    // post that was tapped.
    const info = this.cardInfo;
    RouterManager.instance.open("postDetail", {
      urlParams: postDetailParams(post),
      pageResult: removeDeletedPost(this.list, info),
    });
    void GameQEVManager.onTraceClickEvent(HOME_PAGE, post.traceInfo, this.item(), CARD_VALUE, {
      pos: String(this.cardIndex),
    });
    updateClickTime(feedInfo, post.feedId);
  }

  /** The strip under the card: the game's detail page when there is a game, and the statistic always. */
  onStripTap(): void {
    // A missing game becomes "" and so shares the path of a game with an empty id: no page opens.
    const gameId = this.cardInfo.data.gameInfo?.id ?? "";
    if (gameId !== "")
      RouterManager.instance.open("gameDetail", { urlParams: { app_id: gameId, from: HOME_PAGE } });
    void GameQEVManager.onClickEvent(HOME_PAGE, {
      value: "gameDetail",
      pos: String(this.cardIndex),
      item: this.item(),
    });
  }
}

function HomeRecommendTextCardWidget({
  card,
  comment,
}: {
  card: HomeRecommendTextCard;
  comment: HotCommentChoice;
}) {
  // The hook may only run during a render, while onPostTap runs later from an event, so the
  // context is kept on the card for it.
  card.list = useCardListContext();
  const info = card.cardInfo;
  const { userInfo, postInfo: post, gameInfo: game } = info.data;
  const index = card.cardIndex;
  // Links and buttons inside (the pictures' viewer among them) keep their own taps.
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!tapTakenInside(event)) card.onPostTap();
  };
  return (
    <div className="home-text-card" data-feed-id={post?.feedId ?? ""} data-post-id={post?.postId ?? ""}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's inner controls take the keys. */}
      <div
        className={index === 0 ? "home-text-card__box home-text-card__box--first" : "home-text-card__box"}
        onClick={onTap}
      >
        {userInfo && <HomeRecommendAuthorRow widget={new HomeRecommendAuthorWidget(info.data, index, 0)} />}
        <CommonPostImageTextContentWidget
          title={post?.postTitle ?? ""}
          content={post?.postContent ?? ""}
          images={post?.postImages ?? null}
          imagesCount={post?.imagesCount ?? -1}
          contentMaxLines={3}
          totalLines={3}
          titleStyle={{ fontSize: 16, fontWeight: 400, color: "#222222" }}
          titleTopPadding={0}
        />
        {game && (
          <div className="home-text-card__game">
            <HomeGameInfoWidget gameInfo={game} index={index} postId={post?.postId ?? ""} />
          </div>
        )}
        {comment.show && (
          <div className="home-text-card__bubble">
            <HomeHotCommentWidget
              appId={game?.id ?? ""}
              comment={comment.text}
              likeAmount={comment.likeAmount}
              pos={String(index)}
              item={hotCommentItem(game, post?.postId ?? "", comment.commentId)}
              record={info}
            />
          </div>
        )}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a strip of empty space under the card. */}
        <div
          className="home-text-card__strip"
          style={{ height: comment.show ? 16 : 6 }}
          onClick={(event) => {
            // The strip lies inside the box whose click opens the post. Without this stop one tap
            // would reach both handlers and could open the game and the post together.
            event.stopPropagation();
            card.onStripTap();
          }}
        />
      </div>
    </div>
  );
}
