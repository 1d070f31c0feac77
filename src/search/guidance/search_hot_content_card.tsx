/*
 * Shows hot searches as numbered lines in two columns and decides what a tap on one does. The card
 * passes its data to the list widget, which numbers the lines from 1 and sizes the divider; each
 * line counts its click, then either opens its link in the app or sends its text up as a
 * SearchNotification. The display event belongs to the card as a whole and is sent when it first
 * becomes visible.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import type { HotSearchData, SearchHotContentInfo } from "../search_hot_content_info";
import { SearchNotification } from "../search_notification";
import { hotContentDividerHeight, isOwnPageLink } from "./hot_content_layout";
import "./search_guidance.css";

const MODULE_NAME = "热搜内容";

/** Hot search number `line` (from 1): odd numbers stand in the left column, even ones in the right. */
export function SearchHotLineWidget({ line, data }: { line: number; data: HotSearchData }) {
  const dispatch = useDispatchNotification();
  const onTap = () => {
    // Counted before the link is looked at, so both outcomes of a tap report the same event. The
    // call isn't awaited, so the tap doesn't wait for it.
    void GameQEVManager.onClickEvent("searchPage", {
      value: "hotContent",
      pos: String(line),
      item: { moduleName: MODULE_NAME },
    });
    const router = RouterManager.instance;
    // An empty, broken or foreign link makes the check false, and the line's text is searched
    // instead. The arrow function keeps `isAppLink` bound to the router.
    if (isOwnPageLink(data.schema, (uri) => router.isAppLink(uri))) router.openByScheme(data.schema);
    else dispatch(new SearchNotification(data.content));
  };
  const side = line % 2 === 1 ? "search-hot-line--left" : "search-hot-line--right";
  return (
    <button type="button" className={`search-hot-line ${side}`} data-line={line} onClick={onTap}>
      <span className="search-hot-line__row">
        <span className="search-hot-line__text">{data.content}</span>
        {data.label !== "" && (
          <WexelImageView
            className="search-hot-line__label"
            url={data.label}
            width={28}
            height={16}
            fit="cover"
          />
        )}
      </span>
    </button>
  );
}

/** The hot searches in two columns with a divider between them. */
export function SearchHotWidget({ info }: { info: SearchHotContentInfo }) {
  // Null for one or two searches, which fill a single row. Three or four make two rows: 2 * 16 +
  // 20 = 52.
  const divider = hotContentDividerHeight(info.hotSearchList.length);
  return (
    <div className="search-hot">
      <div className="search-guidance__title">{info.title}</div>
      <div className="search-hot__lines">
        {info.hotSearchList.map((data, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a line is its number; the list never reorders.
          <SearchHotLineWidget key={`${index + 1}`} line={index + 1} data={data} />
        ))}
        {divider !== null && <div className="search-hot__divider" style={{ height: divider }} />}
      </div>
    </div>
  );
}

/** The guidance card of hot searches (700002); without any it draws nothing. */
export class SearchHotContentCard extends BaseInfoHoldCardWidget<SearchHotContentInfo> {
  override createCardWidget() {
    const info = this.cardInfo.data;
    return info.hotSearchList.length > 0 ? <SearchHotWidget info={info} /> : <div />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    // The position here is the card's place in the guidance list, while a click reports the line's
    // number inside the card.
    void GameQEVManager.onShowEvent("searchPage", "display", {
      value: "hotContent",
      pos: String(this.cardIndex),
      item: { moduleName: MODULE_NAME },
    });
  }
}
