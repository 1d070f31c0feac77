import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { InteractionState } from "../interaction_state";
import { readForm } from "./account";
import { NOT_SIGNED_IN } from "./interactions";
import { UserProfiles } from "./personal_profile";
import { userFigures } from "./user_figures";

type Json = Record<string, unknown>;

export const PERSONAL_CENTER_PATH = "/api/center/personal";
export const TASK_LIST_PATH = "/api/center/task/list";
export const TASK_REPORT_PATH = "/api/center/task/report";

/** "星灵之火" offered for signing in, shown while nobody is. */
export const SIGN_IN_OFFER = 50;

const STARTING_BALANCE = 120;
/** The account whose first task list is its first login ever. */
export const NEW_USER = "10006";

interface TaskRow {
  task_id: number;
  task_type: number;
  title: string;
  repeat_times: number;
  total_progress: number;
  fire_award: number;
  cumulative_num?: number;
  current_times?: number;
  current_progress?: number;
}

/**
 * The daily tasks in server order. Rows the app must drop (no progress to make, no repeats, a negative
 * type, a count above its total) sit among them, and the two browse tasks show that the later of one
 * type is the one the app counts.
 */
export const TASK_ROWS: readonly TaskRow[] = [
  { task_id: 701, task_type: 41, title: "每日登录", repeat_times: 1, total_progress: 1, fire_award: 10 },
  {
    task_id: 702,
    task_type: 42,
    title: "浏览5分钟",
    repeat_times: 1,
    total_progress: 1,
    fire_award: 20,
    cumulative_num: 5,
  },
  { task_id: 703, task_type: 43, title: "点赞3次", repeat_times: 3, total_progress: 1, fire_award: 5 },
  { task_id: 704, task_type: 44, title: "评论2次", repeat_times: 1, total_progress: 2, fire_award: 10 },
  { task_id: 790, task_type: 45, title: "无进度的任务", repeat_times: 1, total_progress: 0, fire_award: 5 },
  { task_id: 791, task_type: 46, title: "不可重复的任务", repeat_times: 0, total_progress: 1, fire_award: 5 },
  { task_id: 792, task_type: -1, title: "未知任务", repeat_times: 1, total_progress: 1, fire_award: 5 },
  {
    task_id: 793,
    task_type: 44,
    title: "超额的任务",
    repeat_times: 1,
    total_progress: 1,
    fire_award: 5,
    current_progress: 2,
  },
  {
    task_id: 705,
    task_type: 42,
    title: "浏览1分钟",
    repeat_times: 1,
    total_progress: 1,
    fire_award: 5,
    cumulative_num: 1,
  },
  { task_id: 706, task_type: 45, title: "发布1篇帖子", repeat_times: 1, total_progress: 1, fire_award: 30 },
  { task_id: 707, task_type: 46, title: "完善个人资料", repeat_times: 1, total_progress: 1, fire_award: 10 },
];

const LOGIN_TASK = 41;
/** The tasks a like given and a comment sent step, as the app counts them. */
export const LIKE_TASK = 43;
export const COMMENT_TASK = 44;

/** The row of a type the app counts: the last one of the type it can read (a count within its totals). */
function countedRow(type: number): TaskRow | undefined {
  return TASK_ROWS.findLast(
    (row) =>
      row.task_type === type &&
      row.repeat_times >= 1 &&
      row.total_progress >= 1 &&
      (row.current_times ?? 0) <= row.repeat_times &&
      (row.current_progress ?? 0) <= row.total_progress,
  );
}

interface Progress {
  times: number;
  progress: number;
}

interface UserTasks {
  /** The stand-in day of the user's last task list. */
  day: number;
  /** Whether a task list was ever answered. */
  seen: boolean;
  balance: number;
  progress: Map<number, Progress>;
}

/** One report form, field by field as it came. */
export interface TaskReportForm {
  uid: string;
  fields: [string, string][];
}

/**
 * Each user's balance and daily tasks. The stand-in starts on a day everyone has already signed in on,
 * so no first-login dialog shows until "/__control/tasks" starts a new day; then each user's first task
 * list of it says so and credits the login task.
 */
export class PersonalCenterState {
  private day = 0;
  private readonly users = new Map<string, UserTasks>();
  readonly reports: TaskReportForm[] = [];

  private userOf(uid: string): UserTasks {
    let user = this.users.get(uid);
    if (!user) {
      // Everyone but the new user did the login of the stand-in's first day before it started.
      const login = new Map([[701, { times: 1, progress: 0 }]]);
      const day = uid === NEW_USER || this.day > 0 ? -1 : 0;
      user = { day, seen: false, balance: STARTING_BALANCE, progress: day === this.day ? login : new Map() };
      this.users.set(uid, user);
    }
    return user;
  }

  balanceOf(uid: string): number {
    return this.userOf(uid).balance;
  }

  /** Spends fire of the user's balance; false, changing nothing, when the balance is short. */
  spend(uid: string, amount: number): boolean {
    const user = this.userOf(uid);
    if (user.balance < amount) return false;
    user.balance -= amount;
    return true;
  }

