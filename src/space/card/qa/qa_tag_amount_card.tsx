import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import "./qa_image_text_card.css";

/** The heading card of a tag's question list (module type 300036); it keeps nothing of its data. */
export class QATagAmountCardInfo {
  /** "tag" must be text and "qa_amount" an integer, when sent; otherwise the card is left out. */
  static fromJson(json: JsonMap): QATagAmountCardInfo {
    const r = new JsonReader(json);
    r.optionalText("tag");
    r.int("qa_amount");
    return new QATagAmountCardInfo();
  }

  static parseCardInfoFromJson(json: JsonMap): QATagAmountCardInfo {
    return QATagAmountCardInfo.fromJson(json);
  }
}

export function QATagAmountCard() {
  return (
    <div className="qa-tag-amount" data-testid="qa-tag-amount-card">
      {S.current.tagRelatedQA}
    </div>
  );
}

export class QATagAmountCardWdiget extends BaseInfoHoldCardWidget<QATagAmountCardInfo> {
  override createCardWidget() {
    return <QATagAmountCard />;
  }
}
