/*
 * Assembles the hot-list page from a nested scroll view, a card list that loads its rows, and a
 * navigation bar laid beside the scroll view. Two notifiers link these parts. The request hands
 * the banner texts of a loaded page to RecentDataNotifier, which redraws the header, and the outer
 * scroll controller feeds ListScrollOffset, from which the bar decides its look. The notifiers,
 * controllers and request are made once per mounted page, so they survive redraws and are not
 * shared between two open pages.
 */
import { useEffect, useRef, useState } from "react";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide, useWatch } from "#/foundation/notifier_provider";
import { RouterManager } from "#/router/router_manager";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { ExtendedNestedScrollView } from "#/service/nested_scroller/extended_nested_scroll_view";
import { ScrollController } from "#/service/nested_scroller/scroll_controller";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { ListScrollOffset } from "../space_detail/list_scroll_offset";
import { RecentDataNotifier } from "./recent_data_notifier";
import { HOT_LIST_PAGE } from "./space_hot_list_post_card";
import { SpaceHotListRequest } from "./space_hot_list_request";
import "./space_hot_list.css";

export const SPACE_HOT_LIST_URL = "/api/community/hotlist";
/** The outer offset past which the navigation bar turns white with its title. */
const BAR_TURN_OFFSET = 50;

/** True while the bar is white with the title. */
export function hotListBarIsOpaque(offset: number): boolean {
  return offset > BAR_TURN_OFFSET;
}

/**
 * Watches the banner texts, which are empty until the first accepted update. The spacer of 44 +
 * padding.top equals the navigation bar's height, so with a top inset of 47 the title starts 91
 * below the banner's top edge, clear of the bar.
 */
function HotListHeader() {
  const texts = useWatch(RecentDataNotifier);
  const { size, padding } = FontUtility.getMediaQuery();
  return (
    <div className="hot-list-header">
      <div className="hot-list-header__banner">
        <WexelImageView
          url={`${AppSettings.imageHost}/space_hot_list_background.png`}
          width={size.width}
          height={212}
          fit="cover"
          needCompression={false}
        />
        <div className="hot-list-header__over">
          <div style={{ height: 44 + padding.top }} />
          <div className="hot-list-header__centre">
            <img
              src={assetUrl("assets/space/space_hot_list.png")}
              alt=""
              className="hot-list-header__title"
            />
            <div className="hot-list-header__tip" data-testid="hot-list-tip">
              {texts.updateTipMessage}
            </div>
          </div>
        </div>
      </div>
      <div className="hot-list-header__day" data-testid="hot-list-day">
        {texts.recentUpdate}
      </div>
    </div>
  );
}

function HotListNavigationBar() {
  const offset = useWatch(ListScrollOffset);
  const { padding } = FontUtility.getMediaQuery();
  // Colour class, back icon and title all follow this one flag, so they switch together; the white
  // arrow is for the bar lying over the banner.
  const opaque = hotListBarIsOpaque(offset.currentOffset);
  return (
    <div
      className={`hot-list-bar${opaque ? " hot-list-bar--opaque" : ""}`}
      style={{ height: 44 + padding.top, paddingTop: padding.top }}
      data-testid="hot-list-bar"
    >
      <button type="button" className="hot-list-bar__back" onClick={() => RouterManager.instance.close()}>
        <img
          src={assetUrl(opaque ? "assets/icon/appbar_back.png" : "assets/icon/ic_back_white.png")}
          alt="返回"
          width={22}
          height={22}
        />
      </button>
      <div className="hot-list-bar__title">{opaque ? "星球热榜" : ""}</div>
      <div className="hot-list-bar__rest" />
    </div>
  );
}

/** The page of route "spaceHotList": the planets' hot posts, ranked, under a banner. */
export function SpaceHotListPage() {
  // The initialiser function runs on mount and not on later renders, so the request keeps its
  // paging position and the controllers their listeners. The notifier is created before the object
  // because the request's callback captures it.
  const [page] = useState(() => {
    const recent = new RecentDataNotifier();
    return {
      controller: new NestedScrollCardListController(),
      outerController: new ScrollController(),
      recent,
      scrollOffset: new ListScrollOffset(),
      request: new SpaceHotListRequest((texts) =>
        recent.updateData(texts.recentUpdate, texts.updateTipMessage),
      ),
    };
  });
  // Held in state so the provider receives the same array on every render, bound to the same
  // notifiers that the request and the scroll listener write to.
  const [provisions] = useState(() => [
    provide(RecentDataNotifier, page.recent),
    provide(ListScrollOffset, page.scrollOffset),
  ]);
  const root = useRef<HTMLDivElement>(null);
  const statusBar = useStatusBarTap2TopWidgetState();

  useEffect(() => {
    // The empty dependency list ties the show event to mounting, not to redraws; the promise is
    // deliberately not awaited.
    void GameQEVManager.onShowEvent(HOT_LIST_PAGE, "show", {});
  }, []);

  useEffect(() => {
    const outer = page.outerController;
    // One function is kept for both adding and removing, since the cleanup must pass the same
    // reference to take the listener off again.
    const onOuterScroll = () => page.scrollOffset.onScroll(outer.offset);
    outer.addListener(onOuterScroll);
    return () => outer.removeListener(onOuterScroll);
  }, [page]);

  useEffect(() => {
    // There may be no status bar widget around the page, in which case there is nothing to
    // register with.
    if (!statusBar) return;
    // Effects run after the DOM is in place, so the scroll element can be looked up by its class
    // under the page root. Renaming that class in the scroll view would leave null here and the
    // status bar without a scroll target.
    statusBar.scrollController = root.current?.querySelector<HTMLElement>(".nested-scroll-view") ?? null;
  }, [statusBar]);

  return (
    <NotifierProvider provisions={provisions}>
      <div ref={root} className="hot-list-page">
        <ExtendedNestedScrollView
          controller={page.outerController}
          headerBuilder={() => <HotListHeader />}
          body={
            <GameCardListWidget
              url={SPACE_HOT_LIST_URL}
              request={page.request}
              controller={page.controller}
              isNestScrolled
              enablePullDown={false}
              tabName="星球-推荐"
              pageName="home"
            />
          }
        />
        <HotListNavigationBar />
      </div>
    </NotifierProvider>
  );
}
