import type { ReactNode } from "react";
import type { CustomRefreshController } from "#/card_list/refresh/custom_refresh_controller";
import { DefaultRefreshHeader } from "#/card_list/refresh/default_refresh_header";

/** The pull-down header of the space lists: "下拉刷新", "释放刷新", a spinner, then "刷新完成" for 600 ms. */
export function getCardListHeaderWidget(): (controller: CustomRefreshController) => ReactNode {
  return (controller) => <DefaultRefreshHeader controller={controller} />;
}
