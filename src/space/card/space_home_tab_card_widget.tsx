import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";

/** The tab-bar cards carry no data of their own, so they take no room in a list. */
export class SpaceHomeTabBarCardWidget extends BaseCardWidget {
  override createWidget(_info: BaseCardInfo, _index: number, key: GlobalKey): ReactNode {
    return <div ref={key.ref} data-card-key={key.id} />;
  }
}
