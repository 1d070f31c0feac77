/*
 * Checks how the permission list is read from route parameters and how the page draws it. A
 * missing or malformed list reads as null, and the creator shows a blank for a malformed one. An
 * empty list is kept as a value of its own, for which the page still draws its bar.
 */
import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { GameDetailPermissionPage } from "./game_detail_permission_page";
import { PermissionPageCreator, readPermissionList } from "./permission_page_creator";

// The title assertion below compares Chinese text, so the strings must be loaded before the first
// render.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

describe("PermissionPageCreator", () => {
  it.each([
    ["no parameters", null, null],
    ["an empty map", {}, null],
    ["no permission key", { other: ["相机"] }, null],
    ["a list holding a number", { permission: ["相机", 3] }, null],
    ["a text instead of a list", { permission: "相机 存储" }, null],
    ["an empty list", { permission: [] }, []],
    ["a list of texts", { permission: ["相机", "拍摄截图"] }, ["相机", "拍摄截图"]],
  ])("reads %s", (_, params, expected) => {
    // toEqual keeps null and [] apart, so an absent list cannot pass for an empty one.
    expect(readPermissionList(params)).toEqual(expected);
  });

  it("opens a blank page without an app bar when the page cannot be built", () => {
    const { container } = render(<div>{new PermissionPageCreator().createWidget({ permission: [1] })}</div>);
    expect(container.querySelector(".custom-appbar")).toBeNull();
    expect(container.textContent).toBe("");
  });

  it("loads the page for a list of texts", async () => {
    render(<div>{new PermissionPageCreator().createWidget({ permission: ["相机"] })}</div>);
    // findByText retries until the text appears, as the page may arrive after the first render.
    expect(await screen.findByText("相机")).toBeTruthy();
  });
});

describe("GameDetailPermissionPage", () => {
  it("shows names in bold above their explanations", () => {
    const { container } = render(<GameDetailPermissionPage permission={["相机", "用于扫码登录", "存储"]} />);
    const entries = [...container.querySelectorAll(".game-detail-permission__entry")];
    // classList[1] is the modifier after the shared entry class; index 2 is even, so the third
    // text is a name again.
    expect(entries.map((entry) => [entry.textContent, entry.classList[1]])).toEqual([
      ["相机", "game-detail-permission__entry--name"],
      ["用于扫码登录", "game-detail-permission__entry--text"],
      ["存储", "game-detail-permission__entry--name"],
    ]);
    expect(screen.getByText("用户权限")).toBeTruthy();
  });

  it("shows the app bar over an empty page for an empty list", () => {
    const { container } = render(<GameDetailPermissionPage permission={[]} />);
    expect(container.querySelector(".custom-appbar")).not.toBeNull();
    expect(container.querySelectorAll(".game-detail-permission__entry")).toHaveLength(0);
  });
});
