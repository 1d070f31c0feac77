import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { Toast } from "#/ui/toast/toast";

/** What a view state gives to run an interaction for a signed-in user only. */
export interface InteractIsLoginHost {
  /** `afterLogin` is true when a login has just succeeded. */
  doNetworkInteract(afterLogin: boolean): void;
  onLoginFailed?(): void;
}

/** Runs the interaction at once for a signed-in user; otherwise after a login, or tells the user to log in. */
export async function doInteract(host: InteractIsLoginHost): Promise<void> {
  const accounts = GameAccountManager.instance;
  if (accounts.userInfo !== null) {
    host.doNetworkInteract(false);
    return;
  }
  const user = await accounts.login();
  if (user) {
    host.doNetworkInteract(true);
    return;
  }
  host.onLoginFailed?.();
  Toast.showPlatform(S.current.pleaseLogin);
}
