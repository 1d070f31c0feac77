/*
 * Checks which button the bottom area chooses and how tall it is, along with the pure helpers for
 * button labels, fill, store prices and channel order; nothing is rendered. Games are built from
 * JSON through fromJson, so field parsing is exercised together with the decision. Small builders
 * supply a valid base game, and each case overrides only the fields it is about. Expected labels
 * are Chinese, which ties the tests to the language loaded before they run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { AppState } from "#/service/app_manager/app_state";
import { AndroidPackages } from "#/space/common_info_structure/android_packages";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { type BottomAreaEnv, bottomAreaHeight, footerButton } from "./bottom_download_decision";
import { detailFaceLabel, detailFill } from "./detail_download_button";
import { sortChannels } from "./detail_download_channels";
import { pcPriceParts } from "./detail_download_panels";

// The describe bodies, and so the case tables, are evaluated before this hook runs. Labels are
// therefore read inside the test callbacks, once the strings are loaded.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

/**
 * The empty spaceId matters: footerButton then returns bottomButton's null unchanged, so the null
 * cases can show it.
 */
const ANDROID: BottomAreaEnv = { downloadsOpen: true, platform: "android", brand: null, spaceId: "" };
const IOS: BottomAreaEnv = { ...ANDROID, platform: "ios" };
/**
 * The button colour "#FF7A45" comes back as 0xffff7a45 in the official cases, with full opacity
 * added.
 */
const OFFICIAL = {
  official_joined: true,
  official_big_img: "/big.jpg",
  official_big_img_color: { background: "#111111", button: "#FF7A45", font: "#FFFFFF" },
};
/**
 * Used at two levels: in a game it is the game's own package, in a channel it makes that channel
 * downloadable.
 */
const own = { download_url: "/a.apk", package_name: "com.a" };
/**
 * A package_type other than 0 is needed for a channel's download_url to count in the check for
 * games without their own package.
 */
const channel = (extra: Record<string, unknown>) => ({ display_name: "渠道", package_type: 2, ...extra });
/**
 * Extra is spread last, so download_url: "" removes the package that own supplies. No
 * subscribe_or_download is given, and the cases rely on that reading as downloadable now.
 */
const mobile = (extra: Record<string, unknown>) =>
  GameDetailInfo.fromJson({
    id: "g",
    name: "游戏",
    app_type: 11,
    support_plat: ["Android", "IOS"],
    ...own,
    ...extra,
  });
/**
 * An app_type of 1 skips the mobile branch, and the code after it never looks at the platform; PC
 * cases may thus use either environment.
 */
const pc = (extra: Record<string, unknown>) =>
  GameDetailInfo.fromJson({
    id: "p",
    app_type: 1,
    pc_download_channel_packages: [{ display_name: "商城", price: "30" }],
    ...extra,
  });

