import { createContext, type ReactNode, useContext, useState } from "react";
import { ChangeNotifier } from "#/foundation/change_notifier";
import type { TransformerPageController } from "./transformer_page_controller";

/** A pager's position, shared with its dots indicator. */
export class ViewPagerData extends ChangeNotifier {
  private _pageController: TransformerPageController | null = null;

  constructor(readonly pageCount: number) {
    super();
  }

  get pageController(): TransformerPageController | null {
    return this._pageController;
  }

  /** Notifies every time, the same controller too: each set is a scroll change. */
  set pageController(controller: TransformerPageController | null) {
    this._pageController = controller;
    this.notifyListeners();
  }
}

const ViewPagerDataContext = createContext<ViewPagerData | null>(null);

export function useViewPagerData(): ViewPagerData | null {
  return useContext(ViewPagerDataContext);
}

/** Gives a pager and its indicator below it one `ViewPagerData` for as long as it is shown. */
export function ViewPagerWithProvider({
  pageCount,
  builder,
}: {
  pageCount: number;
  builder: () => ReactNode;
}) {
  const [data] = useState(() => new ViewPagerData(pageCount));
  return <ViewPagerDataContext.Provider value={data}>{builder()}</ViewPagerDataContext.Provider>;
}
