/*
 * Renders a label under nested providers to show that lookups by class fall through to the outer
 * provider and that a notification re-renders the watcher.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { NotifierProvider, provide, useProvided, useWatch } from "./notifier_provider";

class Mute extends ChangeNotifier {
  muted = true;

  toggle(): void {
    this.muted = !this.muted;
    this.notifyListeners();
  }
}

class Title {
  constructor(readonly text: string) {}
}

function MuteLabel() {
  const mute = useWatch(Mute);
  const title = useProvided(Title);
  return <span data-testid="label">{`${title.text}:${mute.muted ? "静音" : "有声"}`}</span>;
}

describe("NotifierProvider", () => {
  it("gives each view the nearest value of a type and re-renders watchers on notification", () => {
    const mute = new Mute();
    const provisions = [provide(Mute, mute), provide(Title, new Title("外层"))];
    // The inner provider replaces only `Title`; `Mute` still comes from the outer map, which the
    // inner one copies before adding its own entries.
    const inner = [provide(Title, new Title("内层"))];
    render(
      <NotifierProvider provisions={provisions}>
        <NotifierProvider provisions={inner}>
          <MuteLabel />
        </NotifierProvider>
      </NotifierProvider>,
    );
    expect(screen.getByTestId("label").textContent).toBe("内层:静音");
    act(() => mute.toggle());
    expect(screen.getByTestId("label").textContent).toBe("内层:有声");
  });

  it("names the missing type", () => {
    // With no provider the context is an empty map, and `Mute` is named because the label looks it
    // up before `Title`.
    expect(() => render(<MuteLabel />)).toThrow("No Mute is provided above this view");
  });
});