describe("the bottom area's button", () => {
  const one = { android_download_package: [channel(own)] };
  // Each row holds the test name, the game, the environment and the expected button, with null for
  // no button.
  const cases: [string, GameDetailInfo, BottomAreaEnv, unknown][] = [
    ["downloads off", mobile(one), { ...ANDROID, downloadsOpen: false }, null],
    [
      "downloads off, a third tab",
      mobile(one),
      { ...ANDROID, downloadsOpen: false, spaceId: "p3" },
      { kind: "space", label: "去星球逛逛", spaceId: "p3", color: 0xff09d6be },
    ],
    [
      "not released, with its date",
      pc({ subscribe_or_download: 1, predict_online_time: "3月上线" }),
      IOS,
      { kind: "predict", label: "3月上线" },
    ],
    [
      "not released, no date",
      mobile({ subscribe_or_download: 1 }),
      ANDROID,
      { kind: "predict", label: "敬请期待" },
    ],
    ["iOS store", mobile({}), IOS, { kind: "appStore", label: "立即下载", color: 0xff09d6be }],
    [
      "iOS store, official",
      mobile(OFFICIAL),
      IOS,
      { kind: "appStore", label: "官方下载", color: 0xffff7a45 },
    ],
    ["iOS without IOS", mobile({ support_plat: ["Android"] }), IOS, null],
    ["iOS without a store address", mobile({ download_url: "" }), IOS, null],
    ["one downloadable channel", mobile(one), ANDROID, { kind: "single", hint: null }],
    ["one channel on VIVO", mobile(one), { ...ANDROID, brand: "VIVO" }, { kind: "single", hint: "VIVO" }],
    [
      "one link channel",
      mobile({ android_download_package: [channel({ jump_url: "https://a.test" })] }),
      ANDROID,
      { kind: "link", label: "立即下载" },
    ],
    [
      "one link channel, official",
      mobile({ ...OFFICIAL, android_download_package: [channel({ jump_url: "https://a.test" })] }),
      ANDROID,
      { kind: "link", label: "官方下载", color: 0xffff7a45 },
    ],
    ["one channel without url or link", mobile({ android_download_package: [channel({})] }), ANDROID, null],
    [
      "one channel, no own package",
      mobile({ download_url: "", android_download_package: [channel(own)] }),
      ANDROID,
      { kind: "link", hint: null },
    ],
    [
      "two channels",
      mobile({ android_download_package: [channel(own), channel({ jump_url: "https://a.test" })] }),
      ANDROID,
      { kind: "multiple" },
    ],
    [
      "two channels, no own package",
      mobile({ download_url: "", android_download_package: [channel(own), channel({})] }),
      ANDROID,
      { kind: "link", hint: null },
    ],
    [
      "two dead channels, no own package",
      mobile({ download_url: "", android_download_package: [channel({}), channel({})] }),
      ANDROID,
      null,
    ],
    ["Android without Android", mobile({ support_plat: ["IOS"], ...one }), ANDROID, null],
    ["Android without channels", mobile({}), ANDROID, null],
    ["PC at 30", pc({ pc_channel_download_min_price: "30" }), ANDROID, { kind: "pc", label: "购买￥30起" }],
    [
      "PC at 30, official",
      pc({ ...OFFICIAL, pc_channel_download_min_price: "30" }),
      ANDROID,
      { kind: "pc", label: "官方购买￥30起", color: 0xffff7a45 },
    ],
    ["PC at abc", pc({ pc_channel_download_min_price: "abc" }), ANDROID, { kind: "pc", label: "下载" }],
    [
      "PC without a price, official",
      pc({ ...OFFICIAL, pc_channel_download_min_price: "" }),
      IOS,
      { kind: "pc", label: "官方下载" },
    ],
    ["console without stores", pc({ app_type: 3, pc_download_channel_packages: [] }), ANDROID, null],
    [
      "bad official colour",
      mobile({ ...OFFICIAL, official_big_img_color: { background: "#111111", button: "zz" } }),
      IOS,
      { color: 0xff09d6be },
    ],
  ];
  it.each(cases)("%s", (_name, game, env, expected) => {
    const button = footerButton(game, env);
    // Null needs its own check. toMatchObject compares only the listed keys, so a row may leave
    // out the colour or hint it is not about.
    if (expected === null) expect(button).toBeNull();
    else expect(button).toMatchObject(expected as object);
  });

  it("sets the area's height: 78 with a button, 126 with the hint above it, 0 without", () => {
    const one = mobile({ android_download_package: [channel(own)] });
    // No brand means no hint: 10 + 78 = 88.
    expect(bottomAreaHeight(footerButton(one, ANDROID), 10)).toBe(88);
    // The game has its own package, so the brand becomes a hint: 10 + 126 = 136.
    expect(bottomAreaHeight(footerButton(one, { ...ANDROID, brand: "OPPO" }), 10)).toBe(136);
    expect(bottomAreaHeight(footerButton(mobile({}), ANDROID), 10)).toBe(0);
    // Without channels the game falls back to the space button, which never carries a hint: 34 +
    // 78 = 112.
    expect(bottomAreaHeight(footerButton(mobile({}), { ...ANDROID, spaceId: "p" }), 34)).toBe(112);
  });
});

describe("the detail button's faces", () => {
  // The capacity shows up only in the two start labels, after two spaces in the plain one and one
  // space in the official one.
  const game = mobile({ capacity: "1.2G" });
  const official = mobile({ ...OFFICIAL, capacity: "1.2G" });
  it.each([
    [AppState.UNKNOWN, game, "立即下载  1.2G"],
    [AppState.DOWNLOAD_CANCELED, official, "官方下载 1.2G"],
    [AppState.DOWNLOAD_WAITING, game, "等待"],
    [AppState.DOWNLOADING, game, "42.50%"],
    [AppState.DOWNLOAD_PAUSED, game, "继续"],
    [AppState.DOWNLOAD_FINISHED, game, "安装"],
    [AppState.INSTALLING, game, "安装中"],
    [AppState.INSTALLED, game, "打开"],
    [AppState.INSTALL_FAILED, game, "重新下载"],
    [AppState.DOWNLOAD_FAILED, game, null],
  ])("%s", (state, info, label) => {
    // Every state gets 42.5, but only DOWNLOADING prints it, with two decimals. The null for
    // DOWNLOAD_FAILED matches DetailFace, which draws the shared DownloadFace for that state.
    expect(detailFaceLabel(state, info, 42.5)).toBe(label);
  });

  it("fills the multi-channel row's main part only, while downloading and paused alike", () => {
    expect(detailFill(50, false)).toBe(50);
    // 50 × 966 / 1146 is about 42.15, so half the progress fills half of the main part, not half
    // of the row.
    expect(detailFill(50, true)).toBeCloseTo((50 * 966) / 1146, 6);
    // Full progress stops near 84.3, leaving the "全部" part unfilled.
    expect(detailFill(100, true)).toBeLessThan(100);
  });
});

describe("the store panel's prices and the channel order", () => {
  it.each([
    ["0", null],
    ["", null],
    ["免费", { sign: false, text: "免费" }],
    ["暂无价格", { sign: false, text: "暂无价格" }],
    ["58", { sign: true, text: "58" }],
  ])("price %j", (price, parts) => {
    expect(pcPriceParts(price)).toEqual(parts);
  });

  it("puts channels by kind, highest first, equal kinds in the server's order", () => {
    // Names record the starting position, which makes the order of the two channels of type 3, c1
    // and c4, visible after sorting.
    const list = [0, 3, -2, 1, 3].map((type, index) =>
      AndroidPackages.fromJson({ display_name: `c${index}`, package_type: type }),
    );
    // Sorts in place; the check below reads the same array.
    sortChannels(list);
    // The types now run 3, 3, 1, 0, -2: a negative type comes after 0.
    expect(list.map((c) => c.displayName)).toEqual(["c1", "c4", "c3", "c0", "c2"]);
  });
});
