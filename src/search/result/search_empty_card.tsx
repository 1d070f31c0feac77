import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { S } from "#/generated/l10n";
import { formatString } from "#/service/common_utils";
import type { SearchEmptyInfo } from "./search_empty_info";
import "./search_result.css";

/** Longer queries are quoted by their first seven characters and "...". */
const QUOTED_LENGTH = 8;

/** Says that nothing matched, quoting the query. */
export function SearchEmptyWidget({ info }: { info: SearchEmptyInfo }) {
  return (
    <div className="search-empty">
      <span>{S.current.searchEmptyLeft}</span>
      <span className="search-empty__query">{formatString(info.searchText, QUOTED_LENGTH)}</span>
      <span>{S.current.searchEmptyRight}</span>
    </div>
  );
}

/** The card of a query that found nothing (700009). */
export class SearchEmptyCard extends BaseInfoHoldCardWidget<SearchEmptyInfo> {
  override createCardWidget() {
    return <SearchEmptyWidget info={this.cardInfo.data} />;
  }
}
