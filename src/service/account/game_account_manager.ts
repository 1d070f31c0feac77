import { AppSettings } from "#/foundation/app_settings";
import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";
import { Platform } from "#/foundation/platform";
import { AccountManager } from "#/plugins/account/account_manager";
import { LumoApplication } from "#/plugins/account/lumo_application";
import { LumoConfig } from "#/plugins/account/lumo_config";
import { LumoLoginManager } from "#/plugins/account/lumo_login_manager";
import { setSessionTokenSource } from "../network/session_tokens";
import { GameUserInfo } from "./game_user_info";
import { LumoFaceSoLoader } from "./lumo_face_so_loader";
import { RegisterLoginManager } from "./register_login_manager";

/** The server's user name and avatar, as the personal center loaded them. */
export interface ServerUserProfile {
  name: string;
  avatar: string;
}

/** The app's one source of the login state; listeners hear of every change without being told what. */
export class GameAccountManager extends CustomChangeNotifier {
  private static current: GameAccountManager | null = null;

  static get instance(): GameAccountManager {
    GameAccountManager.current ??= new GameAccountManager();
    return GameAccountManager.current;
  }

  static resetForTests(): void {
    GameAccountManager.current = null;
    GameAccountManager.isInit = false;
  }

  /** True once the account SDK is ready for a login. */
  static isInit = false;

  /** Null while signed out. */
  userInfo: GameUserInfo | null = null;

  /** Readies the SDK and restores a saved session; the listeners are told once, session or not. */
  async initLumo(): Promise<void> {
    if (LumoApplication.isInited) return;
    if (Platform.isIOS) {
      const { tpl, signKey, androidThemeUrl } = AppSettings.account;
      await LumoApplication.initLumo(new LumoConfig(tpl, signKey, androidThemeUrl));
    }
    GameAccountManager.isInit = true;
    await this.getLumoSession();
    this.notifyListeners();
  }

  /** The held user at once, or the SDK's login UI; null when the SDK is not ready or no account came back. */
  async login(): Promise<GameUserInfo | null> {
    if (this.userInfo) return this.userInfo;
    LumoFaceSoLoader.instance
      .load()
      .catch((error: unknown) => console.warn("face libraries: load failed", error));
    if (!GameAccountManager.isInit) return null;
    const result = await LumoLoginManager.startLogin();
    if (!result.isSuccess) return this.userInfo;
    await this.getLumoSession();
    RegisterLoginManager.instance.registerLogin(GameAccountManager.instance.userInfo?.uid ?? "");
    this.notifyListeners();
    return this.userInfo;
  }

  /** The SDK's answer; false without asking it when nobody is signed in. */
  async logout(): Promise<boolean> {
    if (!this.userInfo) return false;
    const ok = await LumoLoginManager.logOut();
    if (ok) {
      this.userInfo = null;
      this.notifyListeners();
    }
    return ok;
  }

  /** Takes the server's name and avatar where they are not empty. */
  async updateUserInfo(user: ServerUserProfile | null): Promise<void> {
    if (!user || (user.name === "" && user.avatar === "")) return;
    if (this.userInfo) {
      if (user.name !== "") this.userInfo.displayname = user.name;
      if (user.avatar !== "") this.userInfo.portrait = user.avatar;
    }
    this.notifyListeners();
  }

  loadAccountCenter(): Promise<void> {
    return AccountManager.loadAccountCenter();
  }

  /** The SDK's saved account becomes the user at once; its secondary token follows. No account changes nothing. */
  private async getLumoSession(): Promise<void> {
    const account = await LumoLoginManager.getSession();
    if (!account) return;
    const user = GameUserInfo.fromAccount(account);
    this.userInfo = user;
    user.stoken = (await LumoLoginManager.getSToken()) ?? "";
  }
}

setSessionTokenSource(() => GameAccountManager.instance.userInfo);
