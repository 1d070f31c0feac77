import { describe, expect, it, vi } from "vitest";
import { PersonalCenterDataManager } from "./personal_center_data_manager";

describe("PersonalCenterDataManager.updateFollowAmount", () => {
  it.each([
    [3, true, 4],
    [3, false, 2],
    [0, false, 0],
    [0, true, 1],
  ])("from %i, followed %s, gives %i and tells the listeners", (start, followed, end) => {
    const manager = PersonalCenterDataManager.resetForTests();
    manager.followAmount = start;
    const listener = vi.fn();
    manager.addListener(listener);
    manager.updateFollowAmount(followed);
    expect(manager.followAmount).toBe(end);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
