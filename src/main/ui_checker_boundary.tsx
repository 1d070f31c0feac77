import { type ReactNode, useState } from "react";

/** A key that names one view tree for the UI checker. */
export class GlobalKey {
  private static next = 1;
  readonly id = GlobalKey.next++;
}

/** Keeps the UI checker's current standard key; nothing in the app reads it yet. */
export class ShotController {
  private static instance: ShotController | null = null;
  standardKey: GlobalKey | null = null;

  static get shared(): ShotController {
    ShotController.instance ??= new ShotController();
    return ShotController.instance;
  }

  static getStandardKey(): GlobalKey {
    return ShotController.shared.getStandard();
  }

  getStandard(): GlobalKey {
    this.standardKey = new GlobalKey();
    return this.standardKey;
  }
}

/** Builds its child unchanged; creating it renews the UI checker's standard key. */
export function UiCheckerBoundary({ children }: { children: ReactNode }) {
  useState(() => ShotController.getStandardKey());
  return children;
}
