/*
 * Checks when a return to the favourites page loads the first page again, using a real controller
 * bound to a stub view state.
 */
import { describe, expect, it, vi } from "vitest";
import { CardListController } from "#/card_list/card_list_controller";
import type { CardListViewState } from "#/card_list/card_list_view_state";
import { CollectionReload } from "./my_collection_page";

function reloads() {
  const controller = new CardListController();
  const loadFirstPage = vi.fn();
  // The cast suffices because onPageShown calls loadFirstPage and no other member of the state.
  controller.bind({ loadFirstPage } as unknown as CardListViewState);
  return { reload: new CollectionReload(controller), loadFirstPage };
}

describe("the favourites page's reload on return", () => {
  it("does not reload on a return when no favourite changed", () => {
    const { reload, loadFirstPage } = reloads();
    reload.onPageShown();
    reload.onPageShown();
    expect(loadFirstPage).not.toHaveBeenCalled();
  });

  it("reloads the first page on every return once a favourite changed", () => {
    const { reload, loadFirstPage } = reloads();
    // One change is followed by two returns; the flag stays set, so both load.
    reload.onCollectionChanged();
    reload.onPageShown();
    reload.onPageShown();
    expect(loadFirstPage).toHaveBeenCalledTimes(2);
  });
});
