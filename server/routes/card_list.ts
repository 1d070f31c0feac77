import type { ApiRequest, ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { planetCards } from "./planets";
import { videoFeedCard } from "./video_feed";

/** The generic paged card list: GET with "list", "poffset" (cursor), "pn" and an optional "page_size". */
export const CARD_LIST_PATH = "/api/standin/cardlist";

const TITLES = [
  "星球新人报到，请多关照",
  "今天的副本掉落有点离谱",
  "开服第一天的冲级路线",
  "这张截图能当壁纸吗",
  "周末组队，缺一个奶妈",
  "剧情党来聊聊结局",
  "新角色强度实测",
  "手残党也能过的关卡攻略",
  "抽卡玄学大家信不信",
  "画了一张同人图",
  "活动奖励怎么领最划算",
  "老玩家回坑的第一周",
];

const SUMMARIES = [
  "从早上肝到晚上，终于拿到了想要的装备。",
  "分享一下我的配队思路，欢迎补充。",
  "有没有同服的星灵一起玩？",
  "这次更新的地图真的很好看。",
  "记录一下今天的小成就。",
];

/** The stand-in cards of the simulated host, cycled through the fixture lists. */
const CARD_TYPES = [910001, 910002, 910003];
const UNKNOWN_TYPE = 990001;

function card(index: number, owner: string): Record<string, unknown> {
  const type = CARD_TYPES[index % CARD_TYPES.length];
  return {
    module_type: type,
    module_name: `fixture_${type}`,
    module_data: {
      id: `card-${index + 1}`,
      title: `${owner}${TITLES[index % TITLES.length]}`,
      summary: SUMMARIES[index % SUMMARIES.length],
      index: index + 1,
    },
  };
}

/** Cards with entries that no factory accepts mixed in: unknown types, a number, a text, a null. */
function mixed(total: number): unknown[] {
  return Array.from({ length: total }, (_, index) => {
    if (index === 3) return 42;
    if (index === 11) return "card";
    if (index === 19) return null;
    if (index % 7 === 6) return { module_type: UNKNOWN_TYPE, module_data: { title: "新版本才有的卡片" } };
    return card(index, "");
  });
}

/** A feed of 200 cards, 30 of them video posts of every shape: three in every twenty. */
function videoFeed(): unknown[] {
  let videos = 0;
  return Array.from({ length: 200 }, (_, index) =>
    [3, 10, 17].includes(index % 20) ? videoFeedCard(videos++) : card(index, ""),
  );
}

function entriesOf(req: ApiRequest): unknown[] | null {
  switch (req.query.get("list") ?? "mixed") {
    case "mixed":
      return mixed(45);
    case "empty":
      return [];
    case "nine":
      return Array.from({ length: 9 }, (_, index) => card(index, ""));
    case "long": {
      const count = Math.min(Number.parseInt(req.query.get("count") ?? "1000", 10) || 0, 5000);
      return Array.from({ length: count }, (_, index) => card(index, ""));
    }
    case "videofeed":
      return videoFeed();
    case "planets":
      return planetCards();
    case "mine":
      // A personal list: its cards name the signed-in user.
      return Array.from({ length: 12 }, (_, index) => card(index, `${req.user?.displayName || "游客"}·`));
    default:
      return null;
  }
}

export function registerCardListRoutes(router: ApiRouter): void {
  router.get(CARD_LIST_PATH, (req) => {
    const entries = entriesOf(req);
    if (!entries) return fail(1001, "没有这个列表");
    const start = Math.max(Number.parseInt(req.query.get("poffset") ?? "0", 10) || 0, 0);
    const size = Math.min(Math.max(Number.parseInt(req.query.get("page_size") ?? "10", 10) || 10, 1), 1000);
    const end = Math.min(start + size, entries.length);
    return {
      ...ok({ has_next_page: end < entries.length, next_poffset: end, modules: entries.slice(start, end) }),
      logid: `log-${Date.now()}`,
      cost: "2",
    };
  });
}
