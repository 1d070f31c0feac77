/*
 * Draws the two pop-ups that tell a user about a finished task: a dialog after a login and a bar
 * shown through the toast layer. Both take one `TaskInfo`, show its `fireAward` with a plus sign,
 * and send statistics built by the same item helper. Their buttons close the pop-up first, then
 * optionally open another page, then report the click. The bar also reports its own display,
 * whereas the dialog reports nothing but clicks.
 */
import { useEffect } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { RoundedCornerButton } from "#/ui/button/rounded_corner_button";
import { Toast } from "#/ui/toast/toast";
import type { TaskInfo } from "./task_info";
import { openTaskIntroductionPage } from "./task_introduction";
import "./task_notifications.css";

/**
 * The route name that both the daily dialog and the bar open, kept in one place so the two buttons
 * lead to the same page.
 */
export const FYO_TASK_ROUTE = "fyoTaskPage";
const FIRE_ICON = "assets/home/home_pop_ic_fyo.png";

/** The statistics item of a task pop-up. */
export function taskPopupItem(popupName: string, task: TaskInfo): Record<string, string> {
  // The record holds strings only, so a numeric `taskType` such as 3 is sent as "3".
  return { popupName, taskType: String(task.taskType), taskName: task.title };
}

/**
 * Both buttons of a pair share size and text colour, so `primary` changes nothing but the
 * background. The radius of 22 is half the height of 44, which makes the ends fully round.
 */
function DialogButton({ text, primary, onTap }: { text: string; primary: boolean; onTap: () => void }) {
  return (
    <RoundedCornerButton
      text={text}
      width={125}
      height={44}
      radius={22}
      textColor={0xff222222}
      backgroundColor={primary ? 0xff09d6be : 0xffeeeeee}
      fontSize={16}
      fontWeight={500}
      onTap={onTap}
    />
  );
}

/**
 * The greeting of the day's first login with the fire its task earned: the welcome form for a user's
 * first login ever, else the daily form.
 */
export function UserFirstLoginTaskDialog({
  task,
  isUserFirstLogin,
}: {
  task: TaskInfo;
  isUserFirstLogin: boolean;
}) {
  const item = taskPopupItem(isUserFirstLogin ? "fyoWelcome" : "fyoComplete", task);
  // Calling `press` while rendering only builds the handler; nothing runs until the tap. The
  // dialog is closed before `then`, so a page opened by `then` comes after the dialog is dismissed
  // instead of being stacked on it. The statistics call is not awaited and cannot delay either
  // step.
  const press = (value: "fyoOk" | "fyoTask", then?: () => void) => () => {
    RouterManager.instance.close();
    then?.();
    void GameQEVManager.onClickEvent("", { item, value });
  };
  // The highlighted button stands on the right in both forms. On the first login ever that is
  // "show more", so this one is plain and placed left; in the daily form this one is highlighted
  // and placed right.
  const ok = (
    <DialogButton text={S.current.dialogButtonOk} primary={!isUserFirstLogin} onTap={press("fyoOk")} />
  );
  // Without loaded user info the name is empty, and the greeting shrinks to its fixed "Hi，" part.
  const name = GameAccountManager.instance.userInfo?.displayname ?? "";
  return (
    <div className="first-login-dialog-page">
      <div className="first-login-dialog" data-form={isUserFirstLogin ? "welcome" : "daily"}>
        <div
          className="first-login-dialog__top"
          style={{ backgroundImage: `url(${assetUrl("assets/personal/ic_login_task_dialog_top_bg.png")})` }}
        >
          <div className="first-login-dialog__greeting">
            <div>{`Hi，${name}`}</div>
            <div>
              {isUserFirstLogin
                ? S.current.userFirstLoginTaskDialogSubTitle
                : S.current.dailyFirstLoginTaskDialogSubTitle}
            </div>
          </div>
        </div>
        <div className="first-login-dialog__body">
          <div className="first-login-dialog__tip">
            {isUserFirstLogin
              ? S.current.userFirstLoginTaskDialogTips
              : S.current.dailyFirstLoginTaskDialogTips}
          </div>
          <div className="first-login-dialog__award">
            <img src={assetUrl(FIRE_ICON)} alt="" />
            <span>{`+${task.fireAward}`}</span>
          </div>
          {isUserFirstLogin && (
            <div className="first-login-dialog__currency">
              <span className="first-login-dialog__currency-name">
                {S.current.userFirstLoginTaskDialogContent1}
              </span>
              <span className="first-login-dialog__currency-text">
                {S.current.userFirstLoginTaskDialogContent2}
              </span>
            </div>
          )}
          <div className="first-login-dialog__buttons">
            {isUserFirstLogin ? (
              <>
                {ok}
                <DialogButton
                  text={S.current.showMore}
                  primary
                  onTap={press("fyoTask", openTaskIntroductionPage)}
                />
              </>
            ) : (
              <>
                <DialogButton
                  text={S.current.fireIntroductionFyoTask}
                  primary={false}
                  onTap={press("fyoTask", () => RouterManager.instance.open(FYO_TASK_ROUTE))}
                />
                {ok}
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The bar that announces a finished task and its award, with a way to the other tasks. */
export function CommonTaskDoneToastWidget({ task }: { task: TaskInfo }) {
  // Used by the click handler only. It is a new object on each render, so the effect below builds
  // its own; listing this one as a dependency would report a display on every render.
  const item = taskPopupItem("fyoCompleteHint", task);
  useEffect(() => {
    void GameQEVManager.onShowEvent("", "display", {
      item: taskPopupItem("fyoCompleteHint", task),
      value: "popup",
    });
  }, [task]);
  return (
    <div className="task-done-toast" role="status">
      <div className="task-done-toast__icon">
        <img src={assetUrl(FIRE_ICON)} alt="" />
      </div>
      <div className="task-done-toast__text">
        <div>
          <span className="task-done-toast__done">{S.current.taskHasDone}</span>
          <span className="task-done-toast__award">{`+${task.fireAward}`}</span>
        </div>
        <div className="task-done-toast__title">{task.title}</div>
      </div>
      <div className="task-done-toast__more">
        <RoundedCornerButton
          text={S.current.moreTask}
          width={88}
          height={34}
          radius={17}
          textColor={0xffffffff}
          backgroundColor={0xff5f5f5f}
          fontSize={14}
          fontWeight={500}
          onTap={() => {
            // The bar is removed before the route opens, so that it does not stay above the task
            // page.
            Toast.removePositioned();
            RouterManager.instance.open(FYO_TASK_ROUTE);
            void GameQEVManager.onClickEvent("", { item, value: "fyoTask" });
          }}
        />
      </div>
    </div>
  );
}
