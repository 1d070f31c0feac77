/*
 * Wraps the settings pages so that their code is imported on demand, and builds the main one from
 * route parameters. The pages share one pair of loading and failure views; only the main page
 * takes parameters, so only it has a creator here.
 */
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";

const options = { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> };

/**
 * The module's named export is picked out, since lazyPage is handed the component and not the
 * module.
 */
const LazySettingPage = lazyPage(() => import("./setting_page").then((m) => m.SettingPage), options);

export const LazyDownloadSettingPage = lazyPage(
  () => import("./download_setting_page").then((m) => m.DownloadSettingPage),
  options,
);

export const LazyPrivacyPage = lazyPage(() => import("./privacy_page").then((m) => m.PrivacyPage), options);

export const LazyPersonalizedPage = lazyPage(
  () => import("./personalized_page").then((m) => m.PersonalizedPage),
  options,
);

export const LazyPermissionPage = lazyPage(
  () => import("./permission_page").then((m) => m.PermissionPage),
  options,
);

const schema = { userAgreement: Param.text(), privacyPolicy: Param.text() };

/** "settingPage", with the agreement and policy addresses the mine tab holds (both optional). */
export class SettingPageCreator implements IWidgetCreator {
  createWidget(params: UrlParams | null) {
    // The cast is written by hand, so its keys must match the schema above and the props of
    // SettingPage.
    const { userAgreement, privacyPolicy } = readParams(schema, params) as {
      userAgreement?: string;
      privacyPolicy?: string;
    };
    return <LazySettingPage userAgreement={userAgreement} privacyPolicy={privacyPolicy} />;
  }
}
