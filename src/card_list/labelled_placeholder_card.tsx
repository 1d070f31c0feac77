import { BaseInfoHoldCardWidget } from "./base_card_widget";

/**
 * Stands in for a card whose view arrives with a later feature: a thin labelled box naming that view, so
 * the list keeps the card's place and order until the real card replaces it in its factory.
 */
export class LabelledPlaceholderCard extends BaseInfoHoldCardWidget<unknown> {
  constructor(readonly viewName: string) {
    super();
  }

  override createCardWidget() {
    return (
      <div className="card-placeholder" data-card-type={this.cardInfo.type} style={placeholderStyle}>
        {this.viewName}
      </div>
    );
  }
}

const placeholderStyle = {
  margin: "6px 16px",
  padding: "12px 0",
  borderRadius: 8,
  border: "1px dashed #C8CCD4",
  color: "#888888",
  fontSize: 13,
  textAlign: "center",
  background: "#FFFFFF",
} as const;
