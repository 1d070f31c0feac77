import { JsonFormatError, type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One banner: its sort number (larger first), picture and deep link ("" for none). */
export class HomePageBannerData {
  constructor(
    readonly homeBannerNumber: number,
    readonly homeBannerImageurl: string,
    readonly homeBannerScheme: string,
  ) {}

  /** Every key is required: a banner without one is no banner. */
  static fromJson(json: JsonMap): HomePageBannerData {
    const r = new JsonReader(json);
    return new HomePageBannerData(
      r.requiredInt("home_banner_number"),
      r.requiredText("home_banner_imageurl"),
      r.requiredText("home_banner_scheme"),
    );
  }
}

/** The banners of a banner card, as the home feed and the game store send them. */
export class HomePageBannerList {
  constructor(readonly bannerList: HomePageBannerData[]) {}

  static fromJson(json: JsonMap): HomePageBannerList {
    const list = new JsonReader(json).list("banner_list", HomePageBannerData.fromJson);
    if (list === null) throw new JsonFormatError(["banner_list"], "a list", undefined);
    return new HomePageBannerList(list);
  }

  static parseCardInfoFromJson(moduleData: JsonMap): HomePageBannerList {
    return HomePageBannerList.fromJson(moduleData);
  }
}
