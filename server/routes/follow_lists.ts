import { loadAccounts } from "../accounts";
import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import type { InteractionState } from "../interaction_state";
import { NOT_SIGNED_IN } from "./interactions";
import { moduleCard, offsetPage } from "./offset_pages";

type Json = Record<string, unknown>;

export const FOLLOWINGS_PATH = "/api/center/followings";
export const FANS_PATH = "/api/center/fans";
export const FOLLOW_FANS_TYPE = 500001;
const PAGE_SIZE = 20;

/** The viewer's relation to each fixture user before the run: 0 none, 1 followed, 2 follows me, 3 each other. */
const FOLLOW_STATUS: Readonly<Record<string, number>> = { "10001": 0, "10002": 1, "10004": 2, "10005": 3 };
/** Users only the follow lists show, so that they page; their relations run 1, 0, 2, 3, … */
const PASSER_BY_COUNT = 20;
const PASSER_BY_RELATIONS = [1, 0, 2, 3];
const AVATARS = ["a", "b", "c", "d", "e", "f"];
/** One passer-by's name is too long for its row. */
const LONG_NAME = "名字特别特别长的一位星灵路人会被截断";

export function isFollowed(status: number): boolean {
  return status === 1 || status === 3;
}

const followsMe = (status: number) => status >= 2;

function passerBy(n: number): Json {
  return {
    id: String(11001 + n),
    name: n === 4 ? LONG_NAME : `星灵路人${n + 1}`,
    avatar: `/media/avatar/${AVATARS[n % AVATARS.length]}.png`,
    fans: n * 37,
  };
}

const passersBy = () => Array.from({ length: PASSER_BY_COUNT }, (_, n) => passerBy(n));

function fixtureUsers(): Json[] {
  return loadRecordFixtures("users").map(({ id, name, avatar, fans }) => ({ id, name, avatar, fans }));
}

function startStatus(id: string): number {
  const passer = Number(id) - 11001;
  if (passer >= 0 && passer < PASSER_BY_COUNT) return PASSER_BY_RELATIONS[passer % 4];
  return FOLLOW_STATUS[id] ?? 0;
}

/**
 * The viewer's relation to a user: the one before the run, with the viewer's follows and unfollows over
 * it; without a viewer, the one before the run.
 */
export function relationOf(viewer: string | null, id: string, interactions: InteractionState): number {
  if (viewer === id) return 0;
  return Number(interactions.overlayUser({ id, follow_status: startStatus(id) }, viewer).follow_status ?? 0);
}

/** The users a list owner's rows may name: the fixture users, the passers-by and the viewer's account. */
function ownRecord(viewer: string): Json {
  const known = fixtureUsers().find((user) => user.id === viewer);
  if (known) return known;
  const account = loadAccounts().find((entry) => entry.uid === viewer);
  return { id: viewer, name: account?.displayName ?? "", avatar: account?.portrait ?? "", fans: 0 };
}

function row(
  user: Json | null,
  category: string,
  viewer: string | null,
  interactions: InteractionState,
): Json {
  if (!user) return moduleCard(FOLLOW_FANS_TYPE, { card_category: category, follow_status: 0 });
  const id = String(user.id);
  return moduleCard(FOLLOW_FANS_TYPE, {
    user_info: user,
    follow_status: relationOf(viewer, id, interactions),
    card_category: category,
    is_master: viewer === id,
  });
}

/** The users `owner` follows (as the viewer knows it) or their fans; the viewer's own lists follow their follows. */
function listUsers(owner: string, viewer: string | null, fans: boolean, interactions: InteractionState) {
  const everyone = [...fixtureUsers(), ...passersBy()].filter((user) => user.id !== owner);
  if (owner === viewer) {
    const keep = fans ? followsMe : isFollowed;
    return everyone.filter((user) => keep(relationOf(viewer, String(user.id), interactions)));
  }
  const others = everyone.filter((user) => user.id !== viewer);
  if (viewer === null) return others;
  const relation = relationOf(viewer, owner, interactions);
  // The viewer is among the owner's fans while following them, among the followings while followed.
  const listsViewer = fans ? isFollowed(relation) : followsMe(relation);
  return listsViewer ? [ownRecord(viewer), ...others] : others;
}

/** The number of users the signed-in user follows: the mine tab's and the own homepage's 关注. */
export function followingCount(viewer: string, interactions: InteractionState): number {
  return listUsers(viewer, viewer, false, interactions).length;
}

function isKnownUser(id: string): boolean {
  return (
    fixtureUsers().some((user) => user.id === id) ||
    loadAccounts().some((account) => account.uid === id) ||
    passersBy().some((user) => user.id === id)
  );
}

/**
 * "/api/center/followings" and "/api/center/fans": a user's rows (the signed-in user's without "eid"),
 * paged by "poffset". Among the fans is a row without a user.
 */
export function registerFollowListRoutes(router: ApiRouter, interactions: InteractionState): void {
  const list = (path: string, fans: boolean) =>
    router.get(path, (req) => {
      const viewer = req.user?.uid ?? null;
      const owner = req.query.get("eid") || viewer;
      if (owner === null) return fail(NOT_SIGNED_IN, "请先登录");
      if (!isKnownUser(owner)) return fail(1004, "用户不存在");
      const category = fans ? "followers" : "follow";
      const rows: Json[] = listUsers(owner, viewer, fans, interactions).map((user) =>
        row(user, category, viewer, interactions),
      );
      if (fans) rows.splice(Math.min(2, rows.length), 0, row(null, category, viewer, interactions));
      const page = offsetPage(rows, Number(req.query.get("poffset") ?? 0), PAGE_SIZE);
      return ok({ modules: page.items, has_next_page: page.has_next_page, next_poffset: page.next_poffset });
    });
  list(FOLLOWINGS_PATH, false);
  list(FANS_PATH, true);
}
