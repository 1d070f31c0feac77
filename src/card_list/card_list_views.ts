import type { ReactNode } from "react";
import { Seam } from "#/foundation/seam";
import type { CardListController } from "./card_list_controller";
import type { CustomRefreshController } from "./refresh/custom_refresh_controller";
import type { LoadWidgetBuilder } from "./refresh/load_widget_builder";

/** The default footer shows from this many cards on. */
export const FOOTER_MIN_CARDS = 10;

/** The list's default views, drawn by the UI kit: the load-more footer and the full-page load views. */
export interface CardListDefaultViews {
  footer(controller: CustomRefreshController, listController: CardListController | undefined): ReactNode;
  /** The load views of a list without its own. */
  loadViews(): LoadWidgetBuilder;
}

export const CardListViews = new Seam<CardListDefaultViews>("the card list's default views");
