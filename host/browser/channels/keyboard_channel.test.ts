/*
 * Drives the keyboard channel through real DOM focus and pointer events and checks both ends: the
 * board drawn in the page and the heights that reach the app's `KeyboardInsets` over the bridge.
 * Each test starts with a 280 px setting, an empty `heights` list, a textarea and a button. Steps
 * are separated by `settle`, since focus loss is judged in a timer and heights arrive
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { KeyboardInsets } from "#/plugins/keyboard_insets";
import { defaultHostSettings } from "../../host_settings";
import { HostContext } from "../host_context";
import { installKeyboardChannel } from "./keyboard_channel";

let context: HostContext;
let heights: number[];
let field: HTMLTextAreaElement;

/** Lets the bridge's messages and the host's focus check go round. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const board = () => document.querySelector<HTMLElement>("[data-system-keyboard]");

beforeEach(async () => {
  const host = connectHost();
  context = new HostContext(host, { ...defaultHostSettings, keyboardHeight: 280 });
  installKeyboardChannel(context, document);
  KeyboardInsets.resetForTests();
  heights = [];
  KeyboardInsets.instance.addListener((height) => heights.push(height));
  field = document.createElement("textarea");
  document.body.append(field, document.createElement("button"));
  await settle();
});

afterEach(() => {
  KeyboardInsets.resetForTests();
  Bridge.resetForTests(null);
  document.body.replaceChildren();
});

describe("the simulated system keyboard", () => {
  it("comes up over the screen's bottom while a field has focus and goes with the focus", async () => {
    field.focus();
    await settle();
    expect(board()?.style.height).toBe("280px");
    expect(board()?.style.display).toBe("flex");
    field.blur();
    await settle();
    // The board is hidden, not removed, so it is still found here with display "none".
    expect(board()?.style.display).toBe("none");
    // The height event crosses the bridge; on a busy machine that can take longer than one settle.
    await vi.waitFor(() => expect(heights).toEqual([280, 0]));
    expect(KeyboardInsets.instance.height).toBe(0);
  });

  it("hides on the system's own control with the focus kept, and comes back on a tap of the field", async () => {
    field.focus();
    await settle();
    // An emitted 0 hides the board without setting an override, so the later tap brings back the
    // setting's 280.
    context.emit("app_web/keyboard", 0);
    await settle();
    expect(document.activeElement).toBe(field);
    // The tap counts only because the height is 0 and its target is still the active element.
    field.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    await settle();
    expect(heights).toEqual([280, 0, 280]);
  });

  it("takes an emitted height and a changed setting while it is up, and nothing for a button's focus", async () => {
    (document.querySelector("button") as HTMLButtonElement).focus();
    await settle();
    expect(heights).toEqual([]);
    field.focus();
    await settle();
    // The setting must change before a height is emitted: 250 becomes an override, after which a
    // new setting no longer moves the board. "tall" is not a number and adds no entry.
    context.updateSettings({ ...context.settings, keyboardHeight: 320 });
    context.emit("app_web/keyboard", 250);
    context.emit("app_web/keyboard", "tall");
    await settle();
    expect(heights).toEqual([280, 320, 250]);
  });
});
