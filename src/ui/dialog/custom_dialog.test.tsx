/*
 * Exercises the confirm dialog on a real router and view, from opening to the answer its opener
 * receives. A home page lies at the bottom of the stack, so a length of 2 means the dialog is open
 * and 1 that it has closed. Clicks run inside an async act, which lets the router's updates settle
 * before the checks. The second group covers the state class, both through a subclass and by
 * calling one of its builders directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { RouterManager } from "#/router/router_manager";
import { RouterView } from "#/router/router_view";
import {
  type CustomDialogConfig,
  CustomDialogState,
  openCustomDialog,
  showCustomDialog,
} from "./custom_dialog";

beforeEach(() => {
  RouterManager.resetForTests();
  RouterManager.instance.openTransparentPage(null, { routeName: "home" });
  render(<RouterView router={RouterManager.instance} />);
});

/** Opens the dialog; the answer is wrapped so that awaiting the opening does not await the answer. */
async function open(
  ...args: Parameters<typeof showCustomDialog>
): Promise<{ answer: Promise<boolean | undefined> }> {
  // The executor of act assigns the real promise; this first value only satisfies the compiler's
  // check for use before assignment.
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = showCustomDialog(...args);
  });
  return { answer };
}

describe("showCustomDialog", () => {
  it("answers true for the only button, which is half the dialog's width", async () => {
    const { answer } = await open("确定", { content: "确定要退出吗？" });
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(document.querySelector(".custom-dialog__buttons--single")).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByText("确定")));
    expect(await answer).toBe(true);
    expect(RouterManager.instance.stack).toHaveLength(1);
  });

  it("answers false for the left button and runs its callback after the dialog closed", async () => {
    const seen: number[] = [];
    const { answer } = await open("删除", {
      content: "确定删除这条评论吗",
      left: "取消",
      // Records the stack length as the callback runs: 1 shows the dialog's page had already gone.
      // The other callback would add -1, so the expected [1] also proves it stayed silent.
      leadingCallBack: () => seen.push(RouterManager.instance.stack.length),
      trailingCallBack: () => seen.push(-1),
    });
    await act(async () => fireEvent.click(screen.getByText("取消")));
    expect(await answer).toBe(false);
    expect(seen).toEqual([1]);
  });

  it("stays open on the system back action and answers nothing when closed another way", async () => {
    const { answer } = await open("开启权限", {
      content: "应用未获得相片权限，是否去设置中开启权限？",
      left: "取消",
    });
    await act(async () => {
      // Without closesOnBack the page opens with backFinishPage false, so the back action leaves
      // both pages on the stack.
      await RouterManager.instance.popRoute();
    });
    expect(RouterManager.instance.stack).toHaveLength(2);
    // Closing through the router passes no result map, and the opener turns a missing or
    // non-boolean "result" into undefined.
    await act(async () => RouterManager.instance.close());
    expect(await answer).toBeUndefined();
  });

  it("uses the smaller content style under a title, even an empty one", async () => {
    await open("确定", { title: "", content: "内容" });
    // An empty title is falsy, so no title element is drawn, yet it is not undefined, so the
    // content still counts as titled and gets 16px at weight 400 instead of 18px at 600.
    expect(document.querySelector(".custom-dialog__title")).toBeNull();
    const text = document.querySelector<HTMLElement>(".custom-dialog__content--titled .multi-text");
    expect([text?.style.fontSize, text?.style.lineHeight, text?.style.fontWeight]).toEqual([
      "16px",
      "25px",
      "400",
    ]);
  });
});

describe("CustomDialogState", () => {
  // Replaces two of the builders. The right button must still go through onRight, which closes the
  // page with true and then runs the callback.
  class TipDialogState extends CustomDialogState {
    override getTitleWidget() {
      return <div className="tip-title">安装提示</div>;
    }
    override getRightWidget() {
      return (
        <button type="button" onClick={() => this.onRight()}>
          立即安装
        </button>
      );
    }
  }

  it("builds a subclass's parts on the base frame, with a close button that answers nothing", async () => {
    // Starts as true so that the undefined expected at the end can only come from the dialog.
    let answer: Promise<boolean | undefined> = Promise.resolve(true);
    await act(async () => {
      answer = openCustomDialog<CustomDialogConfig>(
        { right: "安装", content: "安装包已下载完成", dialogPadding: 24, showCloseButton: true },
        (config) => new TipDialogState(config),
      );
    });
    expect(screen.getByText("安装提示")).not.toBeNull();
    // Text queries match the whole string, so the longer labels containing this word don't count;
    // the configured label is gone because the override ignores it.
    expect(screen.queryByText("安装")).toBeNull();
    expect(screen.getByText("立即安装")).not.toBeNull();
    expect(document.querySelector(".custom-dialog__content--alone")?.textContent).toBe("安装包已下载完成");
    await act(async () => fireEvent.click(screen.getByLabelText("关闭")));
    expect(await answer).toBeUndefined();
    expect(RouterManager.instance.stack).toHaveLength(1);
  });

  it("shows no close button unless asked, and cuts a content view at 210 unless the limit is lifted", async () => {
    await open("确定", { contentWidget: <div style={{ height: 300 }}>长内容</div> });
    expect(document.querySelector(".custom-dialog__close")).toBeNull();
    const limited = document.querySelector<HTMLElement>(".custom-dialog__content-widget");
    expect(limited?.style.maxHeight).toBe("210px");
    expect(limited?.style.overflow).toBe("hidden");
    // The builder reads nothing but the config, so it can be called without a route or an open
    // page.
    const free = new CustomDialogState({
      right: "好",
      dialogPadding: 30,
      contentWidget: <i />,
      limitContentHeight: false,
    });
    const { container } = render(<div>{free.getContentWidget()}</div>);
    // An undefined maxHeight makes React write no such style, which reads back as the empty
    // string.
    expect(container.querySelector<HTMLElement>(".custom-dialog__content-widget")?.style.maxHeight).toBe("");
  });

  it("runs the right button's callback after the opener was answered", async () => {
    const order: string[] = [];
    const { answer } = await open("确定", { content: "x", trailingCallBack: () => order.push("callback") });
    void answer.then(() => order.push("answered"));
    await act(async () => fireEvent.click(screen.getByText("确定")));
    // The click handler closes the page and calls the callback in one synchronous run. A then
    // reaction waits for a microtask, so "answered" comes second even if the promise was resolved
    // first.
    expect(order).toEqual(["callback", "answered"]);
  });
});
