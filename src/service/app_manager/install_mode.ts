/** How the app installs the games it downloaded. */
export enum InstallMode {
  /** The system installer. */
  NORMAL = "NORMAL",
  /** The install that asks for no credentials. */
  SPECIAL = "SPECIAL",
}
