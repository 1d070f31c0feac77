import { type ReactNode, useState } from "react";
import "./game_store_banner.css";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { TapArea } from "#/common_widgets/tap_area";
import { FontUtility } from "#/foundation/font_utility";
import type {
  HomePageBannerData,
  HomePageBannerList,
} from "#/homepage/card/common_data_model/home_page_banner_list";
import { RouterManager } from "#/router/router_manager";
import { PageOpener } from "#/router/z_route_path";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { CommonPageIndicator } from "#/ui/swiper_pageview/common_page_indicator";
import { ViewPagerController } from "#/ui/swiper_pageview/index_controller";
import { ViewPager } from "#/ui/swiper_pageview/view_pager";
import { ViewPagerWithProvider } from "#/ui/swiper_pageview/view_pager_data";
import { VisibilityDetector } from "#/ui/visibility_detector/visibility_detector";
import { GAME_STORE_PAGE, storeModuleStatistics } from "./store_card_statistics";

/** Banner height and pager page share for a screen `width` wide: the strip is 1146 × 540, the end banner square. */
export function bannerLayout(shape: "strip" | "square", width: number): { height: number; fraction: number } {
  const picture = width - 32;
  return { height: shape === "strip" ? (picture * 540) / 1146 : picture, fraction: (picture + 10) / width };
}

/**
 * Auto-play after a visibility report: a report of nothing visible stops it for good; any other report restarts it
 * only while the flag a build set is still on.
 */
export function followBannerVisibility(controller: ViewPagerController, visibleFraction: number): void {
  if (visibleFraction === 0) controller.stopAutoPlay();
  else if (controller.autoPlay === true) controller.startAutoPlay();
}

export function bannerEventItem(
  statistics: Record<string, string>,
  banner: HomePageBannerData,
): Record<string, string> {
  return { ...statistics, schema: banner.homeBannerScheme };
}

function openBanner(statistics: Record<string, string>, banner: HomePageBannerData): void {
  void GameQEVManager.onClickEvent(GAME_STORE_PAGE, {
    value: "OperRotaCard",
    item: bannerEventItem(statistics, banner),
  });
  RouterManager.instance.openByScheme(banner.homeBannerScheme, PageOpener.app);
}

export interface GameStoreBannerProps {
  banners: HomePageBannerList;
  bannerHeight: number;
  controller: ViewPagerController;
  viewportFraction: number;
  statistics: Record<string, string>;
  /** Indexes already reported as shown; kept on the card so a card laid out again does not report twice. */
  reported: Set<number>;
}

function BannerPicture({ banner, height }: { banner: HomePageBannerData; height: number }) {
  return (
    <WexelImageView
      url={banner.homeBannerImageurl}
      height={height}
      fit="cover"
      borderRadius={12}
      className="game-store-banner__picture"
    />
  );
}

/** One banner as a still picture, several as an auto-playing pager with dots that shows its neighbours' edges. */
export function GameStoreBanner(props: GameStoreBannerProps) {
  const { banners, bannerHeight, controller, viewportFraction, statistics, reported } = props;
  const list = banners.bannerList;
  // Every new build turns auto-play back on, quietly: the pager reads the flag when it attaches.
  useState(() => {
    controller.autoPlay = true;
  });
  const [visibilityKey] = useState(() => Symbol("game-store-banner"));

  if (list.length === 1) {
    const [banner] = list;
    return (
      <div className="game-store-banner game-store-banner--single" style={{ height: bannerHeight }}>
        <TapArea className="game-store-banner__single" onTap={() => openBanner(statistics, banner)}>
          <BannerPicture banner={banner} height={bannerHeight} />
        </TapArea>
      </div>
    );
  }

  const onPageSelected = (i: number) => {
    const banner = list[i];
    if (!banner || reported.has(i)) return;
    reported.add(i);
    void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "showCards", {
      value: "OperRotaCard",
      item: bannerEventItem(statistics, banner),
    });
  };

  return (
    <VisibilityDetector
      visibilityKey={visibilityKey}
      onVisibilityChanged={(info) => followBannerVisibility(controller, info.visibleFraction)}
    >
      <ViewPagerWithProvider
        pageCount={list.length}
        builder={() => (
          <div className="game-store-banner game-store-banner--pager" style={{ height: bannerHeight }}>
            <ViewPager
              controller={controller}
              pageCount={list.length}
              pageFraction={viewportFraction}
              pageDuration={400}
              autoPlayInterval={5000}
              publishPageData
              onPageSelected={onPageSelected}
              onPageTap={(i) => {
                const banner = list[i];
                if (banner) openBanner(statistics, banner);
              }}
              pageBuilder={(i) => {
                const banner = list[i];
                return banner ? (
                  <div className="game-store-banner__page">
                    <BannerPicture banner={banner} height={bannerHeight} />
                  </div>
                ) : (
                  <div />
                );
              }}
            />
            <div className="game-store-banner__dots">{CommonPageIndicator.dots(0x4dffffff)}</div>
          </div>
        )}
      />
    </VisibilityDetector>
  );
}

function BannerCardContent({ card }: { card: StoreBannerCard }) {
  card.tabName = useCardListContext()?.cardListWidget.tabName ?? "";
  const { height, fraction } = bannerLayout(card.shape, FontUtility.getMediaSize().width);
  return (
    <div data-card-type={card.cardInfo.type}>
      <GameStoreBanner
        banners={card.cardInfo.data}
        bannerHeight={height}
        controller={card.pagerController}
        viewportFraction={fraction}
        statistics={card.statistics}
        reported={card.reported}
      />
    </div>
  );
}

/** The two banner cards of the store share their view and differ in shape and in the module report. */
abstract class StoreBannerCard extends BaseInfoHoldCardWidget<HomePageBannerList> {
  abstract readonly shape: "strip" | "square";
  readonly pagerController = new ViewPagerController();
  readonly statistics: Record<string, string> = {};
  readonly reported = new Set<number>();
  tabName = "";

  override onFirstVisible(): void {
    super.onFirstVisible();
    Object.assign(this.statistics, storeModuleStatistics(this.cardExtraData, this.tabName));
  }

  override createCardWidget(): ReactNode {
    return <BannerCardContent card={this} />;
  }
}

/** Module type 600002: a wide strip of operator banners. */
export class GameMobileBannerCard extends StoreBannerCard {
  readonly shape = "strip";
}

/** Module type 600007: a square banner at the end of a list; it reports the module once it is seen. */
export class GameEndBannerCard extends StoreBannerCard {
  readonly shape = "square";

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "showParts", { value: "module", item: this.statistics });
  }
}
