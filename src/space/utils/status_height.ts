import { SafeArea } from "#/plugins/safe_area";

/** The height of the system status bar plus the 14 px that page top bars keep below it. */
export function getStatusHeight(): number {
  return SafeArea.insets.top + 14;
}
