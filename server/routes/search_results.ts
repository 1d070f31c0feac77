import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";
import { type FixtureObject, loadRecordFixtures } from "../fixtures/records";
import { moduleCard, offsetPage } from "./offset_pages";
import { hotSearches } from "./search";

export const SEARCH_RESULT_PATH = "/api/search/result";

/** The result tabs: their keys in the tab urls and their titles. */
export const RESULT_TABS = [
  ["all", "综合"],
  ["game", "游戏"],
  ["post", "帖子"],
  ["qa", "问答"],
  ["strategy", "攻略"],
] as const;
type TabKey = (typeof RESULT_TABS)[number][0];

/** A query that finds only the empty card and the hot searches; its tabs other than 游戏 are empty. */
export const NOTHING_QUERY = "无";
/** A query whose answer has no tabs, as has every query with "&" or "#" (each answered as itself). */
export const UNTABBED_QUERY = "单列";
const PAGE_SIZE = 10;
/** The 综合 tab's pages: its first holds the hot searches, its second the empty card, both hidden there. */
const ALL_TAB_PAGE_SIZE = 16;

const isUntabbed = (query: string) => query === UNTABBED_QUERY || /[&#]/.test(query);

export function tabUrl(query: string, tab: TabKey): string {
  return `${SEARCH_RESULT_PATH}?query=${encodeURIComponent(query)}&tab=${tab}`;
}

/** `text` cut into highlight pieces around each occurrence of `query`. */
export function marked(text: string, query: string): FixtureObject[] {
  if (query === "") return [{ word: text, is_keyword: false }];
  const pieces = text.split(query);
  return pieces.flatMap((piece, index) => [
    ...(piece !== "" ? [{ word: piece, is_keyword: false }] : []),
    ...(index < pieces.length - 1 ? [{ word: query, is_keyword: true }] : []),
  ]);
}

function record(name: "games" | "posts" | "strategies", id: string): FixtureObject {
  const found = loadRecordFixtures(name).find((one) => (one.id ?? one.post_id) === id);
  if (!found) throw new Error(`no fixture ${name} ${id}`);
  return found;
}

/** One game of each button case; the last has no "tags" list and is dropped by the app. */
function games(query: string): FixtureObject[] {
  const game = (id: string, extra: FixtureObject) => {
    const base = record("games", id);
    return moduleCard(700004, { ...base, search_name: marked(String(base.name), query), ...extra });
  };
  return [
    game("g1001", { app_type_show: "手游", is_can_download: true, tags: ["太空", "冒险", "开放世界"] }),
    game("g1002", { app_type_show: "手游", is_can_download: true, tags: ["国风", "卡牌"] }),
    game("g1005", { app_type_show: "手游", is_can_download: false, tags: [] }),
    game("g1004", { app_type_show: "主机", is_can_buy: true, is_can_download: true, tags: ["竞速", "赛博"] }),
    game("g1006", { app_type_show: "PC", is_can_download: true, tags: ["模拟经营"] }),
    game("g1003", { app_type_show: "手游", is_can_download: true, tags: undefined }),
  ];
}

function post(id: string, query: string, extra: FixtureObject = {}): FixtureObject {
  const base = record("posts", id);
  const title = String(base.post_title || base.post_video_title);
  return { ...base, title: marked(title, query), tag: "星穹旅人", ...extra };
}

function posts(query: string): FixtureObject[] {
  return [
    moduleCard(700007, post("p5001", query, { post_image: "/media/post/p5001_1.jpg" })),
    moduleCard(
      700007,
      post("p5002", query, { post_image: "/media/video/p5002_cover.jpg", duration: "03:24" }),
    ),
    moduleCard(700007, post("p5003", query, { tag: "喵喵料理屋" })),
    moduleCard(700007, post("p5004", query, { tag: "山海异闻录", post_image: "/media/post/p5101_1.jpg" })),
    moduleCard(
      700007,
      post("p5005", query, { post_image: "/media/video/p5005_cover.jpg", duration: "00:48" }),
    ),
  ];
}

function questions(query: string): FixtureObject[] {
  return loadRecordFixtures("questions").map((question, index) =>
    moduleCard(700006, {
      post_id: question.id,
      post_type: 0,
      title: marked(String(question.title), query),
      post_content: "先去第三章的星图谜题，点亮北斗七星后宝箱就在右侧平台上。",
      answer_amount: question.answer_amount,
      // The second question has no likes sent.
      ...(index === 1 ? {} : { like_amount: 12 + index * 1000 }),
    }),
  );
}

function guides(query: string): FixtureObject[] {
  return ["p5101", "p5102"].map((id, index) => {
    const base = record("strategies", id);
    return moduleCard(700005, {
      ...base,
      title: marked(String(base.post_title), query),
      tag: "攻略合集",
      ...(index === 0 ? { post_image: "/media/post/p5101_1.jpg", duration: "12:05" } : {}),
    });
  });
}

const title = (text: unknown, url?: string) =>
  moduleCard(700008, url === undefined ? { title: text } : { title: text, url });
const hotContent = () => moduleCard(700002, { title: "大家都在搜", hot_search_list: hotSearches() });
const empty = (query: string) => moduleCard(700009, { search_text: query });

/** The 综合 tab: a section per kind under its title (which names its tab), with cards the tab hides. */
function allTab(query: string): FixtureObject[] {
  return [
    title("相关游戏", tabUrl(query, "game")),
    ...games(query),
    hotContent(),
    title("相关帖子", tabUrl(query, "post")),
    ...posts(query).slice(0, 3),
    title(3),
    title("相关问答", tabUrl(query, "qa")),
    ...questions(query),
    empty(query),
    title("相关攻略", tabUrl(query, "strategy")),
    ...guides(query),
    title("猜你想搜"),
    ...posts(query).slice(3),
  ];
}

function tabList(query: string, tab: TabKey): FixtureObject[] {
  if (query === NOTHING_QUERY)
    return tab === "all" ? [empty(query), hotContent()] : tab === "game" ? [empty(query)] : [];
  switch (tab) {
    case "all":
      return allTab(query);
    case "game":
      return games(query);
    case "post":
      return [...posts(query), ...posts(query).map((card) => ({ ...card }))];
    case "qa":
      return questions(query);
    case "strategy":
      return guides(query);
  }
}

/** The list of a query without tabs: an echo of the query, its posts and the hot searches. */
function untabbedList(query: string): FixtureObject[] {
  return [title(`“${query}”的搜索结果`), ...posts(query).slice(0, 2), hotContent(), empty(query)];
}

function page(list: FixtureObject[], offset: number, size = PAGE_SIZE): FixtureObject {
  const { items, ...paging } = offsetPage(list, offset, size);
  return { ...paging, modules: items };
}

/** The results of a query: with tabs, the 综合 tab's first page; a tab's own pages by "tab" and "poffset". */
export function searchResult(query: string, tab: string | null, offset: number): FixtureObject {
  if (isUntabbed(query)) return page(untabbedList(query), offset);
  const known = RESULT_TABS.find(([key]) => key === tab)?.[0];
  const size = (tab: TabKey) => (tab === "all" ? ALL_TAB_PAGE_SIZE : PAGE_SIZE);
  if (known) return page(tabList(query, known), offset, size(known));
  const tabs = RESULT_TABS.map(([key, name]) => ({ title: name, url: tabUrl(query, key) }));
  return { tabs, ...page(tabList(query, "all"), 0, ALL_TAB_PAGE_SIZE) };
}

export function registerSearchResultRoutes(router: ApiRouter): void {
  router.get(SEARCH_RESULT_PATH, (req) => {
    const offset = Math.max(Number.parseInt(req.query.get("poffset") ?? "0", 10) || 0, 0);
    return ok(searchResult(req.query.get("query") ?? "", req.query.get("tab"), offset));
  });
}
