/*
 * Checks the launch statistics event by reading the arguments passed to a mocked statistics
 * manager. The "new install" flag goes through `GamePreference`, so the first test depends on it
 * not being stored yet. The clipboard test replaces the router's answer to show that the event
 * follows an opened link.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RouterManager } from "#/router/router_manager";
import { GamePreference } from "#/service/game_preference";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { addAppLaunchSta, openByClipboardSchema } from "./app_start";

vi.mock("#/service/statistics/game_qev_manager", () => ({
  GameQEVManager: { onQEVEvent: vi.fn(async () => {}) },
}));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation from the mock factory.
  vi.mocked(GameQEVManager.onQEVEvent).mockClear();
  RouterManager.resetForTests();
});

describe("the launch statistics event", () => {
  it("says new install once, then not", async () => {
    await addAppLaunchSta(null);
    // The first call stores false before it resolves, so this one already reads it.
    await addAppLaunchSta(null);
    expect(vi.mocked(GameQEVManager.onQEVEvent).mock.calls).toEqual([
      ["4838", "home", "show", { schema: null, isNewInstall: "true", infusionType: "" }],
      ["4838", "home", "show", { schema: null, isNewInstall: "false", infusionType: "" }],
    ]);
    expect(await GamePreference.getBool("isNewInstall")).toBe(false);
  });

  // The way in is found by searching the encoded link as plain text: "qaDiversion" gives
  // "qaDetail" if "question_id" occurs anywhere in it, otherwise "qaTab".
  it.each([
    ["zrouter://tovin/taskPop?params=%7B%22app_id%22%3A%221%22%7D", "download"],
    ["zrouter://tovin/qaDiversion?params=%7B%22question_id%22%3A%221%22%7D", "qaDetail"],
    ["zrouter://tovin/qaDiversion?params=%7B%22package_name%22%3A%22a%22%7D", "qaTab"],
    ["zrouter://tovin/gameDetail", ""],
  ])("calls the way in by %s %j", async (schema, infusionType) => {
    await addAppLaunchSta(schema);
    expect(vi.mocked(GameQEVManager.onQEVEvent).mock.calls[0][3]).toMatchObject({ schema, infusionType });
  });

  it("is sent for a clipboard link only when the link opened", async () => {
    const open = vi
      .spyOn(RouterManager.instance, "openByUri")
      .mockReturnValueOnce(false)
      .mockReturnValueOnce(true);
    const link = new URL("zrouter://tovin/qaDiversion?params=%7B%7D");
    openByClipboardSchema(link);
    openByClipboardSchema(link);
    expect(open).toHaveBeenCalledTimes(2);
    // The event is sent after an awaited preference read that `openByClipboardSchema` does not
    // wait for, hence the polling.
    await vi.waitFor(() => expect(GameQEVManager.onQEVEvent).toHaveBeenCalledTimes(1));
    expect(vi.mocked(GameQEVManager.onQEVEvent).mock.calls[0][3]).toMatchObject({ schema: link.href });
  });
});
