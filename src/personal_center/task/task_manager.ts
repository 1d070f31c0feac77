import { createElement, type ReactNode, type RefObject } from "react";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { argbToCss } from "#/router/argb_color";
import { RouterManager } from "#/router/router_manager";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import type { CancelToken } from "#/service/network/cancel_token";
import { MultipartForm } from "#/service/network/multipart_form";
import { doGetRequest, doPostRequest } from "#/service/network/network";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { PersonalCenterDataManager } from "../personal_center_data_manager";
import { GoSpaceRecommendTask } from "./base_task_item";
import { TaskData, type TaskInfo, TaskType } from "./task_info";
import { CommonTaskDoneToastWidget, taskPopupItem, UserFirstLoginTaskDialog } from "./task_notifications";
import { TaskPageLifecycleListener } from "./task_page_lifecycle_listener";

export const TASK_LIST_PATH = "/api/center/task/list";
export const TASK_REPORT_PATH = "/api/center/task/report";

const POPUP_DELAY_MS = 500;
const DONE_TOAST_MS = 5000;
const DONE_TOAST_BOTTOM = 67;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reports a task to the server; on success the task takes its step here too. */
export async function reportTask(task: TaskInfo): Promise<boolean> {
  const form = new MultipartForm();
  form.addField("task_id", String(task.taskId));
  form.addField("task_type", String(task.taskType));
  form.addField("cumulative_num", String(task.cumulativeNum));
  let answer: unknown;
  try {
    const text = await doPostRequest(TASK_REPORT_PATH, form);
    if (text === "") return false;
    answer = JSON.parse(text);
  } catch (error) {
    console.warn("the task report failed", error);
    return false;
  }
  if (!isJsonMap(answer) || new JsonReader(answer).optionalText("errno") !== "0") return false;
  task.onDidTask();
  return true;
}

/** The signed-in user's daily tasks, their progress as the app observes it, and their announcements. */
export class TaskManager extends ChangeNotifier {
  private static current: TaskManager | null = null;

  static get instance(): TaskManager {
    TaskManager.current ??= new TaskManager();
    return TaskManager.current;
  }

  /** Forgets the manager, so that the next use makes a fresh one with a new browse counter. */
  static resetForTests(): void {
    TaskManager.current = null;
  }

  /** The valid tasks of the last load by type, the later of one type kept; a changed task is a new copy. */
  taskMap = new Map<number, TaskInfo>();
  /** The same tasks in server order, as loaded. */
  taskList: TaskInfo[] = [];
  readonly browseListener: TaskPageLifecycleListener;
  private homeKey: RefObject<HTMLElement | null> | null = null;
  /** From the first-login dialog's building until its page closes. */
  private firstLoginDialogShown = false;

  private constructor() {
    super();
    this.browseListener = new TaskPageLifecycleListener(() => void this.onBrowseTaskDone());
    PageLifecycleManager.instance.addGlobalPageLifecycleListener(this.browseListener);
  }

  /** The home shell's element; positioned toasts appear over it from the next turn on. */
  set homeGlobalKey(key: RefObject<HTMLElement | null>) {
    this.homeKey = key;
    setTimeout(() => {
      const element = key.current;
      if (element) Toast.initPositionedToasts(element);
    }, 0);
  }

  get homeGlobalKey(): RefObject<HTMLElement | null> | null {
    return this.homeKey;
  }

  /** The task page's row of a task: the planet-recommend row for the known types, nothing for others. */
  createTaskItemWidget(task: TaskInfo): ReactNode {
    if (task.taskType < TaskType.login || task.taskType > TaskType.further) return null;
    return createElement(GoSpaceRecommendTask, { key: task.taskId, task, manager: this });
  }

  onLogin(): void {
    void this.fetchData();
  }

  onLogout(): void {
    this.taskMap = new Map();
    this.taskList = [];
    this.browseListener.reset();
  }

