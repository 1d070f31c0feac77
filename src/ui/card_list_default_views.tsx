import { type CardListDefaultViews, FOOTER_MIN_CARDS } from "#/card_list/card_list_views";
import { standardFooterTexts, TovinFooter } from "./bars/tovin_footer";
import { CommonLoadingWidget } from "./load_state/common_loading_widget";

/** The UI kit's views for a card list that brings none: the load-more footer from ten cards on, the load views. */
export const cardListDefaultViews: CardListDefaultViews = {
  footer: (controller, listController) => (
    <TovinFooter
      controller={controller}
      height={60}
      {...standardFooterTexts()}
      outerBuilder={(footer) =>
        (listController?.state?.itemCount ?? 0) >= FOOTER_MIN_CARDS ? (
          footer
        ) : (
          <div className="card-list__no-footer" />
        )
      }
    />
  ),
  loadViews: () => new CommonLoadingWidget(),
};
