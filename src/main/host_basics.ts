import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { getHostEnvironment } from "#/plugins/host_environment";
import { SafeArea } from "#/plugins/safe_area";
import { InnerWidgetsBinding } from "./inner_widgets_binding";

/**
 * What the start-up step and the first frame rely on: the OS, which decides the density binding, the
 * safe-area insets and the interface texts. None depends on another, so their host round trips run side
 * by side; only the binding waits, for the OS.
 */
export async function loadHostBasics(): Promise<void> {
  await Promise.all([
    Platform.init(getHostEnvironment).then(() => InnerWidgetsBinding.ensureInitialized()),
    SafeArea.init(),
    S.load({ languageCode: "zh" }),
  ]);
}
