/*
 * Draws one daily task as a row with its picture, award and button, and reports the row's display
 * and taps. The task passed in names the type to look up and feeds the display statistics, while
 * the drawn text comes from the task the manager holds for that type, so a manager notification
 * redraws the row. What the button does is left to the caller; the variant here returns to the
 * home shell and selects the recommend feed.
 */
import { useEffect } from "react";
import { AppSettings } from "#/foundation/app_settings";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { fireSpaceHomeTabChange, HomeTabChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { AssetImage } from "#/ui/image/asset_image";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { type TaskInfo, TaskType } from "./task_info";
import type { TaskManager } from "./task_manager";
import "./base_task_item.css";

export const FYO_TASK_PAGE = "fyoTaskPage";

/**
 * Keyed by task type; a type without an entry here gets an empty address from taskIconUrl.
 */
const ICONS: Readonly<Record<number, string>> = {
  [TaskType.login]: "/icon/task_daily_login.png",
  [TaskType.further]: "/icon/task_daily_login.png",
  [TaskType.browse]: "/icon/task_browse.png",
  [TaskType.like]: "/icon/task_like.png",
  [TaskType.comment]: "/icon/task_comment.png",
  [TaskType.post]: "/icon/task_post.png",
};

/** The task's picture on the static-image host; none for a type without one. */
export function taskIconUrl(type: number): string {
  // The record's type promises a string for every number, but a missing key still reads as
  // undefined at run time, hence the check below.
  const path = ICONS[type];
  return path === undefined ? "" : `${AppSettings.imageHost}${path}`;
}

/** The widest the title may be on a screen `screenWidth` wide, leaving room for "(p/t)" when shown. */
export function taskTitleMaxWidth(screenWidth: number, task: TaskInfo): number {
  // A 375-wide screen leaves 375 - 188 = 187 for the title, or 142 when the progress count stands
  // beside it. The test on totalProgress has to match the one that draws the count in the row.
  const width = screenWidth - 32 - 52 - 80 - 24;
  return task.totalProgress > 1 ? width - 45 : width;
}

/**
 * Shared by the display and click events so that both name a task alike; the type goes out as
 * text, 43 as "43".
 */
const itemOf = (task: TaskInfo) => ({ taskType: String(task.taskType), taskName: task.title });

/** One daily task on the task page; it follows the manager's task of its type. */
export function BaseTaskItem({
  task,
  manager,
  onButtonClick,
}: {
  task: TaskInfo;
  manager: TaskManager;
  onButtonClick: () => void;
}) {
  // Subscribes to the manager and reads its present entry, which is undefined when it holds no
  // task of this type.
  const current = useListenable(manager).taskMap.get(task.taskType);
  const unfinished = !task.isFinished;

  // Runs after mounting and again when the passed task or its finished state changes, not on every
  // manager notification. An unfinished task sends fyoTask with status 1 and then fyoTaskGo for
  // its button; a finished one sends fyoTask alone, with status 0.
  useEffect(() => {
    const item = itemOf(task);
    void GameQEVManager.onShowEvent(FYO_TASK_PAGE, "display", {
      item: { ...item, status: unfinished ? "1" : "0" },
      value: "fyoTask",
    });
    if (unfinished) void GameQEVManager.onShowEvent(FYO_TASK_PAGE, "display", { item, value: "fyoTaskGo" });
  }, [task, unfinished]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The effect therefore also runs for a row that draws nothing.
  if (!current) return null;
  // Above one time a day, the award gains a prefix and a count: an award of 5 at 1 of 3 reads
  // 每次+5，今日剩余1/3次, while a single-time task reads just +5.
  const repeated = current.repeatTimes > 1;
  return (
    <div className="task-item" data-task-type={current.taskType}>
      <WexelImageView
        url={taskIconUrl(current.taskType)}
        width={52}
        height={52}
        fit="cover"
        borderRadius={26}
        needCompression={false}
        className="task-item__icon"
      />
      <div className="task-item__text">
        <div className="task-item__head">
          <span
            className="task-item__title"
            style={{ maxWidth: taskTitleMaxWidth(FontUtility.getMediaSize().width, current) }}
          >
            {current.title}
          </span>
          {current.totalProgress > 1 && (
            <span className="task-item__progress">{`(${current.currentProgress}/${current.totalProgress})`}</span>
          )}
        </div>
        <div className="task-item__award">
          {repeated && <span className="task-item__grey">每次</span>}
          <AssetImage
            path="assets/space/task_item_fyo.png"
            width={12}
            height={14}
            style={{ objectFit: "contain" }}
          />
          <span className="task-item__fire">{`+${current.fireAward}`}</span>
          {repeated && (
            <span className="task-item__grey">{`，今日剩余${current.currentTimes}/${current.repeatTimes}次`}</span>
          )}
        </div>
      </div>
      {current.isFinished ? (
        <TovinButton
          className="task-item__button"
          buttonStyle={ButtonStyleFactory.style90(TovinButtonStyle.DEFAULT, { horizontalPadding: 12 })}
        >
          <AssetImage
            path="assets/personal/ic_task_done.png"
            width={10.3}
            height={10}
            style={{ marginRight: 4 }}
          />
          {S.current.hasDone}
        </TovinButton>
      ) : (
        <TovinButton
          className="task-item__button"
          buttonStyle={ButtonStyleFactory.style90(TovinButtonStyle.PRIMARY, { horizontalPadding: 19 })}
          onClick={() => {
            // The caller's action runs first and the click event follows without being awaited. If
            // the action throws, no click is sent. The finished button above has no handler at
            // all.
            onButtonClick();
            void GameQEVManager.onClickEvent(FYO_TASK_PAGE, { item: itemOf(current), value: "fyoTaskGo" });
          }}
        >
          {S.current.goDoTask}
        </TovinButton>
      )}
    </div>
  );
}

/** Leaves every page above the home shell for the planets tab's recommend feed, where tasks are done. */
function goSpaceRecommend(): void {
  // Pages are popped down to home first, then the home tab is switched, and only then the feed
  // inside that tab. The row's test checks that the two events come in this order.
  RouterManager.instance.popUtil("home");
  EventBusUtil.fire(new HomeTabChangeEvent(S.current.community));
  fireSpaceHomeTabChange(S.current.recommend);
}

/** The row of a task done in the planets' recommend feed. */
export function GoSpaceRecommendTask({ task, manager }: { task: TaskInfo; manager: TaskManager }) {
  return (
    <BaseTaskItem task={task} manager={manager} onButtonClick={GoSpaceRecommendTask.onButtonClickListener} />
  );
}

// The handler hangs on the component function itself, where other code can reach it as well. The
// component reads it while rendering, so this assignment must run when the module loads, before
// the first row is drawn.
GoSpaceRecommendTask.onButtonClickListener = goSpaceRecommend;
