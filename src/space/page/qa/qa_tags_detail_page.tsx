/*
 * Shows the questions that carry one tag as a scrolling card list under a title bar. The page
 * builds the list address, request, controller and scroll notifier once, on its first render, and
 * hands the same objects down for as long as it is mounted. The list widget turns them into a card
 * list whose state reports the show event and chooses the adapter. Scroll offsets travel from the
 * controller to the notifier, which descendants can also reach through the provider. Since the
 * address is fixed at the first render, a later change of props alters the title but not what the
 * list asks for.
 */
import { useEffect, useState } from "react";
import { CardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { QATagDetailCardListAdapter } from "#/card_list/qa_tag_detail_card_list_adapter";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { ListScrollOffset } from "../../space_detail/list_scroll_offset";
import { QADetailLoadWidgetBuilder } from "./qa_detail_page";
import { TAGS_DETAIL_PAGE } from "./qa_detail_statistics";
import type { QATagsDetailPageProps } from "./qa_tags_detail_page_creator";
import "./qa_detail_page.css";

export const QA_TAG_LIST_URL = "/api/posts/qa/label/list";

/** A zero-width space after every character, so that a line may break or be cut between any two. */
export function breakWord(text: string): string {
  // Spreading a string walks code points, so an emoji stored as two UTF-16 units stays whole;
  // splitting by unit would put the space inside the pair. "ab" comes out four characters long,
  // and empty text stays empty.
  return [...text].map((character) => `${character}\u200b`).join("");
}

/** The tag's list address: each value encoded, an absent one sent empty. */
export function qaTagListUrl({ tag, spaceId, spaceName, postId }: QATagsDetailPageProps): string {
  // All four keys are sent in this order even when a value is null. A tag "a&b" becomes
  // "tag=a%26b", so it cannot start a new parameter.
  const query = [
    ["tag", tag],
    ["space_id", spaceId],
    ["space_name", spaceName],
    ["post_id", postId],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? "")}`)
    .join("&");
  return `${QA_TAG_LIST_URL}?${query}`;
}

/** The tag list's state: the tag's show event when it starts, and the adapter that keeps one heading. */
export class QATagDetailCardListWidgetState extends GameCardListState {
  /**
   * The tag field is assigned only after super() returns, so code run by the base constructor
   * would find it undefined.
   */
  constructor(
    options: GameCardListOptions,
    private readonly tag: string,
  ) {
    super(options);
  }

  /**
   * The base state starts first. The event's promise is not awaited, so the list does not wait for
   * the statistics.
   */
  override initState(routeName: string): void {
    super.initState(routeName);
    void GameQEVManager.onShowEvent(TAGS_DETAIL_PAGE, "show", { item: { tags: this.tag } });
  }

  override initListAdapter(): void {
    this.adapter = new QATagDetailCardListAdapter();
  }
}

/**
 * The page creates the request, controller and scroll offset and keeps their identity stable; the
 * scroll effect below depends on that to avoid subscribing again on each render.
 */
interface QATagDetailCardListWidgetProps {
  url: string;
  tag: string;
  request: GameCardListRequest;
  controller: CardListController;
  scrollOffset: ListScrollOffset;
}

/** The tag's questions; the list's scroll goes to the page's scroll notifier for the videos' auto-play. */
export function QATagDetailCardListWidget({
  url,
  tag,
  request,
  controller,
  scrollOffset,
}: QATagDetailCardListWidgetProps) {
  // The initializer runs once per mount, so re-renders pass the same builder to the list.
  const [loadViews] = useState(() => new QADetailLoadWidgetBuilder());
  // The listener is held in a constant because removal needs the very function that was added. The
  // arrow also keeps `this` bound when onScroll is called.
  useEffect(() => {
    const onScroll = (offset: number) => scrollOffset.onScroll(offset);
    controller.addScrollListener(onScroll);
    return () => controller.removeScrollListener(onScroll);
  }, [controller, scrollOffset]);
  return (
    <GameCardListWidget
      url={url}
      request={request}
      controller={controller}
      emptyLoader={loadViews}
      pageName={TAGS_DETAIL_PAGE}
      createState={(options) => new QATagDetailCardListWidgetState(options, tag)}
    />
  );
}

/** The page of route "tagsDetailPage": the questions carrying one tag, under a heading card. */
export function QATagsDetailPage(props: QATagsDetailPageProps) {
  // Kept in state so that a re-render does not replace the controller or request of a running
  // list.
  const [page] = useState(() => ({
    url: qaTagListUrl(props),
    scrollOffset: new ListScrollOffset(),
    request: new GameCardListRequest(),
    controller: new CardListController(),
  }));
  // This must provide the same ListScrollOffset that the list widget writes to; a second instance
  // would leave its readers without scroll updates. The array is kept too, so the provider sees an
  // unchanged value.
  const [provisions] = useState(() => [provide(ListScrollOffset, page.scrollOffset)]);
  const { padding } = FontUtility.getMediaQuery();
  return (
    <div className="qa-tags-page" data-testid="qa-tags-page">
      <div className="qa-bar" style={{ height: 44 + padding.top, paddingTop: padding.top }}>
        <button type="button" className="qa-bar__back" onClick={() => RouterManager.instance.close()}>
          <img src={assetUrl("assets/icon/appbar_back.png")} alt="返回" width={22} height={22} />
        </button>
        <div className="qa-tags-page__title" data-testid="qa-tags-title">
          {breakWord(`#${props.tag}`)}
        </div>
      </div>
      <div className="qa-tags-page__list">
        <NotifierProvider provisions={provisions}>
          <QATagDetailCardListWidget
            url={page.url}
            tag={props.tag}
            request={page.request}
            controller={page.controller}
            scrollOffset={page.scrollOffset}
          />
        </NotifierProvider>
      </div>
    </div>
  );
}
