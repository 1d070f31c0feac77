import { type MouseEvent, type ReactNode, useMemo } from "react";
import { useCardListContext } from "#/card_list/card_list_context";
import { GameCardListState } from "#/card_list/game_card_list_state";
import { cutText } from "#/common_widgets/post_card/common_post_card_head_widget";
import { CommonImageWidget } from "#/common_widgets/post_card/common_post_image_text_content_widget";
import { assetUrl } from "#/foundation/asset_url";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { tapTakenInside } from "#/foundation/tap_taken_inside";
import { S } from "#/generated/l10n";
import { htmlText } from "#/html/html_text";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { MultiText } from "#/ui/text/multi_text";
import type { AnswerInfo } from "../../common_info_structure/answer_info";
import type { QuestionInfo } from "../../common_info_structure/question_info";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import type { UserInfo } from "../../common_info_structure/user_info";
import { SpaceDetailData } from "../../space_detail/space_detail_data";
import "./qa_image_text_card.css";
import { Img } from "#/ui/image/img";

const MAX_TAGS = 3;
const NAME_LIMIT = 7;
/** The answered-question count shown for an answerer who has none yet. */
const NEWCOMER_ANSWERS = 3;
/** The page key of a question's tag chip taps, wherever the card stands. */
export const QA_TAG_CLICK_PAGE = "spaceRecommend";

/** A name of more than seven characters shows its first seven and "...". */
export function limitUserName(name: string): string {
  return cutText(name, NAME_LIMIT);
}

/** "99+" above 99. */
export function totalAnswersAmount(n: number): string {
  return n > 99 ? "99+" : String(n);
}

/** The author's line under the name: answered questions (3 while none), then the useful marks when any. */
export function answererSubLine(author: UserInfo | null): string {
  const answered = author?.answerAmount || NEWCOMER_ANSWERS;
  const useful = author?.answerUsefulAmount ?? 0;
  const obtained = useful === 0 ? "" : `${S.current.obtain}${convertInteractNum(useful)}${S.current.useful}`;
  return `${S.current.replied}${answered}${S.current.questions} ${obtained}`;
}

/** Whether the answer's author wears at least one answerer badge, as the statistics name it. */
export function userTitle(answer: AnswerInfo | null): string {
  return (answer?.author?.answererTags.length ?? 0) > 0 ? "有" : "无";
}

/** The keys every QA card event carries, after those the caller puts first. */
export function qaCardItem(question: QuestionInfo | null, extra: QevExt = {}): QevExt {
  return { postId: question?.id ?? "", postType: "图文", ...extra, cardType: "问答" };
}

/** The tab name of the nearest list when it is a plain card list; a feature's own list does not count. */
function plainListTabName(state: GameCardListState | undefined): string {
  return state && Object.getPrototypeOf(state) === GameCardListState.prototype ? state.tabName : "";
}

/** A text starting with a picture; the picture lets taps through to the card. */
export function IconText({
  icon,
  size,
  text,
  maxLines,
  fontSize,
  fontWeight,
  lineSpacing,
}: {
  icon: string;
  size: number;
  text: string;
  maxLines: number;
  fontSize: number;
  fontWeight: number;
  lineSpacing: number;
}) {
  return (
    <MultiText
      text={text}
      maxLines={maxLines}
      overflow="ellipsis"
      lineSpacing={lineSpacing}
      style={{ fontSize, fontWeight, color: "#222222" }}
      className="qa-card__icon-text"
      textSpan={
        <>
          <Img className="qa-card__inline-icon" src={assetUrl(icon)} width={size} height={size} />
          {text}
        </>
      }
    />
  );
}

/**
 * A question's first three tags as chips. A tap reports the planet of the page around it (the question's
 * own planet where no planet page is around) and opens the tag's question list.
 */
export function QuestionTagsWidget({ question }: { question: QuestionInfo | null }) {
  const spaceData = useProvidedOrNull(SpaceDetailData);
  const list = useCardListContext()?.cardListWidget;
  const tags = question?.tags.slice(0, MAX_TAGS) ?? [];
  const onTap = (event: MouseEvent, tag: string) => {
    event.stopPropagation();
    const space: SpaceInfo | null = spaceData?.spaceInfo ?? question?.spaceInfo ?? null;
    const tabName = plainListTabName(list);
    void GameQEVManager.onClickEvent(QA_TAG_CLICK_PAGE, {
      value: "tag",
      item: {
        spaceId: space?.id ?? "",
        spaceName: space?.name ?? "",
        ...qaCardItem(question, { tabName }),
      },
    });
    RouterManager.instance.open("tagsDetailPage", {
      urlParams: {
        tag,
        post_id: question?.id ?? "",
        space_id: space?.id ?? "",
        space_name: space?.name ?? "",
      },
    });
  };
  return (
    <div className="qa-card__tags" data-testid="qa-card-tags">
      {tags.map((tag) => (
        <button key={tag} type="button" className="qa-card__tag" onClick={(event) => onTap(event, tag)}>
          #{tag}
        </button>
      ))}
    </div>
  );
}

