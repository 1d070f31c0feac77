import { lazyPage } from "#/router/lazy_page";
import "./home_game_row.css";

/** Keeps the button's place in the game row while its code loads, so the row's texts do not move. */
const place = <div className="home-game-button home-game-button--place" aria-hidden="true" />;

/**
 * The game row's button, whose code loads with the first card that draws one: on the feed's first screen
 * the first card's row lies under the bottom bar, so the first card need not wait for it.
 */
export const HomeGameDownLoadButton = lazyPage(
  () => import("./home_game_download_button").then((m) => m.HomeGameDownLoadButton),
  { loading: place, failed: place },
);
