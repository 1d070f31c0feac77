import type { GameInfo } from "#/space/common_info_structure/game_info";
import { GamePreference } from "../game_preference";

/** The game handed to the installer, as JSON text; it outlives the install only when no answer came. */
export const INSTALL_APP_INFO_KEY = "INSTALL_APP_INFO";
/** When that install started, in milliseconds since the epoch. */
export const INSTALL_TIME_KEY = "INSTALL_TIME";
const FAIL_DIALOG_OPEN_TIME_KEY = "FAIL_DIALOG_OPEN_TIME";
const INSTALL_PACKAGE_KEY = "INSTALL_PACKAGE";

/** How long after an install started, or after the failure dialog opened, the note still counts. */
export const INSTALL_NOTE_WINDOW_MS = 600_000;

function dropped(what: string): (error: unknown) => void {
  return (error) => console.debug(`install note: ${what} failed`, error);
}

/**
 * The note some phone makers need: which game went to the system installer and when, so that the app can
 * offer the install failure dialog when it comes back and the game is still missing.
 */
export const InstallNote = {
  /** Notes the game, unless the failure dialog opened for the same package within the window. */
  write(game: GameInfo): void {
    const started = Date.now();
    Promise.all([
      GamePreference.getInt(FAIL_DIALOG_OPEN_TIME_KEY),
      GamePreference.getString(INSTALL_PACKAGE_KEY),
    ])
      .then(async ([openedAt, openedFor]) => {
        const recentDialog =
          (openedFor ?? "") === game.packageName && started - (openedAt ?? started) < INSTALL_NOTE_WINDOW_MS;
        if (recentDialog) return;
        await GamePreference.setString(INSTALL_APP_INFO_KEY, JSON.stringify(game.toJson()));
        await GamePreference.setInt(INSTALL_TIME_KEY, Date.now());
      })
      .catch(dropped("writing"));
  },

  remove(): Promise<void> {
    return Promise.all([
      GamePreference.remove(INSTALL_APP_INFO_KEY),
      GamePreference.remove(INSTALL_TIME_KEY),
    ]).then(() => undefined, dropped("removing"));
  },

  /** The failure dialog opened for the game: stamp it and drop the note, so it shows once per install. */
  async markFailDialogOpened(game: GameInfo): Promise<void> {
    try {
      await GamePreference.setInt(FAIL_DIALOG_OPEN_TIME_KEY, Date.now());
      await GamePreference.setString(INSTALL_PACKAGE_KEY, game.packageName);
    } catch (error) {
      dropped("stamping the failure dialog")(error);
    }
    await InstallNote.remove();
  },
};
