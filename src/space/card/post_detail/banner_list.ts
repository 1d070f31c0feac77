import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** How a banner's target opens. */
export const BannerSchemeType = {
  /** A deep link of the app without its query; the parameters ride along as JSON text. */
  appRoute: 0,
  /** An address for the host's native web view. */
  nativeWebView: 1,
} as const;

/** One promotional banner. */
export class BannerInfo {
  bannerImage = "";
  bannerScheme = "";
  bannerSchemeType = 0;
  bannerSchemeParams = "";
  bannerId = 0;

  static fromJson(json: JsonMap): BannerInfo {
    const r = new JsonReader(json);
    const info = new BannerInfo();
    info.bannerImage = r.text("banner_image");
    info.bannerScheme = r.text("banner_scheme");
    info.bannerSchemeType = r.int("banner_scheme_type");
    info.bannerSchemeParams = r.text("banner_scheme_params");
    r.int("pos");
    info.bannerId = r.int("banner_id");
    return info;
  }
}

/** The banner card's data: its banners in server order. */
export class BannerList {
  bannerList: BannerInfo[] = [];

  static fromJson(json: JsonMap): BannerList {
    const list = new BannerList();
    list.bannerList = new JsonReader(json).list("banner_list", BannerInfo.fromJson) ?? [];
    return list;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): BannerList {
    return BannerList.fromJson(moduleData);
  }
}
