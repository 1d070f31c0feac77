import { ChangeNotifier } from "#/foundation/change_notifier";
import { JsonFormatError, type JsonMap } from "#/foundation/json_reader";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { doGetRequest } from "#/service/network/network";
import { PersonalCenterInfo } from "./personal_center_info";

export const PERSONAL_CENTER_PATH = "/api/center/personal";

function readCenterData(data: unknown): PersonalCenterInfo {
  if (typeof data !== "object" || data === null || Array.isArray(data))
    throw new JsonFormatError(["data"], "an object", data);
  return PersonalCenterInfo.fromJson(data as JsonMap);
}

/** The signed-in user's personal-centre figures, shared by every page that shows or moves them. */
export class PersonalCenterDataManager extends ChangeNotifier {
  private static current: PersonalCenterDataManager | null = null;

  static get instance(): PersonalCenterDataManager {
    PersonalCenterDataManager.current ??= new PersonalCenterDataManager();
    return PersonalCenterDataManager.current;
  }

  private constructor() {
    super();
  }

  /** None until the first load or balance report; signing out leaves the last figures until a load. */
  personalCenterInfo: PersonalCenterInfo | null = null;
  /** Whether a load of the figures ever succeeded: a balance report alone brings no figures. */
  figuresLoaded = false;
  /** Whether the latest load failed; told to listeners only while no figures were ever loaded. */
  lastLoadFailed = false;

  /**
   * The new figures, or null when the request failed (the held ones stay). A signed-in user whose record
   * the server no longer knows (no name and no avatar) is signed out; the answer is still held.
   */
  async loadPersonalCenterData(): Promise<PersonalCenterInfo | null> {
    let info: PersonalCenterInfo | null = null;
    try {
      info = await this.fetchFigures();
      return info;
    } finally {
      const failed = info === null;
      if (this.lastLoadFailed !== failed) {
        this.lastLoadFailed = failed;
        if (!this.figuresLoaded || !failed) this.notifyListeners();
      }
    }
  }

  private async fetchFigures(): Promise<PersonalCenterInfo | null> {
    const answer = await doGetRequest(PERSONAL_CENTER_PATH);
    if (!answer?.isSuccess) return null;
    const info = readCenterData(answer.data ?? {});
    this.figuresLoaded = true;
    const account = GameAccountManager.instance;
    const server = info.userInfo;
    if (account.userInfo && (!server || (server.name === "" && server.avatar === ""))) {
      account.logout().catch((error: unknown) => console.warn("logout of an unknown user failed", error));
    }
    this.updatePersonalCenterInfo(info);
    void account.updateUserInfo(server);
    return info;
  }

  updatePersonalCenterInfo(info: PersonalCenterInfo | null): void {
    if (info === this.personalCenterInfo) return;
    this.personalCenterInfo = info;
    this.notifyListeners();
  }

  /** The balance the server reported. */
  onFireAmountUpdated(amount: number): void {
    if (this.personalCenterInfo) this.personalCenterInfo.ownedFireAmount = amount;
    else this.personalCenterInfo = PersonalCenterInfo.fromJson({ owned_fire_amount: amount });
    this.notifyListeners();
  }

  /** A task's award was credited. */
  onFireAmountAccepted(amount: number): void {
    if (this.personalCenterInfo) this.personalCenterInfo.ownedFireAmount += amount;
    this.notifyListeners();
  }

  /** False, changing nothing, when the balance (0 without figures) is below `amount`. */
  onFireAmountCost(amount: number): boolean {
    const info = this.personalCenterInfo;
    if ((info?.ownedFireAmount ?? 0) < amount) return false;
    if (info) info.ownedFireAmount -= amount;
    this.notifyListeners();
    return true;
  }

  /** A follow or unfollow elsewhere moves the user's follow count, never below 0. */
  updateFollowAmount(followed: boolean): void {
    const info = this.personalCenterInfo;
    if (info) info.followAmount = followed ? info.followAmount + 1 : Math.max(0, info.followAmount - 1);
    this.notifyListeners();
  }
}
