import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import { moduleCard } from "./offset_pages";

type Json = Record<string, unknown>;

export const QA_TAG_LIST_PATH = "/api/posts/qa/label/list";
/** A tag whose first page has no heading card, so that the headings of later pages stay. */
export const HEADLESS_TAG = "无标题";
const TAG_PAGE_SIZE = 6;
const TAG_QUESTIONS = 14;

/** Questions of the fixtures; the cards' first questions are these. */
const KNOWN_QUESTIONS = ["q6001", "q6002"];

/** The questions the lists handed out by id, as they showed them: the question page answers the same. */
const listed = new Map<string, Json>();

/** Keeps a question a list shows, so that it opens as shown; answers it. */
export function listQuestion(question: Json): Json {
  listed.set(String(question.id), question);
  return question;
}

/** A question a list showed, or of the fixtures; undefined for an id no list handed out. */
export function listedQuestion(id: string): Json | undefined {
  return fixtureQuestion(id) ?? listed.get(id);
}

function fixtureQuestion(id: string): Json | undefined {
  return loadRecordFixtures("questions").find((question) => question.id === id);
}

const TITLES = [
  "第三章的隐藏宝箱到底在哪里？",
  "零氪玩家怎么配队最稳？这个问题困扰我很久了，希望有大佬能详细说说每个位置的选择",
  "限定卡池值得全部抽满吗？",
  "霓虹街区的改装件去哪里刷？",
  "周常任务能不能一次做完？",
];

/** Answer bodies as the server sends them: HTML, with markup, entities and a picture. */
const BODIES = [
  "<p><b>第1步：</b>先去码头找船夫老周，对话三次拿到星图。</p><p>第2步：按北斗的顺序点亮七颗星，顺序错了要等潮汐重置。</p><p>第3步：最后一颗星在瀑布背后。</p>",
  '<div>输出位两个、辅助一个、坦克一个 &amp; 看阵容灵活调整&hellip;<br>具体见下图：<img src="/media/post/p5001_1.jpg"></div>',
  "<p>不值得，<i>保底</i>拿到核心角色就够了。</p>",
  "",
];

const PICTURES = [
  { url: "/media/answer/a7001_1.jpg", width: 800, height: 500 },
  { url: "/media/answer/a7001_2.jpg", width: 500, height: 800 },
];

/** Authors: a seven- and an eight-character name, badges or none, and a newcomer without counts. */
function author(index: number): Json {
  const users = loadRecordFixtures("users");
  const base = users[index % users.length];
  const variants: Json[] = [
    { name: "星穹下的旅行者", answer_amount: 12, answer_useful_amount: 15000 },
    { name: "星穹下的旅行者们", answerer_tags: [] },
    { answer_amount: 0, answer_useful_amount: 0, answerer_tags: [] },
    {},
  ];
  return { ...base, ...variants[index % variants.length] };
}

export interface QACardOptions {
  tags?: string[];
  space?: Json;
  /** Tonality type 0 or 1; none leaves the badge out. */
  tonality?: number;
  recommendTags?: number[];
  feedId?: string;
}

const RECOMMEND_TAG_TEXTS: Readonly<Record<number, string>> = {
  0: "星球热榜",
  1: "热榜第3",
  2: "热门",
  3: "飙升",
  4: "星穹旅人",
  5: "12人觉得有用",
};

/** The data of one QA card: question "id", its answer, counts 99 and 100 among others, pictures on some. */
export function qaCardData(id: string, index: number, options: QACardOptions = {}): Json {
  // A question of the fixtures shows its own title, tags and counts wherever it is listed.
  const fixture = fixtureQuestion(id);
  const question: Json = {
    id,
    title: fixture?.title ?? TITLES[index % TITLES.length],
    tags: fixture?.tags ?? options.tags ?? [],
    answer_amount: fixture?.answer_amount ?? [99, 100, 3, 0][index % 4],
    view_amount: fixture?.view_amount ?? 100 + index * 37,
  };
  if (options.space) question.space_info = options.space;
  if (options.tonality !== undefined)
    question.tonality_info = {
      type: options.tonality,
      icon: "",
      toast: options.tonality === 0 ? "这个问题被大家认为是好问题" : "这个问题有待商榷",
    };
  if (options.recommendTags)
    question.recommend_tags = options.recommendTags.map((type) => ({
      type,
      count: type === 5 ? 12 : 0,
      text: RECOMMEND_TAG_TEXTS[type] ?? "",
    }));
  if (options.feedId) question.feed_id = options.feedId;
  listQuestion(question);
  const pictures = index % 3 === 1 ? PICTURES : [];
  return {
    question_info: question,
    answer_info: {
      id: `${id}-a1`,
      author: author(index),
      content: BODIES[index % BODIES.length],
      type: 0,
      answer_images: pictures,
      images_count: pictures.length,
      useful_amount: [0, 12, 15000][index % 3],
    },
  };
}

/** A question id of a QA card list: the first ones are questions the question page shows. */
export function qaCardQuestionId(prefix: string, index: number): string {
  return KNOWN_QUESTIONS[index] ?? `${prefix}-${index + 1}`;
}

/**
 * One page of a tag's questions ("tag", "space_id", "space_name", "post_id", "poffset"): a heading card
 * on every page (none on the first page of the headless tag), then QA cards whose titles name the tag.
 */
export function qaTagListPage(query: URLSearchParams): Json {
  const tag = query.get("tag") ?? "";
  const start = Math.max(Number.parseInt(query.get("poffset") ?? "0", 10) || 0, 0);
  const end = Math.min(start + TAG_PAGE_SIZE, TAG_QUESTIONS);
  const modules: Json[] = [];
  if (start > 0 || tag !== HEADLESS_TAG) modules.push(moduleCard(300036, { tag, qa_amount: TAG_QUESTIONS }));
  for (let i = start; i < end; i++) {
    // Each card names the tag; the question opens as listed.
    const data = qaCardData(`qt-${i + 1}`, i);
    data.question_info = listQuestion({
      ...(data.question_info as Json),
      title: `「#${tag}」${TITLES[i % TITLES.length]}`,
    });
    modules.push(moduleCard(300031, data));
  }
  return { has_next_page: end < TAG_QUESTIONS, next_poffset: end, modules };
}

export function registerQACardRoutes(router: ApiRouter): void {
  router.get(QA_TAG_LIST_PATH, (req) => ok(qaTagListPage(req.query)));
}
