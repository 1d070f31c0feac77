import { GamePreference } from "#/service/game_preference";

/** The chosen API server base URL; empty text means none chosen. Read by nothing in this build. */
export function writeHost(text: string): Promise<void> {
  return GamePreference.setString("host", text);
}

/** The HTTP proxy as host:port. Read by nothing in this build. */
export function writeProxy(text: string): Promise<void> {
  return GamePreference.setString("proxy", text);
}
