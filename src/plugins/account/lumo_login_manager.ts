import { AppSettings } from "#/foundation/app_settings";
import { Platform } from "#/foundation/platform";
import { accountChannel, UNBOUNDED } from "./account_channel";
import { type LumoLoginResult, mapToLumoLoginResult } from "./lumo_results";
import { mapToVexaAccount, type VexaAccount } from "./vexa_account";

/** Login, the session and logout of the account SDK. */
export class LumoLoginManager {
  /** Shows the SDK's login UI and answers when the user is done with it. */
  static async startLogin(): Promise<LumoLoginResult> {
    const answer = await accountChannel.invokeMethod(
      "startLogin",
      { loginType: "extra_login_with_username" },
      UNBOUNDED,
    );
    return mapToLumoLoginResult(answer);
  }

  static async getSession(): Promise<VexaAccount | null> {
    const answer = await accountChannel.invokeMethod("getSession", Platform.isIOS ? 0 : undefined);
    return mapToVexaAccount(answer);
  }

  /** The secondary token, or null when the SDK has none. */
  static async getSToken(): Promise<string | null> {
    const answer = await accountChannel.invokeMethod("getSToken", { tpl: AppSettings.account.stokenTpl });
    if (answer !== null && typeof answer !== "string")
      throw new TypeError("getSToken answered something other than a text");
    return answer;
  }

  static async logOut(): Promise<boolean> {
    const answer = await accountChannel.invokeMethod("logOut");
    if (typeof answer !== "boolean") throw new TypeError("logOut answered something other than a flag");
    return answer;
  }
}
