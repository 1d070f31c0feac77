/*
 * Runs the toast service against the real document, reading the toast element it appends and the
 * text it reports as current. The service keeps its element, timer and bottom covers in static
 * fields, so state outlives a test unless it is cleared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Toast } from "./toast";

afterEach(() => {
  // Dismissing comes first so that a pending timer is cleared on the same clock that created it.
  Toast.dismiss();
  vi.useRealTimers();
});

describe("Toast", () => {
  it("shows one message at a time for its display time", () => {
    vi.useFakeTimers();
    Toast.show("正在使用数据网络，请注意流量消耗", { durationMs: 3000 });
    // Showing dismisses the first toast and its 3000 ms timer; this one runs for the default 2000
    // ms.
    Toast.show("再按一次退出嘟嘟星球");
    expect(document.querySelectorAll(".tovin-toast")).toHaveLength(1);
    expect(Toast.current).toBe("再按一次退出嘟嘟星球");
    vi.advanceTimersByTime(1999);
    expect(Toast.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(Toast.current).toBeNull();
  });

  it("keeps a bottom toast above a registered cover of the screen's bottom, and low again once it goes", () => {
    const bottom = () => document.querySelector<HTMLElement>(".tovin-toast")?.style.bottom;
    Toast.show("发布失败，请稍后再试");
    expect(bottom()).toBe("15%");
    // A window 896 high: 15 % of it is 134.4 px, below the cover.
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(896);
    const remove = Toast.addBottomCover(() => 366);
    const none = Toast.addBottomCover(() => 0);
    Toast.show("发布失败，请稍后再试");
    // 366 covered plus a 16 px gap, which beats the 134.4 px.
    expect(bottom()).toBe("382px");
    Toast.show("发布失败，请稍后再试", { gravity: "center" });
    expect(document.querySelector<HTMLElement>(".tovin-toast")?.style.top).toBe("50%");
    remove();
    none();
    Toast.show("发布失败，请稍后再试");
    expect(bottom()).toBe("15%");
  });
});
