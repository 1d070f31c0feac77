import { useEffect, useRef } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { characterCount } from "#/foundation/graphemes";
import { useProvided } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { POST_EDITOR_PAGE } from "./choose_post_editor";
import { SendPostPageData } from "./send_post_page_data";
import type { TextEditingController } from "./text_editing_controller";
import { limitLine } from "./text_limits";
import "./send_post_page.css";

/** A recommend reason holds at most this many user-perceived characters. */
export const REASON_MAX_LENGTH = 16;

/**
 * The field's next text: one line, and no more than the limit. A text already at the limit refuses
 * the change; a longer paste keeps its first characters.
 */
export function limitReason(previous: string, next: string): string {
  return limitLine(previous, next, REASON_MAX_LENGTH);
}

/** Characters of a reason as counted against the limit and for validity: spaces at the ends do not count. */
export function reasonCount(text: string): number {
  return characterCount(text.trim());
}

/** The recommend-reason row of a game recommendation, with the characters left. */
export function ReasonsInputBox({ controller }: { controller: TextEditingController }) {
  const data = useProvided(SendPostPageData);
  useListenable(controller);
  const reported = useRef(false);
  const count = reasonCount(controller.text);

  useEffect(() => {
    const onChange = () => {
      const valid = reasonCount(controller.text) >= 1;
      if (valid === reported.current) return;
      reported.current = valid;
      data.reasonValid = valid;
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, data]);

  return (
    <div className="reasons-input-box">
      <img src={assetUrl("assets/space/post_ic_reason.png")} alt="" width={18} height={18} />
      <span className="reasons-input-box__label">{S.current.recommendReasons}</span>
      <div className="reasons-input-box__input">
        {count === 0 && <span className="reasons-input-box__placeholder">{S.current.reasonPlaceholder}</span>}
        <input
          className="reasons-input-box__field"
          aria-label={S.current.recommendReasons}
          value={controller.text}
          onChange={(event) => {
            controller.text = limitReason(controller.text, event.target.value);
          }}
          onFocus={() => void GameQEVManager.onClickEvent(POST_EDITOR_PAGE, { value: "writeRecomReason" })}
        />
      </div>
      <span
        className="reasons-input-box__left"
        data-testid="reason-left"
        style={{ color: count >= REASON_MAX_LENGTH ? "#FF4D65" : "#AAAAAA" }}
      >
        {REASON_MAX_LENGTH - count}
      </span>
    </div>
  );
}
