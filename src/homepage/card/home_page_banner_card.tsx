import { useEffect, useRef, useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { ViewPagerController } from "#/ui/swiper_pageview/index_controller";
import { ScaleAndFadeTransformer } from "#/ui/swiper_pageview/page_transformer";
import { ViewPager } from "#/ui/swiper_pageview/view_pager";
import { VisibilityDetector } from "#/ui/visibility_detector/visibility_detector";
import { HOME_PAGE } from "../utils/home_feed_info";
import type { HomePageBannerData } from "./common_data_model/home_page_banner_list";

const DESIGN_WIDTH = 414;
const PAGER_HEIGHT = 180;
const TURN_EVERY_MS = 5000;
const TURN_MS = 300;
const transformer = new ScaleAndFadeTransformer(392 / DESIGN_WIDTH, 1.0);

/** Sorts in place, the larger number first, and answers the list. */
export function sortBanners(list: HomePageBannerData[]): HomePageBannerData[] {
  return list.sort((a, b) => b.homeBannerNumber - a.homeBannerNumber);
}

const statisticsItem = () => ({ moduleName: S.current.bannerModuleName });

/** What one banner card keeps while its list keeps it: its banners, pager and the banners not yet reported. */
export class HomePageBannerCardData {
  readonly pagerController = new ViewPagerController();
  unreported: number[] = [];

  constructor(readonly bannerList: HomePageBannerData[]) {}

  /** The card's view starts: the order is fixed and every banner may be reported again. */
  start(): void {
    void GameQEVManager.onShowEvent(HOME_PAGE, "showParts", { value: "module" });
    sortBanners(this.bannerList);
    this.unreported = this.bannerList.map((_, i) => i);
  }

  /** Each banner is reported the first time it becomes the current page. */
  onPageSelected(index: number): void {
    const at = this.unreported.indexOf(index);
    if (at < 0) return;
    this.unreported.splice(at, 1);
    void GameQEVManager.onShowEvent(HOME_PAGE, "showCards", {
      value: "OperRotaCard",
      pos: String(index),
      item: statisticsItem(),
    });
  }

  /** A banner's link opens as a deep link; a banner without one does nothing. */
  bannerClick(index: number): void {
    const banner = this.bannerList[index];
    if (!banner || banner.homeBannerScheme === "") return;
    RouterManager.instance.openByScheme(banner.homeBannerScheme);
    void GameQEVManager.onClickEvent(HOME_PAGE, {
      value: "OperRotaCard",
      pos: String(index),
      item: statisticsItem(),
    });
  }

  /** The pager turns only while some of the card is on screen. */
  onVisibleFraction(fraction: number): void {
    if (fraction > 0) this.pagerController.startAutoPlay();
    else this.pagerController.stopAutoPlay();
  }
}

/** The operator banners: a looping pager that shows its neighbours' edges and turns every five seconds. */
export function HomePageBannerCard({ card }: { card: HomePageBannerCardData }) {
  const started = useRef(false);
  const [visibilityKey] = useState(() => Symbol("home-banner"));
  useState(() => sortBanners(card.bannerList));
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    card.start();
  }, [card]);

  const list = card.bannerList;
  if (list.length === 0) return <div className="home-banner home-banner--empty" />;
  const screenWidth = FontUtility.getMediaSize().width;
  const scale = screenWidth / DESIGN_WIDTH;
  const height = PAGER_HEIGHT * scale;
  return (
    <VisibilityDetector
      className="home-banner"
      visibilityKey={visibilityKey}
      onVisibilityChanged={(info) => card.onVisibleFraction(info.visibleFraction)}
    >
      <div className="home-banner__box" style={{ borderBottom: "8px solid #FFFFFF", background: "#FFFFFF" }}>
        <div style={{ height }}>
          <ViewPager
            controller={card.pagerController}
            pageCount={list.length}
            pageFraction={382 / DESIGN_WIDTH}
            expectedWidth={screenWidth}
            transformer={transformer}
            pageDuration={TURN_MS}
            autoPlayInterval={TURN_EVERY_MS}
            onPageSelected={(i) => card.onPageSelected(i)}
            onPageTap={(i) => card.bannerClick(i)}
            pageBuilder={(i) => <BannerPage banner={list[i]} height={height} />}
          />
        </div>
      </div>
    </VisibilityDetector>
  );
}

function BannerPage({ banner, height }: { banner: HomePageBannerData | undefined; height: number }) {
  if (!banner) return <div />;
  return (
    <div className="home-banner__page" data-scheme={banner.homeBannerScheme} style={{ height }}>
      <WexelImageView
        url={banner.homeBannerImageurl}
        height={height}
        fit="cover"
        fillParent
        borderRadius={12}
      />
    </div>
  );
}
