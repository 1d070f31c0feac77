import type { GameInfo } from "../../space/common_info_structure/game_info";
import { CommonParams } from "../network/common_params";

export enum InstallMode {
  NORMAL = "NORMAL",
  SPECIAL = "SPECIAL",
}

/** The device brand, upper-cased, decides the install paths some phone makers need. */
export function isVIVO(): boolean {
  return CommonParams.BRAND.toUpperCase() === "VIVO";
}

export function isOPPO(): boolean {
  return CommonParams.BRAND.toUpperCase() === "OPPO";
}

/**
 * The download and install manager. Only the entry points the host's install calls need exist so far;
 * the installed-app map and the downloads arrive with the download subsystem.
 */
export class AppManager {
  private static current: AppManager | null = null;

  static get instance(): AppManager {
    AppManager.current ??= new AppManager();
    return AppManager.current;
  }

  private constructor() {}

  /** How installs run; the download subsystem sets it at its start. */
  installMode: InstallMode = InstallMode.NORMAL;

  /** Whether the game's package is on the device; the installed-app map comes with the download subsystem. */
  async isAppInstalled(_gameInfo: GameInfo): Promise<boolean> {
    return false;
  }

  /** Records a game the host reports as installed; `json` is its game record as a JSON object. */
  async addInstallApp(_json: string): Promise<void> {}

  /** Forgets an installed package the host reports as removed. */
  async removeInstallApp(_packageName: string): Promise<void> {}
}
