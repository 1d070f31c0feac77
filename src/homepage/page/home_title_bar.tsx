import { assetUrl } from "#/foundation/asset_url";
import { DownloadRouterButton } from "#/game_store/page/download_router_button";
import { RouterManager } from "#/router/router_manager";
import { TransitionType } from "#/router/z_route_path";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PostEntrance } from "#/space/page/send_post/post_type";
import { HOME_PAGE } from "../utils/home_feed_info";

export const TITLE_BAR_HEIGHT = 44;

/** The editor chooser's code comes with the first tap on publish, not with the feed's first screen. */
function openSendPost(): void {
  import("#/space/page/space_recommend/send_post_entry")
    .then(({ sendPostEntryClick }) => sendPostEntryClick(PostEntrance.HOME_TAB, null))
    .catch((error: unknown) => console.log("the send-post entry did not load", error));
}

function openSearch(): void {
  RouterManager.instance.open("searchPage", {
    urlParams: { fromPage: HOME_PAGE },
    transitionType: TransitionType.FADE_IN,
    transitionDuration: 300,
    reverseTransitionDuration: 300,
  });
}

/**
 * The bar over the home feed: the logo at the left; search, the download centre (while the cloud
 * configuration shows it) and publish at the right.
 */
export function HomeTitleBar() {
  return (
    <div
      className="home-title-bar"
      style={{ backgroundImage: `url(${assetUrl("assets/home/home_titlebar_bg.png")})` }}
    >
      <img className="home-title-bar__logo" src={assetUrl("assets/home/home_im_logo.png")} alt="嘟嘟星球" />
      <div className="home-title-bar__buttons">
        <button type="button" className="home-title-bar__button" aria-label="搜索" onClick={openSearch}>
          <img src={assetUrl("assets/icon/icon_search_black.png")} alt="" />
        </button>
        <DownloadRouterButton
          onTap={() => void GameQEVManager.onClickEvent(HOME_PAGE, { value: "downloadCenter", item: {} })}
        />
        <button type="button" className="home-title-bar__button" aria-label="发布" onClick={openSendPost}>
          <img src={assetUrl("assets/home/ic_fabu.png")} alt="" />
        </button>
      </div>
    </div>
  );
}
