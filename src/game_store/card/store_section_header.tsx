import "./store_section_header.css";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { RouterManager } from "#/router/router_manager";
import { COMMON_SECOND_PAGE_ROUTE } from "#/ui/common_second_page/common_second_page_creator";

/** Opens the list behind a section's arrow; a link that is no list endpoint opens nothing. Answers whether it opened. */
export function openSectionList(url: string, title: string): boolean {
  if (url === "" || !isAllowedListUrl(url)) return false;
  RouterManager.instance.open(COMMON_SECOND_PAGE_ROUTE, { urlParams: { url, title, page: title } });
  return true;
}

/** A store section's title with the "more" arrow; the whole row is one tap target. */
export function StoreSectionHeader({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <TapArea className="store-section-header" onTap={onTap}>
      <span className="store-section-header__title">{title}</span>
      <img className="store-section-header__more" src={assetUrl("assets/icon/right_more_black.png")} alt="" />
    </TapArea>
  );
}
