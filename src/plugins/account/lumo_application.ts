import { accountChannel } from "./account_channel";
import type { LumoConfig } from "./lumo_config";

/** The account SDK's application object: configured at most once per process. */
export class LumoApplication {
  /** Set before the configuration is sent, so a failed configuration is not repeated. */
  static isInited = false;

  static async initLumo(config: LumoConfig): Promise<void> {
    if (LumoApplication.isInited) return;
    LumoApplication.isInited = true;
    await accountChannel.invokeMethod("lumoInit", config.toMap());
  }
}
