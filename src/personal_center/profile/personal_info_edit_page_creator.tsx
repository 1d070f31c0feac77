/*
 * Reads the editor's props from the route parameters and renders the page through a lazy import,
 * with nothing shown while it loads and a failure widget if that fails.
 */
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import type { PersonalInfoEditProps } from "./personal_info_edit_page_state";

const LazyPersonalInfoEditPage = lazyPage(
  () => import("./personal_info_edit_page").then((m) => m.PersonalInfoEditPage),
  { loading: null, failed: <OnFailedWidget /> },
);

/**
 * Each value here is the fallback for an absent parameter, so opening without any gives an
 * untitled, empty nickname editor.
 */
const schema = { title: Param.text(""), content: Param.text(""), type: Param.int(0) };

/** The field editor of the profile page: "title", "content" and "type" (0 nickname, 1 signature). */
export class PersonalInfoEditEPageCreator implements IWidgetCreator {
  createWidget(params: UrlParams | null) {
    const props = readParams(schema, params) as unknown as PersonalInfoEditProps;
    return <LazyPersonalInfoEditPage {...props} />;
  }
}
