/*
 * Tests the platforms card from its pure helpers up to the rendered card. The first tables pin
 * which layout is chosen, which icon a platform gets and how wide each fact is; the later tests
 * render the card from raw module data and check the compact panel, the tabs and the empty case.
 * The last one covers the show event, which is sent from an animation frame and so needs the frame
 * helper to be awaited.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { DETAIL_GAME, renderDetailCard } from "./detail_card_test_support";
import { factWidth, isSingleTabSingleInfo, PlatformListInfo, platformIcon } from "./game_platforms_card_info";

const fact = (key: string, value: string) => ({ key, value });
/**
 * Leaving out the facts omits the platform_info key altogether, while an empty array sends an
 * empty list; the tests need both, since the server data may take either form.
 */
const platform = (
  name: string,
  facts?: { key: string; value: string }[],
  images: Record<string, string> = {},
) => ({
  platform_name: name,
  ...images,
  ...(facts ? { platform_info: facts } : {}),
});
const read = (json: Record<string, unknown>) => PlatformListInfo.fromJson(json);

let show: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Frame callbacks run in the order they were requested, so one queued by the card during rendering
 * has run by the time this resolves. Wrapping it in act lets React flush any updates it causes.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe("the platforms card", () => {
  // Compact needs exactly one platform with at most one fact: a missing or empty list still
  // counts, but a second platform or more facts brings the tabs.
  it.each([
    ["one platform with one fact", [platform("PC", [fact("a", "1")])], true],
    ["one platform without facts", [platform("PC")], true],
    ["one platform with an empty list", [platform("PC", [])], true],
    [
      "one platform with three facts",
      [platform("PC", [fact("a", "1"), fact("b", "2"), fact("c", "3")])],
      false,
    ],
    [
      "two platforms with one fact each",
      [platform("PC", [fact("a", "1")]), platform("PS", [fact("b", "2")])],
      false,
    ],
  ])("chooses the compact panel for %s: %s", (_, list, compact) => {
    expect(isSingleTabSingleInfo(list.map(read))).toBe(compact);
  });

  // An address from the server wins over the bundled assets, and an empty address counts as none.
  // The XBOX row gets a highlight asset though it is not selected, because for bundled icons the
  // state is shown by colour, not by another file.
  it.each([
    [
      "an address first",
      platform("Switch", [], { platform_image: "/a.png", platform_highlight_image: "/b.png" }),
      false,
      { url: "/a.png" },
    ],
    [
      "the highlight address when selected",
      platform("Switch", [], { platform_image: "/a.png", platform_highlight_image: "/b.png" }),
      true,
      { url: "/b.png" },
    ],
    [
      "Switch without addresses",
      platform("Switch"),
      true,
      { asset: "assets/game_detail/ic_ns_highlight.png" },
    ],
    [
      "an empty address",
      platform("XBOX", [], { platform_image: "" }),
      false,
      { asset: "assets/game_detail/ic_xbox_highlight.png" },
    ],
    ["Steam", platform("Steam"), false, { asset: "assets/game_store/game_steam.png" }],
    ["an unknown name", platform("Stadia"), false, { asset: "assets/game_detail/ic_pc_highlight.png" }],
  ])("takes %s as the icon", (_, json, selected, icon) => {
    expect(platformIcon(read(json), selected)).toEqual(icon);
  });

  // Up to three facts share the width left after 32 points and one point per divider: two facts
  // get (414 - 32 - 1) / 2 = 190.5. From four on the width stays at about 106.67, so four facts
  // already take 426.67 points, more than the 414 available.
  it.each([
    [2, (414 - 32 - 1) / 2],
    [3, (414 - 32 - 2) / 3],
    [4, 106.66666666666667],
    [5, 106.66666666666667],
  ])("gives %i facts each %f points", (count, width) => {
    expect(factWidth(count, 414)).toBeCloseTo(width, 10);
  });

  it("shows the key, a full-width colon and the value of a compact panel at its right", () => {
    const { container } = renderDetailCard(200007, {
      platform_list: [platform("Android", [fact("系统要求", "Android 8.0")])],
    });
    expect(container.querySelector(".game-platform__compact-fact")?.textContent).toBe(
      "系统要求： Android 8.0",
    );
    expect(screen.getByText("Android")).toBeTruthy();
  });

  it("shows the platform alone in a compact panel without facts", () => {
    const { container } = renderDetailCard(200007, { platform_list: [platform("Android")] });
    expect(container.querySelector(".game-platform--compact")).not.toBeNull();
    expect(container.querySelector(".game-platform__compact-fact")).toBeNull();
    expect(screen.getByText("Android")).toBeTruthy();
  });

  // One platform is not enough for the compact panel when it has three facts, so the tab bar
  // appears with a single tab, and the underline is left out.
  it("gives a single tab without indicator the whole width for its three facts", () => {
    const { container } = renderDetailCard(200007, {
      platform_list: [platform("PC", [fact("处理器", "i5"), fact("内存", "8 GB"), fact("显卡", "GTX 1060")])],
    });
    expect(container.querySelectorAll('[role="tab"]')).toHaveLength(1);
    expect(container.querySelector(".game-platform__indicator")).toBeNull();
    const widths = [...container.querySelectorAll<HTMLElement>(".game-platform__fact")].map((element) =>
      Number.parseFloat(element.style.width),
    );
    // The 34 is the 32 points of the width rule plus two one-point dividers.
    const expected = (FontUtility.getMediaSize().width - 34) / 3;
    // Widths are read back from style text, so they are compared within a small tolerance rather
    // than exactly.
    expect(widths.map((width) => Math.abs(width - expected) < 1e-6)).toEqual([true, true, true]);
    expect(container.querySelectorAll(".game-platform__fact-divider")).toHaveLength(2);
  });

  it("highlights the tapped platform and shows its facts", () => {
    const { container } = renderDetailCard(200007, {
      platform_list: [
        platform("Steam", [fact("价格", "¥68"), fact("语言", "中文")], {
          platform_image: "/s.png",
          platform_highlight_image: "/s_on.png",
        }),
        platform("Switch", [fact("容量", "6.2 GB")]),
        platform("Stadia", [fact("状态", "已停服")]),
      ],
    });
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual(["true", "false", "false"]);
    // Steam has addresses here and draws an image, so the first asset icon on the card belongs to
    // Switch. The lookup is a function so that it reads the element afresh after the tap.
    const switchIcon = () => container.querySelectorAll<HTMLElement>(".game-platform__asset-icon")[0];
    // The pattern takes both hex and rgb notation, since the DOM may rewrite the colour it was
    // given.
    expect(switchIcon().style.background).toMatch(/#858585|133, 133, 133/i);
    fireEvent.click(tabs[1]);
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    expect(switchIcon().style.background).toMatch(/#1f1f1f|31, 31, 31/i);
    expect(screen.getByText("6.2 GB")).toBeTruthy();
    expect(screen.queryByText("¥68")).toBeNull();
  });

  it.each([
    ["without a list", {}],
    ["with an empty list", { platform_list: [] }],
  ])("shows nothing %s", (_, moduleData) => {
    const { container } = renderDetailCard(200007, moduleData);
    expect(container.querySelector(".game-platform")).toBeNull();
  });

  it.each([
    [true, "0"],
    [false, "1"],
  ])("sends its show event once after the first frame, Wi-Fi %s as %j", async (wifi, flag) => {
    // The instance getter itself is replaced, so the card sees the chosen connection state;
    // connected is sent as "0" and not connected as "1".
    vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ wifiConnected: wifi } as NetworkUtils);
    renderDetailCard(200007, { platform_list: [platform("PC")] });
    expect(show).not.toHaveBeenCalled();
    await frame();
    // The second frame gives a repeated event the chance to appear; comparing the whole call list
    // then proves there was exactly one.
    await frame();
    expect(show.mock.calls).toEqual([
      [
        "gameDetailPage",
        "showParts",
        { value: "module", item: { moduleName: "游戏平台信息", wifi: flag, ...DETAIL_GAME.qevExt } },
      ],
    ]);
  });
});
