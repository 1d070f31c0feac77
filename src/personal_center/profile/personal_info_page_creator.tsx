import { EmptyView } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import type { ProfileValues } from "./profile_info_data";

const LazyPersonalInfoPage = lazyPage(() => import("./personal_info_page").then((m) => m.PersonalInfoPage), {
  loading: null,
  failed: <OnFailedWidget />,
});

const schema = {
  portrait: Param.text(),
  nick: Param.text(),
  sex: Param.text(""),
  introduction: Param.text(""),
};

/** The page's values: the opener's, with the signed-in account's portrait and name where it gave none. */
export function readProfileValues(params: UrlParams | null): ProfileValues | null {
  const user = GameAccountManager.instance.userInfo;
  if (user === null) return null;
  const parsed = readParams(schema, params) as Partial<ProfileValues>;
  return {
    portrait: parsed.portrait ?? user.portrait,
    nick: parsed.nick ?? user.displayname,
    sex: parsed.sex ?? "",
    introduction: parsed.introduction ?? "",
  };
}

/** The profile page of the signed-in user; an empty view while nobody is signed in. */
export class PersonalInfoPageCreator implements IWidgetCreator {
  createWidget(params: UrlParams | null) {
    const values = readProfileValues(params);
    return values === null ? <EmptyView /> : <LazyPersonalInfoPage {...values} />;
  }
}
