import { lazyPage } from "#/router/lazy_page";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { GameDetailScreen } from "#/ui/skeleton/game_detail_screen";

/** The sheet's game page, fetched with its first showing so the post's own code stays small. */
export const LazyGameRecommendPostGameFloatWidget = lazyPage(
  () => import("./game_recommend_post_game_float_widget").then((m) => m.GameRecommendPostGameFloatWidget),
  { loading: <GameDetailScreen />, failed: <OnFailedWidget /> },
);
