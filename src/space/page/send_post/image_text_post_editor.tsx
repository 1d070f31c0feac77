/*
 * Lays out the image-text editor: head, optional recommendation parts, web-based rich text editor
 * and bottom bar. One state object, created on first render, does the work; messages from the web
 * page and taps on the bars are passed to it, and the head calls it to close or publish. Each load
 * of the page makes it look for a stored draft. The reason box, tip and band appear only for a
 * game recommendation.
 */
import { useEffect, useRef, useState } from "react";
import { AppSettings } from "#/foundation/app_settings";
import { useProvided } from "#/foundation/notifier_provider";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { RICH_TEXT_EDITOR_PATH, RichTextEditor } from "#/service/richtext_editor/richtext_editor";
import { SurfaceAndroidWebView } from "#/webview/src/android_web_view";
import { WebView } from "#/webview/webview";
import { BottomButtonBar } from "./bottom_button_bar";
import { EditorHead } from "./editor_head";
import { GameRecommendTip, type GameRecommendTipHandle } from "./game_recommend_tip";
import { ImageTextPostEditorState } from "./image_text_post_editor_state";
import { PostContentForm, type PostEditorProps, PostType } from "./post_type";
import { ReasonsInputBox } from "./reasons_input_box";
import { SendPostPageData } from "./send_post_page_data";
import { SEND_POST_PAGE_ROUTE } from "./send_post_page_opener";
import { useKeyboardHeight } from "./use_keyboard_height";
import "./image_text_post_editor.css";

const EDITOR_URL = `${AppSettings.contentHost}${RICH_TEXT_EDITOR_PATH}`;

/** The body of the send-post page for a post of text and pictures. */
export function ImageTextPostEditor({ type, entrance }: PostEditorProps) {
  const data = useProvided(SendPostPageData);
  // The initializer form keeps one state object across renders, so pending uploads, the picture
  // list and the sending flag survive them. A later change of type or entrance would not reach it.
  const [state] = useState(() => {
    // The editor page shows in the surface-based view, as every page of web content does.
    if (Platform.isAndroid) WebView.platform = new SurfaceAndroidWebView();
    return new ImageTextPostEditorState(data, type, entrance);
  });
  const [showTip, setShowTip] = useState(false);
  const tip = useRef<GameRecommendTipHandle>(null);
  const keyboard = useKeyboardHeight();
  const recommend = type === PostType.GAME_RECOMMEND_POST;

  useEffect(() => {
    const onBack = () => {
      void state.onPageClose();
      return true;
    };
    // Adding and removing must get the same function object, so the handler is created once per
    // effect run and shared with the cleanup.
    RouterManager.instance.addBackPressedListener(SEND_POST_PAGE_ROUTE, onBack);
    return () => RouterManager.instance.removeBackPressedListener(SEND_POST_PAGE_ROUTE, onBack);
  }, [state]);

  // Holds the promise, not its result: a second mount that runs before the counter has been read
  // waits for the same turn instead of taking another.
  const tipTurn = useRef<Promise<boolean> | null>(null);
  useEffect(() => {
    // Once per editor, StrictMode's second mount included: the counter counts openings.
    tipTurn.current ??= ImageTextPostEditorState.takeTipTurn();
    // Each effect run has its own flag, so an answer that arrives after the cleanup sets no state.
    let live = true;
    void tipTurn.current.then((shown) => {
      if (live) setShowTip(shown);
    });
    return () => {
      live = false;
    };
  }, []);

  // The pointer handler runs in the capture phase, so a touch on a child inside the editor
  // collapses the tip before the child handles it. The ref is null while no tip is mounted, hence
  // the optional call.
  return (
    <div
      className="send-post-page__editor image-text-post-editor"
      style={{ paddingBottom: keyboard }}
      onPointerDownCapture={() => tip.current?.startAnimation()}
    >
      <EditorHead
        state={state}
        title={recommend ? S.current.recommendGame : S.current.sendPost}
        type={type}
        entrance={entrance}
      />
      {recommend && <ReasonsInputBox controller={state.reason} />}
      {recommend && showTip && <GameRecommendTip ref={tip} />}
      {recommend && <div className="image-text-post-editor__band" />}
      <div className="image-text-post-editor__editor">
        <RichTextEditor
          url={EDITOR_URL}
          controller={state.controller}
          onPageLoaded={() => void state.checkAndLoadDraft()}
          onValid={(message) => state.onValid(message)}
          onImageDelete={(message) => state.onImageDelete(message)}
          onClick={(target) => state.onClick(target)}
        />
      </div>
      <BottomButtonBar
        form={PostContentForm.IMAGE_TEXT_POST}
        type={type}
        onPicture={() => void state.chooseAndUploadImages()}
        onSwitch={() => void state.switchToVideo()}
      />
    </div>
  );
}
