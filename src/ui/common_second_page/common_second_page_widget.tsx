import { useEffect, useRef, useState } from "react";
import { CardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { useStatusBarTapList } from "#/card_list/use_status_bar_tap_list";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { CustomAppbar } from "../bars/custom_appbar";
import { COMMON_SECOND_PAGE_ROUTE } from "./common_second_page_creator";
import "./common_second_page.css";
import { SecondPageTitleContext } from "./second_page_title";

export interface CommonSecondPageWidgetProps {
  title?: string;
  /** The list's API path with its query. */
  url?: string;
  /** The statistics page key. */
  page?: string;
  qevExt?: QevExt;
  /** A page built on this one hands in its own list controller. */
  controller?: CardListController;
  /** The list's name for the white-screen monitor. */
  listPageName?: string;
}

/** A titled card list of one API address: follows, fans, planets, history, planet lords. */
export function CommonSecondPageWidget({
  title,
  url,
  page,
  qevExt,
  controller: given,
  listPageName = "ROUTE_COMMON_SECOND_PAGE",
}: CommonSecondPageWidgetProps) {
  const [controller] = useState(() => given ?? new CardListController());
  const [request] = useState(() => new GameCardListRequest());
  const shown = useRef(false);

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    // Without a page key the route name stands in, so that the show is still counted.
    void GameQEVManager.onShowEvent(page ?? COMMON_SECOND_PAGE_ROUTE, "show", { item: qevExt });
  }, [page, qevExt]);

  useStatusBarTapList(controller);

  return (
    <div className="common-second-page">
      <CustomAppbar titleString={title} titleStyle={{ color: "#222222", fontSize: 17, fontWeight: 600 }} />
      <div className="common-second-page__list">
        <SecondPageTitleContext.Provider value={title ?? ""}>
          <GameCardListWidget
            url={url ?? ""}
            request={request}
            controller={controller}
            pageName={listPageName}
          />
        </SecondPageTitleContext.Provider>
      </div>
    </div>
  );
}
