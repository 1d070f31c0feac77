import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import { isFollowed, relationOf } from "./follow_lists";
import { NOT_SIGNED_IN } from "./interactions";
import { moduleCard, offsetPage } from "./offset_pages";
import { HOME_POST_MODULE, homepagePostCards, POSTS_PER_USER } from "./personal_homepage_posts";
import { answerCards, HomepageEvaluations } from "./personal_lists";
import { type UserProfile, UserProfiles } from "./personal_profile";
import { filledTab, registerPersonalTabFillControl } from "./personal_tab_fill";
import { userFigures } from "./user_figures";

type Json = Record<string, unknown>;

export const PERSONAL_INFO_PATH = "/api/center/personal/info";
/** The homepage tab lists, as the stand-in names them: answers, posts, evaluations. */
export const TAB_PATHS = {
  answers: "/api/center/personal/answers",
  posts: "/api/center/personal/posts",
  comments: "/api/center/personal/comments",
} as const;

/** Homepages whose answer lacks a part: no "info", no "tabs", "tabs" []. */
export const NO_INFO_USER = "20001";
export const NO_TABS_USER = "20002";
export const EMPTY_TABS_USER = "20003";
/** A guest page with a fourth tab whose list names an address that is no list. */
export const UNLISTED_TAB_USER = "10007";

const PAGE_SIZE = 20;
const BADGES = ["/media/badge/niupi.png", "/media/badge/xiapi.png"];

/**
 * What the header shows beyond the shared user records: the sex ("1", "0", "2" none; absent for 10005),
 * the introduction's state ("4": its owner sees the default text), the answerer badges and an identity
 * too long to fit beside the name.
 */
const HEADER_CASES: Readonly<Record<string, Json>> = {
  "10001": { sex: "1", answerer_tags: [BADGES[0]] },
  "10002": { sex: "0", answerer_tags: BADGES },
  "10004": { sex: "2", answerer_tags: [] },
  "10005": { user_identity: "嘟嘟星球优质创作者·霓虹街区改装数据站站长", answerer_tags: BADGES },
  "10006": { sex: "1", status: "2", answerer_tags: [] },
  "10007": { sex: "0", status: "4", answerer_tags: [] },
};

function userRecord(id: string): Json | undefined {
  return loadRecordFixtures("users").find((user) => user.id === id);
}

function tabQuery(uid: string): string {
  return `?eid=${encodeURIComponent(uid)}`;
}

function tabsOf(uid: string, evaluations: HomepageEvaluations, interactions: InteractionState): Json[] {
  const posts = POSTS_PER_USER + interactions.publishedPosts({ uid }).length;
  const tabs: Json[] = [
    { tab_id: "1", tab_name: "回答", tab_url: TAB_PATHS.answers + tabQuery(uid), amount: 3 },
    { tab_id: "2", tab_name: "帖子", tab_url: TAB_PATHS.posts + tabQuery(uid), amount: posts },
    {
      tab_id: "3",
      tab_name: "评价",
      tab_url: TAB_PATHS.comments + tabQuery(uid),
      amount: evaluations.amount(uid),
    },
  ];
  if (uid === UNLISTED_TAB_USER)
    tabs.push({
      tab_id: "4",
      tab_name: "其他",
      tab_url: `/api/posts/delPostsByCids?cid=hp-${uid}-1`,
      amount: 0,
    });
  return tabs;
}

/** The user record of a homepage as `viewer` sees it, with the figures every answer shows of the user. */
function infoOf(
  user: Json,
  viewer: string | null,
  interactions: InteractionState,
  balanceOf: (uid: string) => number,
): Json {
  const id = String(user.id);
  const status = relationOf(viewer, id, interactions);
  const figures = userFigures(id, viewer, interactions, balanceOf, user);
  const { sex: _fixtureSex, answerer_tags: _fixtureTags, ...rest } = user;
  return {
    ...rest,
    answerer_tags: [],
    status: "1",
    ...HEADER_CASES[id],
    fans: figures.fans,
    attention_amount: figures.following,
    fire_amount: figures.fire,
    like_amount: figures.likes,
    is_master: viewer === id,
    is_followed: isFollowed(status),
    follow_status: status,
    toast: "",
  };
}

