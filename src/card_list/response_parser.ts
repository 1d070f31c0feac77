import { afterNextFrame } from "#/foundation/after_next_frame";
import type { CardNetInfo } from "./card_net_info";
import type { GameCardListState } from "./game_card_list_state";

/** What every parser of a load's outcome offers. */
export interface ListResponseParser {
  updateSuccessState(info: CardNetInfo): void;
  updateFailedState(info: CardNetInfo): void;
}

/** Turns the outcome of one load into status changes of its list. */
export abstract class ResponseParser<S extends GameCardListState = GameCardListState>
  implements ListResponseParser
{
  constructor(protected readonly state: S) {}

  abstract updateSuccessState(info: CardNetInfo): void;
  abstract updateFailedState(info: CardNetInfo): void;
}

/** The first page: the list, its empty view or its failed view. */
export class EmptyResponseParser<S extends GameCardListState = GameCardListState> extends ResponseParser<S> {
  override updateSuccessState(_info: CardNetInfo): void {
    this.state.updateNow(() => {
      if (this.state.itemCount > 0) this.state.refreshController.requestCompleted(this.state.hasNextPage);
      else this.state.refreshController.requestEmpty();
    });
  }

  override updateFailedState(_info: CardNetInfo): void {
    this.state.updateNow(() => this.state.refreshController.requestFailed());
  }
}

/** A pull refresh: cards on screen stay when it fails or comes back empty. */
export class PullRefreshResponseParser<
  S extends GameCardListState = GameCardListState,
> extends ResponseParser<S> {
  override updateSuccessState(_info: CardNetInfo): void {
    this.state.updateNow(() => {
      const controller = this.state.refreshController;
      if (this.state.itemCount > 0) controller.refreshCompleted({ resetFooterState: this.state.hasNextPage });
      else controller.refreshEmpty();
    });
  }

  override updateFailedState(_info: CardNetInfo): void {
    this.state.updateNow(() => {
      const controller = this.state.refreshController;
      if (this.state.itemCount > 0) controller.refreshFailed();
      else controller.refreshEmptyFailed();
    });
  }
}

/** How long the footer waits before it says that nothing more exists. */
export const NO_MORE_DELAY_MS = 300;

/** A further page: the footer back to idle, then to no-more when the server has nothing after it. */
export class LoadMoreResponseParser<
  S extends GameCardListState = GameCardListState,
> extends ResponseParser<S> {
  override updateSuccessState(_info: CardNetInfo): void {
    this.state.markNeedUpdateNextFrame();
    this.state.refreshController.loadComplete();
    afterNextFrame(() => {
      if (this.state.hasNextPage) return;
      setTimeout(() => this.state.refreshController.loadNoData(), NO_MORE_DELAY_MS);
    });
  }

  override updateFailedState(_info: CardNetInfo): void {
    this.state.refreshController.loadFailed();
  }
}
