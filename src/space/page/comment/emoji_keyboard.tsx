import { useEffect, useMemo, useRef, useState } from "react";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { PostCommentCollapseEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { ImagePickerManager } from "#/service/media/image_picker_manager";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { Toast } from "#/ui/toast/toast";
import { ExpressionInfo } from "../../common_info_structure/expression_version_info";
import type { PostEmojiImageInfo } from "../../common_info_structure/post_emoji_image_info";
import { CommentDrafts } from "./comment_drafts";
import { EmojiInputField, keepFieldFocus } from "./emoji_input_field";
import { EmojiKeyboardData, EmojiKeyboardSetting, EmojiKeyboardType } from "./emoji_keyboard_data";
import { commentSuccessShow, composerItem, publishClick } from "./emoji_keyboard_statistics";
import { EmojiPanel, EmojiSelectedContext, type EmojiSelectedNotification } from "./emoji_panel";
import { EmojiTextEditingController, insertToken, isValidCommentText } from "./emoji_text_editing_controller";
import { UPLOADING_IMAGE } from "./expression_image";
import { sendComment, updateComment } from "./post_comment_request";
import "./emoji_keyboard.css";

/** What the composer is opened with; see `showPostCommentHalfPage`. */
export interface EmojiKeyboardProps {
  threadId: string;
  postId: string;
  postType: number;
  nid: string;
  commentId: string;
  sendOrEdit: boolean;
  comment: string | null;
  parentId: string;
  rootId: string;
  hintText: string | null;
  expression: string | null;
  postCategory: number;
  isEmoji: boolean;
  /** 1 a comment on the post, 2 a reply. */
  type: number;
  /** Tells the opener which composer a dismissal came from. */
  composerKey?: string;
}

/**
 * The half-screen composer: a dimmed area over the page, the input bar, and the emoji panel that takes
 * the system keyboard's place. One view for new comments, replies and edits.
 */
export function EmojiKeyboard(props: EmojiKeyboardProps) {
  const [data] = useState(() => {
    const created = new EmojiKeyboardData();
    if (props.expression) created.bigExpression = new ExpressionInfo("", "", props.expression);
    return created;
  });
  const [setting] = useState(
    () => new EmojiKeyboardSetting(props.isEmoji ? EmojiKeyboardType.emoji : EmojiKeyboardType.text),
  );
  const target = { postId: props.postId, parentId: props.parentId, rootId: props.rootId };
  // A send refused last time comes back first: it is newer than any text the opener kept.
  const [controller] = useState(
    () =>
      new EmojiTextEditingController(
        (props.sendOrEdit ? CommentDrafts.peek(target) : null) ?? props.comment ?? "",
      ),
  );
  const bar = useRef<HTMLDivElement>(null);
  const [picker] = useState(() => new ImagePickerManager());
  const sending = useRef(false);
  const provisions = useMemo(
    () => [provide(EmojiKeyboardData, data), provide(EmojiKeyboardSetting, setting)],
    [data, setting],
  );
  const post = { postId: props.postId, postType: props.postType, category: props.postCategory };
  const item = () => composerItem(post, data.isEmoji, data.contentImage !== null);

  useEffect(() => {
    data.valid = isValidCommentText(controller.text);
  }, [data, controller]);
  // The picker's copies stay while the preview may show them, and go with the composer.
  useEffect(() => () => picker.deleteCacheImages(), [picker]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the draft was taken up when the view was made.
  useEffect(() => {
    if (props.sendOrEdit) CommentDrafts.forget(target);
  }, []);
  // Messages of a send show above the input bar, which sits on the keyboard or the emoji panel.
  useEffect(
    () =>
      Toast.addBottomCover(() => {
        const top = bar.current?.getBoundingClientRect().top;
        return top === undefined ? 0 : window.innerHeight - top;
      }),
    [],
  );

  const close = (result?: Record<string, unknown>) => {
    data.isClosing = true;
    RouterManager.instance.close(result === undefined ? {} : { result: result as never });
  };

  const onEmojiSelected = ({ expression }: EmojiSelectedNotification) => {
    const next = insertToken(controller.value, expression.text);
    if (!next) return;
    controller.setValue(next);
    controller.previousContent = next.text;
    data.valid = isValidCommentText(next.text);
  };

  const onImage = (image: PostEmojiImageInfo, preview: string) => {
    data.setContentImage(image, preview);
    data.bigExpression = null;
  };

  const onSend = async () => {
    // A second press while the first send is under way, or while the composer closes after it, would post
    // the comment twice.
    if (sending.current || data.isClosing) return;
    data.valid = isValidCommentText(controller.text);
    if (!data.valid && data.bigExpression === null && data.contentImage === null) {
      publishClick(item());
      Toast.show(S.current.contentEmpty);
      return;
    }
    if (data.contentImage?.url === UPLOADING_IMAGE) {
      Toast.show(S.current.commentImageLoading);
      return;
    }
    publishClick(item());
    if (!props.sendOrEdit) {
      void updateComment({
        threadId: props.threadId,
        commentId: props.commentId,
        content: controller.text,
        postId: props.postId,
        images: data.imagesValue(),
      });
      commentSuccessShow(item());
      close();
      return;
    }
    sending.current = true;
    try {
      await sendComment({
        threadId: props.threadId,
        nid: props.nid,
        content: controller.text,
        postId: props.postId,
        onFail: () => {
          CommentDrafts.keep(target, controller.text);
          close({ success: false });
        },
        images: data.imagesValue(),
        parentId: props.parentId,
        postCategory: props.postCategory,
        rootId: props.rootId,
        onSuccess: (comment) => {
          commentSuccessShow(item());
          close({ comment, success: true });
        },
        type: props.type,
      });
    } finally {
      sending.current = false;
    }
  };

  const dismiss = () => {
    data.isClosing = true;
    EventBusUtil.fire(
      new PostCommentCollapseEvent(
        controller.text,
        props.sendOrEdit,
        props.commentId,
        props.composerKey ?? "",
      ),
    );
    RouterManager.instance.close();
  };

  return (
    <NotifierProvider provisions={provisions}>
      <EmojiSelectedContext.Provider value={onEmojiSelected}>
        <div className="emoji-keyboard" data-composer>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the dimmed page behind; a tap dismisses. */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: taps only, as on the phone. */}
          <div className="emoji-keyboard__dim" onClick={dismiss} />
          <div className="emoji-keyboard__bar" ref={bar}>
            <EmojiInputField
              controller={controller}
              hintText={props.hintText}
              onImage={onImage}
              picker={picker}
            />
            {/* Pressing 发布 leaves the field's focus and the keyboard as they are. */}
            <span
              className="emoji-keyboard__send"
              onPointerDownCapture={keepFieldFocus}
              onMouseDownCapture={keepFieldFocus}
            >
              <TovinButton
                buttonStyle={ButtonStyleFactory.style90(TovinButtonStyle.PRIMARY, { horizontalPadding: 19 })}
                style={{ fontWeight: 500 }}
                onClick={() => void onSend()}
              >
                {S.current.send}
              </TovinButton>
            </span>
          </div>
          <EmojiPanel postId={props.postId} postType={props.postType} category={props.postCategory} />
        </div>
      </EmojiSelectedContext.Provider>
    </NotifierProvider>
  );
}
