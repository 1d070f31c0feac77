/*
 * Draws the promotional banners of a post: nothing for an empty list, a still image for one, a
 * looping pager with dots for more. The card object passes its data, its index and its set of
 * reported banners to the widget, which makes one pager controller per mount. Visibility changes
 * switch that controller's auto-play, page changes send show events, and a tap sends a click event
 * and then opens the banner's route or web address.
 */
import { type ReactNode, useRef, useState } from "react";
import "./post_tail_cards.css";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { TapArea } from "#/common_widgets/tap_area";
import { RouterManager } from "#/router/router_manager";
import { PageOpener } from "#/router/z_route_path";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { openNativeWebView } from "#/service/web_view/native_web_view";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { CommonPageIndicator } from "#/ui/swiper_pageview/common_page_indicator";
import { ViewPagerController } from "#/ui/swiper_pageview/index_controller";
import { ViewPager } from "#/ui/swiper_pageview/view_pager";
import { ViewPagerWithProvider } from "#/ui/swiper_pageview/view_pager_data";
import { VisibilityDetector } from "#/ui/visibility_detector/visibility_detector";
import type { VisibilityInfo } from "#/ui/visibility_detector/visibility_info";
import { type BannerInfo, type BannerList, BannerSchemeType } from "./banner_list";

/** The deep link a route banner opens: its scheme with the parameters' JSON text encoded. */
export function bannerLink(banner: BannerInfo): string {
  // Encoding keeps characters such as & and # in the JSON from ending the parameter early: "x&y"
  // becomes "x%26y". Empty parameters still leave "?params=" at the end.
  return `${banner.bannerScheme}?params=${encodeURIComponent(banner.bannerSchemeParams)}`;
}

/** Opens the banner's target; a web address goes to the host's web view only when it is http(s). */
export function openBannerTarget(banner: BannerInfo): void {
  // There is no default case, so a banner of another type does nothing when tapped.
  switch (banner.bannerSchemeType) {
    case BannerSchemeType.appRoute:
      RouterManager.instance.openByScheme(bannerLink(banner), PageOpener.app);
      return;
    case BannerSchemeType.nativeWebView:
      // Only emptiness is checked here; the limit to http(s) is applied inside openNativeWebView.
      if (banner.bannerScheme !== "") openNativeWebView(banner.bannerScheme);
      return;
  }
}

/** Auto-play of the pager follows the card on screen: off while wholly off it, on again when back. */
export function followVisibility(controller: ViewPagerController, visibleFraction: number): void {
  // Only exactly 0 counts as off screen, so a sliver of 0.01 keeps the pager turning.
  if (visibleFraction === 0) {
    controller.stopAutoPlay();
  } else if (controller.autoPlay === false) {
    // Reached only when auto-play is off, so a fraction that moves from 0.3 to 0.6 during a scroll
    // does not notify the controller's listeners again.
    controller.startAutoPlay();
  }
}

export interface PostDetailBannerWidgetProps {
  banners: BannerList;
  /**
   * The card's place in the post list, sent as the position of a click; show events send the
   * banner's index instead.
   */
  index: number;
  pageName: string;
  /** Banner indexes already reported as shown, kept with the card while it stays in its list. */
  reported: Set<number>;
}

function BannerImage({ banner }: { banner: BannerInfo }) {
  return (
    <WexelImageView
      url={banner.bannerImage}
      height={96}
      fit="fill"
      borderRadius={8}
      className="post-detail-banner__image"
    />
  );
}

/** One still banner, or a looping pager with dots that turns every three seconds while on screen. */
export function PostDetailBannerWidget({ banners, index, pageName, reported }: PostDetailBannerWidgetProps) {
  const list = banners.bannerList;
  // The initializer runs once per mount, so redraws keep the same controller. Auto-play is set on
  // the field directly, before the pager receives the controller.
  const [controller] = useState(() => {
    const made = new ViewPagerController();
    made.autoPlay = true;
    return made;
  });
  // A symbol is unique, so two banner cards on one page never share a key; the ref keeps the first
  // one across redraws.
  const visibilityKey = useRef(Symbol("post-detail-banner")).current;

  // The event is not awaited, so opening the target does not wait for the statistics.
  const onTab = (banner: BannerInfo) => {
    void GameQEVManager.onClickEvent(pageName, {
      value: "banner",
      pos: String(index),
      item: { banner_id: banner.bannerId },
    });
    openBannerTarget(banner);
  };

  // The early returns stand below the hooks, because React needs the same hooks in the same order
  // even if the list's length changes between renders.
  if (list.length === 0) return null;
  if (list.length === 1) {
    const [banner] = list;
    return (
      <TapArea className="post-detail-banner post-detail-banner--single" onTap={() => onTab(banner)}>
        <BannerImage banner={banner} />
      </TapArea>
    );
  }

  const onPageSelected = (i: number) => {
    const banner = list[i];
    if (!banner || reported.has(i)) return;
    // Marked before the event is sent and never unmarked, so each index is reported at most once
    // for the life of the set, even if sending fails.
    reported.add(i);
    void GameQEVManager.onShowEvent(pageName, "display", {
      value: "banner",
      pos: String(i),
      item: { banner_id: banner.bannerId },
    });
  };

  // The provider surrounds both the pager and the dots because they are siblings: the pager
  // publishes its page data and the dots receive no page number through their arguments.
  return (
    <VisibilityDetector
      visibilityKey={visibilityKey}
      onVisibilityChanged={(info: VisibilityInfo) => followVisibility(controller, info.visibleFraction)}
    >
      <ViewPagerWithProvider
        pageCount={list.length}
        builder={() => (
          <div className="post-detail-banner post-detail-banner--pager">
            <ViewPager
              controller={controller}
              pageCount={list.length}
              pageDuration={400}
              autoPlayInterval={3000}
              publishPageData
              onPageSelected={onPageSelected}
              onPageTap={(i) => {
                const banner = list[i];
                if (banner) onTab(banner);
              }}
              pageBuilder={(i) => {
                // An index without a banner yields an empty page instead of failing on a missing
                // image address.
                const banner = list[i];
                return banner ? (
                  <div className="post-detail-banner__page">
                    <BannerImage banner={banner} />
                  </div>
                ) : (
                  <div />
                );
              }}
            />
            <div className="post-detail-banner__dots">{CommonPageIndicator.dots(0x4dffffff, 8)}</div>
          </div>
        )}
      />
    </VisibilityDetector>
  );
}

/**
 * A component of its own, because createCardWidget is a class method and hooks may only be called
 * while a component renders.
 */
function BannerCardContent({ card }: { card: PostDetailBannerCard }) {
  // Without a surrounding card list the page name is empty, and events are still sent with it.
  const pageName = useCardListContext()?.cardListWidget.pageName ?? "";
  return (
    <PostDetailBannerWidget
      banners={card.cardInfo.data}
      index={card.cardIndex}
      pageName={pageName}
      reported={card.reported}
    />
  );
}

/** Module type 300052: promotional banners inside the post detail list. */
export class PostDetailBannerCard extends BaseInfoHoldCardWidget<BannerList> {
  /**
   * Held by the card object and not by component state, so a view that is unmounted and built
   * again finds what was already reported.
   */
  readonly reported = new Set<number>();

  override createCardWidget(): ReactNode {
    return <BannerCardContent card={this} />;
  }
}
