import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { MessageManager } from "./message_manager";
import { MessageRedCountWidget } from "./message_red_count_widget";

beforeEach(() => {
  vi.useFakeTimers();
  GameAccountManager.resetForTests();
  PageLifecycleManager.resetForTests();
  MessageManager.resetForTests();
});

afterEach(() => {
  MessageManager.resetForTests();
  vi.useRealTimers();
});

function badgeFor(count: number): HTMLElement | null {
  MessageManager.instance.redCountMap.set("0", count);
  const { container } = render(<MessageRedCountWidget type="0" />);
  return container.querySelector<HTMLElement>(".message-red-count");
}

describe("MessageRedCountWidget", () => {
  it.each([0, -1])("draws nothing for %i", (count) => {
    expect(badgeFor(count)).toBeNull();
  });

  it.each([
    [7, "7", "message-red-count__circle", "-8px"],
    [42, "42", "message-red-count__pill", "-18px"],
    [100, "99+", "message-red-count__pill", "-26px"],
  ])("shows %i as %s in a %s at right %s, 12 above the label", (count, text, shape, right) => {
    const badge = badgeFor(count);
    expect(badge?.textContent).toBe(text);
    expect(badge?.firstElementChild?.className).toBe(shape);
    expect([badge?.style.right, badge?.style.top]).toEqual([right, "-12px"]);
  });

  it("goes at the manager's next notification once its type is cleared", async () => {
    const badge = badgeFor(3);
    expect(badge).not.toBeNull();
    const manager = MessageManager.instance;
    manager.clearCount("0");
    expect(document.querySelector(".message-red-count")).not.toBeNull();
    await act(() => vi.runAllTimersAsync());
    expect(document.querySelector(".message-red-count")).toBeNull();
  });
});
