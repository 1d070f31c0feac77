import { useEffect, useRef } from "react";
import { characterCount } from "#/foundation/graphemes";
import { useProvided } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { editorClick } from "./post_editor_statistics";
import { SendPostPageData } from "./send_post_page_data";
import type { TextEditingController } from "./text_editing_controller";
import { limitLine } from "./text_limits";

/** A video post's title holds at most this many user-perceived characters. */
export const TITLE_MAX_LENGTH = 40;

/** Characters of a title as counted for the limit and for validity: spaces at the ends do not count. */
export function titleLength(text: string): number {
  return characterCount(text.trim());
}

/** The video editor's one-line title with the characters left; it reports whether a title was entered. */
export function TitleInputBox({ controller }: { controller: TextEditingController }) {
  const data = useProvided(SendPostPageData);
  useListenable(controller);
  const reported = useRef(false);
  const length = titleLength(controller.text);

  useEffect(() => {
    const onTitleChange = () => {
      const valid = titleLength(controller.text) >= 1;
      if (valid === reported.current) return;
      reported.current = valid;
      data.titleValid = valid;
    };
    // A title restored from a draft counts as entered.
    onTitleChange();
    controller.addListener(onTitleChange);
    return () => controller.removeListener(onTitleChange);
  }, [controller, data]);

  const left = TITLE_MAX_LENGTH - length;
  return (
    <div className="title-input-box">
      <div className="title-input-box__input">
        {length === 0 && <span className="title-input-box__placeholder">{S.current.titlePlaceholder}</span>}
        <input
          className="title-input-box__field"
          aria-label={S.current.titlePlaceholder}
          value={controller.text}
          onChange={(event) => {
            controller.text = limitLine(controller.text, event.target.value, TITLE_MAX_LENGTH);
          }}
          onFocus={() => editorClick("writeTitle")}
        />
      </div>
      <span
        className="title-input-box__left"
        data-testid="title-left"
        style={{ color: left === 0 ? "#FF4D65" : "#AAAAAA" }}
      >
        {left}
      </span>
    </div>
  );
}
