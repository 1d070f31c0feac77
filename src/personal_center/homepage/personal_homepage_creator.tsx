import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { DefaultLoadingWidget } from "#/ui/load_state/default_loading_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";

export const PERSONAL_HOMEPAGE_ROUTE = "personalHomepage";

export const LazyPersonalHomepage = lazyPage(
  () => import("./personal_homepage_page").then((m) => m.PersonalHomepage),
  { loading: <DefaultLoadingWidget />, failed: <OnFailedWidget /> },
);

const schema = { uid: Param.text("") };

/** Builds the page of route "personalHomepage" from {uid}; no uid is the signed-in user's own page. */
export class PersonalHomepageCreator implements IWidgetCreator {
  parse(urlParams: UrlParams | null): { uid: string } {
    return readParams(schema, urlParams) as { uid: string };
  }

  createWidget(urlParams: UrlParams | null) {
    return <LazyPersonalHomepage uid={this.parse(urlParams).uid} />;
  }
}
