/*
 * Renders one list entry's banner data as a banner row, inside a div that carries the entry's key
 * id, ref and card type.
 */
import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { HomePageBannerList } from "./common_data_model/home_page_banner_list";
import { HomePageBannerCard, HomePageBannerCardData } from "./home_page_banner_card";

/** The card of module 100001: the auto-turning banner row. */
export class BannerWidget extends BaseCardWidget {
  override createWidget(info: BaseCardInfo, _index: number, key: GlobalKey): ReactNode {
    const banners = info.data;
    // Narrows the entry's data to a banner list; with any other data the card renders nothing, so
    // no element receives the key's ref.
    if (!(banners instanceof HomePageBannerList)) return null;
    return (
      <div ref={key.ref} data-card-key={key.id} data-card-type={info.type}>
        <HomePageBannerCard card={new HomePageBannerCardData(banners.bannerList)} />
      </div>
    );
  }
}
