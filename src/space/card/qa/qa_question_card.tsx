/*
 * Shows the header of a question page: the title, up to three tag chips, the answer and view
 * counts, and the control for the answers' order. The module's JSON is parsed into a card info,
 * and the card builds its view only when that info holds a question. Two things travel up as
 * `QAQuestionNotification`: the laid-out height after mounting, and each newly picked order. The
 * order itself lives in the `QADataChangedNotifier` that the sort control watches, so the widget
 * must stand below a provider of it.
 */
import { useEffect, useRef, useState } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { useWatch } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { showSortTypePopMenu } from "#/ui/dialog/sort_type_pop_widget";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import { MultiText } from "#/ui/text/multi_text";
import { QuestionInfo } from "../../common_info_structure/question_info";
import { QA_DETAIL_PAGE, questionItems } from "../../page/qa/qa_detail_statistics";
import {
  QADataChangedNotifier,
  QAQuestionNotification,
  QAQuestionNotificationState,
  QASortType,
} from "../../page/qa/qa_notifiers";
import "./qa_cards.css";

/**
 * Limits both the chips and the tags named in the display event.
 */
const MAX_TAGS = 3;

/** The question header of a question page (module type 300029). */
export class QAQuestionCardInfo {
  /**
   * Stays null when the payload has no question, and the card then builds an empty view.
   */
  question: QuestionInfo | null = null;

  static parseCardInfoFromJson(json: JsonMap): QAQuestionCardInfo {
    const info = new QAQuestionCardInfo();
    info.question = new JsonReader(json).object("question_info", QuestionInfo.fromJson);
    return info;
  }
}

/** The orders the menu offers: every member after `normal`, in member order. */
export function qaSortMenuItems(): string[] {
  // `getSortName` is passed bare, so `map` calls it without its class as `this`; it must not
  // depend on `this`. The labels also serve as the menu's answers, which `getSortType` turns back
  // into members.
  return [QASortType.hottest, QASortType.time].map(QADataChangedNotifier.getSortName);
}

function TagRow({ question }: { question: QuestionInfo }) {
  const tags = question.tags.slice(0, MAX_TAGS);
  // Every build of the row counts as a display.
  useEffect(() => {
    // With no dependency array the effect runs after every render of the row; adding one would
    // drop the repeated display events.
    void GameQEVManager.onShowEvent(QA_DETAIL_PAGE, "display", {
      item: { ...questionItems(question), tags },
    });
  });
  return (
    <div className="qa-question__tags" data-testid="qa-question-tags">
      {tags.map((tag) => (
        <button
          key={tag}
          type="button"
          className="qa-question__tag"
          onClick={() => {
            // `tags` comes after the spread and holds the tapped tag alone.
            void GameQEVManager.onClickEvent(QA_DETAIL_PAGE, {
              value: "tag",
              item: { ...questionItems(question), tags: tag },
            });
            // Without a planet both space keys are left out of the route, not sent as empty
            // strings.
            const space = question.spaceInfo;
            RouterManager.instance.open("tagsDetailPage", {
              urlParams: {
                from: QA_DETAIL_PAGE,
                tag,
                ...(space ? { space_id: space.id, space_name: space.name } : {}),
                post_id: question.id,
              },
            });
          }}
        >
          #{tag}
        </button>
      ))}
    </div>
  );
}

/**
 * Stands beside the sort control when there are no tags, otherwise on its own line below. The
 * answer count is not capped here, unlike the "99+" of the list cards.
 */
function CountRow({ question }: { question: QuestionInfo }) {
  return (
    <div className="qa-question__counts" data-testid="qa-question-counts">
      <span>{`${S.current.total}${question.answerAmount}${S.current.answers}`}</span>
      <img src={assetUrl("assets/space/space_post_view.png")} alt="" className="qa-question__view-icon" />
      <span>{convertInteractNum(question.viewAmount)}</span>
    </div>
  );
}

