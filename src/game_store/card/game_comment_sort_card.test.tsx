/*
 * Renders the sort card inside a notification listener and checks three results of a tap: the
 * model's new values, the click report, and the refresh sent upward. The refreshes are read as
 * [order, filterTag] pairs and the reports from the mocked onClickEvent. The filter's pop-up is
 * mocked too and answers with the shared choice, so a test sets choice before it taps the filter.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import {
  GameCommentSortCard,
  GameCommentSortCardInfo,
  SortRefreshNotification,
} from "./game_comment_sort_card";

let choice: string | undefined;

function show(model = new GameCommentSortCardInfo()) {
  const heard: ViewNotification[] = [];
  // push returns the new length, which is at least 1, so the handler answers true for each
  // notification.
  render(
    <NotificationListener onNotification={(notification) => heard.push(notification) > 0}>
      {new GameCommentSortCard().createWidget(new BaseCardInfo(200004, model, {}), 2, new GlobalKey())}
    </NotificationListener>,
  );
  const refreshes = () =>
    heard.filter((n) => n instanceof SortRefreshNotification).map((n) => [n.order, n.filterTag]);
  return { model, refreshes };
}

const clicks = () => vi.mocked(GameQEVManager.onClickEvent).mock.calls.map(([, options]) => options);
/**
 * The card awaits the pop-up's answer before it touches the model, so filter tests must flush
 * before they check anything.
 */
const flush = () => act(() => Promise.resolve());

beforeEach(() => {
  RouterManager.resetForTests();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  choice = undefined;
  // happy-dom lays nothing out: the filter's anchor counts as on screen.
  vi.spyOn(HTMLElement.prototype, "getClientRects").mockReturnValue([
    new DOMRect(),
  ] as unknown as DOMRectList);
  // The pop-up answers the test's choice as soon as it opens.
  vi.spyOn(RouterManager.instance, "openTransparentPage").mockImplementation((_view, options) => {
    // An unset choice answers null, which is how a dismissed pop-up looks to the card.
    options?.pageResult?.(choice === undefined ? null : { result: choice });
    return true;
  });
});

afterEach(() => vi.restoreAllMocks());

const filter = () => document.querySelector(".sort-filter-bar__filter-tap") as HTMLElement | null;

describe("the sort card", () => {
  it("starts at the default order without the filter; the newest first shows it at 全部", () => {
    show();
    expect(screen.getByText("默认排序").getAttribute("aria-pressed")).toBe("true");
    expect(filter()).toBeNull();
    fireEvent.click(screen.getByText("最新"));
    expect(filter()?.textContent).toBe("全部");
  });

  it("reports 最热 under the statistics' name orderNew and asks for order 1", () => {
    const { refreshes } = show();
    fireEvent.click(screen.getByText("最热"));
    // The report is built before the model changes, so preorder still names the order that was
    // left.
    expect(clicks()[0]).toMatchObject({ value: "orderNew", item: { preorder: "orderDefault" } });
    expect(refreshes()).toEqual([[1, -1]]);
  });

  it("filters the newest first by side and keeps the filter across orders", async () => {
    const { refreshes, model } = show(new GameCommentSortCardInfo(2, -1));
    choice = "不推荐";
    fireEvent.click(filter() as HTMLElement);
    await flush();
    expect(clicks()[0]).toMatchObject({
      value: "sort",
      item: { moduleName: "热评/玩家评价", preorder: "全部" },
    });
    expect(model.filterTag).toBe(1);
    fireEvent.click(screen.getByText("最热"));
    expect(clicks()[1]).toMatchObject({ value: "orderNew", item: { preorder: "orderHot" } });
    fireEvent.click(screen.getByText("最新"));
    expect(filter()?.textContent).toBe("不推荐");
    // The filter tap gives [2, 1]; the order taps then change the first number and leave the tag
    // at 1.
    expect(refreshes()).toEqual([
      [2, 1],
      [1, 1],
      [2, 1],
    ]);
  });

  it("does nothing when the pop-up is dismissed", async () => {
    const { refreshes } = show(new GameCommentSortCardInfo(2, 0));
    fireEvent.click(filter() as HTMLElement);
    await flush();
    // The null answer ends the tap before the report, so neither a click nor a refresh goes out.
    expect(clicks()).toEqual([]);
    expect(refreshes()).toEqual([]);
  });
});
