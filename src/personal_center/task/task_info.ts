import { type JsonMap, JsonReader } from "#/foundation/json_reader";

export const TaskType = {
  login: 41,
  browse: 42,
  like: 43,
  comment: 44,
  post: 45,
  further: 46,
} as const;

/** One daily task of "task_list". */
export class TaskInfo {
  taskId = 0;
  taskType = -1;
  /** Sent as "taskName" in statistics. */
  title = "";
  /** How often the task can be done per day. */
  repeatTimes = 0;
  currentTimes = 0;
  /** Steps for one completion. */
  totalProgress = 0;
  currentProgress = 0;
  fireAward = 0;
  /** Browse task: the minutes of browsing needed. */
  cumulativeNum = 0;

  static fromJson(json: JsonMap): TaskInfo {
    const r = new JsonReader(json);
    const task = new TaskInfo();
    task.taskId = r.int("task_id");
    task.taskType = r.int("task_type", -1);
    task.title = r.text("title");
    task.repeatTimes = r.int("repeat_times");
    task.currentTimes = r.int("current_times");
    task.totalProgress = r.int("total_progress");
    task.currentProgress = r.int("current_progress");
    task.fireAward = r.int("fire_award");
    task.cumulativeNum = r.int("cumulative_num");
    return task;
  }

  get isFinished(): boolean {
    return this.currentTimes >= this.repeatTimes;
  }

  /** A task the app can count: a known kind with progress to make and counts within their totals. */
  get isValid(): boolean {
    return (
      this.taskType >= 0 &&
      this.repeatTimes >= 1 &&
      this.totalProgress >= 1 &&
      this.currentTimes <= this.repeatTimes &&
      this.currentProgress <= this.totalProgress
    );
  }

  copy(): TaskInfo {
    return Object.assign(new TaskInfo(), this);
  }

  /** One step; the last step of a completion starts the next one at 0. */
  onDidTask(): void {
    if (this.isFinished) return;
    this.currentProgress += 1;
    if (this.currentProgress === this.totalProgress) {
      this.currentProgress = 0;
      this.currentTimes += 1;
    }
  }
}

/** The "data" of the task list. */
export class TaskData {
  /** The user's fire balance. */
  fireRemainedAmount = 0;
  isFirstLoginToday = false;
  /** The user's first login ever. */
  isUserFirstLogin = false;
  taskList: TaskInfo[] | null = null;

  static fromJson(json: JsonMap): TaskData {
    const r = new JsonReader(json);
    const data = new TaskData();
    data.fireRemainedAmount = r.int("fire_remained_amount");
    data.isFirstLoginToday = r.flag("is_first_login_today");
    data.isUserFirstLogin = r.flag("is_user_first_login");
    data.taskList = r.list("task_list", TaskInfo.fromJson);
    return data;
  }
}
