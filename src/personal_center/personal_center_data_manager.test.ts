import { afterEach, describe, expect, it, vi } from "vitest";
import { doGetRequest } from "#/service/network/network";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { PersonalCenterDataManager } from "./personal_center_data_manager";
import { PersonalCenterInfo } from "./personal_center_info";

vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn() }));

const manager = PersonalCenterDataManager.instance;

afterEach(() => {
  Object.assign(manager, { userInfo: null, personalCenterInfo: null });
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

describe("loading the personal centre", () => {
  const answer = (json: Record<string, unknown>) => ResponseBaseInfo.fromJson(json, (data) => data);

  it("holds the like count and the user record of an answer, and tells the listeners", async () => {
    vi.mocked(doGetRequest).mockResolvedValue(
      answer({ errno: "0", data: { like_amount: 12, user_info: { id: "10001", name: "星灵阿澈" } } }),
    );
    const heard = vi.fn();
    manager.addListener(heard);
    const info = await manager.loadPersonalCenterData();
    manager.removeListener(heard);
    expect(doGetRequest).toHaveBeenCalledWith("/api/center/personal");
    expect(info?.likeAmount).toBe(12);
    expect(manager.personalCenterInfo).toBe(info);
    expect(manager.userInfo?.name).toBe("星灵阿澈");
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no answer", null],
    ["a server error", answer({ errno: "500", errmsg: "busy", data: null })],
  ])("keeps the held figures after %s", async (_name, response) => {
    const held = new PersonalCenterInfo(10, null);
    manager.personalCenterInfo = held;
    vi.mocked(doGetRequest).mockResolvedValue(response);
    expect(await manager.loadPersonalCenterData()).toBeNull();
    expect(manager.personalCenterInfo).toBe(held);
  });
});
