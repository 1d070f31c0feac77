/*
 * Draws a one-field text editor for the nickname or the signature, with a counter and a save
 * button in the app bar. Typed text goes through the state object, which accepts or refuses it;
 * acceptance updates the listenable data that redraws the counter and the button. The input keeps
 * its own copy of the text, since a composition in progress may differ from the last accepted text
 * that saving uses.
 */
import { type ChangeEvent, type CompositionEvent, useEffect, useState } from "react";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { PersonalInfoEditPageState, type PersonalInfoEditProps } from "./personal_info_edit_page_state";
import "./personal_info_edit_page.css";

const TITLE_STYLE = { color: "#222222", fontSize: 17, fontWeight: 600 } as const;

function SaveButton({ state }: { state: PersonalInfoEditPageState }) {
  const data = useListenable(state.data);
  // Without a dependency list this runs after every render, so it catches the render in which
  // saving becomes enabled; the state's own flag keeps the event to one.
  useEffect(() => {
    if (data.saveEnabled) state.onSaveDrawn();
  });
  return (
    <span className="profile-editor__save" style={{ color: data.saveEnabled ? "#222222" : "#999999" }}>
      {S.current.save}
    </span>
  );
}

function Counter({ state }: { state: PersonalInfoEditPageState }) {
  const data = useListenable(state.data);
  return (
    <span className="profile-editor__counter">
      {data.counter}/{state.field.maxCharacters}
    </span>
  );
}

/** The text field: a typed text past the field's limit is refused, also one an input method composed. */
function Field({ state }: { state: PersonalInfoEditPageState }) {
  const [value, setValue] = useState(state.text);
  const [composing, setComposing] = useState(false);
  // A refused text puts the last accepted one back: with 20 characters in the nickname, typing a
  // 21st returns the input to those 20.
  const take = (text: string) => setValue(state.onTextChanged(text) ? text : state.text);
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Half-composed text is shown unchecked, since resetting the value here would interrupt the
    // input method; the counter and the save switch stay at the last accepted text meanwhile.
    if (composing) setValue(event.target.value);
    else take(event.target.value);
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    setComposing(false);
    // The composed text is checked as a whole, so one that goes over the limit loses the entire
    // composition, not just its excess.
    take(event.currentTarget.value);
  };
  const common = {
    className: "profile-editor__input",
    value,
    placeholder: state.field.hint(),
    onChange,
    onCompositionStart: () => setComposing(true),
    onCompositionEnd,
  };
  return state.field.lines === 1 ? (
    <input {...common} type="text" />
  ) : (
    <textarea {...common} rows={state.field.lines} />
  );
}

/** Edits the nickname (type 0) or the signature (type 1) and hands the saved text back. */
export function PersonalInfoEditPage(props: PersonalInfoEditProps) {
  // The initializer runs once per mount, so props that change later don't reset a text being
  // edited.
  const [state] = useState(() => new PersonalInfoEditPageState(props));
  useEffect(() => state.reportShow(), [state]);
  const nickname = state.field.lines === 1;
  return (
    <div className={`profile-editor profile-editor--${nickname ? "nickname" : "signature"}`}>
      <CustomAppbar
        titleString={`${S.current.personalInfoEdit}${props.title}`}
        titleStyle={TITLE_STYLE}
        trailingWidget={<SaveButton state={state} />}
        trailingCallBack={() => void state.onSave()}
      />
      <div className="profile-editor__label">{props.title}</div>
      <div className="profile-editor__box">
        <Field state={state} />
        {nickname && <Counter state={state} />}
      </div>
      {nickname ? (
        <div className="profile-editor__strip" />
      ) : (
        <div className="profile-editor__counter-strip">
          <Counter state={state} />
        </div>
      )}
    </div>
  );
}
