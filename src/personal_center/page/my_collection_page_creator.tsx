import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import type { MyCollectionPageProps } from "./my_collection_page";

export const MY_COLLECTION_ROUTE = "myCollectionPage";

export const LazyMyCollectionPage = lazyPage(
  () => import("./my_collection_page").then((m) => m.MyCollectionPage),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

/** The route's parameters; a "url" that names no list endpoint counts as absent. */
const MY_COLLECTION_SCHEMA = { title: Param.text(), url: Param.listUrl(), page: Param.text() };

/** Builds the favourites page from "title", "url" and "page"; other parameters are not taken. */
export class MyCollectionPageCreator implements IWidgetCreator {
  parse(urlParams: UrlParams | null): MyCollectionPageProps {
    return readParams(MY_COLLECTION_SCHEMA, urlParams) as MyCollectionPageProps;
  }

  createWidget(urlParams: UrlParams | null) {
    return <LazyMyCollectionPage {...this.parse(urlParams)} />;
  }
}
