import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { ChoosePostEditor } from "./choose_post_editor";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

let steps: string[];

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

beforeEach(() => {
  RouterManager.resetForTests();
  steps = [];
  vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {
    steps.push("close");
  });
});

describe("the editor chooser", () => {
  it.each([
    ["发帖子", ["close", "imageText"]],
    ["推荐游戏", ["close", "game"]],
    ["发视频", ["close", "video"]],
    ["推荐游戏说明", ["tips"]],
    ["关闭", ["close"]],
  ])("%s runs %j", (label, expected) => {
    drawChooser();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(steps).toEqual(expected);
  });
});