/** The question's title and, on planet pages, its tag chips. */
export function QACardQuestionWidget({
  showTags,
  question,
}: {
  showTags: boolean;
  question: QuestionInfo | null;
}) {
  // A card without a question keeps the chips' row, empty.
  const withTags = showTags && (question === null || question.tags.length > 0);
  return (
    <div className="qa-card__question">
      <IconText
        icon="assets/space/question.png"
        size={20}
        text={question?.title ?? ""}
        maxLines={2}
        fontSize={20}
        fontWeight={600}
        lineSpacing={11}
      />
      {withTags && <QuestionTagsWidget question={question} />}
      <div className="qa-card__rule" />
    </div>
  );
}

/** The author's badges, each 17 px high at its own width. */
export function AnswererBadges({ author }: { author: UserInfo | null }) {
  return author?.answererTags.map((tag) => (
    <WexelImageView key={tag} url={tag} height={17} className="qa-card__badge" />
  ));
}

/** Opens the author's homepage, when the author has an id. */
function openAuthorHome(author: UserInfo | null): void {
  const uid = author?.id ?? "";
  if (uid !== "") RouterManager.instance.open("personalHomepage", { urlParams: { uid } });
}

/** The avatar: its own tap opens the homepage (after `onTap`) and goes no further. */
export function AuthorAvatar({ author, onTap }: { author: UserInfo | null; onTap?: () => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the avatar's button takes the keys.
    <span className="qa-card__avatar" onClick={(event) => event.stopPropagation()}>
      <UserCircleAvatarWidget userInfo={author} width={34} clickable onTap={onTap} />
    </span>
  );
}

/** An author row: a tap outside the avatar opens the author's homepage, then runs `onUserTap`. */
export function AuthorTapRow({
  author,
  onUserTap,
  className,
  testId,
  children,
}: {
  author: UserInfo | null;
  onUserTap?: () => void;
  className: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row is a tap area, as the avatar is.
    <div
      className={className}
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        openAuthorHome(author);
        onUserTap?.();
      }}
    >
      {children}
    </div>
  );
}

/** The answer's author: avatar, name with badges, answered and useful counts, and the answer's useful marks. */
export function QACardUserWidget({
  answer,
  onUserTap,
}: {
  answer: AnswerInfo | null;
  onUserTap?: () => void;
}) {
  const author = answer?.author ?? null;
  const useful = answer?.usefulAmount ?? 0;
  return (
    <AuthorTapRow author={author} onUserTap={onUserTap} className="qa-card__user" testId="qa-card-user">
      <AuthorAvatar author={author} onTap={onUserTap} />
      <div className="qa-card__user-text">
        <div className="qa-card__name-line">
          <span className="qa-card__name">{limitUserName(author?.name ?? "")}</span>
          <AnswererBadges author={author} />
        </div>
        <div className="qa-card__sub-line" data-testid="qa-card-sub-line">
          {answererSubLine(author)}
        </div>
      </div>
      {useful !== 0 && (
        <span className="qa-card__useful" data-testid="qa-card-useful">
          {`${convertInteractNum(useful)}${S.current.thinkUseful}`}
        </span>
      )}
    </AuthorTapRow>
  );
}

/** The start of the answer's text (its HTML read as text, never rendered) and its pictures. */
export function QAImageTextContentWidget({ answer }: { answer: AnswerInfo | null }) {
  const content = answer?.content ?? "";
  const text = useMemo(() => htmlText(content), [content]);
  const images = answer?.answerImages ?? [];
  return (
    <div className="qa-card__answer">
      <div className="qa-card__content" data-testid="qa-card-content">
        <IconText
          icon="assets/space/answer.png"
          size={16}
          text={text}
          maxLines={3}
          fontSize={16}
          fontWeight={400}
          lineSpacing={9}
        />
      </div>
      {images.length > 0 && (
        <CommonImageWidget images={images} imagesCount={answer ? answer.imagesCount : -1} />
      )}
    </div>
  );
}

function QACardTotalAnswerWidget({ question }: { question: QuestionInfo | null }) {
  return (
    <div className="qa-card__total" data-testid="qa-card-total">
      <span>{`${S.current.total}${totalAnswersAmount(question?.answerAmount ?? 0)}${S.current.answers}`}</span>
      <Img className="qa-card__total-arrow" src={assetUrl("assets/space/ic_back_white.png")} />
    </div>
  );
}

export interface QAImageTextCardWidgetProps {
  question: QuestionInfo | null;
  answer: AnswerInfo | null;
  onCardTap: () => void;
  onUserTap?: () => void;
  showTags: boolean;
}

/** Opens a question's page as the planet lists' QA cards do; a card without a question sends no id. */
export function openQuestionFromSpace(question: QuestionInfo | null): void {
  RouterManager.instance.open("qaDetailPage", {
    urlParams: { ...(question ? { question_id: question.id } : {}), from: "spaceDetail" },
  });
}

/** A question with one answer: a tap that no inner control takes reports and opens the question. */
export function QAImageTextCardWidget({
  question,
  answer,
  onCardTap,
  onUserTap,
  showTags,
}: QAImageTextCardWidgetProps): ReactNode {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's inner controls take the keys.
    <div
      className="qa-card"
      data-testid="qa-image-text-card"
      data-question={question?.id ?? ""}
      onClick={(event) => {
        if (tapTakenInside(event)) return;
        onCardTap();
        openQuestionFromSpace(question);
      }}
    >
      <QACardQuestionWidget showTags={showTags} question={question} />
      <QACardUserWidget answer={answer} onUserTap={onUserTap} />
      <QAImageTextContentWidget answer={answer} />
      <QACardTotalAnswerWidget question={question} />
    </div>
  );
}
