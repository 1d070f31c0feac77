type Json = Record<string, unknown>;

const TABS = [
  { title: "详情", url: "" },
  { title: "评价", url: "" },
];

const LONG_DESC = "在漂浮的群岛之间驾驶飞艇寻找失落的古代文明，每一座岛都藏着不同的谜题与故事";
const SCORES = [
  { name: "星评网", score: "8.9", icon: "/media/score/site_a.png", total_score: "10" },
  { name: "游民评分", score: "4.5", icon: "/media/score/site_a.png", total_score: "5" },
];
const COLOR = { background: "#2A1B4A", button: "#9B6CFF", font: "#E0D0FF" };

function game(id: string, name: string, extra: Json): Json {
  return {
    id,
    name,
    icon: "/media/game/icon_5.png",
    app_type: 11,
    game_simple_desc: "一句话说完的简介",
    support_plat: ["Android", "IOS"],
    referral_rate: "91",
    ...extra,
  };
}

/** Games that show each form of the detail page's header: background, score badge, chips and lines. */
const CASES: Record<string, Json> = {
  // An official video wins over the official picture; chips of each type; scores beside the chips.
  g1121: game("g1121", "浮空群岛", {
    official_joined: true,
    official_video: {
      post_video_url: "/media/video/g1001_pv.webm",
      post_video_first_frame: "/media/video/g1001_pv_cover.jpg",
      width_height_ratio: 1.78,
    },
    official_big_img: "/media/game/banner_1.jpg",
    official_big_img_color: COLOR,
    game_simple_desc: LONG_DESC,
    score: "8.5",
    download_total: 12000,
    rank_tags: [
      { tag_name: "热门榜", type: "1", rank_sort: 2 },
      { tag_name: "角色扮演", type: "2", rank_sort: 7 },
      { tag_name: "新游榜", type: "3", rank_sort: 5 },
    ],
    third_scores: SCORES,
  }),
  // A PC game with the official picture: its English name, a tall icon and the scores under the badge.
  g1122: game("g1122", "雾港侦探社", {
    app_type: 1,
    en_name: "Misty Harbour Detectives",
    official_joined: true,
    official_big_img: "/media/game/banner_1.jpg",
    official_big_img_color: { background: "#0F3B3A", button: "#22C7A9", font: "#9FF2E0" },
    score: "10.0",
    rank_tags: [{ tag_name: "解谜", type: "2", rank_sort: 1 }],
    third_scores: SCORES,
  }),
  // A plain game: the default background, a whole-number score, too few downloads to show.
  g1123: game("g1123", "蘑菇小镇", { score: "9", download_total: 999 }),
  // Joined but with neither picture nor video: the default background without a shade; no score.
  g1124: game("g1124", "纸飞机邮局", {
    official_joined: true,
    official_big_img_color: COLOR,
    score: "0",
    rank_tags: [{ tag_name: "休闲榜", type: "1", rank_sort: 12 }],
  }),
  // An official picture that cannot be loaded and colours that cannot be read.
  g1125: game("g1125", "断线风筝", {
    official_joined: true,
    official_big_img: "/media/game/missing_banner.jpg",
    official_big_img_color: { background: "not-a-colour", button: "zz", font: "not-a-colour" },
    score: "",
    rank_tags: [{ tag_name: "冒险", type: "2", rank_sort: 1 }],
  }),
};

export const HEADER_CASE_IDS = Object.keys(CASES);

/** The answer of one of these games, or null for another id. */
export function headerCase(appId: string): Json | null {
  const appInfo = CASES[appId];
  return appInfo ? { app_info: appInfo, tab_info: TABS } : null;
}
