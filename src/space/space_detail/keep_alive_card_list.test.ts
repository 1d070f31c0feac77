/*
 * Checks which statistics events a tab list sends when it loads more and refreshes. Each case
 * builds a real state whose base-class loading and event sending are replaced by spies, then
 * compares the whole list of sent events, so a surplus or misordered one fails too.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameCardListState } from "#/card_list/game_card_list_state";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SpaceInfo } from "../common_info_structure/space_info";
import { SpaceDetailCardListWidgetState } from "./keep_alive_card_list";
import { SpaceDetailData } from "./space_detail_data";
import { SpaceDetailListRequest } from "./space_detail_list_request";

const space = Object.assign(new SpaceInfo(), { id: "p1", name: "星海远航" });

function listState(pageName: string, hasNextPage: boolean): SpaceDetailCardListWidgetState {
  const request = new SpaceDetailListRequest(new SpaceDetailData(), 0);
  // The state has no page flag of its own in the options; the case's value reaches it through the
  // request.
  request.hasNextPage = hasNextPage;
  return new SpaceDetailCardListWidgetState({ url: "/api/x", request, pageName, tabName: "广场" }, space);
}

beforeEach(() => {
  // super.loadMoreData() is looked up on this prototype, so the spy also catches the subclass's
  // call and no loading starts.
  vi.spyOn(GameCardListState.prototype, "loadMoreData").mockImplementation(() => {});
  vi.spyOn(GameCardListState.prototype, "pullRefreshData").mockImplementation(() => {});
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

describe("a tab list's loading reports", () => {
  it.each([
    ["the planets tab's page, with a next page", "spaceDetailTabPage", true, ["loadingUp", "loadingDown"]],
    ["the planets tab's page, at the end", "spaceDetailTabPage", false, ["loadingDown"]],
    ["the route's page", "spaceDetailPage", true, []],
  ])("on %s", (_, pageName, hasNextPage, values) => {
    const state = listState(pageName, hasNextPage);
    state.loadMoreData();
    state.pullRefreshData();
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls).toEqual(
      values.map((value) => [
        "spaceDetailTabPage",
        "display",
        { value, item: { spaceId: "p1", spaceName: "星海远航", tabName: "广场" } },
      ]),
    );
    // Holds for the silent cases as well: reporting is an addition, and the base class must load
    // whether or not an event was sent.
    expect(GameCardListState.prototype.loadMoreData).toHaveBeenCalledTimes(1);
  });
});
