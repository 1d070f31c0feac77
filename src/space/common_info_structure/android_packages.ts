import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { GameInfo } from "./game_info";

/** The kind of a channel on another site, also when the server sent no kind. */
const OUTSIDE_CHANNEL_PACKAGE_TYPE = -2;

/** One Android download channel of a game: a downloadable package in its own right. */
export class AndroidPackages extends GameInfo {
  displayName = "";
  domain = "";
  imgUrl = "";
  jumpUrl = "";
  /** Higher kinds are listed first; 0 has no download button. */
  packageType = OUTSIDE_CHANNEL_PACKAGE_TYPE;
  hint = "";

  static override fromJson(json: JsonMap): AndroidPackages {
    const r = new JsonReader(json);
    const channel = new AndroidPackages();
    channel.readGameKeys(r);
    channel.from = r.text("from");
    channel.displayName = r.text("display_name");
    channel.domain = r.text("domain");
    channel.imgUrl = r.text("img_url");
    channel.jumpUrl = r.text("jump_url");
    channel.packageType = r.int("package_type", OUTSIDE_CHANNEL_PACKAGE_TYPE);
    channel.hint = r.text("hint");
    if (channel.packageType === OUTSIDE_CHANNEL_PACKAGE_TYPE) {
      if (channel.hint === "") channel.hint = S.current.thridPartyDownload;
      if (channel.displayName === "") channel.displayName = S.current.thridPartyWebsite;
    }
    return channel;
  }
}
