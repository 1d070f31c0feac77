import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { TapArea } from "#/common_widgets/tap_area";
import { AssetImage } from "#/ui/image/asset_image";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import type { ResultTabInfo } from "./result_tab_info";
import { TabChangeNotification } from "./search_result_context";
import "./search_result.css";

/** A section heading; with a tab's url it shows an arrow and a tap switches to that tab. */
export function SearchTitleWidget({ info }: { info: ResultTabInfo }) {
  const dispatch = useDispatchNotification();
  const linked = info.url !== "";
  return (
    <TapArea
      className={linked ? "search-title search-title--linked" : "search-title"}
      onTap={() => {
        if (linked) dispatch(new TabChangeNotification(info.url));
      }}
    >
      <span className="search-title__text">{info.title}</span>
      {linked && <AssetImage path="assets/personal/ic_right.png" width={21} height={21} />}
    </TapArea>
  );
}

/** The title card of a result section (700008). */
export class SearchTitleCard extends BaseInfoHoldCardWidget<ResultTabInfo> {
  override createCardWidget() {
    return <SearchTitleWidget info={this.cardInfo.data} />;
  }
}
