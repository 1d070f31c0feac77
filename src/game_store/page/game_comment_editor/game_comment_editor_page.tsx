/*
 * Shows the editor page and carries the typed text from the field to the sender. Finished input
 * goes through `take`, which cuts it to the limit, stores it and lets the shared `CommentData`
 * judge its length; the publish button takes its look from that object. Input of an open
 * composition is only displayed until the composition ends. The sender is given the arguments, the
 * same `CommentData` and two page actions, and receives the last accepted text when the button is
 * tapped.
 */
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { characterCount } from "#/foundation/graphemes";
import { useSelect } from "#/foundation/use_select";
import { S } from "#/generated/l10n";
import { KeyboardInsets } from "#/plugins/keyboard_insets";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { COMMENT_MAX_LENGTH, limitChange } from "#/space/page/comment/emoji_text_editing_controller";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { CommentData } from "./comment_data";
import { COUNTER_FROM, type GameCommentEditorArgs, shortGameName } from "./game_comment_editor_args";
import { EDITOR_PAGE, GameCommentEditorSender } from "./game_comment_editor_sender";
import { Rating } from "./rating";
import "./game_comment_editor.css";

const FOCUS_DELAY_MS = 250;
const COUNTER_RED = "#EB3B3B";

function PublishButton({ data, onPublish }: { data: CommentData; onPublish: () => void }) {
  // Only the look depends on this. The button stays tappable, so an early tap still reaches the
  // sender, which can say why nothing is sent.
  const canSend = useSelect(data, (current) => current.canSend);
  return (
    <TovinButton
      className="game-comment-editor__publish"
      buttonStyle={ButtonStyleFactory.style90(canSend ? TovinButtonStyle.PRIMARY : TovinButtonStyle.DEFAULT, {
        horizontalPadding: 14,
      })}
      onClick={onPublish}
    >
      {S.current.sendComment}
    </TovinButton>
  );
}

/** The characters left, shown only near the limit. */
function Counter({ length }: { length: number }) {
  // With a limit of 2000, a length of 1989 leaves 11 and shows nothing, while 1990 shows 10.
  // During a composition the text may run over, so the figure can go below zero and stays red.
  const left = COMMENT_MAX_LENGTH - length;
  if (left > COUNTER_FROM) return null;
  return (
    <div className="game-comment-editor__counter" style={left <= 0 ? { color: COUNTER_RED } : undefined}>
      {left}
    </div>
  );
}

/** The page that publishes a player's evaluation of a game, or edits their own. */
export function GameCommentEditorPage({ args }: { args: GameCommentEditorArgs }) {
  const route = useRoute();
  const field = useRef<HTMLTextAreaElement>(null);
  const [data] = useState(() => {
    const made = new CommentData();
    // An edit's text is judged at once, so a long enough one can be published without typing. A
    // new evaluation keeps the initial `canSend` of false.
    if (!args.isNewComment) made.onTextChanged(args.comment ?? "");
    return made;
  });
  const [text, setText] = useState(() => (args.isNewComment ? "" : (args.comment ?? "")));
  // The last accepted text, which is what gets published. It differs from `text` while a
  // composition is open, since `text` then also holds the unfinished input.
  const shown = useRef(text);
  const [keyboard, setKeyboard] = useState(KeyboardInsets.instance.height);
  const unfocus = () => field.current?.blur();
  // Made once, so the same sender serves each tap; it keeps the arguments of the first render.
  const [sender] = useState(
    () =>
      new GameCommentEditorSender(args, data, {
        unfocus,
        // Does nothing when the page is rendered outside a route.
        close: () => {
          if (route) RouterManager.instance.closeRoute(route);
        },
      }),
  );

  usePageVisibility({
    onDurationReport: (seconds) =>
      void GameQEVManager.onDurationEvent(EDITOR_PAGE, { gameId: args.gameId, duration: String(seconds) }),
  });

  // Keeps the show event to one per mounted page, even if the effect runs again.
  const showSent = useRef(false);
  useEffect(() => {
    if (showSent.current) return;
    showSent.current = true;
    void GameQEVManager.onShowEvent(EDITOR_PAGE, "show", { item: { gameId: args.gameId } });
  }, [args.gameId]);

  useEffect(() => {
    // Cancelled on unmount, so leaving within the delay does not run it.
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    const stop = KeyboardInsets.instance.addListener(setKeyboard);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);

  /** Takes the field's text once no composition is open: cut to the limit, then the length rule. */
  const take = (element: HTMLTextAreaElement) => {
    // Compares with the last accepted text, not with unfinished input. A result means the text had
    // to be changed; without one the field's own value stands.
    const limited = limitChange(shown.current, { text: element.value, selection: null });
    const next = limited ? limited.text : element.value;
    if (limited) {
      // Written to the element right away because the caret is placed next, and assigning a value
      // moves the caret. React later finds the value already equal and leaves both alone.
      element.value = next;
      element.setSelectionRange(
        limited.selection?.base ?? next.length,
        limited.selection?.base ?? next.length,
      );
    }
    // The ref is current before the next render, so a tap that follows at once publishes this
    // text.
    shown.current = next;
    setText(next);
    // Runs on the cut text, so `canSend` describes what would be published.
    data.onTextChanged(next);
  };

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const native = event.nativeEvent as InputEvent;
    // Unfinished input, such as the letters typed for a Chinese word, must not be cut, or the
    // composition would break. The state still has to follow, since React would otherwise put the
    // old value back into the controlled field. `take` runs when the composition ends.
    if (native.isComposing) {
      setText(event.target.value);
      return;
    }
    take(event.target);
  };

  const back = () => {
    // Drops the focus before the route closes.
    unfocus();
    if (route) RouterManager.instance.closeRoute(route);
  };

  return (
    <div className="game-comment-editor" style={{ paddingBottom: keyboard }}>
      <CustomAppbar
        leadingCallBack={back}
        middleWidget={
          <div className="game-comment-editor__game">
            {args.gameIcon !== "" && (
              <WexelImageView url={args.gameIcon} width={22} height={22} borderRadius={4} fit="cover" />
            )}
            <span className="game-comment-editor__name">{shortGameName(args.gameName)}</span>
          </div>
        }
        trailingWidget={<PublishButton data={data} onPublish={() => void sender.onPublish(shown.current)} />}
      />
      <div className="game-comment-editor__rating">
        <Rating star={args.rating} gameId={args.gameId} data={data} />
      </div>
      <div className="game-comment-editor__body">
        <textarea
          ref={field}
          className="game-comment-editor__field"
          value={text}
          rows={1}
          placeholder={S.current.commentPlaceholder}
          onChange={onChange}
          onCompositionEnd={(event) => take(event.currentTarget)}
          onClick={() =>
            void GameQEVManager.onClickEvent(EDITOR_PAGE, {
              value: "commentBox",
              item: { moduleName: "评价输入框", gameId: args.gameId },
            })
          }
        />
        <Counter length={characterCount(text)} />
      </div>
    </div>
  );
}
