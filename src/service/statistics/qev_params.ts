import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "../account/game_account_manager";
import { CommonParams } from "../network/common_params";

/** Short statistics values derived from app state, for the callers' item maps. */
export class QEVParams {
  /** "2" signed out; signed in, "0" with personalised recommendation on and "1" with it off. */
  static getRecommendStateValue(): string {
    if (!QEVParams.isSignedIn()) return "2";
    return CommonParams.PERSONALIZED_RECOMMEND ? "0" : "1";
  }

  static getLoginValue(): string {
    return QEVParams.isSignedIn() ? "0" : "1";
  }

  static getPostType(postType: number): string {
    if (postType === 0) return S.current.typeImageText;
    if (postType === 1) return S.current.typeVideo;
    return "unknown";
  }

  static getPlatform(): string {
    return Platform.operatingSystem;
  }

  static getLikeFrom(kind: number): string {
    switch (kind) {
      case 0:
        return S.current.liked;
      case 1:
        return S.current.naughty;
      case 2:
        return S.current.bigLaugh;
      case 3:
        return S.current.publishBook;
      default:
        return "";
    }
  }

  private static isSignedIn(): boolean {
    return GameAccountManager.instance.userInfo != null;
  }
}
