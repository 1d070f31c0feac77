import { createContext, useContext } from "react";
import { ChangeNotifier } from "#/foundation/change_notifier";

export const STRATEGY_LIST_ROUTE = "strategyListPage";
/** The statistics page key of the list page and its cards. */
export const STRATEGY_LIST_PAGE = "strategyListPage";

/** The four texts of a strategy list page: one guide tag ("strategy") of one space. */
export interface StrategyListPageProps {
  spaceId: string;
  spaceName: string;
  strategyId: string;
  strategyName: string;
}

/** The guide count of the page's tag: none until a page of the list brought one. */
export class Counter extends ChangeNotifier {
  value: number | null = null;

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}

/** The enclosing strategy list page, for the cards of its list. */
export const StrategyListPageContext = createContext<StrategyListPageProps | null>(null);

export function useStrategyListPage(): StrategyListPageProps | null {
  return useContext(StrategyListPageContext);
}