const postIdOf = (card: Json): string => String(((card.module_data as Json).post_info as Json).post_id);

/**
 * The posts tab: what the owner published, the newest first, then the fixture posts without the ones
 * deleted, and among the first page three cards the app must drop.
 */
function postCards(owner: Json, viewer: string | null, interactions: InteractionState): Json[] {
  const published = interactions.publishedPosts({ uid: String(owner.id) }).map((entry) =>
    moduleCard(HOME_POST_MODULE, {
      user_info: entry.user_info,
      post_info: interactions.overlayPost(entry.post_info, viewer),
      ...(entry.space_info ? { space_info: entry.space_info } : {}),
    }),
  );
  const cards = [
    ...published,
    ...homepagePostCards(owner, viewer).filter((card) => !interactions.isPostDeleted(postIdOf(card))),
  ];
  cards.splice(
    published.length + 2,
    0,
    { module_type: "500006", module_data: { post_info: { post_id: "typed-as-text" } } },
    moduleCard(500008, { post_info: { post_id: "unused-type" } }),
    { module_type: 500006, module_data: "broken" },
  );
  return cards;
}

/** The personal homepage: the user answer with its tabs and the tab lists, paged. */
/** The homepage record with what its user changed on the profile page. */
function withProfileChanges(info: Json, changes: Partial<UserProfile>): Json {
  const changed: Json = { ...info };
  if (changes.nick !== undefined) changed.name = changes.nick;
  if (changes.portrait !== undefined) changed.avatar = changes.portrait;
  if (changes.introduction !== undefined) changed.introduction = changes.introduction;
  if (changes.gender !== undefined) changed.sex = changes.gender;
  return changed;
}

export function registerPersonalHomepageRoutes(
  router: ApiRouter,
  interactions: InteractionState,
  profiles = new UserProfiles(),
  evaluations = new HomepageEvaluations(),
  balanceOf: (uid: string) => number = () => 0,
): void {
  router.get(PERSONAL_INFO_PATH, (req) => {
    const viewer = req.user?.uid ?? null;
    const eid = req.query.get("eid") ?? "";
    const id = eid === "" ? viewer : eid;
    if (id === null) return fail(NOT_SIGNED_IN, "请先登录");
    if (id === NO_INFO_USER) return ok({ tabs: tabsOf(id, evaluations, interactions) });
    const base = id === NO_TABS_USER || id === EMPTY_TABS_USER ? userRecord("10001") : userRecord(id);
    if (!base) return fail(1004, "用户不存在");
    const user = id === NO_TABS_USER || id === EMPTY_TABS_USER ? { ...base, id, name: `星灵${id}` } : base;
    const info = withProfileChanges(infoOf(user, viewer, interactions, balanceOf), profiles.changed(id));
    if (id === NO_TABS_USER) return ok({ info, trends: {} });
    return ok({ info, tabs: id === EMPTY_TABS_USER ? [] : tabsOf(id, evaluations, interactions) });
  });

  const list = (path: string, cards: (owner: Json, viewer: string | null) => Json[]) =>
    router.get(path, (req) => {
      const owner = userRecord(req.query.get("eid") ?? "");
      if (!owner) return fail(1004, "用户不存在");
      const page = offsetPage(
        filledTab(cards(owner, req.user?.uid ?? null)),
        Number(req.query.get("poffset") ?? 0),
        PAGE_SIZE,
      );
      return ok({ modules: page.items, has_next_page: page.has_next_page, next_poffset: page.next_poffset });
    });
  registerPersonalTabFillControl(router);
  list(TAB_PATHS.answers, answerCards);
  list(TAB_PATHS.posts, (owner, viewer) => postCards(owner, viewer, interactions));
  list(TAB_PATHS.comments, (owner, viewer) => evaluations.cards(owner, viewer));
}
