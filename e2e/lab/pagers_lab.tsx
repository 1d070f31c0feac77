// The banner pager with its dots, the tab indicators on their tab bar, and a grid of pictures that opens
// the photo viewer. Query: fraction (the banner's page fraction; below 1 the neighbours show, scaled).
import { useState } from "react";
import { PhotoViewManager } from "#/common_widgets/photo_view/photo_view_manager";
import {
  kGamePlatformTabIndicator,
  kPersonalHomepageTabIndicator,
  kSearchResultTabIndicator,
} from "#/common_widgets/tab_indicator/custom_tab_indicator";
import { IndicatorTabBar } from "#/common_widgets/tab_indicator/indicator_tab_bar";
import { TabController } from "#/router/tab_controller";
import { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { CommonPageIndicator } from "#/ui/swiper_pageview/common_page_indicator";
import { ViewPagerController } from "#/ui/swiper_pageview/index_controller";
import { ScaleAndFadeTransformer } from "#/ui/swiper_pageview/page_transformer";
import { ViewPager } from "#/ui/swiper_pageview/view_pager";
import { ViewPagerWithProvider } from "#/ui/swiper_pageview/view_pager_data";
import type { LabPage } from "./lab_page";
import "./pagers_lab.css";

/**
 * The record of what the pager, the grid and the viewer report, kept on window so that a script
 * outside the React tree can read it. It is optional because nothing sets it until this page is
 * built, and so the handlers below reach it through a null check.
 */
declare global {
  interface Window {
    pagersLab?: { selected: number[]; tapped: number[]; viewerPages: number[]; saves: number };
  }
}

const slides = ["#19C3B0", "#5B8DEF", "#F5A623", "#E2557A"];

/**
 * One array serves both the thumbnails and the viewer, so a thumbnail's position in the grid is
 * also the page the viewer opens at. The url is the React key in the grid, so two entries must not
 * share one.
 */
const pictures = [
  ["/media/post/p5001_1.jpg", 600, 900],
  ["/media/post/p5001_2.jpg", 400, 1600],
  ["/media/post/p5001_3.jpg", 900, 600],
  ["/media/post/p5003_1.jpg", 700, 700],
  ["/media/post/p5101_1.jpg", 1600, 300],
  ["/media/avatar/a.png", 96, 96],
].map(([url, width, height]) => PostImageInfo.fromJson({ url, width, height }));

/**
 * With fraction 1 the pager gets no transformer; with 0.8, for example, it gets a
 * ScaleAndFadeTransformer made with 0.88 and 1.
 */
function Banner({ fraction }: { fraction: number }) {
  // Created in the state initializer so that one controller lasts as long as the banner; a new one
  // on each render would be cut off from the pager's current state.
  const [controller] = useState(() => new ViewPagerController());
  // Read while rendering, after build has put the fresh record on window, so the callbacks below
  // write to the record of the current build.
  const log = window.pagersLab;
  return (
    <ViewPagerWithProvider
      pageCount={slides.length}
      builder={() => (
        <div className="pagers-lab__banner">
          <ViewPager
            controller={controller}
            pageCount={slides.length}
            pageDuration={400}
            autoPlayInterval={3000}
            pageFraction={fraction}
            transformer={fraction < 1 ? new ScaleAndFadeTransformer(0.88, 1) : null}
            publishPageData
            onPageSelected={(index) => log?.selected.push(index)}
            onPageTap={(index) => log?.tapped.push(index)}
            pageBuilder={(index) => (
              <div className="pagers-lab__slide" style={{ background: slides[index] }}>
                第{index + 1}张
              </div>
            )}
          />
          <div className="pagers-lab__dots">{CommonPageIndicator.dots(0x4dffffff)}</div>
        </div>
      )}
    />
  );
}

function Tabs() {
  // One controller per tab bar, so choosing a tab in one bar leaves the other two alone. The
  // length of 3 has to match the number of labels given to each bar.
  const [controllers] = useState(() => [0, 1, 2].map(() => new TabController({ length: 3 })));
  return (
    <div className="pagers-lab__tabs">
      <IndicatorTabBar
        controller={controllers[0]}
        tabs={["动态", "游戏", "收藏"]}
        indicator={kPersonalHomepageTabIndicator}
      />
      <IndicatorTabBar
        controller={controllers[1]}
        tabs={["安卓", "iOS", "PC"]}
        indicator={kGamePlatformTabIndicator}
      />
      <IndicatorTabBar
        controller={controllers[2]}
        tabs={["综合", "帖子", "用户"]}
        indicator={kSearchResultTabIndicator}
      />
    </div>
  );
}

/**
 * The tag "pagersLab" and the picture's index go both to openPhotoView and to photoViewHeroWidget.
 * Change them together, since that pair is what ties a thumbnail to its page in the viewer.
 */
function Grid() {
  const log = window.pagersLab;
  return (
    <div className="pagers-lab__grid">
      {pictures.map((picture, index) => (
        <button
          key={picture.url}
          type="button"
          className="pagers-lab__thumb"
          onClick={() =>
            PhotoViewManager.instance.openPhotoView(pictures, index, "pagersLab", {
              onPageChange: (page) => log?.viewerPages.push(page),
              onImageSave: () => {
                // An if is needed here because optional chaining cannot be the target of an
                // increment.
                if (log) log.saves++;
              },
            })
          }
        >
          {PhotoViewManager.instance.photoViewHeroWidget("pagersLab", index, () => (
            <WexelImageView url={picture.url} width={120} height={120} fit="cover" borderRadius={6} />
          ))}
        </button>
      ))}
    </div>
  );
}

const pagersLab: LabPage = {
  build(query) {
    // Replaced before the elements are returned, so a new build starts with empty lists and a save
    // count of 0 rather than adding to the previous run.
    window.pagersLab = { selected: [], tapped: [], viewerPages: [], saves: 0 };
    // A missing parameter counts as 1. The range check below turns anything outside 0 < fraction
    // <= 1 into 1: "0.8" stays 0.8, "1.5" and "-1" become 1, and so does "abc", because NaN fails
    // both comparisons.
    const fraction = Number(query.get("fraction") ?? "1");
    return (
      <div className="pagers-lab">
        <Banner fraction={fraction > 0 && fraction <= 1 ? fraction : 1} />
        <Tabs />
        <Grid />
      </div>
    );
  },
};

export default pagersLab;
