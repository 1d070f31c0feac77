import type { MouseEvent } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { UsefulButton } from "#/common_widgets/like/comment_like_button";
import { tapTakenInside } from "#/foundation/tap_taken_inside";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { AnswerInfo } from "#/space/common_info_structure/answer_info";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { openQuestionSpace } from "./answer_image_card_widget";
import { commonHistoryWidget } from "./common_history_widget";
import { historyTextLimit, limitWords } from "./history_row_text";
import type { PersonalAnswerCardInfo } from "./personal_answer_card_info";
import "./history_rows.css";

const VIDEO_ANSWER = 1;

/** An answer row's cover: an image-text answer's first picture, a video answer's cover. */
export function answerCoverImage(answer: AnswerInfo): string {
  if (answer.type === 0) return answer.answerImages[0]?.url ?? "";
  if (answer.type === VIDEO_ANSWER) return answer.videoCover ?? "";
  return "";
}

/** Module 500009: an answer of the history list; without its answer or its question it takes no room. */
export class QAHistoryCard extends BaseInfoHoldCardWidget<PersonalAnswerCardInfo> {
  override createCardWidget() {
    const info = this.cardInfo.data;
    if (!info.answerInfo || !info.questionInfo) return null;
    return <QAHistoryCardWidget info={info} answer={info.answerInfo} />;
  }
}

/** The row: question title, cover, and planet · useful count · time. */
export function QAHistoryCardWidget({ info, answer }: { info: PersonalAnswerCardInfo; answer: AnswerInfo }) {
  const question = info.questionInfo;
  const cover = answerCoverImage(answer);
  const spaceName = limitWords(question?.spaceInfo?.name ?? "", historyTextLimit(cover));
  const bottom = (
    <div className="history-line">
      {spaceName !== "" && (
        // biome-ignore lint/a11y/useSemanticElements: a text run of the line, not a block button.
        <span
          role="button"
          tabIndex={0}
          className="history-line__space history-line__space--qa"
          onClick={() => openQuestionSpace(info)}
          onKeyDown={(event) => event.key === "Enter" && openQuestionSpace(info)}
        >
          {spaceName}
        </span>
      )}
      {spaceName !== "" && <span className="history-line__rest">{" · "}</span>}
      <UsefulButton
        answer={answer}
        builder={(data) => (
          <span className="history-line__rest">{`${convertInteractNum(data.count)}${S.current.thinkUseful}`}</span>
        )}
      />
      <span className="history-line__time">{answer.answerTime?.formatTime ?? ""}</span>
    </div>
  );
  const open = (event: MouseEvent<HTMLDivElement>) => {
    if (tapTakenInside(event)) return;
    RouterManager.instance.open("qaDetailPage", {
      urlParams: { question_id: question?.id ?? "", answer_id: answer.id },
    });
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's inner controls take the keys.
    <div className="history-card" data-testid="qa-history-row" onClick={open}>
      {commonHistoryWidget(question?.title ?? "", cover, answer.type === VIDEO_ANSWER, bottom)}
    </div>
  );
}
