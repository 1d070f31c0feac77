import { afterEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { PersonalCenterDataManager } from "./personal_center_data_manager";

const manager = PersonalCenterDataManager.instance;

afterEach(() => {
  Object.assign(manager, { userInfo: null });
});

describe("the personal centre's follow count", () => {
  it.each([
    [3, true, 4],
    [3, false, 2],
    [0, false, 0],
  ])("from %i, a follow (%s) leaves %i and tells the listeners", (before, followed, after) => {
    Object.assign(manager, { userInfo: Object.assign(new UserInfo(), { attentionAmount: before }) });
    const heard = vi.fn();
    manager.addListener(heard);
    manager.updateFollowAmount(followed);
    manager.removeListener(heard);
    expect(manager.userInfo?.attentionAmount).toBe(after);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
