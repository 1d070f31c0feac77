/*
 * Builds ready-made detail answers for a fixed set of game ids, each answer a pair of app_info and
 * tab_info. Shared builders fill in a phone game, a PC game or one download channel with defaults,
 * and each case passes an extra object whose keys win because it is spread last. Package keys are
 * borrowed from the record fixtures through apk, so a case's package path is one a real fixture
 * game has. The cases are stored as functions, so fixtures are read when downloadCase is asked for
 * an id, while the id list comes from the keys alone.
 */
import { loadRecordFixtures } from "../fixtures/records";

type Json = Record<string, unknown>;

/** The package keys of a fixture game, so that the stand-in's storage holds the package. */
export function apk(gameId: string): Json {
  const game = loadRecordFixtures("games").find((record) => record.id === gameId);
  // Stops with an error naming the id, which the failed property read below would not do.
  if (!game) throw new Error(`the game fixtures lack ${gameId}`);
  return { download_url: game.download_url, package_name: game.package_name, capacity: game.capacity };
}

/**
 * The cases share this one array, and TABS_3 reuses its two objects, so changing it in place would
 * alter other answers too.
 */
export const TABS_2 = [
  { title: "详情", url: "" },
  { title: "评价", url: "" },
];
const TABS_3 = [...TABS_2, { title: "攻略", url: "p3" }];

/**
 * The package of g1006 is spread before extra, so a case replaces just the keys it names. g1103
 * changes download_url and still carries the package_name and capacity of g1006.
 */
function mobile(id: string, name: string, extra: Json): Json {
  return {
    id,
    name,
    icon: "/media/game/icon_2.png",
    app_type: 11,
    game_simple_desc: "一款用来试下载区的手游",
    ...apk("g1006"),
    support_plat: ["Android", "IOS"],
    score: "8.0",
    referral_rate: "86",
    ...extra,
  };
}

/**
 * The id also forms the domain, so "g1106-a" gives "g1106-a.example.test".
 */
function channel(id: string, displayName: string, packageType: number, extra: Json = {}): Json {
  return {
    id,
    name: displayName,
    display_name: displayName,
    domain: `${id}.example.test`,
    img_url: "/media/channel/official.png",
    package_type: packageType,
    ...extra,
  };
}

/**
 * minPrice is independent of the prices in the list below: g1107 passes "30" although the shops
 * list "0", two texts and "58". The third shop has no domain and the fourth no jump_url.
 */
export function pc(id: string, name: string, minPrice: string, extra: Json = {}): Json {
  return {
    id,
    name,
    icon: "/media/game/icon_4.png",
    app_type: 1,
    game_simple_desc: "一款用来试商店面板的电脑游戏",
    pc_channel_download_min_price: minPrice,
    pc_download_channel_packages: [
      {
        display_name: "官方商城",
        domain: "store.example.test",
        img_url: "/media/channel/pc_official.png",
        jump_url: "https://store.example.test/a",
        price: "0",
      },
      {
        display_name: "蒸汽平台",
        domain: "steam.example.test",
        img_url: "/media/channel/pc_official.png",
        jump_url: "https://steam.example.test/a",
        price: "免费",
      },
      {
        display_name: "方块商店",
        domain: "",
        img_url: "/media/channel/pc_official.png",
        jump_url: "https://cube.example.test/a",
        price: "暂无价格",
      },
      {
        display_name: "星云游戏",
        domain: "nebula.example.test",
        img_url: "/media/channel/pc_official.png",
        jump_url: "",
        price: "58",
      },
    ],
    ...extra,
  };
}

export const OFFICIAL = {
  official_joined: true,
  official_big_img: "/media/game/banner_1.jpg",
  official_big_img_color: { background: "#1B3B2F", button: "#FF7A45", font: "#FFFFFF" },
};

/** Games that try each branch of the bottom download area, one case a game. */
const CASES: Record<string, () => { app_info: Json; tab_info: Json[] }> = {
  g1101: () => ({
    app_info: mobile("g1101", "未央之境", { subscribe_or_download: 1, predict_online_time: "2027年3月上线" }),
    tab_info: TABS_2,
  }),
  g1102: () => ({ app_info: mobile("g1102", "潮汐守望", { subscribe_or_download: 1 }), tab_info: TABS_2 }),
  g1103: () => ({
    app_info: mobile("g1103", "像素牧场", {
      support_plat: ["IOS"],
      download_url: "https://apps.example.test/id1103",
    }),
    tab_info: TABS_2,
  }),
  // apk("g1004") appears twice so that the game itself and its channel name the same package.
  g1104: () => ({
    app_info: mobile("g1104", "极光赛道", {
      ...OFFICIAL,
      ...apk("g1004"),
      android_download_package: [channel("g1104", "官方渠道", 2, apk("g1004"))],
    }),
    tab_info: TABS_2,
  }),
  // The empty download_url leaves the channel's jump_url as the one link in this answer.
  g1105: () => ({
    app_info: mobile("g1105", "林间物语", {
      download_url: "",
      android_download_package: [
        channel("g1105-web", "应用宝", -2, {
          jump_url: "https://apps.example.test/g1105",
          hint: "第三方下载",
        }),
      ],
    }),
    tab_info: TABS_2,
  }),
  // Each channel with a package takes it from a different fixture, and the game keeps g1006, so
  // the chosen source can be told from the package. The last channel has both a package and a
  // jump_url.
  g1106: () => ({
    app_info: mobile("g1106", "深海回声", {
      android_download_package: [
        channel("g1106-a", "合作渠道", 0, apk("g1003")),
        channel("g1106-b", "官方渠道", 3, apk("g1002")),
        channel("g1106-c", "第三方网站", -2, {
          jump_url: "https://apps.example.test/g1106",
          hint: "第三方下载",
        }),
        channel("g1106-d", "应用商店", 1, { ...apk("g1001"), jump_url: "https://market.example.test/g1106" }),
      ],
    }),
    tab_info: TABS_2,
  }),
  g1107: () => ({ app_info: pc("g1107", "荒原列车", "30", OFFICIAL), tab_info: TABS_2 }),
  // A price that is not a number.
  g1108: () => ({ app_info: pc("g1108", "孤岛灯塔", "abc"), tab_info: TABS_2 }),
  g1109: () => ({ app_info: pc("g1109", "钟楼谜案", "", OFFICIAL), tab_info: TABS_2 }),
  // Written out by hand because mobile would add package keys and pc would add shops.
  g1110: () => ({
    app_info: {
      id: "g1110",
      name: "王座之争",
      icon: "/media/game/icon_3.png",
      app_type: 3,
      support_plat: ["PS5"],
      score: "8.8",
    },
    tab_info: TABS_2,
  }),
  g1111: () => ({ app_info: mobile("g1111", "晴空岛", { support_plat: [] }), tab_info: TABS_3 }),
  // The spread is shallow, so the colour object replaces the one in OFFICIAL whole and must repeat
  // background and font.
  g1112: () => ({
    app_info: mobile("g1112", "赤焰纪元", {
      ...OFFICIAL,
      official_big_img_color: { background: "#1B3B2F", button: "not-a-colour", font: "#FFFFFF" },
      ...apk("g1003"),
      android_download_package: [channel("g1112", "官方渠道", 2, apk("g1003"))],
    }),
    tab_info: TABS_2,
  }),
};

export const DOWNLOAD_CASE_IDS = Object.keys(CASES);

/** The answer of one of these games, or null for another id. */
export function downloadCase(appId: string): Json | null {
  return CASES[appId]?.() ?? null;
}
