/*
 * Renders the first-login dialog and the task-done toast on their own, without the task manager,
 * and checks their texts, their navigation and the click events they send. Router and statistics
 * calls are stubbed, so a tap leaves the dialog on screen and its effects are read from the
 * recorded calls. The toast is shown through the real toast service, because its removal is part
 * of what is tested.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { TaskInfo } from "./task_info";
import { CommonTaskDoneToastWidget, UserFirstLoginTaskDialog } from "./task_notifications";

/**
 * Repeats and progress are left out because the dialog is given the task directly; the manager's
 * validity check plays no part here.
 */
const LOGIN = TaskInfo.fromJson({ task_id: 701, task_type: 41, title: "每日登录", fire_award: 10 });

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
  vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
});

afterEach(() => {
  Toast.removePositioned();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The click events sent, as [value, popupName]. */
const clicks = () =>
  vi
    .mocked(GameQEVManager.onQEVEvent)
    .mock.calls.filter(([id]) => id === "4594")
    .map(([, , , item, options]) => [options?.value, (item as Record<string, string>).popupName]);

describe("the first-login dialog", () => {
  it.each([
    {
      form: "welcome",
      isUserFirstLogin: true,
      line: "星灵之火是我们的流通货币",
      buttons: ["好的", "了解更多"],
      opens: ["postDetail", { postType: 0, postCategory: 0, postId: AppSettings.taskIntroductionPostId }],
      popup: "fyoWelcome",
    },
    {
      form: "daily",
      isUserFirstLogin: false,
      line: null,
      buttons: ["嘟嘟任务", "好的"],
      opens: ["fyoTaskPage", undefined],
      popup: "fyoComplete",
    },
  ])("in the $form form shows its texts and buttons, and each button closes it", (form) => {
    const { container } = render(
      <UserFirstLoginTaskDialog task={LOGIN} isUserFirstLogin={form.isUserFirstLogin} />,
    );
    expect(container.querySelector(".first-login-dialog__award")?.textContent).toBe("+10");
    // A missing element becomes null, so the daily form's null line asserts that the currency text
    // is absent.
    expect(container.querySelector(".first-login-dialog__currency")?.textContent ?? null).toBe(form.line);
    const buttons = [...container.querySelectorAll<HTMLElement>(".rounded-corner-button")];
    expect(buttons.map((button) => button.textContent)).toEqual(form.buttons);
    // The stubbed close does not unmount anything, so both buttons can be tapped in one rendering,
    // which makes two closes in total.
    for (const button of buttons) fireEvent.click(button);
    expect(RouterManager.instance.close).toHaveBeenCalledTimes(2);
    const [route, options] = vi.mocked(RouterManager.instance.open).mock.calls[0];
    expect([route, options?.urlParams]).toEqual(form.opens);
    // The values follow the order of the taps, not the meaning of the names: the welcome form has
    // its confirming button first, the daily form has it second.
    const [okValue, otherValue] = form.isUserFirstLogin ? ["fyoOk", "fyoTask"] : ["fyoTask", "fyoOk"];
    expect(clicks()).toEqual([
      [okValue, form.popup],
      [otherValue, form.popup],
    ]);
  });
});

describe("the task-done toast", () => {
  it("shows the task and its award, and 更多任务 removes it at once and opens the task page", async () => {
    // With a clock that stands still, the 5000 ms of the toast cannot run out, so its
    // disappearance below comes from the tap.
    vi.useFakeTimers();
    const task = TaskInfo.fromJson({ task_type: 43, title: "点赞3次", fire_award: 5 });
    await act(async () =>
      Toast.showPositioned(<CommonTaskDoneToastWidget task={task} />, { durationMs: 5000 }),
    );
    // The text is the joined content of the toast's parts: heading, "+5" from fire_award, title
    // and button label. A changed order of the parts fails here too.
    expect(screen.getByRole("status").textContent).toBe("任务已完成+5点赞3次更多任务");
    await act(async () => fireEvent.click(screen.getByText("更多任务")));
    expect(screen.queryByRole("status")).toBeNull();
    expect(vi.mocked(RouterManager.instance.open).mock.calls[0][0]).toBe("fyoTaskPage");
    expect(clicks()).toEqual([["fyoTask", "fyoCompleteHint"]]);
  });
});
