import { type EmojiKeyboardData, type EmojiKeyboardSetting, EmojiKeyboardType } from "./emoji_keyboard_data";
import {
  type EmojiTextEditingController,
  isValidCommentText,
  removeWholeToken,
} from "./emoji_text_editing_controller";

/** The keyboard height is applied this long after it changed to a non-zero height. */
export const KEYBOARD_APPLY_DELAY_MS = 20;

export interface InputFieldFocus {
  focus(): void;
  blur(): void;
}

/**
 * The input field's own logic: its mode, which flips with each tap of the toggle; how it follows the
 * system keyboard's height; and the token and validity handling one turn after each change.
 */
export class EmojiInputFieldState {
  keyboardType: EmojiKeyboardType;
  private lastHeight = 0;
  private applyTimer: ReturnType<typeof setTimeout> | null = null;
  private changeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    readonly controller: EmojiTextEditingController,
    readonly data: EmojiKeyboardData,
    readonly setting: EmojiKeyboardSetting,
    readonly field: InputFieldFocus,
    readonly isKnownToken: (key: string) => boolean,
  ) {
    this.keyboardType = setting.keyboardType;
  }

  /** The toggle: text mode hands over to the panel by letting the keyboard go, and back. */
  toggle(): void {
    if (this.keyboardType === EmojiKeyboardType.text) {
      this.keyboardType = EmojiKeyboardType.emoji;
      this.field.blur();
    } else {
      this.keyboardType = EmojiKeyboardType.text;
      this.field.focus();
    }
  }

  /** A new keyboard height from the host; hiding the keyboard by any means opens the panel. */
  didChangeMetrics(height: number): void {
    if (this.data.isClosing || this.disposed) return;
    if (height === this.lastHeight) return;
    this.lastHeight = height;
    if (height === this.data.paddingBottom) return;
    if (height === 0) {
      this.setting.keyboardType = EmojiKeyboardType.emoji;
      this.data.paddingBottom = 0;
      return;
    }
    this.setting.keyboardType = EmojiKeyboardType.text;
    if (this.applyTimer !== null) clearTimeout(this.applyTimer);
    this.applyTimer = setTimeout(() => {
      this.applyTimer = null;
      this.data.paddingBottom = height;
    }, KEYBOARD_APPLY_DELAY_MS);
  }

  /** The user changed the field; its tokens and validity are settled one turn later. */
  onChanged(): void {
    if (this.changeTimer !== null) clearTimeout(this.changeTimer);
    this.changeTimer = setTimeout(() => {
      this.changeTimer = null;
      if (!this.disposed) this.settleChange();
    }, 0);
  }

  settleChange(): void {
    const controller = this.controller;
    const whole = removeWholeToken(controller.previousContent, controller.value, this.isKnownToken);
    if (whole) controller.setValue(whole);
    controller.previousContent = controller.text;
    this.data.valid = isValidCommentText(controller.text);
  }

  /** On screen again (a view can be mounted anew). */
  attach(): void {
    this.disposed = false;
  }

  /** Off screen: the pending steps are dropped and later heights are ignored. */
  detach(): void {
    this.disposed = true;
    if (this.applyTimer !== null) clearTimeout(this.applyTimer);
    if (this.changeTimer !== null) clearTimeout(this.changeTimer);
  }
}
