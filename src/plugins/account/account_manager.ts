import { accountChannel, UNBOUNDED } from "./account_channel";
import { mapToSetPortraitResult, type SetPortraitResult } from "./lumo_results";

/** The account SDK's own screens and the portrait change. */
export class AccountManager {
  /** Opens the SDK's account centre. */
  static async loadAccountCenter(): Promise<void> {
    await accountChannel.invokeMethod(
      "loadAccountCenter",
      { handleLogin: false, hidePersonData: false, hideRealName: false, thirdParty: false, check: false },
      UNBOUNDED,
    );
  }

  static async setPortrait(imgBytes: Uint8Array): Promise<SetPortraitResult> {
    return mapToSetPortraitResult(await accountChannel.invokeMethod("setPortrait", { imgBytes }));
  }
}
