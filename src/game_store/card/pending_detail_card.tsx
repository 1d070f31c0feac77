import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import type { JsonMap } from "#/foundation/json_reader";
import "./pending_detail_card.css";

/** The module data of a detail card whose own model comes with its card, kept as sent. */
export class PendingDetailCardInfo {
  constructor(readonly moduleData: JsonMap) {}

  static parseCardInfoFromJson(moduleData: JsonMap): PendingDetailCardInfo {
    return new PendingDetailCardInfo(moduleData);
  }
}

/** Holds the place of a detail card that is not drawn yet, labelled with the card it stands for. */
export class PendingDetailCard extends BaseInfoHoldCardWidget<unknown> {
  constructor(readonly cardName: string) {
    super();
  }

  override createCardWidget() {
    return (
      <div className="pending-detail-card" data-pending-card={this.cardName}>
        <span className="pending-detail-card__name">{this.cardName}</span>
        <span className="pending-detail-card__type">{this.cardInfo.type}</span>
      </div>
    );
  }
}
