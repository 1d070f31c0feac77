import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFileStore } from "../../card_list/cache/cache_file_store";
import { FileSystemUtils } from "../../card_list/cache/file_system_utils";
import { CardList } from "../../card_list/card_list";
import { FakeTransport } from "../../card_list/testing/fake_transport";
import { S } from "../../generated/l10n";
import { NetworkUtils } from "../../service/network/network_utils";
import { GameQEVManager } from "../../service/statistics/game_qev_manager";
import { CommonSecondPageCreator, isRelativeApiPath } from "./common_second_page_widget";

let transport: FakeTransport;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: "wifi" } as NetworkUtils);
  transport = new FakeTransport();
  CardList.request = transport;
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
});

afterEach(() => {
  CardList.request = null;
  FileSystemUtils.setForTests(null);
});

describe("CommonSecondPageWidget", () => {
  it("sends one show event with the page key and item map, even when the list fails", async () => {
    const show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    render(
      <div>
        {new CommonSecondPageCreator().createWidget({
          title: "我的粉丝",
          url: "/api/center/fans?eid=10001",
          page: "followListPage",
          qevExt: { uid: "10001" },
        })}
      </div>,
    );
    expect(screen.getByText("我的粉丝")).toBeTruthy();
    expect(transport.last.url).toBe("/api/center/fans?eid=10001");
    await act(async () => {
      transport.last.fail(2001);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(show.mock.calls).toEqual([["followListPage", "show", { item: { uid: "10001" } }]]);
  });

  it.each([
    ["/api/center/fans?eid=1", true],
    ["https://evil.example/api", false],
    ["//evil.example/api", false],
    ["api/center", false],
    ["/\\evil.example", false],
  ])("takes %s as a list address: %s", (url, taken) => {
    expect(isRelativeApiPath(url)).toBe(taken);
  });

  it("loads nothing for an address on another host", () => {
    vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    render(<div>{new CommonSecondPageCreator().createWidget({ url: "https://evil.example/x" })}</div>);
    expect(transport.sent).toHaveLength(0);
  });
});
