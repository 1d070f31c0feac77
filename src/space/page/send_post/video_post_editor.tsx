/*
 * Lays out the video form of the send-post page and connects it to one VideoPostEditorState, which
 * supplies the text controllers, the video page data and the actions behind the buttons. Typed
 * body text is cut to the limit, stored in the content controller and announced to the state
 * through a listener; the counter is drawn from the page data. An effect opens the state on mount
 * and ties the Back handler and the content listener to the component's lifetime.
 */
import { useEffect, useState } from "react";
import { useProvided } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { BottomButtonBar } from "./bottom_button_bar";
import { EditorHead } from "./editor_head";
import { editorClick } from "./post_editor_statistics";
import { PostContentForm, type PostEditorProps, PostType } from "./post_type";
import type { VideoEditorPageData } from "./post_video_data";
import { ReasonsInputBox } from "./reasons_input_box";
import { SendPostPageData } from "./send_post_page_data";
import { SEND_POST_PAGE_ROUTE } from "./send_post_page_opener";
import type { TextEditingController } from "./text_editing_controller";
import { limitCharacters } from "./text_limits";
import { TitleInputBox } from "./title_input_box";
import { useKeyboardHeight } from "./use_keyboard_height";
import { VideoPostEditorState } from "./video_post_editor_state";
import { VideoUploadPanel } from "./video_upload_panel";
import "./video_post_editor.css";

/** A post's text holds at most this many user-perceived characters. */
export const CONTENT_MAX_LENGTH = 20_000;
/** The characters left are shown from this many on. */
const SHOW_LEFT_FROM = 10;

/** The body text: as tall as its lines (the style sizes it to its content), so that the page scrolls. */
function ContentField({ controller }: { controller: TextEditingController }) {
  // The text lives in the controller, outside React state; without this subscription the
  // controlled textarea would not be redrawn with a new value.
  useListenable(controller);
  return (
    <textarea
      className="video-post-editor__content"
      placeholder={S.current.contentPlaceholder}
      aria-label={S.current.contentPlaceholder}
      value={controller.text}
      onChange={(event) => {
        // The cut comes before the assignment, so the controller's listeners get the limited text:
        // an input of 20,005 characters is stored as 20,000.
        controller.text = limitCharacters(controller.text, event.target.value, CONTENT_MAX_LENGTH);
      }}
      onFocus={() => editorClick("writeContent")}
    />
  );
}

/** The characters left in the body, once only a few are. */
function CharactersLeft({ page }: { page: VideoEditorPageData }) {
  useListenable(page);
  // At 19,989 characters 11 are left and nothing shows; at 19,990 the counter appears with 10, and
  // at 20,000 it shows a red 0.
  const left = CONTENT_MAX_LENGTH - page.currentContentLength;
  if (left > SHOW_LEFT_FROM) return null;
  return (
    <div
      className="video-post-editor__left"
      data-testid="content-left"
      style={{ color: left === 0 ? "#FF4D65" : "#888888" }}
    >
      {left}
    </div>
  );
}

/** The body of the send-post page for a video post. */
export function VideoPostEditor({ type, entrance }: PostEditorProps) {
  const data = useProvided(SendPostPageData);
  // The initialiser runs for the first render only, so the upload and the typed text survive
  // redraws. A later change of type or entrance would reach the heading and the bars but not this
  // state.
  const [state] = useState(() => new VideoPostEditorState(data, type, entrance));
  const keyboard = useKeyboardHeight();
  const recommend = type === PostType.GAME_RECOMMEND_POST;

  useEffect(() => {
    // Not awaited: the listeners below are added while the draft lookup or the video pick may
    // still be pending, so Back is handled during that time too.
    void state.open();
    const onBack = () => {
      void state.onPageClose();
      // Answers at once, because onPageClose may still be waiting for a dialog; closing the page
      // is left to that method.
      return true;
    };
    const onContent = () => state.onContentChange();
    RouterManager.instance.addBackPressedListener(SEND_POST_PAGE_ROUTE, onBack);
    state.content.addListener(onContent);
    return () => {
      // Removal needs the same function objects that were added, which is why both handlers are
      // held in constants.
      RouterManager.instance.removeBackPressedListener(SEND_POST_PAGE_ROUTE, onBack);
      state.content.removeListener(onContent);
    };
  }, [state]);

  return (
    <div className="send-post-page__editor video-post-editor" style={{ paddingBottom: keyboard }}>
      <EditorHead
        state={state}
        title={recommend ? S.current.recommendGame : S.current.sendVideo}
        type={type}
        entrance={entrance}
      />
      {recommend && <ReasonsInputBox controller={state.reason} />}
      {recommend && <div className="video-post-editor__band" />}
      <div className="video-post-editor__scroll">
        <VideoUploadPanel
          page={state.page}
          onStatusTap={() => state.onStatusTap()}
          onChange={() => void state.changeVideo()}
        />
        <TitleInputBox controller={state.title} />
        <ContentField controller={state.content} />
        <div className="video-post-editor__tail" />
      </div>
      <CharactersLeft page={state.page} />
      <BottomButtonBar
        form={PostContentForm.VIDEO_POST}
        type={type}
        onSwitch={() => void state.switchToImageText()}
      />
    </div>
  );
}
