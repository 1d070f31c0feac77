import { useState } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { NotifierProvider, provide, useProvidedOrNull } from "#/foundation/notifier_provider";
import { PersonalInfoCard } from "../homepage/header/personal_info_card";
import { PersonStatusChanged } from "../homepage/person_status_changed";
import type { PersonalInfoData } from "../homepage/personal_info_data";
import type { PersonalPageUserInfo } from "../homepage/personal_page_user_info";

/** The header in a list: a homepage's counters when it lies on one, else counters of its own user. */
function ListedInfoCard({ info }: { info: PersonalPageUserInfo }) {
  const outer = useProvidedOrNull(PersonStatusChanged);
  const [provisions] = useState(() => {
    if (outer) return null;
    const own = new PersonStatusChanged();
    own.seed(info);
    return [provide(PersonStatusChanged, own)];
  });
  if (!provisions) return <PersonalInfoCard info={info} />;
  return (
    <NotifierProvider provisions={provisions}>
      <PersonalInfoCard info={info} />
    </NotifierProvider>
  );
}

/** A user's homepage header as a card (500003); an empty box without a user. */
export class PersonalInfoCardWidget extends BaseInfoHoldCardWidget<PersonalInfoData> {
  override createCardWidget() {
    const info = this.cardInfo.data.info;
    return info ? <ListedInfoCard info={info} /> : <div />;
  }
}
