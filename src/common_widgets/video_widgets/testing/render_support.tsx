/*
 * Gives widget tests a fixed phone environment and the notifiers their components look up.
 */
import type { ReactNode } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { Platform } from "#/foundation/platform";
import { FeedVolumnChange } from "../../video/feed_volumn_change";
import { BarrageChange } from "../barrage_change";

/** A phone of `width` logical pixels without the Android density rate. */
export function phone(width = 414): void {
  // Physical sizes are three times the logical ones, matching the pixel ratio of 3, so the logical
  // window is `width` by 896.
  Platform.setForTests("ios");
  FontUtility.setWindowMetricsForTests(() => ({
    physicalWidth: width * 3,
    physicalHeight: 896 * 3,
    devicePixelRatio: 3,
  }));
}

/**
 * Returns to Android and drops the metrics override, whatever was set before.
 */
export function restorePhone(): void {
  Platform.setForTests("android");
  FontUtility.setWindowMetricsForTests(null);
}

/** The app-wide notifiers the video widgets read, with the given extra provisions. */
export function AppNotifiers({
  children,
  barrage = new BarrageChange(),
  volume = new FeedVolumnChange(),
  extra = [],
}: {
  children: ReactNode;
  barrage?: BarrageChange;
  volume?: FeedVolumnChange;
  extra?: ReturnType<typeof provide>[];
}) {
  // A default notifier is created anew at each render, so a test that changes one must pass its
  // own.
  return (
    <NotifierProvider
      provisions={[provide(BarrageChange, barrage), provide(FeedVolumnChange, volume), ...extra]}
    >
      {children}
    </NotifierProvider>
  );
}
