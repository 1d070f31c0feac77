import { useContext, useEffect, useState } from "react";
import type { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import type { CustomRefreshController } from "#/card_list/refresh/custom_refresh_controller";
import { useSelect } from "#/foundation/use_select";
import { S } from "#/generated/l10n";
import { CommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { TovinFooter } from "#/ui/bars/tovin_footer";
import { GameStoreCardDef } from "../../card/game_store_card_def";
import type { CommonCommentCards } from "./common_comment_cards";
import {
  GAME_HOT_LIST_URL,
  type GameDetailCardListRequest,
  GameDetailCardState,
  ownCommentIndex,
  PAGE_BOTTOM_SPACE,
  SHEET_BOTTOM_SPACE,
} from "./game_detail_card_list";
import { GameSheetContext } from "./game_sheet_context";

/** The details tab's footer: it takes no room. */
function GameDetailFooter({ controller }: { controller: CustomRefreshController }) {
  return (
    <TovinFooter
      controller={controller}
      height={0}
      idleText={S.current.loadingText}
      loadingText={S.current.loadingText}
      canLoadingText={S.current.loadingText}
      noDataText=""
      failedText={S.current.failedText}
    />
  );
}

/**
 * Keeps the user's own evaluation in the list as the shared cards say: a deleted one leaves, a new one
 * goes in right after the rating card (or second when there is none), never twice.
 */
export function syncMyCommentCard(
  controller: NestedScrollCardListController,
  commentCards: CommonCommentCards,
): void {
  const state = controller.state;
  if (!state) return;
  const cards = state.adapter.cards;
  const own = ownCommentIndex(cards);
  const mine = commentCards.myCommentCard;
  if (mine === null) {
    if (own >= 0) controller.removeAt(own);
    return;
  }
  if (own >= 0) return;
  const rating = cards.findIndex((card) => card.type === GameStoreCardDef.USER_RATING_CARD);
  controller.insertAt(rating >= 0 ? rating + 1 : 1, mine);
}

/** The details tab: the default cards and the game's hot evaluations, with the user's own evaluation. */
export function GameDetailPageTabWidget({
  request,
  controller,
  game,
  commentCards,
}: {
  request: GameDetailCardListRequest;
  controller: NestedScrollCardListController;
  game: GameDetailInfo;
  commentCards: CommonCommentCards;
}) {
  const inSheet = useContext(GameSheetContext);
  const [bottomSpace] = useState(inSheet ? SHEET_BOTTOM_SPACE : PAGE_BOTTOM_SPACE);
  const myCommentCard = useSelect(commentCards, (cards) => cards.myCommentCard);

  useEffect(() => {
    const subscription = EventBusUtil.listen(CommentSendEvent, (event) => {
      if (event.gameId !== game.id || !event.isNewComment || !event.commentInfo) return;
      event.commentInfo.isOwner = true;
      commentCards.addMyCommentCard(event.commentInfo);
    });
    return () => subscription.cancel();
  }, [game, commentCards]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list follows each new own card.
  useEffect(() => syncMyCommentCard(controller, commentCards), [controller, commentCards, myCommentCard]);

  return (
    <GameCardListWidget
      url={GAME_HOT_LIST_URL}
      request={request}
      controller={controller}
      isNestScrolled
      enablePullDown={false}
      tabName="详情"
      pageName="gameDetail"
      footer={(refresh) => <GameDetailFooter controller={refresh} />}
      createState={(options) => new GameDetailCardState(options, { game, commentCards, bottomSpace })}
    />
  );
}