  newDay(): void {
    this.day += 1;
  }

  reset(): void {
    this.day = 0;
    this.users.clear();
    this.reports.length = 0;
  }

  /** The "data" of a task list answer; a user's first list of a day does that day's login. */
  taskList(uid: string): Json {
    const user = this.userOf(uid);
    const firstToday = user.day !== this.day;
    const firstEver = !user.seen && uid === NEW_USER;
    user.seen = true;
    if (user.day !== this.day) {
      user.day = this.day;
      user.progress.clear();
    }
    // The balance is the one before the login's award, which the app credits itself.
    const balance = user.balance;
    if (firstToday) this.step(user, TASK_ROWS.find((row) => row.task_type === LOGIN_TASK) as TaskRow);
    return {
      fire_remained_amount: balance,
      is_first_login_today: firstToday,
      is_user_first_login: firstEver,
      task_list: TASK_ROWS.map((row) => {
        const done = user.progress.get(row.task_id);
        return {
          ...row,
          current_times: done?.times ?? row.current_times ?? 0,
          current_progress: done?.progress ?? row.current_progress ?? 0,
        };
      }),
    };
  }

  /** One step of a task; its award is credited once, when the step finishes its last repeat, as the app does. */
  private step(user: UserTasks, row: TaskRow): void {
    const done = user.progress.get(row.task_id) ?? { times: 0, progress: 0 };
    if (done.times >= row.repeat_times) return;
    done.progress += 1;
    if (done.progress >= row.total_progress) {
      done.progress = 0;
      done.times += 1;
      if (done.times === row.repeat_times) user.balance += row.fire_award;
    }
    user.progress.set(row.task_id, done);
  }

  /**
   * A like or a comment the server took steps the user's task of that type, as the app counts it on the
   * answer, so a later task list keeps what the app showed. The day's list is read first, so a step never
   * lands on a day the user has not seen yet.
   */
  didTask(uid: string, type: typeof LIKE_TASK | typeof COMMENT_TASK): void {
    const row = countedRow(type);
    const user = this.userOf(uid);
    if (row && user.day === this.day) this.step(user, row);
  }

  /** A reported task takes one step; a form naming no task of its type and goal is refused. */
  report(uid: string, form: Map<string, string>): boolean {
    const row = TASK_ROWS.find((task) => String(task.task_id) === form.get("task_id"));
    if (!row || String(row.task_type) !== form.get("task_type")) return false;
    if (String(row.cumulative_num ?? 0) !== form.get("cumulative_num")) return false;
    this.step(this.userOf(uid), row);
    return true;
  }
}

function centerFigures(
  uid: string | null,
  state: PersonalCenterState,
  profiles: UserProfiles,
  interactions: InteractionState,
): Json {
  const common = {
    user_agreement: "https://tovin.test/agreement.html",
    privacy_policy: "https://tovin.test/privacy.html",
  };
  if (uid === null) return { ...common, task_fire_amount: SIGN_IN_OFFER };
  const profile = profiles.of(uid);
  const figures = userFigures(uid, uid, interactions, (id) => state.balanceOf(id));
  return {
    ...common,
    follow_amount: figures.following,
    fans_amount: figures.fans,
    like_amount: figures.likes,
    owned_fire_amount: figures.fire,
    task_fire_amount: 30,
    user_info: { id: uid, name: profile?.nick ?? "", avatar: profile?.portrait ?? "" },
  };
}

/**
 * The signed-in user's figures and daily tasks. "/__control/tasks": GET the report forms received;
 * POST {"newDay": true} starts a new stand-in day, {"reset": true} forgets every user; DELETE clears the
 * forms. Failures come from the fault switches on each path.
 */
export function registerPersonalCenterRoutes(
  router: ApiRouter,
  state = new PersonalCenterState(),
  profiles = new UserProfiles(),
  interactions = new InteractionState(),
): PersonalCenterState {
  router.get(PERSONAL_CENTER_PATH, (req) =>
    ok(centerFigures(req.user?.uid ?? null, state, profiles, interactions)),
  );

  router.get(TASK_LIST_PATH, (req) => {
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    return ok(state.taskList(req.user.uid));
  });

  router.post(TASK_REPORT_PATH, async (req) => {
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    const form = await readForm(req);
    if (!form) return fail(1001, "请求格式错误");
    const fields: [string, string][] = [];
    for (const [name, value] of form.entries()) if (typeof value === "string") fields.push([name, value]);
    state.reports.push({ uid: req.user.uid, fields });
    return state.report(req.user.uid, new Map(fields)) ? ok({}) : fail(3001, "任务不存在");
  });

  router.control("/tasks", (method, body) => {
    if (method === "GET") return [200, { reports: state.reports }];
    if (method === "DELETE") {
      state.reports.length = 0;
      return [200, { reports: state.reports }];
    }
    const patch = typeof body === "object" && body !== null ? (body as Json) : {};
    if (patch.reset === true) state.reset();
    else if (patch.newDay === true) state.newDay();
    else return [400, { error: 'send {"newDay": true} or {"reset": true}' }];
    return [200, { reports: state.reports }];
  });
  return state;
}
