import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import "./strategy_tab.css";

/** The guide tab of a space. Until its guide lists are built, it shows the empty view. */
export function StrategyTab() {
  return (
    <div className="strategy-tab" data-testid="strategy-tab">
      <OnEmptyWidget />
    </div>
  );
}
