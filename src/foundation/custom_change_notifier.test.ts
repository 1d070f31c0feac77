/*
 * Checks that a notifier's listeners hear a notification only when the registered rules allow it.
 * The rules live in one shared manager, so each test starts from a fresh one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomChangeNotifier, WxMessageManager } from "./custom_change_notifier";

class Counter extends CustomChangeNotifier {}

// Rules left in the shared instance would also apply to notifiers in later tests.
afterEach(() => WxMessageManager.resetForTests());

describe("CustomChangeNotifier", () => {
  it("reaches its listeners while no rule is registered", () => {
    const listener = vi.fn();
    const notifier = new Counter();
    notifier.addListener(listener);
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("is held back by the first rule that says no, and the rules after it are not asked", () => {
    const blocked = new Counter();
    const free = new Counter();
    const later = vi.fn(() => true);
    WxMessageManager.instance.addRule((notifier) => notifier !== blocked);
    WxMessageManager.instance.addRule(later);
    const heard: string[] = [];
    blocked.addListener(() => heard.push("blocked"));
    free.addListener(() => heard.push("free"));
    blocked.notifyListeners();
    free.notifyListeners();
    expect(heard).toEqual(["free"]);
    // The single call comes from the free notifier; for the blocked one, the first rule had
    // already ended the walk.
    expect(later).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledWith(free);
  });
});
