/*
 * Shows a reply editor over the current page and delivers its outcome through a promise.
 * `openCommentEditorPage` puts the component on a transparent page and resolves with whatever that
 * page reports when it ends. The component closes either on a tap outside, with the unsent text,
 * or after a successful post, with the new reply card; a failed send leaves panel and text as they
 * are. The text is held in state and mirrored in a ref that the handlers read.
 */
import { type ChangeEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { KeyboardInsets } from "#/plugins/keyboard_insets";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { MultipartForm } from "#/service/network/multipart_form";
import { doPostRequest } from "#/service/network/network";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { limitChange } from "#/space/page/comment/emoji_text_editing_controller";
import { Toast } from "#/ui/toast/toast";
import { CommentReplyCardInfo } from "../../card/comment_reply_card_info";
import {
  afterReplySent,
  COMMENT_ADD_PATH,
  type CommentEditorData,
  type CommentEditorResult,
  editorCounter,
  isValidReply,
  publishClick,
  replyFormFields,
  sentReply,
} from "./comment_editor_state";
import "./comment_editor_page.css";

/**
 * In pixels. A text needing 60px gets a field of 60px, one needing 200px stays at 113px and
 * scrolls.
 */
const FIELD_MAX_HEIGHT = 113;

/** Pressing "发布" leaves the field's focus, and so the keyboard, where they are. */
const keepFieldFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** The reply editor's panel over the keyboard; a tap beside it closes it and hands back the text. */
export function CommentEditorPage({ data }: { data: CommentEditorData }) {
  const route = useRoute();
  const field = useRef<HTMLTextAreaElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [text, setText] = useState(data.text ?? "");
  const [sending, setSending] = useState(false);
  const [keyboard, setKeyboard] = useState(() => KeyboardInsets.instance.height);
  // Written on each render, so the length check and the tap outside work with the text last
  // rendered.
  const pending = useRef(text);
  pending.current = text;
  // Cleared on unmount, so that a send still waiting for its answer ends without a toast and
  // without closing a route again.
  const shown = useRef(true);

  const close = (result: CommentEditorResult) => {
    const params: UrlParams = { ...result };
    if (route) RouterManager.instance.closeRoute(route, { result: params });
    else RouterManager.instance.close({ result: params });
  };

  useEffect(() => {
    // Set here as well as in `useRef`, because StrictMode runs the cleanup and then the effect
    // again in development; otherwise the flag would stay false and every answer would be dropped.
    shown.current = true;
    const stop = KeyboardInsets.instance.addListener(setKeyboard);
    const frame = requestAnimationFrame(() => {
      const element = field.current;
      if (!element) return;
      element.focus();
      element.setSelectionRange(element.value.length, element.value.length);
    });
    // Answers how much of the window's bottom the panel and keyboard take up, measured at each
    // call: a window 800px high with the panel's top at 600 gives 200.
    const uncover = Toast.addBottomCover(() => {
      const top = panel.current?.getBoundingClientRect().top;
      return top === undefined ? 0 : window.innerHeight - top;
    });
    return () => {
      shown.current = false;
      stop();
      uncover();
      cancelAnimationFrame(frame);
    };
  }, []);

  // One line at first, growing with the text up to its limit, then scrolling.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    // `scrollHeight` is never less than the element's own height, so without this reset the field
    // could grow but not shrink after a deletion.
    element.style.height = "auto";
    element.style.height = `${Math.min(element.scrollHeight, FIELD_MAX_HEIGHT)}px`;
  }, [text]);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    // Compares the text held so far with the proposed one; no answer means the field's value is
    // taken as typed.
    const limited = limitChange(pending.current, {
      text: element.value,
      selection: { base: element.selectionStart, extent: element.selectionEnd },
    });
    if (!limited) {
      setText(element.value);
      return;
    }
    // The value goes first because assigning it moves the caret, and the selection offsets are
    // clamped to the text then in the field.
    element.value = limited.text;
    element.setSelectionRange(limited.selection?.base ?? 0, limited.selection?.extent ?? 0);
    setText(limited.text);
  };

  const valid = isValidReply(text);

  const publish = async () => {
    const click = publishClick(data);
    void GameQEVManager.onClickEvent(click.page, { value: click.value, item: click.item });
    // The button is only `aria-disabled` and still receives clicks, so this check is what stops a
    // blank text or a second send.
    if (!valid || sending) return;
    setSending(true);
    const form = new MultipartForm();
    for (const [name, value] of replyFormFields(data, text)) form.addField(name, value);
    let reply: CommentReplyCardInfo | null = null;
    try {
      // Parsing stays inside the `try` because it can throw. A failed request, a malformed body
      // and an answer without success all leave `reply` null and end in the same failure toast.
      reply = sentReply(data, await doPostRequest(COMMENT_ADD_PATH, form));
    } catch (error) {
      console.error("reply: sending failed", error);
    }
    if (!shown.current) return;
    setSending(false);
    if (!(reply instanceof CommentReplyCardInfo)) {
      Toast.show("发送失败");
      return;
    }
    setText("");
    Toast.show("发送成功");
    close({ result: "", send: true, data: reply });
    afterReplySent();
  };

  const canPublish = valid && !sending;
  return (
    <div className="comment-editor" data-reply-editor>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the page behind; a tap closes the editor. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: taps only, as on the phone. */}
      <div className="comment-editor__outside" onClick={() => close({ result: pending.current })} />
      <div className="comment-editor__panel" ref={panel}>
        <textarea
          ref={field}
          className="comment-editor__field"
          rows={1}
          value={text}
          placeholder={`回复:@${data.reply_to ?? ""}`}
          onChange={onChange}
        />
        <div className="comment-editor__row">
          <span className="comment-editor__counter">{editorCounter(text)}</span>
          <button
            type="button"
            className={canPublish ? "comment-editor__publish is-valid" : "comment-editor__publish"}
            aria-disabled={!canPublish}
            onPointerDownCapture={keepFieldFocus}
            onMouseDownCapture={keepFieldFocus}
            onClick={() => void publish()}
          >
            发布
          </button>
        </div>
      </div>
      <div className="comment-editor__keyboard" style={{ height: keyboard }} />
    </div>
  );
}

/**
 * Anything without a string under `result` reads as null. `send` needs a literal true, and `data`
 * is kept only when it is a real reply card.
 */
function readResult(params: UrlParams | null | undefined): CommentEditorResult | null {
  if (!params || typeof params.result !== "string") return null;
  const data = params.data;
  return {
    result: params.result,
    send: params.send === true,
    data: data instanceof CommentReplyCardInfo ? data : undefined,
  };
}

/**
 * Opens the reply editor over the current page. Answers what it handed back: the unsent text after a tap
 * beside it, the new reply after a send, and null after the system back.
 */
export function openCommentEditorPage(data: CommentEditorData): Promise<CommentEditorResult | null> {
  return new Promise((resolve) => {
    RouterManager.instance.openTransparentPage(<CommentEditorPage data={data} />, {
      routeName: "commentEditorPage",
      pageResult: (result) => resolve(readResult(result)),
    });
  });
}
