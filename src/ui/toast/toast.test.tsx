/*
 * Covers both kinds of toast: the message element appended straight to the body, and the React
 * view drawn in a layer with a root of its own. Both live in static fields of the service, so each
 * test ends by removing them. Positioned toasts render through React and are therefore shown
 * inside an awaited act, which flushes the layer's root before the DOM is read.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Toast } from "./toast";

afterEach(() => {
  Toast.dismiss();
  // Also cancels the view's timer, which the centring test leaves running on the real clock.
  Toast.removePositioned();
  vi.useRealTimers();
});

describe("Toast", () => {
  it("shows one message at a time for its display time", () => {
    vi.useFakeTimers();
    Toast.show("正在使用数据网络，请注意流量消耗", { durationMs: 3000 });
    Toast.show("再按一次退出嘟嘟星球");
    expect(document.querySelectorAll(".tovin-toast")).toHaveLength(1);
    expect(Toast.current).toBe("再按一次退出嘟嘟星球");
    // One millisecond short of the default 2000; the replaced toast's 3000 ms no longer matter.
    vi.advanceTimersByTime(1999);
    expect(Toast.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(Toast.current).toBeNull();
  });

  it("keeps a bottom toast above a registered cover of the screen's bottom, and low again once it goes", () => {
    // Looked up anew on each call, since every show builds a new element.
    const bottom = () => document.querySelector<HTMLElement>(".tovin-toast")?.style.bottom;
    Toast.show("发布失败，请稍后再试");
    expect(bottom()).toBe("15%");
    // A window 896 high: 15 % of it is 134.4 px, below the cover.
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(896);
    const remove = Toast.addBottomCover(() => 366);
    // A cover reporting 0 changes nothing, because the largest cover decides the offset.
    const none = Toast.addBottomCover(() => 0);
    Toast.show("发布失败，请稍后再试");
    expect(bottom()).toBe("382px");
    Toast.show("发布失败，请稍后再试", { gravity: "center" });
    expect(document.querySelector<HTMLElement>(".tovin-toast")?.style.top).toBe("50%");
    remove();
    none();
    // The offset is computed when a toast is shown, so the removed covers take effect only with a
    // new one.
    Toast.show("发布失败，请稍后再试");
    expect(bottom()).toBe("15%");
  });
});

describe("positioned toasts", () => {
  const layer = () => document.querySelector<HTMLElement>(".tovin-positioned-toasts");
  const shown = () => layer()?.querySelector<HTMLElement>("[data-toast]") ?? null;

  it("show one view at a time where it is placed, for its own time", async () => {
    vi.useFakeTimers();
    await act(async () =>
      Toast.showPositioned(<b data-toast>一</b>, { durationMs: 5000, left: 0, right: 0, bottom: 67 }),
    );
    await act(async () =>
      Toast.showPositioned(<b data-toast>二</b>, { durationMs: 5000, left: 0, right: 0, bottom: 67 }),
    );
    expect(layer()?.querySelectorAll("[data-toast]")).toHaveLength(1);
    // The view's parent is the wrapper that carries the placement styles.
    const box = shown()?.parentElement?.style;
    // Top stays empty because bottom is given; the 50% fallback applies only when an axis has
    // neither edge.
    expect([shown()?.textContent, box?.left, box?.right, box?.bottom, box?.top]).toEqual([
      "二",
      "0px",
      "0px",
      "67px",
      "",
    ]);
    await act(async () => vi.advanceTimersByTime(4999));
    expect(shown()).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it("centre a view without edges, and leave taps to the page beside it", async () => {
    await act(async () => Toast.showPositioned(<b data-toast>中</b>));
    const box = shown()?.parentElement?.style;
    // The layer itself ignores pointers, while the wrapper around the view turns them back on.
    expect([box?.left, box?.top, box?.transform, layer()?.style.pointerEvents]).toEqual([
      "50%",
      "50%",
      "translate(-50%, -50%)",
      "none",
    ]);
  });

  it("live over the page root, then over the navigator holding the home shell", async () => {
    const root = Object.assign(document.createElement("div"), { id: "root" });
    const navigator = Object.assign(document.createElement("div"), { className: "z-navigator" });
    const home = document.createElement("div");
    navigator.append(home);
    root.append(navigator);
    // The layer looks the page root up by id each time it renders, so the element has to be in the
    // document first.
    document.body.append(root);
    await act(async () => Toast.showPositioned(<b data-toast>前</b>));
    expect(layer()?.parentElement).toBe(root);
    Toast.initPositionedToasts(home);
    // The navigator's parent is this same root, so the layer need not move. It was appended after
    // the navigator and stays its next sibling.
    expect(layer()?.parentElement).toBe(root);
    expect(layer()?.previousElementSibling).toBe(navigator);
    await act(async () => Toast.removePositioned());
    expect(shown()).toBeNull();
    // Takes the layer out of the document too; a later toast would find its parent disconnected
    // and look for a place again.
    root.remove();
  });
});
