import type { ApiRouter } from "../api_server";
import { ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import { listedQuestion } from "./qa_cards";

type Json = Record<string, unknown>;

export const QA_DETAIL_PATH = "/api/posts/qa/detail";
const PAGE_SIZE = 4;
const HOTTEST = 1;
const TIME = 2;

const PICTURES = [
  { url: "/media/answer/a7001_1.jpg", width: 800, height: 500 },
  { url: "/media/answer/a7001_2.jpg", width: 500, height: 800 },
  { url: "/media/post/p5001_1.jpg", width: 600, height: 900 },
];

const LONG_STEPS = [
  "先去主城东边的码头找船夫老周，对话三次后他会给你一张残破的星图。",
  "星图上标着七个亮点，按北斗的顺序依次点亮；顺序错了要等潮汐重置，大约游戏内一小时。",
  "最后一颗星在瀑布背后，需要先用风元素吹开藤蔓，再沿着岩壁往上爬。",
  "宝箱里有限定头像框和三百星钻，记得背包留出空位，不然奖励会进邮箱。",
];

function longBody(withPicture: boolean): string {
  const steps = LONG_STEPS.map((step, i) => `<p><b>第${i + 1}步：</b>${step}</p>`).join("");
  const picture = withPicture ? `<p><img src="${PICTURES[0].url}" width="800" height="500"></p>` : "";
  return `<p>我前后试了四次，总结一下最稳的路线：</p>${steps}${picture}<p>有问题可以在评论区问我，看到就回。</p>`;
}

const SHORT_BODIES = ["<p>瀑布后面，带上风元素就行。</p>", "<p>同问，我也卡在第三颗星了。</p>"];

function users(): Json[] {
  return loadRecordFixtures("users");
}

/** An answerer who has not answered before, and whose answers nobody found useful yet. */
function newcomer(): Json {
  return { ...users()[5], answer_amount: 0, answer_useful_amount: 0, answerer_tags: [] };
}

function usefulUsers(count: number): Json[] {
  const all = users();
  return Array.from({ length: count }, (_, i) => ({ ...all[i % all.length], id: `${10001 + i}` }));
}

interface AnswerSeed {
  id: string;
  long: boolean;
  pictures: number;
  useful: number;
  usefulUsers: number;
  /** Hours before now. */
  age: number;
  newcomer?: boolean;
}

function answer(seed: AnswerSeed, index: number): Json {
  const author = seed.newcomer ? newcomer() : users()[index % 5];
  const pictures = PICTURES.slice(0, seed.pictures);
  return {
    id: seed.id,
    author,
    content: seed.long ? longBody(seed.pictures > 0) : SHORT_BODIES[index % SHORT_BODIES.length],
    type: 0,
    answer_images: pictures,
    is_useful: false,
    useful_amount: seed.useful,
    useful_users: usefulUsers(seed.usefulUsers),
    answer_time: {
      timestamp: 1_798_400_000 - seed.age * 3600,
      format_time: seed.age < 24 ? `${seed.age}小时前` : `${Math.floor(seed.age / 24)}天前`,
    },
    images_count: pictures.length,
  };
}

const SEEDS: readonly AnswerSeed[] = [
  { id: "qa-a1", long: true, pictures: 1, useful: 128, usefulUsers: 7, age: 50 },
  { id: "qa-a2", long: true, pictures: 0, useful: 64, usefulUsers: 3, age: 3 },
  { id: "qa-a3", long: false, pictures: 0, useful: 0, usefulUsers: 0, age: 1, newcomer: true },
  { id: "qa-a4", long: true, pictures: 2, useful: 31, usefulUsers: 3, age: 30 },
  { id: "qa-a5", long: false, pictures: 1, useful: 12, usefulUsers: 7, age: 8 },
  { id: "qa-a6", long: true, pictures: 0, useful: 7, usefulUsers: 0, age: 70 },
  { id: "qa-a7", long: false, pictures: 0, useful: 3, usefulUsers: 3, age: 12 },
  { id: "qa-a8", long: true, pictures: 3, useful: 2, usefulUsers: 0, age: 100 },
  { id: "qa-a9", long: false, pictures: 0, useful: 1, usefulUsers: 3, age: 20 },
];

function space(id: string): Json | undefined {
  return loadRecordFixtures("spaces").find((s) => s.id === id);
}

interface QuestionEntry {
  question: Json;
  /** The first page leaves the question card out. */
  answersFirst?: boolean;
}

/** Five tags and a five-character planet; no tags and a six-character planet; a page without its header. */
function questions(): Map<string, QuestionEntry> {
  const base = loadRecordFixtures("questions");
  return new Map([
    ["q6001", { question: { ...base[0], space_info: space("s302") } }],
    ["q6002", { question: { ...base[1], space_info: space("s304") } }],
    ["q6003", { question: base[2], answersFirst: true }],
  ]);
}

/** A question as the list that showed it has it, its answers as many as it counts. */
function questionEntry(id: string): QuestionEntry | undefined {
  const known = questions().get(id);
  if (known) return known;
  const listed = listedQuestion(id);
  return listed ? { question: listed } : undefined;
}

/** The seeds of a question's answers: the fixed ones in turn, as many as the question counts. */
function seedsOf(question: Json): AnswerSeed[] {
  const count = Number(question.answer_amount ?? 0);
  return Array.from({ length: count }, (_, i) => {
    const seed = SEEDS[i % SEEDS.length];
    return i < SEEDS.length ? seed : { ...seed, id: `${String(question.id)}-a${i + 1}`, age: seed.age + i };
  });
}

/** The answers in the asked order, the asked answer first when there is one. */
function ordered(all: readonly AnswerSeed[], sortType: number, answerId: string): AnswerSeed[] {
  const seeds = [...all];
  if (sortType === TIME) seeds.sort((a, b) => a.age - b.age);
  else if (sortType === HOTTEST) seeds.sort((a, b) => b.useful - a.useful);
  const asked = seeds.findIndex((seed) => seed.id === answerId);
  if (asked > 0) seeds.unshift(...seeds.splice(asked, 1));
  return seeds;
}

/**
 * One page of a question: its card first on the first page (and again, stray, on the second), then
 * four answers by "poffset" in the order of "sort_type".
 */
export function qaDetailPage(query: URLSearchParams, state: InteractionState, uid: string | null): Json {
  const entry = questionEntry(query.get("cid") ?? "");
  if (!entry) return { has_next_page: false, next_poffset: 0, modules: [] };
  const all = seedsOf(entry.question);
  const start = Math.max(Number.parseInt(query.get("poffset") ?? "0", 10) || 0, 0);
  const sortType = Number.parseInt(query.get("sort_type") ?? "1", 10);
  const seeds = ordered(all, sortType, query.get("answer_id") ?? "");
  const end = Math.min(start + PAGE_SIZE, seeds.length);
  const questionCard = { module_type: 300029, module_data: { question_info: entry.question } };
  const modules: Json[] = [];
  if ((start === 0 && !entry.answersFirst) || start === PAGE_SIZE) modules.push(questionCard);
  for (let i = start; i < end; i++) {
    const answerInfo = state.overlayAnswer(answer(seeds[i], all.indexOf(seeds[i]) % SEEDS.length), uid);
    modules.push({ module_type: 300030, module_data: { answer_info: answerInfo } });
  }
  return { has_next_page: end < seeds.length, next_poffset: end, modules };
}

/** A question and its answers ("cid", "sort_type", "answer_id", "poffset"). */
export function registerQADetailRoutes(router: ApiRouter, state: InteractionState): void {
  router.get(QA_DETAIL_PATH, (req) => ok(qaDetailPage(req.query, state, req.user?.uid ?? null)));
}