function SortControl({ question }: { question: QuestionInfo }) {
  // Watched here and not in the card, so a change of order does not by itself render the tag row
  // again and send another display event.
  const notifier = useWatch(QADataChangedNotifier);
  const anchor = useRef<HTMLButtonElement>(null);
  const dispatch = useDispatchNotification();
  const showSortSelectedMenu = async () => {
    const current = QADataChangedNotifier.getSortName(notifier.sortType);
    const picked = await showSortTypePopMenu(anchor, current, qaSortMenuItems());
    // A closed menu gives undefined or null, and picking the label already shown changes nothing;
    // in these cases no click, update or reload request follows.
    if (picked === undefined || picked === null || picked === current) return;
    const sortType = QADataChangedNotifier.getSortType(picked);
    // `presort` has its own wording: the menu's 时间 is reported as 最新 and 热门 as 最热.
    void GameQEVManager.onClickEvent(QA_DETAIL_PAGE, {
      value: "order",
      item: { ...questionItems(question), presort: sortType === QASortType.time ? "最新" : "最热" },
    });
    // Updated before the notification goes out, so a listener that reads the notifier already
    // finds the new order.
    notifier.updateSortType(sortType);
    // A sort notification has no height to tell, so 0 fills that place.
    dispatch(new QAQuestionNotification(QAQuestionNotificationState.sort, 0, sortType));
  };
  return (
    <button
      ref={anchor}
      type="button"
      className="qa-question__sort"
      data-testid="qa-question-sort"
      onClick={() => void showSortSelectedMenu()}
    >
      {QADataChangedNotifier.getSortName(notifier.sortType)}
      <img
        src={assetUrl("assets/space/space_list_sort_type.png")}
        alt=""
        className="qa-question__sort-icon"
      />
    </button>
  );
}

export function QAQuestionCardWidget({ question }: { question: QuestionInfo }) {
  // Fixed when the card mounts: a later `question` with or without tags does not move the count
  // row or change the spacing.
  const [hasTags] = useState(() => question.tags.length > 0);
  const box = useRef<HTMLDivElement>(null);
  const dispatch = useDispatchNotification();
  useEffect(() => {
    // Measuring waits for the next frame, when the box has been laid out.
    afterNextFrame(() => {
      // Laid-out heights in the app's logical pixels, whatever zoom the root applies.
      const height = (box.current?.getBoundingClientRect().height ?? 0) / FontUtility._getPixelRate();
      // A box measuring 150 at a pixel rate of 2 is sent as 75, and a box already gone as 0. The
      // order sent is `hottest` whatever the notifier holds, so a listener should not take the
      // current order from a height notification.
      dispatch(new QAQuestionNotification(QAQuestionNotificationState.height, height, QASortType.hottest));
    });
  }, [dispatch]);
  return (
    <div ref={box} className="qa-question" data-testid="qa-question-card">
      <MultiText
        text={question.title}
        lineSpacing={12}
        style={{ color: "#222222", fontSize: 22, fontWeight: 600 }}
        className="qa-question__title"
      />
      <div className="qa-question__line">
        <div className="qa-question__line-start">
          {hasTags ? <TagRow question={question} /> : <CountRow question={question} />}
        </div>
        <SortControl question={question} />
      </div>
      <div style={{ height: hasTags ? 14 : 18 }} />
      {hasTags && (
        <>
          <CountRow question={question} />
          <div style={{ height: 18 }} />
        </>
      )}
      <div className="qa-question__divider" />
    </div>
  );
}

/** The question card: the page's header, or an ordinary card while the page has none. */
export class QAQuestionCard extends BaseInfoHoldCardWidget<QAQuestionCardInfo> {
  /**
   * Null leaves the card's place in the list without content.
   */
  override createCardWidget() {
    const question = this.cardInfo.data.question;
    return question ? <QAQuestionCardWidget question={question} /> : null;
  }
}