  /** Loads the task list; a failed load changes nothing and tells nobody. */
  async fetchData({ token }: { token?: CancelToken } = {}): Promise<void> {
    let data: TaskData;
    try {
      const answer = await doGetRequest(TASK_LIST_PATH, { cancelToken: token });
      if (!answer?.isSuccess) return;
      data = TaskData.fromJson(isJsonMap(answer.data) ? answer.data : {});
    } catch (error) {
      console.warn("the task list could not be read", error);
      return;
    }
    PersonalCenterDataManager.instance.onFireAmountUpdated(data.fireRemainedAmount);
    this.taskMap = new Map();
    this.taskList = [];
    for (const task of data.taskList ?? []) {
      if (!task.isValid) continue;
      this.taskMap.set(task.taskType, task);
      this.taskList.push(task);
    }
    if (this.taskMap.has(TaskType.login)) {
      if (data.isUserFirstLogin) this.showUserFirstLoginDialog(true);
      else if (data.isFirstLoginToday) this.showUserFirstLoginDialog(false);
    }
    this.checkBrowseTask();
    this.notifyListeners();
  }

  onDoLike(): void {
    const task = this.taskMap.get(TaskType.like);
    if (!task || task.isFinished) return;
    task.onDidTask();
    if (task.isFinished) this.credit(task);
    this.store(task);
  }

  /** True only when this comment finished the comment task. */
  onSendComment(): boolean {
    const task = this.taskMap.get(TaskType.comment);
    if (!task || task.isFinished) return false;
    task.onDidTask();
    this.store(task);
    if (!task.isFinished) return false;
    this.credit(task);
    return true;
  }

  async onBrowseTaskDone(): Promise<void> {
    const task = this.taskMap.get(TaskType.browse);
    if (!task || task.isFinished) return;
    if (!(await reportTask(task))) return;
    this.store(task);
    if (!task.isFinished) return;
    PersonalCenterDataManager.instance.onFireAmountAccepted(task.fireAward);
    if (!this.firstLoginDialogShown) this.showCommonTaskDoneToast(task);
  }

  showCommonTaskDoneToast(task: TaskInfo): void {
    setTimeout(
      () =>
        Toast.showPositioned(createElement(CommonTaskDoneToastWidget, { task }), {
          durationMs: DONE_TOAST_MS,
          left: 0,
          right: 0,
          bottom: DONE_TOAST_BOTTOM,
        }),
      POPUP_DELAY_MS,
    );
  }

  /** Counts the login task, credits its award and opens the greeting of the day's first login. */
  showUserFirstLoginDialog(isUserFirstLogin: boolean): void {
    const task = this.taskMap.get(TaskType.login);
    if (!task) return;
    task.onDidTask();
    PersonalCenterDataManager.instance.onFireAmountAccepted(task.fireAward);
    const view = createElement(UserFirstLoginTaskDialog, { task, isUserFirstLogin });
    this.firstLoginDialogShown = true;
    setTimeout(() => {
      RouterManager.instance.openTransparentPage(view, {
        transitionDuration: 200,
        customBarrierColor: argbToCss(0x4c000000),
        customBarrierDismissible: false,
        backFinishPage: false,
        pageResult: () => {
          this.firstLoginDialogShown = false;
        },
      });
    }, POPUP_DELAY_MS);
    void GameQEVManager.onShowEvent("", "display", {
      item: taskPopupItem(isUserFirstLogin ? "fyoWelcome" : "fyoComplete", task),
      value: "popup",
    });
  }

  private credit(task: TaskInfo): void {
    PersonalCenterDataManager.instance.onFireAmountAccepted(task.fireAward);
    this.showCommonTaskDoneToast(task);
  }

  /** A fresh copy, so that views selecting the task by identity redraw. */
  private store(task: TaskInfo): void {
    this.taskMap.set(task.taskType, task.copy());
    this.notifyListeners();
  }

  /** At each load: the browse goal, or the report at once when the counter already reached it. */
  private checkBrowseTask(): void {
    const listener = this.browseListener;
    const task = this.taskMap.get(TaskType.browse);
    if (!task || task.isFinished) {
      listener.isDone = true;
      return;
    }
    const goal = task.cumulativeNum * 60;
    if (listener.browseSeconds < goal) {
      listener.targetSeconds = goal;
      return;
    }
    listener.isDone = true;
    void this.onBrowseTaskDone();
  }
}
