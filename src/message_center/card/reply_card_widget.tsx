/*
 * Connects the reply and praise components to the card list and reports a card's first appearance.
 * The rendered component hands the list's tab name back through keepTabName, the card object
 * stores it, and onFirstVisible reads it for the show event. The two subclasses differ only in the
 * component they render and the value they report.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { MESSAGE_CENTER_PAGE } from "../message_center_statistics";
import { PraiseCard, ReplyCard, replyShowItem } from "./reply_card";
import type { ReplyCardInfo } from "./reply_card_info";

abstract class MessageReplyCardWidget extends BaseInfoHoldCardWidget<ReplyCardInfo> {
  /** The sub tab of the list that shows the card; empty outside a list. */
  tabName = "";
  protected abstract readonly showValue: string;

  /**
   * An arrow field keeps `this` bound and stays one reference per card object, so the layout
   * effect depending on it reruns only when the tab name changes.
   */
  protected readonly keepTabName = (tabName: string): void => {
    this.tabName = tabName;
  };

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(MESSAGE_CENTER_PAGE, "show", {
      value: this.showValue,
      pos: String(this.cardIndex),
      item: replyShowItem(this.cardInfo.data, this.tabName),
    });
  }
}

/** A reply card (400002). */
export class ReplyCardWidget extends MessageReplyCardWidget {
  protected readonly showValue = "replyCard";

  override createCardWidget() {
    return <ReplyCard info={this.cardInfo.data} index={this.cardIndex} keepTabName={this.keepTabName} />;
  }
}

/** A praise card (400005). */
export class PraiseCardWidget extends MessageReplyCardWidget {
  protected readonly showValue = "likeCard";

  override createCardWidget() {
    return <PraiseCard info={this.cardInfo.data} index={this.cardIndex} keepTabName={this.keepTabName} />;
  }
}
