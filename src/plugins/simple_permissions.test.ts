/*
 * Checks the permission client against a simulated host: how status codes map to
 * `PermissionStatus`, which text names a permission on the channel, and what happens without a
 * handler. Each test connects a host, registers the answers it needs and compares the results with
 * the recorded calls.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Bridge } from "./bridge/bridge";
import { connectHost } from "./bridge/testing/connect_host";
import { Channels } from "./channels";
import { Permission, PermissionStatus, SimplePermissions } from "./simple_permissions";

afterEach(() => {
  Bridge.resetForTests(null);
});

describe("SimplePermissions", () => {
  // The codes 5, -1 and null lie outside the known 0 to 4 and have to give `notDetermined`, the
  // same as 0.
  it.each([
    [0, PermissionStatus.notDetermined],
    [1, PermissionStatus.restricted],
    [2, PermissionStatus.denied],
    [3, PermissionStatus.authorized],
    [4, PermissionStatus.deniedNeverAsk],
    [5, PermissionStatus.notDetermined],
    [-1, PermissionStatus.notDetermined],
    [null, PermissionStatus.notDetermined],
  ])("maps the plugin's status %j to %s", async (code, status) => {
    const host = connectHost();
    host.handle(Channels.permissions, { getPermissionStatus: () => code });
    expect(await SimplePermissions.getPermissionStatus(Permission.ReadExternalStorage)).toBe(status);
    // The channel gets the table's text, not the enum's own value "ReadExternalStorage".
    expect(host.calls[0].args).toEqual({ permission: "READ_EXTERNAL_STORAGE" });
  });

  it("names each kind by its channel text and returns the plugin's answers", async () => {
    const host = connectHost();
    host.handle(Channels.permissions, {
      checkPermission: () => true,
      requestPermission: () => false,
      openSettings: () => true,
    });
    expect(await SimplePermissions.checkPermission(Permission.PhotoLibrary)).toBe(true);
    // This kind's text has no "ACCESS_" in front, so it cannot be derived from the enum's name by
    // rule.
    expect(await SimplePermissions.requestPermission(Permission.AccessMotionSensor)).toBe(false);
    expect(await SimplePermissions.openSettings()).toBe(true);
    // `openSettings` passes no arguments, which the host records as null.
    expect(host.calls.map((call) => [call.method, call.args])).toEqual([
      ["checkPermission", { permission: "PHOTO_LIBRARY" }],
      ["requestPermission", { permission: "MOTION_SENSOR" }],
      ["openSettings", null],
    ]);
  });

  it("fails with the channel's error", async () => {
    // No handler is registered, so the call rejects instead of answering false, and a caller can
    // tell a missing plugin from a refusal.
    connectHost();
    await expect(SimplePermissions.checkPermission(Permission.Camera)).rejects.toMatchObject({
      name: "MissingPluginException",
    });
  });
});
