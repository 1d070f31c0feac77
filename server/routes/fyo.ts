import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import type { InteractionState } from "../interaction_state";
import { readForm } from "./account";
import { NOT_SIGNED_IN } from "./interactions";
import type { PersonalCenterState } from "./personal_center";
import { postAuthorOf } from "./post_detail";

type Json = Record<string, unknown>;

export const FYO_PANEL_PATH = "/api/fyo/panel";
export const FYO_LAUNCH_PATH = "/api/fyo/launch";

/** The most fire one user may give to one post. */
export const FYO_MAX_LIMIT = 20;
const OPTIONS = [1, 5, 10];

/** Entity ids whose panel shows one of the panel's edge cases in place of the live figures. */
export const FYO_CASES = {
  lowBalance: "fyo_case_balance_3",
  limitReached: "fyo_case_limit_0",
  noBalance: "fyo_case_balance_0",
  emptyOptions: "fyo_case_empty_options",
  noOptions: "fyo_case_no_options",
} as const;

interface Figures {
  canFyo: boolean;
  limit: number;
  balance: number;
  options: number[] | null;
}

const CASE_FIGURES: Record<string, Partial<Figures>> = {
  [FYO_CASES.lowBalance]: { limit: 20, balance: 3 },
  [FYO_CASES.limitReached]: { limit: 0, balance: 50 },
  [FYO_CASES.noBalance]: { limit: 5, balance: 0 },
  [FYO_CASES.emptyOptions]: { options: [] },
  [FYO_CASES.noOptions]: { options: null },
};

const option = (amount: number): Json => ({ fyo_icon: `/media/fyo/option_${amount}.png`, fyo_num: amount });

/**
 * The cheer panel and the cheer itself. A user's balance is the one the task list shows; the fire a post
 * received shows in later reads of it. A cheer over the post's limit, over the balance or on one's own
 * post is refused with a message the app shows.
 */
export function registerFyoRoutes(
  router: ApiRouter,
  interactions: InteractionState,
  personal: PersonalCenterState,
): void {
  const figures = (uid: string, id: string): Figures => ({
    canFyo: postAuthorOf(id, interactions) !== uid,
    limit: Math.max(0, FYO_MAX_LIMIT - interactions.fyoOf(id, uid).mine),
    balance: personal.balanceOf(uid),
    options: OPTIONS,
    ...CASE_FIGURES[id],
  });

  router.get(FYO_PANEL_PATH, (req) => {
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    const id = req.query.get("entity_id") ?? "";
    if (id === "" || req.query.get("entity_type") !== "1") return fail(1001, "参数错误");
    const { canFyo, limit, balance, options } = figures(req.user.uid, id);
    return ok({
      can_fyo: canFyo,
      fyo_limit: limit,
      fyo_max_limit: FYO_MAX_LIMIT,
      fyo_balance: balance,
      ...(options === null ? {} : { fyo_options: options.map(option) }),
    });
  });

  router.post(FYO_LAUNCH_PATH, async (req) => {
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    const uid = req.user.uid;
    const form = await readForm(req);
    const id = form?.get("entity_id");
    const amount = Number(form?.get("fyo_num"));
    if (typeof id !== "string" || id === "" || form?.get("entity_type") !== "1")
      return fail(1001, "参数错误");
    if (!Number.isInteger(amount) || amount < 1) return fail(1001, "参数错误");
    const { canFyo, limit, balance } = figures(uid, id);
    if (!canFyo) return fail(4001, "不可对自己的内容点FYO哦");
    if (amount > limit) return fail(4002, `一篇最多可发${FYO_MAX_LIMIT}个FYO，已达上限哦`);
    if (amount > balance || !personal.spend(uid, amount)) return fail(4003, "星灵之火余额不足");
    interactions.fyo(uid, id, amount);
    if (form.get("is_like") === "true") interactions.like(uid, "1", id, 1, 0);
    return ok({});
  });
}
