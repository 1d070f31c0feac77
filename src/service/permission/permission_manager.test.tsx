/*
 * Runs the permission flow against a simulated host and a rendered router, so that both the answer
 * and the calls reaching the host can be checked. Before each test the host gets handlers that
 * read `status` and `granted`, and the router gets one home page for the dialog to open over. A
 * test sets those variables first, then usually goes through `flow`, which presses a dialog button
 * if told to. The Chinese texts must be loaded before any dialog is looked up.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { Channels } from "#/plugins/channels";
import { Permission } from "#/plugins/simple_permissions";
import { RouterManager } from "#/router/router_manager";
import { RouterView } from "#/router/router_view";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { PermissionManager, PermissionResult } from "./permission_manager";

let host: SimulatedHost;
/**
 * The host's handlers read this and `granted` when called, so a test may change them after
 * `beforeEach` but must do so before starting the flow.
 */
let status: number;
let granted: boolean;

function methods(): string[] {
  return host.calls.map((call) => call.method);
}

/** Starts the flow, waits for the dialog or the answer, and presses the named button when it shows. */
async function flow(press: "开启权限" | "取消" | null, permission = Permission.ReadExternalStorage) {
  let result: PermissionResult | undefined;
  let answered = false;
  // Not awaited here: with a dialog open the promise settles only after a button is pressed.
  const pending = PermissionManager.requestPermissionWithDialog(permission).then((value) => {
    result = value;
    answered = true;
  });
  const message = "应用未获得相片权限，是否去设置中开启权限？";
  // Either the answer comes without a dialog, or the dialog shows; a loaded machine may take a while.
  await waitFor(() => {
    // Throwing makes `waitFor` try again; returning normally ends the wait.
    if (!answered && screen.queryByText(message) === null) throw new Error("no answer and no dialog yet");
  });
  // Looked up before the press, because the dialog is gone once the flow has ended.
  const dialog = screen.queryByText(message);
  if (press) await act(async () => fireEvent.click(screen.getByText(press)));
  await act(() => pending);
  return { result, dialogShown: dialog !== null };
}

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  host = connectHost();
  status = 0;
  granted = true;
  host.handle(Channels.permissions, {
    getPermissionStatus: () => status,
    requestPermission: () => granted,
    openSettings: () => true,
  });
  RouterManager.resetForTests();
  RouterManager.instance.openTransparentPage(null, { routeName: "home" });
  render(<RouterView router={RouterManager.instance} />);
});

afterEach(() => {
  Bridge.resetForTests(null);
  // The platform is static state, so the "ios" case would otherwise carry over into later tests.
  Platform.setForTests("android");
});

describe("PermissionManager.requestPermissionWithDialog", () => {
  it.each([
    [3, PermissionResult.ALLOW],
    [1, PermissionResult.ALLOW],
  ])("answers at once for status %i", async (code, expected) => {
    status = code;
    expect(await flow(null)).toEqual({ result: expected, dialogShown: false });
    expect(methods()).toEqual(["getPermissionStatus"]);
  });

  it("opens the app's settings without a dialog for status 4", async () => {
    status = 4;
    expect(await flow(null)).toEqual({ result: PermissionResult.DENIED, dialogShown: false });
    // The manager answers DENIED without awaiting `openSettings`, so the call gets a moment to
    // reach the host before the list is compared.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(methods()).toEqual(["getPermissionStatus", "openSettings"]);
  });

  it.each([0, 2, 7])("explains first for status %i; cancelling asks the system nothing", async (code) => {
    status = code;
    expect(await flow("取消")).toEqual({ result: PermissionResult.DENIED_DIALOG, dialogShown: true });
    expect(methods()).toEqual(["getPermissionStatus"]);
    // Only the home page is left, so cancelling also took the dialog off the stack.
    expect(RouterManager.instance.stack).toHaveLength(1);
  });

  it.each([
    [true, PermissionResult.ALLOW_DIALOG],
    [false, PermissionResult.DENIED_DIALOG],
  ])("asks the system after the dialog's confirm; it granting %s", async (answer, expected) => {
    granted = answer;
    expect(await flow("开启权限")).toEqual({ result: expected, dialogShown: true });
    expect(host.calls.map((call) => [call.method, call.args])).toEqual([
      ["getPermissionStatus", { permission: "READ_EXTERNAL_STORAGE" }],
      ["requestPermission", { permission: "READ_EXTERNAL_STORAGE" }],
    ]);
  });

  it("answers nothing-granted when the dialog is closed another way", async () => {
    const pending = PermissionManager.showPermissionDialog(Permission.Camera);
    await waitFor(() => expect(screen.queryByText("开启权限")).not.toBeNull());
    // Closing through the router presses neither button; whatever is not exactly `true` counts as
    // a refusal, and no request follows.
    await act(async () => RouterManager.instance.close());
    expect(await pending).toBe(false);
    expect(methods()).toEqual([]);
  });

  it("fails the flow when the status call fails", async () => {
    host.handle(Channels.permissions, {
      getPermissionStatus: () => Promise.reject(new Error("plugin gone")),
    });
    await expect(PermissionManager.requestPermissionWithDialog(Permission.Camera)).rejects.toThrow(
      "plugin gone",
    );
  });

  it.each([
    ["ios", "PHOTO_LIBRARY"],
    ["android", "READ_EXTERNAL_STORAGE"],
  ] as const)("asks for the photos on %s as %s", async (os, text) => {
    Platform.setForTests(os);
    // Status 3 answers without a dialog, so the flow can be awaited directly and `calls[0]` is the
    // status query.
    status = 3;
    expect(await PermissionManager.requestPhotoPermissionWithDialog()).toBe(PermissionResult.ALLOW);
    expect(host.calls[0].args).toEqual({ permission: text });
  });
});
