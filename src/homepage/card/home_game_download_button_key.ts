import type { HomeGameDownLoadButtonState } from "./home_game_download_button_state";

/**
 * Lets the card that hosts a game row reach the row's button: the colour run and the shimmer follow the
 * card's video. While no button is mounted it holds nothing, and calls through it do nothing.
 */
export class HomeGameDownLoadButtonKey {
  current: HomeGameDownLoadButtonState | null = null;
}
