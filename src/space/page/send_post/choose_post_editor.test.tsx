/*
 * Checks what each tap in the chooser leads to and in which order. Closing, the four actions and
 * the statistics events all write into one list of steps, so a single comparison covers both what
 * ran and its sequence. The like count and the photo permission are supplied by mocks or a held
 * record, and settle lets their promises finish before the steps are read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { PersonalCenterDataManager } from "#/personal_center/personal_center_data_manager";
import { PersonalCenterInfo } from "#/personal_center/personal_center_info";
import { RouterManager } from "#/router/router_manager";
import { PermissionManager, PermissionResult } from "#/service/permission/permission_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { ChoosePostEditor } from "./choose_post_editor";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

let steps: string[];
const manager = PersonalCenterDataManager.instance;

/**
 * No route surrounds the chooser here, so closing goes through RouterManager.close, which the
 * setup replaces with a recorded step.
 */
function drawChooser() {
  const step = (name: string) => () => steps.push(name);
  render(
    <ChoosePostEditor
      actions={{
        imageText: step("imageText"),
        gameRecommend: step("game"),
        tips: step("tips"),
        video: step("video"),
      }}
    />,
  );
}

/**
 * A string name must match the whole accessible name, which keeps "推荐游戏" apart from "推荐游戏说明". The
 * images have an empty alt and add nothing to it.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * An empty async act is enough because the mocked checks resolve through promises alone, without
 * timers.
 */
const settle = () => act(async () => {});
const bubble = () => screen.queryByTestId("recommend-game-tips");

// The router is reset before the spy is placed, so that the spy sits on the instance the chooser
// will use. The held record is cleared because the data manager is shared by all these tests.
beforeEach(() => {
  RouterManager.resetForTests();
  steps = [];
  manager.personalCenterInfo = null;
  vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {
    steps.push("close");
  });
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (_page, _type, options) => {
    steps.push(`show ${options?.value}`);
  });
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    steps.push(`click ${options?.value}`);
  });
});

// The toast and the personal record live outside the rendered tree, so unmounting alone would not
// clear them for the next test.
afterEach(() => {
  Toast.dismiss();
  manager.personalCenterInfo = null;
  vi.restoreAllMocks();
});

describe("the editor chooser", () => {
  // The chooser closes before the action runs, and the close button runs no action.
  it.each([
    ["发帖子", ["close", "imageText"]],
    ["关闭", ["close"]],
  ])("%s runs %j", (label, expected) => {
    drawChooser();
    tap(label);
    expect(steps).toEqual(expected);
  });

  // Three taps on the tips button give three "tips" steps, whether they show or hide the bubble.
  // The background tap adds no step, which proves that it did not close the chooser.
  it("shows and hides the bubble with the tips button, and hides it on a background tap without closing", () => {
    drawChooser();
    tap("推荐游戏说明");
    expect(bubble()).not.toBeNull();
    tap("推荐游戏说明");
    expect(bubble()).toBeNull();
    tap("推荐游戏说明");
    fireEvent.click(screen.getByRole("dialog"));
    expect(bubble()).toBeNull();
    expect(steps).toEqual(["tips", "tips", "tips"]);
  });
});

describe("the game recommendation's like count", () => {
  // The two cases sit on either side of the limit: 10 is enough, 9 is not. A held record decides
  // alone, so the load must not be called.
  it.each([
    ["10 held likes pass", 10, ["close", "game"], null],
    ["9 held likes are refused", 9, [], "获赞10次及以上才能进行游戏推荐哦"],
  ])("%s", async (_name, likes, expected, toast) => {
    manager.personalCenterInfo = PersonalCenterInfo.fromJson({ like_amount: likes });
    const load = vi.spyOn(manager, "loadPersonalCenterData");
    drawChooser();
    tap("推荐游戏");
    await settle();
    expect(steps).toEqual(expected);
    expect(Toast.current).toBe(toast);
    expect(load).not.toHaveBeenCalled();
  });

  // The null result stands for the failed load, since mayRecommendGame also turns a rejected load
  // into null. A refusal records no "close", so the chooser stays open.
  it.each([
    [
      "a loaded count of 10 passes",
      PersonalCenterInfo.fromJson({ like_amount: 10 }),
      ["close", "game"],
      null,
    ],
    [
      "a loaded count of 0 is refused",
      PersonalCenterInfo.fromJson({ like_amount: 0 }),
      [],
      "获赞10次及以上才能进行游戏推荐哦",
    ],
    ["a failed load is refused", null, [], "获赞10次及以上才能进行游戏推荐哦"],
  ])("without a held record, loads it once first: %s", async (_name, loaded, expected, toast) => {
    const load = vi.spyOn(manager, "loadPersonalCenterData").mockResolvedValue(loaded);
    drawChooser();
    tap("推荐游戏");
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(expected);
    expect(Toast.current).toBe(toast);
  });
});

describe("the video post's photo permission", () => {
  // Both events are recorded before the close, and a refusal still reports its click value while
  // leaving the chooser open.
  it.each([
    [PermissionResult.ALLOW, ["show allowPhotos", "click allowPhotosY", "close", "video"]],
    [PermissionResult.ALLOW_DIALOG, ["show allowPhotos", "click allowPhotosY", "close", "video"]],
    [PermissionResult.DENIED, ["show allowPhotos", "click allowPhotosN"]],
    [PermissionResult.DENIED_DIALOG, ["show allowPhotos", "click allowPhotosN"]],
  ])("%s leads to %j", async (answer, expected) => {
    vi.spyOn(PermissionManager, "requestPhotoPermissionWithDialog").mockResolvedValue(answer);
    drawChooser();
    tap("发视频");
    await settle();
    expect(steps).toEqual(expected);
  });

  // A rejected request throws before either event is sent, so even the show event is absent.
  it("stays open when the permission cannot be asked for", async () => {
    vi.spyOn(PermissionManager, "requestPhotoPermissionWithDialog").mockRejectedValue(new Error("no host"));
    drawChooser();
    tap("发视频");
    await settle();
    expect(steps).toEqual([]);
  });
});
