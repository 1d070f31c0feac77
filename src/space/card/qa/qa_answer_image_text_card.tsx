/*
 * Draws one answer of a question page, with its author, its HTML body, an unfold button for tall
 * bodies and the row for marking it useful, and reports shows and clicks to the statistics. The
 * card object holds the parsed answer and builds a view, which reads the question from the page's
 * notifier and hands it back to the card for its show report. Fold state sits in two places: a map
 * shared through the page's notifier and keyed by answer id, which seeds each new view, and a
 * notifier owned by one view, which redraws it. The body is drawn at full height first, then
 * measured, and the result goes to both the map and the view. Unfolding likewise writes both.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { UsefulButton } from "#/common_widgets/like/comment_like_button";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { assetUrl } from "#/foundation/asset_url";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { FontUtility } from "#/foundation/font_utility";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { useProvided } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { PersonalCenterDataManager } from "#/personal_center/personal_center_data_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { AnswerInfo } from "../../common_info_structure/answer_info";
import type { QuestionInfo } from "../../common_info_structure/question_info";
import { UserInfo } from "../../common_info_structure/user_info";
import { QA_DETAIL_PAGE, spaceItems } from "../../page/qa/qa_detail_statistics";
import { CustomLimitChangeNotifier, QADataChangedNotifier } from "../../page/qa/qa_notifiers";
import { commonHtml } from "../common_html";
import { PostInteractImageView } from "../post_detail/post_interact_image_view";
import "./qa_cards.css";

/** Bodies taller than this fold until the reader unfolds them. */
export const QA_FOLD_LIMIT = 247;

/** An answer of a question page (module type 300030). */
export class QAAnswerImageTextCardInfo {
  /**
   * While this is null the card draws nothing and sends no show report.
   */
  answer: AnswerInfo | null = null;

  static parseCardInfoFromJson(json: JsonMap): QAAnswerImageTextCardInfo {
    const info = new QAAnswerImageTextCardInfo();
    info.answer = new JsonReader(json).object("answer_info", AnswerInfo.fromJson);
    return info;
  }
}

/** One card's unfolded flag; tells its listeners only when it changes. */
export class CustomFoldChangeNotifier extends ChangeNotifier {
  constructor(private value: boolean) {
    super();
  }

  get expanded(): boolean {
    return this.value;
  }

