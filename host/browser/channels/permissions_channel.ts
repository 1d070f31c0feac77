/*
 * Answers the app's permission calls from a numeric status kept per permission name, and turns a
 * request that is still open to a decision into a stored outcome. The handlers that concern a
 * permission pass their arguments through permissionOf first, so a malformed call fails before a
 * status is read or written.
 */
import type { WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import { mergeHostSettings } from "../../host_settings";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

const NOT_DETERMINED = 0;
const RESTRICTED = 1;
const DENIED = 2;
const AUTHORIZED = 3;
const DENIED_NEVER_ASK = 4;

function permissionOf(args: WireValue): string {
  const permission =
    typeof args === "object" && args !== null && !Array.isArray(args) && !(args instanceof Uint8Array)
      ? args.permission
      : undefined;
  if (typeof permission !== "string") throw new HostError("bad_args", "a permission text is required");
  return permission;
}

/**
 * The permissions plugin. Statuses live in the device settings (the control API sets them); the system
 * prompt answers as the setting "permissionPrompt" says, and its outcome is kept in the settings.
 */
export function installPermissionsChannel(context: HostContext): void {
  // A permission without an entry counts as undecided, so a fresh device needs no list of
  // permissions.
  const status = (permission: string) => context.settings.permissions[permission] ?? NOT_DETERMINED;
  const keep = async (permission: string, next: number) => {
    const patch = { permissions: { [permission]: next } };
    // The page's own settings change before the post is awaited, so a status read while the
    // request is out already sees the outcome.
    context.updateSettings(mergeHostSettings(context.settings, patch));
    await fetch("/__host/control/settings", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(patch),
    });
  };
  context.host.handle(Channels.permissions, {
    checkPermission: (args) => status(permissionOf(args)) === AUTHORIZED,
    getPermissionStatus: (args) => status(permissionOf(args)),
    requestPermission: async (args) => {
      const permission = permissionOf(args);
      const current = status(permission);
      if (current === AUTHORIZED) return true;
      // DENIED is not listed here: a status of 2 goes on to the prompt setting again, and with
      // "allow" it becomes 3.
      if (current === RESTRICTED || current === DENIED_NEVER_ASK) return false;
      const granted = context.settings.permissionPrompt === "allow";
      await keep(permission, granted ? AUTHORIZED : DENIED);
      return granted;
    },
    openSettings: () => true,
  });
}
