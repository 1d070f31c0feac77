import type { AndroidPackages } from "#/space/common_info_structure/android_packages";

/** Puts the Android channels in the panel's order: by kind, highest first; equal kinds keep their order. */
export function sortChannels(channels: AndroidPackages[]): void {
  channels.sort((a, b) => b.packageType - a.packageType);
}