  /**
   * Assigning the current value returns before notifying, so repeated writes cause no redraw.
   */
  set expanded(value: boolean) {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}

/**
 * Builds the fields shared by the show, click and unfold reports. Without a question the postId
 * key is left out altogether rather than sent as null.
 */
function answerItems(answer: AnswerInfo, question: QuestionInfo | null): QevExt {
  return {
    answerId: answer.id,
    ...(question ? { postId: question.id } : {}),
    postType: answer.type,
    ...spaceItems(question),
  };
}

/** "TA已回答…个问题": an author with no answers counted reads as having three. */
export function answeredText(amount: number): string {
  return `${S.current.replied}${convertInteractNum(amount < 1 ? 3 : amount)}${S.current.questions}`;
}

/** "获得…有用", only for an author whose answers were found useful. */
export function usefulObtainedText(amount: number): string | null {
  return amount > 0 ? `${S.current.obtain}${convertInteractNum(amount)}${S.current.useful}` : null;
}

/**
 * Puts the signed-in user into an answer's useful users or takes every entry of that name out, after the
 * useful button has written the new flag.
 */
export function applyOwnUseful(answer: AnswerInfo): void {
  const account = GameAccountManager.instance.userInfo;
  // The ?? chain falls through only on null or undefined, so an empty personal-center name is kept
  // and the account's username is not tried.
  const name =
    PersonalCenterDataManager.instance.personalCenterInfo?.userInfo?.name ?? account?.username ?? "";
  // Entries are matched by name because the one added below carries the id "0", not a real user
  // id. Another user with the same name therefore counts as present and is removed along with it.
  const present = answer.usefulUsers.some((user) => user.name === name);
  // Both branches check presence first, so calling this twice with the same flag changes nothing
  // the second time. An empty name is not added, as it could not identify the user.
  if (answer.isUseful && !present && name !== "") {
    const self = UserInfo.init();
    self.id = "0";
    self.name = name;
    self.avatar = account?.portrait ?? "";
    // The list is replaced by a new array with the user in front, so whoever holds the old array
    // does not see it change.
    answer.usefulUsers = [self, ...answer.usefulUsers];
  } else if (!answer.isUseful && present) {
    answer.usefulUsers = answer.usefulUsers.filter((user) => user.name !== name);
  }
}

/**
 * A null author still draws: the name is blank, the answer amount falls back to 0 and so reads as
 * three, and the useful part is left out.
 */
export function QAAnswerAuthorWidget({ author }: { author: UserInfo | null }) {
  const obtained = usefulObtainedText(author?.answerUsefulAmount ?? 0);
  return (
    <div className="qa-author">
      <UserCircleAvatarWidget userInfo={author} width={42} clickable />
      <div className="qa-author__text">
        <div className="qa-author__name-row">
          <span className="qa-author__name">{author?.name ?? ""}</span>
          {author?.answererTags.map((tag) => (
            <WexelImageView key={tag} url={tag} height={17} className="qa-author__badge" />
          ))}
        </div>
        <div className="qa-author__amounts" data-testid="qa-author-amounts">
          <span>{answeredText(author?.answerAmount ?? 0)}</span>
          {obtained !== null && <span>{obtained}</span>}
        </div>
      </div>
    </div>
  );
}

function UsefulUser({ user }: { user: UserInfo }) {
  return (
    <div className="qa-interact__avatar">
      <UserCircleAvatarWidget userInfo={user} width={23} clickable={false} />
    </div>
  );
}

export function QAAnswerInteractWidget({
  answer,
  onDisplay,
  onClick,
}: {
  answer: AnswerInfo;
  onDisplay: () => void;
  onClick: () => void;
}) {
  // The useful button and applyOwnUseful change the answer object in place, which React cannot
  // notice. Bumping this counter forces the redraw that shows the new avatars and amount.
  const [, rebuild] = useState(0);
  // Keeps the display report to one per mounted row, even if React runs the mount effect a second
  // time, as its strict mode does in development.
  const displayed = useRef(false);
  const latestDisplay = useRef(onDisplay);
  // The effect below runs on mount only and its report waits for a frame, so it goes through this
  // ref to reach the newest callback instead of the first one.
  latestDisplay.current = onDisplay;
  useEffect(() => {
    if (displayed.current) return;
    displayed.current = true;
    afterNextFrame(() => latestDisplay.current());
  }, []);
  const users = answer.usefulUsers;
  return (
    <div className="qa-interact" data-testid="qa-interact">
      <UsefulButton
        answer={answer}
        likeCallBack={() => {
          // The order matters. The click is reported first, then the user list is brought in line
          // with the flag the button has already written, and the redraw comes last so that it
          // reads the updated list.
          onClick();
          applyOwnUseful(answer);
          rebuild((n) => n + 1);
        }}
        builder={(data) => (
          <div className="qa-interact__useful" data-testid="qa-useful" data-useful={data.liked}>
            <img
              src={assetUrl(
                data.liked ? "assets/personal/useful_select.png" : "assets/personal/useful_normal.png",
              )}
              alt="有用"
            />
          </div>
        )}
      />
      <div className="qa-interact__separator">
        <img src={assetUrl("assets/space/post_trail_interact_separate.png")} alt="" />
      </div>
      {users.length > 0 && (
        <div className="qa-interact__users" data-testid="qa-useful-users">
          <div className="qa-interact__strip">
            <PostInteractImageView
              itemCount={users.length}
              intervalMs={6000}
              step={31}
              autoScroll={false}
              itemBuilder={(i) => <UsefulUser user={users[i]} />}
            />
          </div>
          <div className="qa-interact__shield" />
        </div>
      )}
      <div
        className="qa-interact__text"
        style={{ marginTop: users.length > 0 ? 0 : 10 }}
        data-testid="qa-useful-text"
      >
        {users.length > 0 ? `${answer.usefulAmount} ${S.current.thinkUseful}` : S.current.neverUseful}
      </div>
    </div>
  );
}

/**
 * Measures its body once per answer id and tells the page's fold map whether it is over the limit. The
 * body lays out over several frames (the renderer's code, pictures, fonts), so every size it takes while
 * this view lives counts, until it passes the limit: a body once folded stays folded.
 */
export function CalculateContentWidget({
  answerId,
  child,
  limit,
  callback,
}: {
  answerId: string;
  child: ReactNode;
  limit: number;
  callback?: (needsUnfold: boolean, height: number) => void;
}) {
  const fold = useProvided(CustomLimitChangeNotifier);
  const box = useRef<HTMLDivElement>(null);
  // Fixed at the first render. Read afresh each time, it would turn true as soon as this view
  // stored its own first measurement, and the effect would then stop watching while the body was
  // still growing.
  const [knownAtStart] = useState(() => fold.needExpandedForKey(answerId) !== undefined);
  const latest = useRef(callback);
  // Kept in a ref so that a new callback on each render does not restart the observer.
  latest.current = callback;
  useEffect(() => {
    const element = box.current;
    if (knownAtStart || !element) return;
    // A ResizeObserver also fires once when observation starts, so a body that never changes size
    // is still measured.
    const observer = new ResizeObserver(() => {
      // Laid-out heights in the app's logical pixels, whatever zoom the root applies; rounded to a
      // hundredth, so that the zoom's division leaves a body of exactly the limit unfolded.
      const rate = FontUtility._getPixelRate();
      // Example: at a rate of 1.5, a box 370.5 high gives 247, which is not over a limit of 247,
      // while 372 gives 248 and folds. A quotient of 247.004 rounds to 247 and stays unfolded.
      const height = Math.round((element.getBoundingClientRect().height / rate) * 100) / 100;
      const needsUnfold = height > limit;
      fold.setNeedExpanded(answerId, needsUnfold);
      latest.current?.(needsUnfold, height);
      // Watching ends at the first size over the limit; a later, smaller size would otherwise
      // write false over the stored result.
      if (needsUnfold) observer.disconnect();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [answerId, fold, knownAtStart, limit]);
  return <div ref={box}>{child}</div>;
}

export function QAAnswerImageTextCardItem({
  answer,
  question,
  index,
}: {
  answer: AnswerInfo;
  question: QuestionInfo | null;
  index: number;
}) {
  const data = useProvided(CustomLimitChangeNotifier);
  // The lazy initializer makes one notifier per view and seeds it from the page's map, so an
  // answer the reader has unfolded is still unfolded when its card is built again.
  const [foldChange] = useState(() => new CustomFoldChangeNotifier(data.expandedForKey(answer.id) ?? false));
  // Captured before this view measures anything. When the page already knows the result, no
  // callback is passed and needUnfold keeps its initial value.
  const [knownBefore] = useState(() => data.needExpandedForKey(answer.id) !== undefined);
  // An answer not yet measured starts as false, so its body is laid out without the height cap
  // until the measurement arrives.
  const [needUnfold, setNeedUnfold] = useState(() => data.needExpandedForKey(answer.id) ?? false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because strict mode runs the cleanup and then the effect
    // once more on the same view; the flag would otherwise stay false and measurements would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { expanded } = useListenable(foldChange);
  // A body 300 high sets needUnfold, so with expanded false it is capped at 247 and gets the 65
  // high gap and the button. Once expanded turns true, the cap and button go, the gap shrinks to
  // 20 and the useful row appears.
  const folded = needUnfold && !expanded;
  const items = answerItems(answer, question);
  // Built once per view, so redraws on folding reuse the same body element. Later changes to the
  // answer's content or images do not reach it.
  const [body] = useState(() => commonHtml(answer.content, answer.answerImages, `qaDetailPage_${index}`));

  return (
    <div className="qa-answer" data-testid="qa-answer-card" data-answer-id={answer.id}>
      {index > 0 && <div className="qa-answer__separator" data-testid="qa-answer-separator" />}
      <div style={{ height: 20 }} />
      <div className="qa-answer__author">
        <QAAnswerAuthorWidget author={answer.author} />
      </div>
      <div className="qa-answer__block">
        <div
          className="qa-answer__body"
          data-testid="qa-answer-body"
          style={folded ? { maxHeight: QA_FOLD_LIMIT } : undefined}
        >
          <CalculateContentWidget
            answerId={answer.id}
            child={body}
            limit={QA_FOLD_LIMIT}
            callback={
              knownBefore
                ? undefined
                : (needs) => {
                    if (mounted.current) setNeedUnfold(needs);
                  }
            }
          />
        </div>
        {expanded && (
          <div className="qa-answer__interact">
            <QAAnswerInteractWidget
              answer={answer}
              onDisplay={() =>
                void GameQEVManager.onShowEvent(QA_DETAIL_PAGE, "display", { value: "helpful", item: items })
              }
              onClick={() =>
                void GameQEVManager.onClickEvent(QA_DETAIL_PAGE, { value: "helpful", item: items })
              }
            />
          </div>
        )}
        <div style={{ height: folded ? 65 : 20 }} data-testid="qa-answer-gap" />
        {folded && (
          <ExpandButton
            items={items}
            onExpand={() => {
              // The map remembers the choice for views made later, while the notifier on the next
              // line redraws this one.
              data.setExpanded(answer.id, true);
              foldChange.expanded = true;
            }}
          />
        )}
      </div>
    </div>
  );
}

function ExpandButton({ items, onExpand }: { items: QevExt; onExpand: () => void }) {
  useEffect(() => {
    void GameQEVManager.onShowEvent(QA_DETAIL_PAGE, "display", { value: "more", item: items });
  });
  return (
    <div className="qa-expand">
      <div className="qa-expand__fade" />
      <button
        type="button"
        className="qa-expand__button"
        data-testid="qa-expand"
        onClick={() => {
          // Reported before unfolding, since onExpand leads to this button being removed. The
          // report is not awaited, so it does not hold up the unfolding.
          void GameQEVManager.onClickEvent(QA_DETAIL_PAGE, { value: "more", item: items });
          onExpand();
        }}
      >
        {S.current.unfold}
        <img src={assetUrl("assets/space/arrow_down.png")} alt="" />
      </button>
    </div>
  );
}

/**
 * Exists because hooks work only in function components: it reads the page's question for the card
 * class and passes it up through onQuestion.
 */
function AnswerCardView({
  answer,
  index,
  onQuestion,
}: {
  answer: AnswerInfo;
  index: number;
  onQuestion: (question: QuestionInfo | null) => void;
}) {
  const page = useProvided(QADataChangedNotifier);
  // The question as it was when the card's view was made.
  const [question] = useState(() => page.questionInfo);
  // Runs after the view is committed and again only if onQuestion or the question changes, so
  // onQuestion needs a stable identity.
  useEffect(() => onQuestion(question), [onQuestion, question]);
  return <QAAnswerImageTextCardItem answer={answer} question={question} index={index} />;
}

/** An answer card of the question page. */
export class QAAnswerImageTextCard extends BaseInfoHoldCardWidget<QAAnswerImageTextCardInfo> {
  /**
   * Stays null until the view's effect has run; a show report sent before that goes out without a
   * postId.
   */
  private questionInfo: QuestionInfo | null = null;
  /**
   * An arrow function held in a field keeps its this when passed as a prop and is the same
   * function on each render, so the view's effect is not triggered again.
   */
  private readonly rememberQuestion = (question: QuestionInfo | null) => {
    this.questionInfo = question;
  };

  override createCardWidget() {
    const answer = this.cardInfo.data.answer;
    return answer ? (
      <AnswerCardView answer={answer} index={this.cardIndex} onQuestion={this.rememberQuestion} />
    ) : null;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const answer = this.cardInfo.data.answer;
    if (!answer) return;
    void GameQEVManager.onShowEvent(QA_DETAIL_PAGE, "showCards", {
      value: "replyCard",
      item: { type: "showCards", ...answerItems(answer, this.questionInfo) },
    });
  }
}
