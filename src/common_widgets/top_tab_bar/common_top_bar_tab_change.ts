import { createContext } from "react";
import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";

/** The selected tab of a page's top tab bar, and a counter that makes every tab rebuild. */
export class CommonTopBarTabChange extends CustomChangeNotifier {
  selectedIndex = 0;
  flag = 0;

  setTopTabCurrentIndex(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** Steps of 2 keep a forced rebuild apart from a selection change (which moves a tab's value by 1). */
  updateFlag(): void {
    this.flag += 2;
    this.notifyListeners();
  }
}

export const CommonTopBarTabChangeContext = createContext<CommonTopBarTabChange | null>(null);
