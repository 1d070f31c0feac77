/*
 * Shows one guide as a row of the list page and reports its first showing and its taps. The view
 * reads the enclosing page with a hook, and a layout effect hands the page's names to the card
 * object, because class methods such as onFirstVisible and onClick cannot call hooks themselves.
 * Both reports then build their item from those kept fields and the guide, so a report made before
 * the effect has run carries empty strings for the space and the module.
 */
import { useLayoutEffect } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { StrategyInfo } from "../../common_info_structure/strategy_info";
import {
  STRATEGY_LIST_PAGE,
  type StrategyListPageProps,
  useStrategyListPage,
} from "../../page/strategy/strategy_list_page_data";
import { StrategyPrimaryItem } from "./strategy_items";

const STRATEGY_CARD = "strategyCard";

/** One guide of the strategy list page as a row. */
export function StrategyListCardWidget({ guide, onClick }: { guide: StrategyInfo; onClick: () => void }) {
  return (
    <div className="strategy-list-card" data-testid="strategy-list-card">
      <StrategyPrimaryItem guide={guide} onTap={onClick} />
    </div>
  );
}

function StrategyListCardView({ card }: { card: StrategyListCard }) {
  const page = useStrategyListPage();
  // keepPage returns nothing, so the effect has no cleanup and the card keeps the last names after
  // its view unmounts. A layout effect runs before the browser paints, so the names are in place
  // by the time the row is seen.
  useLayoutEffect(() => card.keepPage(page), [card, page]);
  return <StrategyListCardWidget guide={card.strategyInfo} onClick={() => card.onClick()} />;
}

/** Module type 300048: a guide of a tag's list; it reports with the space and tag of its page. */
export class StrategyListCard extends BaseInfoHoldCardWidget<StrategyInfo> {
  spaceName: string | null = null;
  spaceId: string | null = null;
  strategyModule: string | null = null;

  get strategyInfo(): StrategyInfo {
    return this.cardInfo.data;
  }

  override createCardWidget() {
    return <StrategyListCardView card={this} />;
  }

  /** The names of the enclosing list page; none outside one. */
  keepPage(page: StrategyListPageProps | null): void {
    this.spaceName = page?.spaceName ?? null;
    this.spaceId = page?.spaceId ?? null;
    this.strategyModule = page?.strategyName ?? null;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(STRATEGY_LIST_PAGE, "showCards", {
      value: STRATEGY_CARD,
      pos: String(this.cardIndex),
      item: this.qevExt(),
    });
  }

  onClick(): void {
    void GameQEVManager.onClickEvent(STRATEGY_LIST_PAGE, {
      value: STRATEGY_CARD,
      pos: String(this.cardIndex),
      item: this.qevExt(),
    });
  }

  private qevExt(): QevExt {
    return {
      spaceId: this.spaceId ?? "",
      spaceName: this.spaceName ?? "",
      strategyId: this.strategyInfo.postId,
      postType: this.strategyInfo.postType,
      strategyModule: this.strategyModule ?? "",
    };
  }
}
