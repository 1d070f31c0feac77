import { CommonNetLoadWidgetView } from "#/ui/load_state/common_net_load_widget_view";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { GameRankPageState } from "./game_rank_page_state";

export interface GameRankPageProps {
  firstTab: string;
  subTab: string;
  moduleId: number;
}

/** The rank and category page: top tabs of tags, each tag with its list of games. */
export function GameRankPage({ firstTab, subTab, moduleId }: GameRankPageProps) {
  return (
    <CommonNetLoadWidgetView
      createState={() =>
        new GameRankPageState({ firstTab, subTab, moduleId, failedWidget: <OnFailedWidget /> })
      }
    />
  );
}
