/*
 * Draws a post detail page's card list and ties it to the page's shared notifier data. The list
 * state's adapter hands the lifted card to that data, and the footer listens to the same object to
 * learn whether comments were appended. Request and controller come from the caller, whose content
 * state later points the same request at the comment list.
 */
import type { ReactNode } from "react";
import type { CardListController } from "#/card_list/card_list_controller";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import type { CustomRefreshController } from "#/card_list/refresh/custom_refresh_controller";
import type { LoadWidgetBuilder } from "#/card_list/refresh/load_widget_builder";
import { useListenable } from "#/foundation/use_listenable";
import { standardFooterTexts, TovinFooter } from "#/ui/bars/tovin_footer";
import { PostDetailCardListAdapter } from "./post_detail_card_list_adapter";
import type { PostDetailNotifierData } from "./post_detail_notifier_data";
import type { PostDetailRequest } from "./post_detail_request";

const FOOTER_HEIGHT = 60;

/** The post detail list's state: its adapter lifts the bottom card into the page's notifier data. */
export class PostDetailCardListWidgetState extends GameCardListState {
  constructor(
    options: GameCardListOptions,
    private readonly notifierData: PostDetailNotifierData,
  ) {
    // notifierData is assigned after super returns, so initListAdapter, which reads it, must not
    // run from the base constructor.
    super(options);
  }

  override initListAdapter(): void {
    // The category is copied into the adapter here, so it must be set on the notifier data
    // beforehand.
    this.adapter = new PostDetailCardListAdapter(this.notifierData.postCategory, (card) => {
      // After an unmount the adapter still cuts the card from its page, but the notifier data
      // stays untouched.
      if (this.mounted) this.notifierData.updateBottomCardInfo(card);
    });
  }
}

/** The footer's texts show only once comments were appended; a blank box holds their place till then. */
function FooterGate({ notifierData, footer }: { notifierData: PostDetailNotifierData; footer: ReactNode }) {
  const { showLoadMoreFooter } = useListenable(notifierData);
  return showLoadMoreFooter ? (
    footer
  ) : (
    <div data-testid="post-detail-footer-blank" style={{ height: FOOTER_HEIGHT, background: "#FFFFFF" }} />
  );
}

export function postDetailFooter(controller: CustomRefreshController, notifierData: PostDetailNotifierData) {
  // The gate sits inside TovinFooter, which therefore stays mounted with its controller while the
  // blank box shows.
  return (
    <TovinFooter
      controller={controller}
      height={FOOTER_HEIGHT}
      {...standardFooterTexts()}
      outerBuilder={(footer) => <FooterGate notifierData={notifierData} footer={footer} />}
    />
  );
}

export interface PostDetailCardListWidgetProps {
  url: string;
  /**
   * Must be the content state's own listRequest: comment refreshes change its url, order and
   * offset in place.
   */
  request: PostDetailRequest;
  controller: CardListController;
  notifierData: PostDetailNotifierData;
  emptyLoader?: LoadWidgetBuilder;
  isNestScrolled?: boolean;
}

/** The one card list of a post detail page: no pull-down, loading more continues into the comments. */
export function PostDetailCardListWidget({
  url,
  request,
  controller,
  notifierData,
  emptyLoader,
  isNestScrolled = false,
}: PostDetailCardListWidgetProps) {
  return (
    <GameCardListWidget
      url={url}
      request={request}
      controller={controller}
      emptyLoader={emptyLoader}
      footer={(refresh) => postDetailFooter(refresh, notifierData)}
      isNestScrolled={isNestScrolled}
      pageName="postDetail"
      enablePullDown={false}
      createState={(options) => new PostDetailCardListWidgetState(options, notifierData)}
    />
  );
}
