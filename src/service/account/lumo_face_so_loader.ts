import { AppSettings } from "#/foundation/app_settings";
import { Platform } from "#/foundation/platform";
import { MethodChannel } from "#/plugins/bridge/bridge";
import { isWireMap } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";

const FACE_LIBRARY = "libzr_lumo_face_sdk.so";

/** Asks the Android host to load the account SDK's face-recognition libraries, until one call succeeds. */
export class LumoFaceSoLoader {
  private static current: LumoFaceSoLoader | null = null;

  static get instance(): LumoFaceSoLoader {
    LumoFaceSoLoader.current ??= new LumoFaceSoLoader();
    return LumoFaceSoLoader.current;
  }

  static resetForTests(): void {
    LumoFaceSoLoader.current = null;
  }

  isLoaded = false;

  async load(): Promise<boolean> {
    if (this.isLoaded || Platform.isIOS) return true;
    const files = [FACE_LIBRARY, AppSettings.account.faceFrameworkLibrary];
    const answer = await new MethodChannel(Channels.appMain).invokeMethod("soLoad", { files });
    const results = isWireMap(answer) ? answer : {};
    // Only the integer 0 means loaded; a missing file counts as -1.
    this.isLoaded = files.every((file) => (results[file] ?? -1) === 0);
    return this.isLoaded;
  }
}
