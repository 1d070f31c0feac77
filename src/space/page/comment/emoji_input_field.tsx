/*
 * Renders the comment composer's text box, its keyboard/emoji toggle and the picture button. Typed
 * text goes from the textarea into the controller, is cut to the limit there, and is then settled
 * by the field state, which also follows the system keyboard's height. The mode and the held
 * picture live in two watched objects shared with the rest of the composer. A picked picture is
 * announced twice through the callback, before and after its upload. Effects connect the
 * controller, the height listener and the field state on mount and release them on unmount.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { useWatch } from "#/foundation/notifier_provider";
import { KeyboardInsets } from "#/plugins/keyboard_insets";
import type { ImagePickerManager } from "#/service/media/image_picker_manager";
import { doUploadFile } from "#/service/network/network";
import { PermissionManager, PermissionResult } from "#/service/permission/permission_manager";
import { PostEmojiImageInfo } from "../../common_info_structure/post_emoji_image_info";
import { EmojiListStorehouse } from "../../utils/emoji_list_storehouse";
import { EmojiInputFieldState } from "./emoji_input_field_state";
import {
  EmojiKeyboardData,
  EmojiKeyboardSetting,
  EmojiKeyboardType,
  uploadingImage,
} from "./emoji_keyboard_data";
import { type EmojiTextEditingController, limitChange } from "./emoji_text_editing_controller";

const MIN_FIELD_HEIGHT = 38;
const MAX_FIELD_HEIGHT = 113;

export interface EmojiInputFieldProps {
  controller: EmojiTextEditingController;
  hintText?: string | null;
  /** Told of each picture to hold: the upload stand-in first, then the uploaded picture, shown from `preview`. */
  onImage: (image: PostEmojiImageInfo, preview: string) => void;
  /** The picker's copies, let go when the composer closes. */
  picker: ImagePickerManager;
}

/** A press that leaves the field's focus (and so the system keyboard) as it is. */
export function keepFieldFocus(event: { preventDefault(): void }): void {
  event.preventDefault();
}

const isKnownToken = (key: string) => EmojiListStorehouse.instance.expressionPathForKey(key) !== null;

/** Grows the field with its lines between its two heights; beyond the larger one it scrolls. */
function fitHeight(element: HTMLTextAreaElement): void {
  // Collapsed first because scrollHeight is never less than the element's own height, so the field
  // could otherwise grow but not shrink. A scrollHeight of 20 then gives 38px, 80 gives 80px and
  // 150 gives 113px.
  element.style.height = "0px";
  element.style.height = `${Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, element.scrollHeight))}px`;
}

/** The composer's text box with the keyboard/emoji toggle, and the picture button beside it. */
export function EmojiInputField({ controller, hintText, onImage, picker }: EmojiInputFieldProps) {
  const data = useWatch(EmojiKeyboardData);
  const setting = useWatch(EmojiKeyboardSetting);
  const field = useRef<HTMLTextAreaElement>(null);
  // Built once, before the textarea exists; the focus callbacks therefore read the ref when
  // called, not when created.
  const [state] = useState(
    () =>
      new EmojiInputFieldState(
        controller,
        data,
        setting,
        { focus: () => field.current?.focus(), blur: () => field.current?.blur() },
        isKnownToken,
      ),
  );

  // A layout effect, so that a text the composer opens with is measured before the first paint.
  // The listener also refits the field when the controller changes by other means than typing.
  useLayoutEffect(() => {
    const element = field.current;
    controller.attach(element);
    if (element) fitHeight(element);
    const stop = controller.addListener(() => {
      if (field.current) fitHeight(field.current);
    });
    return () => {
      stop();
      controller.attach(null);
    };
  }, [controller]);

  // The state object outlives a cleanup, which marks it disposed, so each run has to attach it
  // again; otherwise a remounted field would ignore the keyboard.
  useEffect(() => {
    state.attach();
    const stop = KeyboardInsets.instance.addListener((height) => state.didChangeMetrics(height));
    // The keyboard comes up for a text-mode opening once the composer is on screen.
    const frame =
      state.keyboardType === EmojiKeyboardType.text
        ? requestAnimationFrame(() => field.current?.focus())
        : null;
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
      state.detach();
    };
  }, [state]);

  const pickImage = async () => {
    const permission = await PermissionManager.requestPhotoPermissionWithDialog();
    if (permission !== PermissionResult.ALLOW && permission !== PermissionResult.ALLOW_DIALOG) return;
    const picked = await picker.pickImage();
    if (!picked) return;
    onImage(uploadingImage(), picked.url);
    const answer = await doUploadFile({ imagePath: picked.url, sence: "comment" });
    if (answer === "error" || typeof answer.url !== "string" || answer.url === "") {
      data.setContentImage(null);
      return;
    }
    onImage(PostEmojiImageInfo.fromJson(answer), picked.url);
  };

  // The order matters: the field is read into the controller, the limit compares that value with
  // the previous content, and only the later settling step moves the previous content on.
  const onInput = () => {
    controller.readFromField();
    const limited = limitChange(controller.previousContent, controller.value);
    if (limited) controller.setValue(limited);
    state.onChanged();
  };

  // This is the shared mode, which follows the keyboard's height, not the state's own mode, which
  // flips on the tap; the icon shows the mode a tap would lead to.
  const emojiMode = setting.keyboardType === EmojiKeyboardType.emoji;
  return (
    <div className="emoji-input">
      <div className="emoji-input__box">
        <textarea
          ref={field}
          className="emoji-input__field"
          placeholder={hintText ?? undefined}
          rows={1}
          onInput={onInput}
          onSelect={() => controller.readFromField()}
        />
        <button
          type="button"
          className="emoji-input__toggle"
          aria-label={emojiMode ? "键盘" : "表情"}
          // The toggle itself decides about the field's focus.
          onPointerDown={keepFieldFocus}
          onMouseDown={keepFieldFocus}
          onClick={() => state.toggle()}
        >
          <img
            src={assetUrl(emojiMode ? "assets/icon/keyboard.png" : "assets/icon/input_emoji_highlight.png")}
            alt=""
            width={30}
            height={30}
          />
        </button>
      </div>
      <button
        type="button"
        className="emoji-input__picture"
        aria-label="图片"
        onPointerDown={keepFieldFocus}
        onMouseDown={keepFieldFocus}
        onClick={() => void pickImage()}
      >
        <img src={assetUrl("assets/icon/input_emoji_image.png")} alt="" width={30} height={30} />
      </button>
    </div>
  );
}
