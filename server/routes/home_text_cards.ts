import { loadRecordFixtures } from "../fixtures/records";

type Json = Record<string, unknown>;

/** How a text card's game is shown: the flags its button reads, its tags and its hot comments. */
interface GameCase {
  gameId: string;
  appType?: number;
  buy: boolean;
  download: boolean;
  /** The button starts green. */
  showButton: boolean;
  official: boolean;
  typeShow: string;
  tags: string[];
  comments: number;
}

const HOT_COMMENTS: readonly [string, number][] = [
  ["剧情节奏很稳，第三章的反转完全没猜到，配乐也是一绝", 2356],
  ["画面比预告还好看，手机发热也不算严重，推荐", 0],
  ["新手引导做得很细，零氪也能玩得很开心", 13800],
  ["联机副本匹配很快，就是体力有点不够用", 42],
  ["期待下个版本的新地图，希望多出点休闲玩法", 7],
];

/**
 * The games of the text cards, in turn: a downloadable mobile game with five hot comments and three tags
 * (the app keeps two), one whose button starts green with two comments, a buyable game of another type
 * with one comment, a mobile game that is only to be bought with no comments yet, a card without a game,
 * and a downloadable game with no tags and no type text.
 */
const CASES: readonly (GameCase | null)[] = [
  {
    gameId: "g1001",
    buy: false,
    download: true,
    showButton: false,
    official: true,
    typeShow: "手游",
    tags: ["冒险", "剧情", "太空"],
    comments: 5,
  },
  {
    gameId: "g1002",
    buy: false,
    download: true,
    showButton: true,
    official: false,
    typeShow: "手游",
    tags: ["国风"],
    comments: 2,
  },
  {
    gameId: "g1005",
    buy: true,
    download: true,
    showButton: false,
    official: true,
    typeShow: "主机",
    tags: [],
    comments: 1,
  },
  {
    gameId: "g1003",
    buy: true,
    download: false,
    showButton: false,
    official: false,
    typeShow: "手游",
    tags: ["休闲", "模拟"],
    comments: 0,
  },
  null,
  {
    gameId: "g1004",
    buy: false,
    download: true,
    showButton: false,
    official: false,
    typeShow: "",
    tags: [],
    comments: 2,
  },
];

function gameInfo(entry: GameCase): Json {
  const game = loadRecordFixtures("games").find((one) => one.id === entry.gameId);
  if (!game) throw new Error(`no fixture game ${entry.gameId}`);
  return {
    ...game,
    tags: entry.tags,
    is_can_buy: entry.buy,
    is_can_download: entry.download,
    official_joined: entry.official,
    app_type_show: entry.typeShow,
    is_show_button: entry.showButton,
  };
}

function hotComments(entry: GameCase): Json[] {
  return HOT_COMMENTS.slice(0, entry.comments).map(([text, likes], i) => ({
    hot_comment: text,
    like_amount: likes,
    comment_id: `hc-${entry.gameId}-${i}`,
  }));
}

/** The game and hot comments of the `n`-th text card of the feed. */
export function textCardGame(n: number): Json {
  const entry = CASES[n % CASES.length];
  if (!entry) return { hot_comment_info: [] };
  return { game_info: gameInfo(entry), hot_comment_info: hotComments(entry) };
}
