/*
 * Wraps the page's state in the common loading view and supplies what that view shows when the
 * load fails, comes back empty or has no network. Each of these views sits under an app bar,
 * because the page's own title bar is drawn only with its content.
 */
import type { ReactNode } from "react";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { CommonNetLoadWidgetView } from "#/ui/load_state/common_net_load_widget_view";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnNetworkErrorWidget } from "#/ui/load_state/on_network_error_widget";
import { GameRankPageState } from "./game_rank_page_state";
import "./game_rank.css";

export interface GameRankPageProps {
  /**
   * Only the exact text "game_category" selects top tab 1; other values start on tab 0.
   */
  firstTab: string;
  /**
   * A tag name, looked up in each top tab separately; a tab without that name starts on its first
   * tag.
   */
  subTab: string;
  moduleId: number;
}

/** A state view under the page's app bar, whose back button leaves the page. */
function UnderAppBar({ children }: { children: ReactNode }) {
  return (
    <div className="game-rank-page">
      <CustomAppbar contentHeight={44} />
      <div className="game-rank-page__body">{children}</div>
    </div>
  );
}

/** The rank and category page: top tabs of tags, each tag with its list of games. */
export function GameRankPage({ firstTab, subTab, moduleId }: GameRankPageProps) {
  return (
    <CommonNetLoadWidgetView
      createState={() => {
        // The retry closure reads this variable when pressed, after the constructor has returned,
        // so it may refer to the state being built.
        const state: GameRankPageState = new GameRankPageState({
          firstTab,
          subTab,
          moduleId,
          failedWidget: (
            <UnderAppBar>
              <OnFailedWidget retry={() => state.reload()} />
            </UnderAppBar>
          ),
          emptyWidget: (
            <UnderAppBar>
              <OnEmptyWidget />
            </UnderAppBar>
          ),
          // Takes its retry action as an argument, unlike the failed view, which calls reload on
          // the state itself.
          networkErrorWidget: (retry) => (
            <UnderAppBar>
              <OnNetworkErrorWidget retry={retry} />
            </UnderAppBar>
          ),
        });
        return state;
      }}
    />
  );
}
