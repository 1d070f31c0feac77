/*
 * Drives the permissions channel through the app-side SimplePermissions calls, with a connected
 * host behind them, and checks the answers together with what is written to the settings. Each
 * case builds its own context through connect, which replaces fetch so that posted bodies are
 * collected in saved. The bridge is reset after each case, because the next one connects a host of
 * its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { Permission, PermissionStatus, SimplePermissions } from "#/plugins/simple_permissions";
import { defaultHostSettings, type HostSettings } from "../../host_settings";
import { HostContext } from "../host_context";
import { installPermissionsChannel } from "./permissions_channel";

function connect(settings: Partial<HostSettings>): { context: HostContext; saved: unknown[] } {
  const host = connectHost();
  const context = new HostContext(host, { ...defaultHostSettings, ...settings });
  installPermissionsChannel(context);
  const saved: unknown[] = [];
  // The channel awaits this response without reading it, so an empty JSON object is enough of an
  // answer.
  vi.spyOn(globalThis, "fetch").mockImplementation(async (_url, init) => {
    saved.push(JSON.parse(String(init?.body)));
    return new Response("{}");
  });
  return { context, saved };
}

afterEach(() => {
  Bridge.resetForTests(null);
});

describe("the simulated permissions plugin", () => {
  it.each([
    ["allow", true, 3, PermissionStatus.authorized],
    ["deny", false, 2, PermissionStatus.denied],
  ] as const)("answers the prompt with %s and keeps the outcome", async (prompt, granted, code, status) => {
    const { context, saved } = connect({ permissionPrompt: prompt });
    expect(await SimplePermissions.getPermissionStatus(Permission.ReadExternalStorage)).toBe(
      PermissionStatus.notDetermined,
    );
    expect(await SimplePermissions.requestPermission(Permission.ReadExternalStorage)).toBe(granted);
    expect(await SimplePermissions.getPermissionStatus(Permission.ReadExternalStorage)).toBe(status);
    expect(await SimplePermissions.checkPermission(Permission.ReadExternalStorage)).toBe(granted);
    expect(context.settings.permissions).toEqual({ READ_EXTERNAL_STORAGE: code });
    expect(saved).toEqual([{ permissions: { READ_EXTERNAL_STORAGE: code } }]);
  });

  // The prompt is set to "allow" here, so a false answer and an empty saved show that the stored
  // status decided before the prompt setting was looked at.
  it.each([1, 4])("never prompts for status %i", async (code) => {
    const { saved } = connect({ permissions: { PHOTO_LIBRARY: code }, permissionPrompt: "allow" });
    expect(await SimplePermissions.requestPermission(Permission.PhotoLibrary)).toBe(false);
    expect(saved).toEqual([]);
  });
});
