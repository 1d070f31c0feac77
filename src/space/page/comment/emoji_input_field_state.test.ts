/*
 * Drives the input field's state object without rendering anything, using fake timers to step
 * through its delays. One group of tests feeds it keyboard heights and toggles, then reads the
 * shared mode, the bottom padding and the recorded focus calls. The other changes the controller's
 * text and checks that whole tokens and validity are settled one turn later. Every test builds its
 * own state through one helper, which also refills the shared variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmojiInputFieldState, KEYBOARD_APPLY_DELAY_MS } from "./emoji_input_field_state";
import { EmojiKeyboardData, EmojiKeyboardSetting, EmojiKeyboardType } from "./emoji_keyboard_data";
import { EmojiTextEditingController } from "./emoji_text_editing_controller";

let data: EmojiKeyboardData;
let setting: EmojiKeyboardSetting;
let focus: string[];

/**
 * Replaces data, setting and focus, so they must be read after this call. Only [微笑] counts as a
 * known token here.
 */
function fieldState(opening = EmojiKeyboardType.text, text = ""): EmojiInputFieldState {
  data = new EmojiKeyboardData();
  setting = new EmojiKeyboardSetting(opening);
  focus = [];
  const state = new EmojiInputFieldState(
    new EmojiTextEditingController(text),
    data,
    setting,
    { focus: () => focus.push("focus"), blur: () => focus.push("blur") },
    (key) => key === "[微笑]",
  );
  state.attach();
  return state;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("following the system keyboard", () => {
  it("switches to text at once and applies a new height 20 ms later", () => {
    const state = fieldState(EmojiKeyboardType.emoji);
    state.didChangeMetrics(300);
    expect(setting.keyboardType).toBe(EmojiKeyboardType.text);
    // At 19 ms the padding is still 0; the twentieth brings it to 300, although the mode has
    // already changed.
    vi.advanceTimersByTime(KEYBOARD_APPLY_DELAY_MS - 1);
    expect(data.paddingBottom).toBe(0);
    vi.advanceTimersByTime(1);
    expect(data.paddingBottom).toBe(300);
  });

  it("opens the panel at once when the keyboard goes down by any means", () => {
    const state = fieldState();
    state.didChangeMetrics(300);
    vi.advanceTimersByTime(KEYBOARD_APPLY_DELAY_MS);
    state.didChangeMetrics(0);
    expect([setting.keyboardType, data.paddingBottom]).toEqual([EmojiKeyboardType.emoji, 0]);
  });

  it("ignores a repeated height and the height already applied", () => {
    const state = fieldState();
    state.didChangeMetrics(300);
    vi.advanceTimersByTime(KEYBOARD_APPLY_DELAY_MS);
    // Set by hand so that a reaction would show: handling 300 a second time would turn the mode
    // back to text.
    setting.keyboardType = EmojiKeyboardType.emoji;
    state.didChangeMetrics(300);
    expect(setting.keyboardType).toBe(EmojiKeyboardType.emoji);
  });

  it.each([
    ["closing", (state: EmojiInputFieldState) => (state.data.isClosing = true)],
    ["off screen", (state: EmojiInputFieldState) => state.detach()],
  ])("does nothing once %s", (_case, stop) => {
    const state = fieldState();
    stop(state);
    state.didChangeMetrics(300);
    // Going to 0 would normally switch to the panel, so an unchanged text mode shows that neither
    // height was acted on.
    state.didChangeMetrics(0);
    vi.advanceTimersByTime(KEYBOARD_APPLY_DELAY_MS);
    expect([setting.keyboardType, data.paddingBottom]).toEqual([EmojiKeyboardType.text, 0]);
  });

  it("flips its own mode on each toggle, letting the keyboard go and taking it back", () => {
    const state = fieldState();
    state.toggle();
    state.toggle();
    state.toggle();
    // Starting in text mode, three taps give emoji, text, emoji; the field loses focus on the way
    // to emoji and regains it on the way back.
    expect(focus).toEqual(["blur", "focus", "blur"]);
    expect(state.keyboardType).toBe(EmojiKeyboardType.emoji);
  });
});

describe("settling a change", () => {
  it("removes a whole known token and updates validity one turn after the change", () => {
    const state = fieldState(EmojiKeyboardType.text, "好[微笑]");
    // Stands for a backspace over the closing bracket: the caret is at 4, after the broken token,
    // and settling takes the remaining three characters away too.
    state.controller.setValue({ text: "好[微笑", selection: { base: 4, extent: 4 } });
    state.onChanged();
    expect(state.controller.text).toBe("好[微笑");
    vi.advanceTimersByTime(0);
    expect(state.controller.text).toBe("好");
    expect(state.controller.previousContent).toBe("好");
    expect(data.valid).toBe(true);
  });

  it("marks a text of spaces invalid", () => {
    const state = fieldState(EmojiKeyboardType.text, "好");
    // The text is not empty, so this shows that validity looks past whitespace.
    state.controller.setValue({ text: "   ", selection: { base: 3, extent: 3 } });
    state.onChanged();
    vi.advanceTimersByTime(0);
    expect(data.valid).toBe(false);
  });
});
