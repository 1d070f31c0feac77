/*
 * Lays out the planet picker as an app bar over a card list that loads from one URL. The request
 * turns each answer into rows, putting visited planets before the first page, while the controller
 * gives the footer its card count. Both are created once per mount and handed to the list. The
 * footer is decided anew each time it is built, so it can appear as the list grows.
 */
import { useEffect, useState } from "react";
import { CardListController } from "#/card_list/card_list_controller";
import { FOOTER_MIN_CARDS } from "#/card_list/card_list_views";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { useStatusBarTapList } from "#/card_list/use_status_bar_tap_list";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { TovinFooter } from "#/ui/bars/tovin_footer";
import { CHOOSE_PLANET_PAGE } from "../../card/post_choose_planet_item_card";
import { ChoosePlanetListRequest } from "./choose_planet_list_request";
import "./post_choose_planet.css";

export const CHOOSE_PLANET_LIST_URL = "/api/community/space/sort";

/** Whether the picker's load-more footer shows under a list of this many cards. */
export function showsPlanetFooter(cardCount: number): boolean {
  // A list of exactly FOOTER_MIN_CARDS cards already shows the footer.
  return cardCount >= FOOTER_MIN_CARDS;
}

/** The planet picker: recently visited planets, then the server's; a row closes it with the planet. */
export function PostChoosePlanet() {
  const [controller] = useState(() => new CardListController());
  // Kept in state because the request remembers which page it is on; a new one on each render
  // would put the visited planets in again.
  const [request] = useState(() => new ChoosePlanetListRequest());
  useStatusBarTapList(controller);
  useEffect(() => {
    // The empty dependency list ties the report to mounting, so later renders do not repeat it.
    void GameQEVManager.onShowEvent(CHOOSE_PLANET_PAGE, "show");
  }, []);
  const texts = S.current;
  return (
    <div className="post-choose-planet">
      <CustomAppbar
        titleString={texts.choosePlanet}
        titleStyle={{ color: "#222222", fontSize: 17, fontWeight: 600 }}
      />
      <div className="post-choose-planet__list">
        <GameCardListWidget
          url={CHOOSE_PLANET_LIST_URL}
          request={request}
          controller={controller}
          pageName={CHOOSE_PLANET_PAGE}
          footer={(refresh) => (
            <TovinFooter
              controller={refresh}
              idleText={texts.idleText}
              loadingText={texts.loadingText}
              canLoadingText={texts.canLoadingText}
              noDataText={texts.noMoreData}
              failedText={texts.failedText}
              outerBuilder={(footer) =>
                showsPlanetFooter(controller.state?.itemCount ?? 0) ? (
                  footer
                ) : (
                  <div className="card-list__no-footer" />
                )
              }
            />
          )}
        />
      </div>
    </div>
  );
}
