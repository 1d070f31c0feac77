// The details tab's own cards of each game (tips, the media strip, the wiki, platforms, base information,
// related games) and the wiki answers behind the wiki cards.
import { type Envelope, fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";

type Json = Record<string, unknown>;

export const GAME_QUIB_PATH = "/api/game/quibDetail";
/** The wiki id whose answer carries an errno. */
export const QUIB_ERRNO_ID = "w-errno";
export const QUIB_ERRNO = 1002;

export const card = (moduleType: number, moduleData: Json): Json => ({
  module_type: moduleType,
  module_data: moduleData,
});

const VIDEOS = [
  {
    post_video_url: "/media/video/g1001_pv.webm",
    post_video_first_frame: "/media/video/g1001_pv_cover.jpg",
    width_height_ratio: 1.78,
  },
  {
    post_video_url: "/media/video/p5005.webm",
    post_video_first_frame: "/media/video/p5005_cover.jpg",
    width_height_ratio: 1.78,
  },
];
const IMAGES = [
  { url: "/media/cover/a.jpg", width: 750, height: 420 },
  { url: "/media/cover/b.jpg", width: 750, height: 420 },
  { url: "/media/cover/d.jpg", width: 750, height: 420 },
];

/** Two videos and three screenshots, or screenshots only. */
function mediaStrip(withVideos: boolean): Json {
  return card(200006, withVideos ? { videos: VIDEOS, images: IMAGES } : { images: IMAGES.slice(1) });
}

const fact = (key: string, value: string): Json => ({ key, value });

const PLATFORMS = {
  /** One platform with one fact: the compact panel. */
  single: [{ platform_name: "Android", platform_info: [fact("系统要求", "Android 8.0 及以上")] }],
  /** One platform with three facts: one tab without indicator. */
  singleThreeFacts: [
    {
      platform_name: "PC",
      platform_info: [fact("处理器", "i5-8400"), fact("内存", "8 GB"), fact("显卡", "GTX 1060")],
    },
  ],
  /** Three platforms by icon address, by the icon table and by a name the table lacks. */
  three: [
    {
      platform_name: "Steam",
      platform_image: "/media/channel/pc_official.png",
      platform_highlight_image: "/media/channel/official.png",
      platform_info: [fact("价格", "¥68"), fact("语言", "简体中文")],
    },
    {
      platform_name: "Switch",
      platform_info: [
        fact("容量", "6.2 GB"),
        fact("人数", "1-4 人"),
        fact("语言", "中文"),
        fact("发售", "2025-03"),
        fact("手柄", "支持"),
      ],
    },
    { platform_name: "Stadia", platform_info: [fact("状态", "已停服")] },
  ],
  /** Switch without icon addresses, PS and Xbox from the table. */
  consoles: [
    {
      platform_name: "Switch",
      platform_info: [fact("容量", "12 GB"), fact("人数", "1-2 人"), fact("语言", "中文")],
    },
    { platform_name: "PS", platform_info: [fact("容量", "40 GB"), fact("奖杯", "52 个")] },
    { platform_name: "Xbox", platform_info: [fact("容量", "38 GB")] },
  ],
} as const;

function platforms(list: readonly Json[]): Json {
  return card(200007, { platform_list: list });
}

const PERMISSIONS = "相机 用于扫码登录 存储 保存截图与缓存 麦克风 用于语音聊天";

/** Base information with a copyable number, a permission list and a web link: five rows. */
function richBaseInfo(game: Json): Json {
  const plat = (game.plat_info as Json | undefined) ?? {};
  return card(200016, {
    infos: [
      { id: 1, name: "厂商", message: plat.publisher ?? "", url: "" },
      { id: 2, name: "版本", message: plat.version ?? "", url: "" },
      { id: 7, name: "客服QQ群", message: "608112345", url: "" },
      { id: 8, name: "权限", message: PERMISSIONS, url: "" },
      { id: 9, name: "隐私政策", message: "2025年12月更新", url: "https://www.tovin.test/privacy" },
    ],
  });
}

/** The same kinds with empty values and an empty address. */
const EMPTY_VALUES_BASE_INFO = card(200016, {
  infos: [
    { id: 7, name: "客服电话", message: "", url: "" },
    { id: 8, name: "权限", message: "", url: "" },
    { id: 9, name: "隐私政策", message: "见官网", url: "" },
  ],
});

function related(game: Json, count: number, iconless = false): Json {
  const list = loadRecordFixtures("games")
    .filter((other) => other.id !== game.id)
    .slice(0, count)
    .map((other, i) => ({
      id: other.id,
      name: other.name,
      score: (8.9 - i * 0.3).toFixed(1),
      ...(iconless && i === 1 ? {} : { icon: other.icon }),
    }));
  return card(200017, { name: "相关推荐", list });
}

const quibCard = (url: string, routeScheme: boolean): Json =>
  card(200009, {
    title: "游戏百科",
    url,
    route_scheme: routeScheme ? "zrouter://tovin/gameQuibDetailPage" : "",
    content:
      "这是一款以星际航行为题材的开放世界冒险游戏。玩家将驾驶自己的飞船，穿梭于上百个风格迥异的星系之间，与各方势力交易、结盟或开战。游戏拥有丰富的剧情分支与自由的飞船改装系统，每一次选择都会影响星系的格局。",
  });

/**
 * The cards each game adds to its details tab before the title, and those after the rating card. Games
 * without an entry add none.
 */
export function detailTabCards(game: Json): { head: Json[]; tail: Json[] } {
  switch (game.id) {
    case "g1001":
      return { head: [], tail: [richBaseInfo(game), related(game, 4)] };
    case "g1002":
      return {
        head: [
          card(200015, { tab_tip: "游戏正在测试中，部分内容可能调整", space_id: "p2" }),
          mediaStrip(false),
          quibCard("w-blocks-only", true),
          platforms(PLATFORMS.single),
        ],
        tail: [EMPTY_VALUES_BASE_INFO, related(game, 0)],
      };
    case "g1003":
      return {
        head: [
          card(200015, { tab_tip: "新版本「后厨大作战」已上线，点击查看更新公告", post_id: "p5001" }),
          mediaStrip(true),
          quibCard("w-rich", true),
          platforms(PLATFORMS.three),
        ],
        tail: [richBaseInfo(game), related(game, 5, true), related(game, 4)],
      };
    case "g1004":
      return {
        head: [
          card(200015, { tab_tip: "本游戏暂不支持 iOS 设备" }),
          quibCard("", true),
          platforms(PLATFORMS.singleThreeFacts),
        ],
        tail: [],
      };
    case "g1005":
      return { head: [platforms(PLATFORMS.consoles), quibCard(QUIB_ERRNO_ID, false)], tail: [] };
    default:
      return { head: [], tail: [] };
  }
}

const WIKI_IMAGE = "/media/answer/a7001_1.jpg";

/** Wiki answers by id: blocks with a picture and facts, blocks only, nothing, malformed lists, attacks. */
const QUIB_ANSWERS: Record<string, Json> = {
  "w-rich": {
    block_list: [
      {
        title: "<h3>游戏简介</h3>",
        content: `<p><span>驾驶自己的飞船，在群星之间开拓航线。</span>自由探索上百个星系，与各方势力交易、结盟或开战。</p><p><img src="${WIKI_IMAGE}" width="800" height="500"></p>`,
      },
      {
        title: "<h3>玩法特色</h3>",
        content:
          '<ul><li><span>飞船改装：</span>上百种部件自由组合</li><li><span>星系经营：</span>建立空间站与贸易航线</li><li><span>多人舰队：</span>与好友组队挑战星际海盗</li></ul><p>更多内容请前往<a href="https://www.tovin.test/g1001">官方网站</a>。</p>',
      },
      {
        title: "<h3>版本历史</h3>",
        content: Array.from(
          { length: 12 },
          (_, i) => `<p><span>v1.${12 - i}.0</span> 修复若干问题，优化星图加载速度与飞船操控手感。</p>`,
        ).join(""),
      },
    ],
    infos: [
      { id: 1, name: "开发商", message: "星海工作室", url: "" },
      { id: 2, name: "发行日期", message: "2025-06-18", url: "" },
      { id: 7, name: "玩家群", message: "608112345", url: "" },
    ],
  },
  "w-blocks-only": {
    block_list: [
      { title: "<h3>世界观</h3>", content: "<p>山海之间，异兽横行。你将以异闻录记录者的身份踏上旅途。</p>" },
    ],
    infos: [],
  },
  "w-empty": { block_list: [], infos: [] },
  "w-malformed": {
    block_list: { title: "不是列表" },
    infos: [{ id: 1, name: "厂商", message: "星海工作室" }],
  },
  "w-attack": {
    block_list: [
      {
        title: "<h3>安全测试</h3>",
        content:
          '<p>前文<script>window.__quibScript = 1</script>后文</p><p><img src="/media/none.png" onerror="window.__quibOnerror = 1"></p><p><a href="javascript:window.__quibLink = 1">脚本链接</a> <a href="https://www.tovin.test/ok">正常链接</a></p><iframe src="javascript:window.__quibFrame = 1"></iframe>',
      },
    ],
    infos: [],
  },
};

/** Wiki answers that runs set through the control API. */
const setAnswers = new Map<string, Json>();

/** Sets the wiki of `id` (a run's own blocks and facts), or with no answer forgets every one set. */
export function setQuibAnswer(id: string | null, answer: Json | null): void {
  if (id === null || answer === null) setAnswers.clear();
  else setAnswers.set(id, answer);
}

/** The wiki of id `id`; an unknown id has an empty wiki. */
export function quibDetail(id: string): Envelope {
  if (id === QUIB_ERRNO_ID) return fail(QUIB_ERRNO, "百科暂不可用");
  return ok(setAnswers.get(id) ?? QUIB_ANSWERS[id] ?? QUIB_ANSWERS["w-empty"]);
}
