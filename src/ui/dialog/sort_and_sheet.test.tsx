/*
 * Drives the sort menu and the bottom sheet through the router, starting each test from a single
 * page in a rendered RouterView. The dialogs are opened inside `act`, so their elements are in the
 * document before a test looks for them by class or text. A click or pointer press then closes
 * them, and the tests await the returned promise and read the stack length or the recorded calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { SafeArea } from "#/plugins/safe_area";
import { RouterManager } from "#/router/router_manager";
import { RouterView } from "#/router/router_view";
import { CreateMoreEdit } from "./create_more_edit";
import { showSortTypePopMenu, sortPopTop } from "./sort_type_pop_widget";

const ITEMS = ["最新发布", "最新回复", "最热"];

beforeEach(async () => {
  await S.load({ languageCode: "zh" });
  RouterManager.resetForTests();
  // This page is the one entry left when no dialog is open, which is why later checks expect a
  // stack length of 1.
  RouterManager.instance.openTransparentPage(null, { routeName: "home" });
  render(<RouterView router={RouterManager.instance} />);
});

afterEach(() => {
  SafeArea.setInsetsForTests(null);
  vi.restoreAllMocks();
});

function anchorAt(top: number): HTMLElement {
  const anchor = document.createElement("div");
  document.body.append(anchor);
  // `showSortTypePopMenu` divides the measured top by the pixel rate, so the rate is multiplied in
  // here and `top` stays in logical pixels.
  vi.spyOn(anchor, "getBoundingClientRect").mockReturnValue(
    new DOMRect(300, top * FontUtility._getPixelRate(), 80, 20),
  );
  // One rectangle is enough to count as laid out; with an empty list the menu would refuse to
  // open.
  vi.spyOn(anchor, "getClientRects").mockReturnValue([new DOMRect()] as unknown as DOMRectList);
  return anchor;
}

describe("showSortTypePopMenu", () => {
  // Three items take 150 and the limit is 800 - 34 = 766. A top of 700 would end at 850, so it
  // moves to 616; a top of 616 ends exactly at 766 and stays.
  it.each([
    ["high on the screen", 200, 800, 34, 200],
    ["near the bottom", 700, 800, 34, 616],
    ["exactly fitting", 616, 800, 34, 616],
  ])("keeps a menu opened %s above the bottom inset", (_, top, height, inset, placed) => {
    expect(sortPopTop(top, 3, height, inset)).toBe(placed);
  });

  it("opens nothing for an anchor that is not laid out", () => {
    const ref = createRef<HTMLElement>();
    expect(showSortTypePopMenu(ref, "最热", ITEMS)).toBeNull();
    // This element exists but was never added to the document, so it fails on `isConnected`, while
    // the empty ref above fails on null.
    const detached = { current: document.createElement("div") };
    expect(showSortTypePopMenu(detached, "最热", ITEMS)).toBeNull();
    expect(RouterManager.instance.stack).toHaveLength(1);
  });

  it("opens 5 above the anchor and answers the chosen item", async () => {
    const anchor = { current: anchorAt(120) };
    let answer: Promise<string | undefined> | null = null;
    await act(async () => {
      answer = showSortTypePopMenu(anchor, "最热", ITEMS);
    });
    const menu = document.querySelector<HTMLElement>(".sort-pop__menu");
    // 120 less the gap of 5. The comparison is approximate because multiplying and dividing by the
    // pixel rate can leave a rounding error.
    expect(Number.parseFloat(menu?.style.top ?? "")).toBeCloseTo(115);
    expect(document.querySelectorAll(".sort-pop__mark")).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText("最新回复")));
    expect(await answer).toBe("最新回复");
  });

  it.each([
    ["the current item", () => fireEvent.click(screen.getByText("最热"))],
    ["a touch outside", () => fireEvent.pointerDown(document.querySelector(".sort-pop") as Element)],
  ])("answers nothing for %s", async (_, close) => {
    const anchor = { current: anchorAt(120) };
    let answer: Promise<string | undefined> | null = null;
    await act(async () => {
      answer = showSortTypePopMenu(anchor, "最热", ITEMS);
    });
    // Both ways call `close` without a value, so the promise resolves with undefined instead of
    // staying pending.
    await act(async () => close());
    expect(await answer).toBeUndefined();
    expect(RouterManager.instance.stack).toHaveLength(1);
  });
});

describe("CreateMoreEdit", () => {
  it("shows the actions in insertion order, the band and 取消, and closes before running a row's action", async () => {
    const seen: string[] = [];
    const sheet = new CreateMoreEdit(
      new Map([
        ["编辑", () => seen.push(`编辑 ${RouterManager.instance.stack.length}`)],
        ["删除", () => seen.push("删除")],
        ["举报", null],
      ]),
    );
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      // The second argument colours rows by label: 0xffff4d65 is opaque 255, 77, 101, expected
      // below on 删除 alone.
      closed = sheet.showBottomSheet(() => seen.push("cancel"), new Map([["删除", 0xffff4d65]]));
    });
    const rows = [...document.querySelectorAll<HTMLElement>(".create-more-edit__row")];
    expect(rows.map((row) => row.textContent)).toEqual(["编辑", "删除", "举报", "取消"]);
    expect(rows.map((row) => row.style.color)).toEqual([
      "rgba(34, 34, 34, 1)",
      "rgba(255, 77, 101, 1)",
      "rgba(34, 34, 34, 1)",
      "rgba(34, 34, 34, 1)",
    ]);
    expect(rows[3].previousElementSibling?.className).toBe("create-more-edit__band");
    await act(async () => fireEvent.click(rows[0]));
    await closed;
    // The 1 is the stack length seen inside the action, which shows that the sheet had already
    // left the stack when it ran.
    expect(seen).toEqual(["编辑 1"]);
  });

  it.each([
    ["a label without an action", "举报", []],
    ["the cancel row", "取消", ["cancel"]],
  ])("%s only closes the sheet", async (_, label, expected) => {
    const seen: string[] = [];
    const sheet = new CreateMoreEdit(new Map([["举报", undefined]]));
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      closed = sheet.showBottomSheet(() => seen.push("cancel"));
    });
    await act(async () => fireEvent.click(screen.getByText(label)));
    await closed;
    expect(seen).toEqual(expected);
    expect(RouterManager.instance.stack).toHaveLength(1);
  });
});
