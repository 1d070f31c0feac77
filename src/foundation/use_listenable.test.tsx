/*
 * Checks that a view using the hook does not miss a change made in the gap before it subscribes.
 * Shown renders the counter at 0, EarlySetter sets it in the same commit, and the text must still
 * end at the new value.
 */
import { render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useListenable } from "./use_listenable";

class Counter extends ChangeNotifier {
  value = 0;

  set(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}

function Shown({ counter }: { counter: Counter }) {
  return <span data-testid="value">{useListenable(counter).value}</span>;
}

/** Notifies from a layout effect, which runs after the sibling rendered but before it subscribed. */
function EarlySetter({ counter }: { counter: Counter }) {
  // No listener is attached yet, so 7 reaches the screen only because the snapshot is read again
  // on subscribing.
  useLayoutEffect(() => counter.set(7), [counter]);
  return null;
}

describe("useListenable", () => {
  it("shows a change notified between the first render and the subscription", () => {
    const counter = new Counter();
    render(
      <>
        <Shown counter={counter} />
        <EarlySetter counter={counter} />
      </>,
    );
    expect(screen.getByTestId("value").textContent).toBe("7");
  });
});
