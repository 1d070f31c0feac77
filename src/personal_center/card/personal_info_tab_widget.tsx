import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { convertInteractNum } from "#/ui/common_ui_utils";
import type { PersonalTabInfo } from "../homepage/personal_tab_info";
import "./personal_cards.css";

/** A server tab shown as a card: its name and, from 1 on, its count. */
export class PersonalInfoTabWidget extends BaseInfoHoldCardWidget<PersonalTabInfo> {
  override createCardWidget() {
    const tab = this.cardInfo.data;
    return (
      <div className="personal-tab-card">
        <span className="personal-tab-card__name">{tab.tabName}</span>
        {tab.amount >= 1 && (
          <span className="personal-tab-card__amount">{convertInteractNum(tab.amount)}</span>
        )}
      </div>
    );
  }
}
