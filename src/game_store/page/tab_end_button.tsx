import { assetUrl } from "#/foundation/asset_url";
import { useListenable } from "#/foundation/use_listenable";
import { RouterManager } from "#/router/router_manager";
import { TransitionType } from "#/router/z_route_path";
import type { SearchRowFold } from "./search_row_fold";

/** At the end of the store's tab bar: the search button that stands in for the folded search row. */
export function TabEndButton({ fold }: { fold: SearchRowFold }) {
  useListenable(fold);
  if (!fold.folded) return null;
  return (
    <button
      type="button"
      className="tab-end-button"
      aria-label="搜索"
      onClick={() =>
        RouterManager.instance.open("searchPage", {
          transitionType: TransitionType.FADE_IN,
          transitionDuration: 300,
          reverseTransitionDuration: 300,
        })
      }
    >
      <img src={assetUrl("assets/icon/icon_search_black.png")} alt="" />
    </button>
  );
}
