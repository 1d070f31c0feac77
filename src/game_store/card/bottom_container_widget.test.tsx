/*
 * Covers a game's base information grid: how rows fall into lines, what each row kind shows, and
 * what its link or copy button does. Rows are drawn through renderDetailCard and found by class or
 * by their Chinese label. Navigation, clipboard and toast are spied on, so a test sees the call
 * made and not its effect.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { Clipboard } from "#/plugins/clipboard";
import { RouterManager } from "#/router/router_manager";
import { Toast } from "#/ui/toast/toast";
import { listCount, splitPermissionMessage } from "./bottom_container_widget";
import { renderDetailCard } from "./detail_card_test_support";

beforeAll(async () => {
  // The buttons are looked up by their Chinese names, so the strings have to be loaded before the
  // first render.
  await S.load({ languageCode: "zh" });
});

let open: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const row = (id: number, name: string, message = "", url = "") => ({ id, name, message, url });

function grid(rows: ReturnType<typeof row>[]) {
  const { container } = renderDetailCard(200016, { infos: rows });
  const lines = [...container.querySelectorAll(".bottom-container__line")];
  return { container, lines };
}

describe("the base information grid", () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [6, 3],
  ])("puts %i rows on %i lines", (rows, lines) => {
    expect(listCount(rows)).toBe(lines);
  });

  it("fills the second of two lines of three rows with a box of the column width plus 20", () => {
    const { lines, container } = grid([
      row(1, "厂商", "星海"),
      row(2, "版本", "1.0"),
      row(3, "大小", "1 GB"),
    ]);
    // Three rows make floor(3 / 2) + 1 = 2 lines. The second line holds one cell and the filler,
    // hence two children on both.
    expect(lines.map((line) => line.children.length)).toEqual([2, 2]);
    const columnWidth = (FontUtility.getMediaSize().width - 96) / 2;
    const filler = lines[1].children[1] as HTMLElement;
    expect(filler.className).toBe("bottom-container__filler");
    expect(Number.parseFloat(filler.style.width)).toBeCloseTo(columnWidth + 20);
    const cell = container.querySelector(".bottom-container__cell") as HTMLElement;
    expect(Number.parseFloat(cell.style.width)).toBeCloseTo(columnWidth);
    expect(screen.getByText("详细信息")).toBeTruthy();
  });

  it.each([
    ["a number", row(7, "QQ群", "6081"), ["QQ群", "6081", "复制"]],
    ["a number without value", row(7, "QQ群"), ["QQ群"]],
    ["a permission list", row(8, "权限", "相机 存储"), ["权限", "查看详情"]],
    ["a permission list without value", row(8, "权限"), ["权限", "查看详情"]],
    ["a web link", row(9, "隐私", "已更新", "https://a.test/p"), ["隐私", "已更新", "查看详情"]],
    ["a web link without value", row(9, "隐私", "", "https://a.test/p"), ["隐私", "查看详情"]],
    ["a plain fact", row(1, "厂商", "星海"), ["厂商", "星海"]],
  ])("shows %s as its label, value and links", (_, info, texts) => {
    const { container } = grid([info]);
    const cell = container.querySelector(".bottom-container__cell") as HTMLElement;
    // The query gives elements in document order, so the comparison checks the order of label,
    // value and link as well as their presence. The spacer boxes carry none of these classes and
    // stay out.
    const shown = [...cell.querySelectorAll(".bottom-container__label, .multi-text, button")].map(
      (element) => element.textContent,
    );
    expect(shown).toEqual(texts);
  });

  it.each([
    [
      "a permission list",
      row(8, "权限", "相机 存储"),
      ["gameDetailPermission", { urlParams: { permission: ["相机", "存储"] } }],
    ],
    ["an empty permission list", row(8, "权限"), null],
    [
      "a web link",
      row(9, "隐私", "", "https://a.test/p"),
      ["webViewPage", { urlParams: { title: "隐私", url: "https://a.test/p", showAppBar: true } }],
    ],
    ["a web link without address", row(9, "隐私", "见官网"), null],
    ["a script address", row(9, "隐私", "", "javascript:alert(1)"), null],
  ])("opens the page of %s from its details link", (_, info, target) => {
    // In the null cases the link is still drawn, because the row's kind alone decides that. The
    // tap then does nothing: the permission list is empty, or the address is empty or not a web
    // address.
    grid([info]);
    fireEvent.click(screen.getByRole("button", { name: "查看详情" }));
    if (target) expect(open).toHaveBeenCalledWith(...target);
    else expect(open).not.toHaveBeenCalled();
  });

  // Two spaces in a row leave an empty name between them. The empty message needs its own case,
  // since splitting it would give one empty name instead of none.
  it.each([
    ["", []],
    ["相机", ["相机"]],
    ["相机 存储", ["相机", "存储"]],
    ["相机  存储", ["相机", "", "存储"]],
  ])("splits %j at every space", (message, expected) => {
    expect(splitPermissionMessage(message)).toEqual(expected);
  });

  it("copies a number and toasts at the centre for 3 seconds once the clipboard has it", async () => {
    const setText = vi.spyOn(Clipboard, "setText").mockResolvedValue();
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    grid([row(7, "QQ群", "608112345")]);
    fireEvent.click(screen.getByRole("button", { name: "复制" }));
    expect(setText).toHaveBeenCalledWith("608112345");
    // The toast follows an awaited copy, so it appears only after the click handler has returned.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("已复制号码", { durationMs: 3000, gravity: "center" }),
    );
  });

  it("says nothing when the clipboard refuses the number", async () => {
    const setText = vi.spyOn(Clipboard, "setText").mockRejectedValue(new Error("refused"));
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    grid([row(7, "QQ群", "608112345")]);
    fireEvent.click(screen.getByRole("button", { name: "复制" }));
    await waitFor(() => expect(setText).toHaveBeenCalled());
    // Gives the code after the refused copy a turn to run; checked too early, a missing toast
    // would prove nothing.
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
  });
});
