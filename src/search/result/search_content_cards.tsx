/*
 * Draws the post, question and guide cards of the search results, records their display and taps,
 * and opens the matching page. An abstract card holds the shared flow, and its three subclasses
 * supply the kind label, the bottom row and the page to open. The view reads the surrounding
 * contexts on its first draw and stores the statistics map on the card, where the display event
 * and the tap find it later. A card must therefore be drawn before either of them is reported.
 */
import { type ReactNode, useContext } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { TapArea } from "#/common_widgets/tap_area";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { AssetImage } from "#/ui/image/asset_image";
import { SearchFromPageContext } from "../search_notification";
import { LineWidget, SearchContentWidget } from "./search_content_widget";
import type { SearchPostInfo } from "./search_post_info";
import { ResultListContext, type ResultListPlace, useSearchInfo } from "./search_result_context";

const PAGE = "searchPage";
const VALUE = "relatedContent";
const GREY = 0xffaaaaaa;

/** The statistics map of a content card, keys in the order the reports list them. */
export function contentItem(
  post: SearchPostInfo,
  place: { fromPage: string; searchInfo: string; list: ResultListPlace | null },
): QevExt {
  // A card outside any tab has no list and reports an empty tab name. The module name is a fixed
  // text, not a translated label, so it is the same in every app language.
  return {
    fromPage: place.fromPage,
    tabName: place.list?.tabName ?? "",
    moduleName: "相关内容",
    searchInfo: place.searchInfo,
    postCategory: post.postCategory,
    postType: post.postType,
    postId: post.postId,
  };
}

/**
 * The post's picture is passed as the second argument, the video's picture; a separate first frame
 * from the data is not used.
 */
const videoOf = (post: SearchPostInfo) =>
  new VideoInfo(post.postVideoUrl, post.postImage, post.widthHeightRatio);

/** A counter row: the left text and the right end pushed apart. */
function BottomRow({ left, children }: { left: string; children: ReactNode }) {
  return (
    <div className="search-bottom">
      <span className="search-bottom__left">{left}</span>
      <span className="search-bottom__right">{children}</span>
    </div>
  );
}

/**
 * Without the tint the colour is left undefined, so the grey is not applied to the icon. The count
 * is shortened for display: 12000 becomes 1.2万.
 */
function Counter({ icon, count, tinted = true }: { icon: string; count: number; tinted?: boolean }) {
  return (
    <span className="search-bottom__counter">
      <AssetImage path={icon} width={14} height={14} color={tinted ? GREY : undefined} />
      <span>{convertInteractNum(count)}</span>
    </span>
  );
}

const LIKE_ICON = "assets/icon/comment_like_unselect_icon.png";

/**
 * What the three content cards share: the statistics map built once when the view first draws, one
 * display event per card, and the layout of body, bottom row and divider.
 */
abstract class SearchContentCard extends BaseInfoHoldCardWidget<SearchPostInfo> {
  /**
   * Null until the view has drawn once. Kept on the card rather than in the view, so it survives
   * the view being unmounted and built again.
   */
  item: QevExt | null = null;

  /**
   * The subclasses answer with a getter, so the label is looked up at each draw in the language
   * loaded by then.
   */
  abstract readonly kind: string;
  abstract bottom(post: SearchPostInfo): ReactNode;
  abstract open(post: SearchPostInfo): void;

  /**
   * The contexts can be read only by hooks inside a component, so the card hands itself to a view
   * instead of drawing here.
   */
  override createCardWidget() {
    return <SearchContentView card={this} />;
  }

  /**
   * The position is sent as a text, so index 4 becomes "4". The event is not awaited.
   */
  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(PAGE, "display", {
      value: VALUE,
      pos: String(this.cardIndex),
      item: this.item,
    });
  }

  /**
   * The click is recorded before `open`, which may return early, so a tap on a post without id
   * still counts.
   */
  tap(): void {
    void GameQEVManager.onClickEvent(PAGE, { value: VALUE, item: this.item });
    this.open(this.cardInfo.data);
  }
}

