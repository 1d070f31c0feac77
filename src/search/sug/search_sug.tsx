import { assetUrl } from "#/foundation/asset_url";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import { SearchNotification } from "../search_notification";
import { plainSugText, splitRichText } from "./split_rich_text";
import "./search_sug.css";

/** One row per suggestion, highlighted parts in colour; a tap searches the suggestion's plain text. */
export function SearchSug({ sugList }: { sugList: readonly string[] }) {
  const dispatch = useDispatchNotification();
  return (
    <div className="search-sug">
      {sugList.map((sug, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: every answer replaces the rows; texts may repeat.
          key={`${index}-${sug}`}
          type="button"
          className="search-sug__row"
          onClick={() => dispatch(new SearchNotification(plainSugText(sug)))}
        >
          <img className="search-sug__icon" src={assetUrl("assets/space/icon_search.png")} alt="" />
          <span className="search-sug__text">
            {splitRichText(sug).map((piece, at) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never reorder.
                key={at}
                className={piece.highlighted ? "search-sug__em" : undefined}
              >
                {piece.text}
              </span>
            ))}
          </span>
        </button>
      ))}
    </div>
  );
}
