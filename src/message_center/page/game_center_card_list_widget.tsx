import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListAdapter, LoadKind } from "#/card_list/card_list_adapter";
import type { CardListController } from "#/card_list/card_list_controller";
import type { GameCardListRequest } from "#/card_list/game_card_list_request";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { MessageManager } from "../message_manager";

export const MESSAGE_LIST_PATH = "/api/message/list";

/** The list address of a message type. */
export function messageListUrl(type: string): string {
  return `${MESSAGE_LIST_PATH}?type=${encodeURIComponent(type)}`;
}

/**
 * A first page or a pull refresh that arrived means the user has seen the type's messages; more pages do not.
 */
export class GameCenterCardListAdapter extends CardListAdapter {
  constructor(readonly type: string) {
    super();
  }

  override onRequestSuccess(kind: number, cards: BaseCardInfo[]): void {
    if (kind === LoadKind.firstPage || kind === LoadKind.pullRefresh) this.clearUnreadState();
    const formerLast = kind === LoadKind.loadMore && cards.length > 0 ? this.cards.at(-1) : undefined;
    super.onRequestSuccess(kind, cards);
    // A card draws its bottom line only when it no longer ends the list, so the former last one is built anew.
    if (formerLast) this.mountedCards.delete(formerLast);
  }

  private clearUnreadState(): void {
    MessageManager.instance.clearCount(this.type);
  }
}

export class GameCenterCardListWidgetState extends GameCardListState {
  constructor(
    options: GameCardListOptions,
    private readonly type: string,
  ) {
    super(options);
  }

  override initListAdapter(): void {
    this.adapter = new GameCenterCardListAdapter(this.type);
  }
}

export interface GameCenterCardListWidgetProps {
  type: string;
  url: string;
  request: GameCardListRequest;
  controller: CardListController;
  tabName: string;
}

/** A message list: pull to refresh, named "home" for the white-screen monitor, clearing its type's count. */
export function GameCenterCardListWidget({
  type,
  url,
  request,
  controller,
  tabName,
}: GameCenterCardListWidgetProps) {
  return (
    <GameCardListWidget
      url={url}
      request={request}
      controller={controller}
      tabName={tabName}
      pageName="home"
      enablePullDown
      createState={(options) => new GameCenterCardListWidgetState(options, type)}
    />
  );
}