function SearchContentView({ card }: { card: SearchContentCard }) {
  const fromPage = useContext(SearchFromPageContext);
  const searchInfo = useSearchInfo();
  const list = useContext(ResultListContext);
  const post = card.cardInfo.data;
  // Filled only while still null: a later draw under a different context keeps the first values,
  // so display and click events report the same map.
  card.item ??= contentItem(post, { fromPage, searchInfo, list });
  return (
    <TapArea className="search-content-card" onTap={() => card.tap()}>
      <SearchContentWidget info={post} kind={card.kind} showTag={list?.kind === "allTab"} />
      {card.bottom(post)}
      <LineWidget />
      <div className="search-content-card__gap" />
    </TapArea>
  );
}

/** A post result (700007); a tap opens the post, with its video for a video post. */
export class SearchPostCard extends SearchContentCard {
  /**
   * The kind is only drawn when the card sits in the `allTab` list; in other lists the view leaves
   * the tag out.
   */
  get kind(): string {
    return S.current.post;
  }

  bottom(post: SearchPostInfo) {
    return (
      <BottomRow left={post.tag}>
        <Counter icon="assets/icon/icon_comment.png" count={post.commentAmount} />
        <span className="search-bottom__gap" />
        <Counter icon={LIKE_ICON} count={post.likeAmount} />
      </BottomRow>
    );
  }

  open(post: SearchPostInfo): void {
    // Without an id there is no post to ask for, so the tap ends here.
    if (post.postId === "") return;
    const params: UrlParams = { postType: post.postType, postCategory: post.postCategory };
    // For other types the key is left out altogether rather than set to an empty video.
    if (post.postType === 1) params.videoInfo = videoOf(post);
    params.postId = post.postId;
    params.index = this.cardIndex;
    RouterManager.instance.open("postDetail", { urlParams: params });
  }
}

/** A question result (700006); a tap opens the question. */
export class SearchQaCard extends SearchContentCard {
  get kind(): string {
    return S.current.qa;
  }

  bottom(post: SearchPostInfo) {
    // The sentence is put together from translated pieces around the numbers: 3 answers read 共3个回答
    // in Chinese, and a count of 0 is written out as well.
    const s = S.current;
    return (
      <BottomRow left={`${s.total}${convertInteractNum(post.answerAmount)}${s.answers}`}>
        {`${convertInteractNum(post.likeAmount)}${s.thinkUseful}`}
      </BottomRow>
    );
  }

  open(post: SearchPostInfo): void {
    // As with posts, a question without id opens nothing.
    if (post.postId === "") return;
    RouterManager.instance.open("qaDetailPage", { urlParams: { question_id: post.postId, from: PAGE } });
  }
}

/** A strategy guide result (700005); a tap opens the guide, always with its video data. */
export class SearchStrategyCard extends SearchContentCard {
  get kind(): string {
    return S.current.strategy;
  }

  /**
   * Shows views where a post shows comments, and the eye icon goes without the grey tint that the
   * like icon gets.
   */
  bottom(post: SearchPostInfo) {
    return (
      <BottomRow left={post.tag}>
        <Counter icon="assets/space/icon_eye.png" count={post.postViewAmount} tinted={false} />
        <span className="search-bottom__gap" />
        <Counter icon={LIKE_ICON} count={post.likeAmount} />
      </BottomRow>
    );
  }

  open(post: SearchPostInfo): void {
    // Unlike the other two cards there is no check for an empty id, so the page opens even then.
    // `videoInfo` does not depend on the post type, and no `index` is passed.
    RouterManager.instance.open("postDetail", {
      urlParams: {
        postType: post.postType,
        postCategory: post.postCategory,
        videoInfo: videoOf(post),
        postId: post.postId,
      },
    });
  }
}
