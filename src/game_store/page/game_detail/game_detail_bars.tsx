/*
 * Draws the two bars laid over the game detail page: a title bar whose opacity follows the list's
 * scroll offset, and a transparent one with the white back icon. Both take their size from the
 * state's pinnedHeaderHeight and carry the same download button, so they line up while one fades
 * over the other. Taps go out through the page state or the router; the bars keep no state of
 * their own.
 */
import { assetUrl } from "#/foundation/asset_url";
import { useSelect } from "#/foundation/use_select";
import { RouterManager } from "#/router/router_manager";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { DownloadRouterButton } from "../download_router_button";
import { titleBarOpacity } from "./game_detail_layout";
import type { GameDetailPageState } from "./game_detail_page_state";

const TITLE_STYLE = { color: "#222222", fontSize: 18, fontWeight: 700 } as const;
const WHITE = 0xffffffff;

function DownloadCentre({ state, color }: { state: GameDetailPageState; color?: number }) {
  return (
    <div className="game-detail-bar__download">
      <DownloadRouterButton color={color} onTap={() => state.onDownloadCenterTap()} />
    </div>
  );
}

/** The white title bar that fades in as the header scrolls away. */
export function GameDetailTitleBar({ state, game }: { state: GameDetailPageState; game: GameDetailInfo }) {
  // This hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render.
  const opacity = useSelect(state.listScrollOffset, (offset) =>
    titleBarOpacity(offset.nestedScrollOffset, state.headerHeight, state.isOfficialLook),
  );
  // Null takes the bar out of the page altogether, while an opacity of 0 would still render it.
  if (opacity === null) return null;
  const top = state.pinnedHeaderHeight - 44;
  return (
    <div
      className="game-detail-bar game-detail-title-bar"
      style={{ height: state.pinnedHeaderHeight + 1, paddingTop: top, opacity }}
    >
      <CustomAppbar
        titleString={game.name}
        titleStyle={TITLE_STYLE}
        trailingWidget={<DownloadCentre state={state} />}
      />
    </div>
  );
}

/** The transparent bar under the title bar: the white back icon and the download centre. */
export function GameDetailBackBar({ state }: { state: GameDetailPageState }) {
  // Must match the title bar's sum, or the two bars' contents would shift against each other: a
  // pinned height of 68 gives a padding of 24 in both.
  const top = state.pinnedHeaderHeight - 44;
  return (
    <div
      className="game-detail-bar game-detail-back-bar"
      style={{ height: state.pinnedHeaderHeight + 1, paddingTop: top }}
    >
      <CustomAppbar
        titleString=""
        navigationBarBackgroundColor="transparent"
        leadingWidget={
          <img src={assetUrl("assets/icon/ic_back_white.png")} alt="返回" width={22} height={22} />
        }
        leadingCallBack={() => RouterManager.instance.close()}
        trailingWidget={<DownloadCentre state={state} color={WHITE} />}
      />
    </div>
  );
}
