/*
 * Connects a route name to the install mode dialog. The creator reads `from` out of the route's
 * parameters and hands it to a lazily loaded dialog, whose module is fetched through a dynamic
 * import.
 */
import type { ReactNode } from "react";
import { EmptyView } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";

export const INSTALL_MODE_SET_DIALOG_ROUTE = "installModeSetDialog";

/** Only the barrier shows while the dialog's code loads. */
export const LazyInstallModeSetDialog = lazyPage(
  () => import("./install_mode_set_dialog").then((m) => m.InstallModeSetDialog),
  { loading: <EmptyView />, failed: <OnFailedWidget /> },
);

export class InstallModeSetDialogCreator implements IWidgetCreator {
  createWidget(urlParams: UrlParams | null): ReactNode {
    const { from } = readParams({ from: Param.text("") }, urlParams);
    // Anything but a string becomes "", since the dialog uses `from` as its statistics page key.
    return <LazyInstallModeSetDialog from={typeof from === "string" ? from : ""} />;
  }
}
