import { afterEach, describe, expect, it, vi } from "vitest";
import { Toast } from "./toast";

afterEach(() => {
  Toast.dismiss();
  vi.useRealTimers();
});

describe("Toast", () => {
  it("shows one message at a time for its display time", () => {
    vi.useFakeTimers();
    Toast.show("正在使用数据网络，请注意流量消耗", { durationMs: 3000 });
    Toast.show("再按一次退出嘟嘟星球");
    expect(document.querySelectorAll(".tovin-toast")).toHaveLength(1);
    expect(Toast.current).toBe("再按一次退出嘟嘟星球");
    vi.advanceTimersByTime(1999);
    expect(Toast.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(Toast.current).toBeNull();
  });
});
