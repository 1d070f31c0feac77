/*
 * Draws a question with one of its answers as a feed card and reports what the reader does with
 * it. The card class holds the data and handles impressions and taps; the components below it draw
 * and call back into it. Trace events take their fields from item(), while show time, duration and
 * click time go to the shared spaceRecommendInfo under the question's feedId. Question and answer
 * may each be null, so their readers fall back to empty or neutral values.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { CommonTonalityWidget } from "#/common_widgets/post_card/common_tonality_widget";
import { PostTagWidget } from "#/common_widgets/post_card/post_tag_widget";
import { tapTakenInside } from "#/foundation/tap_taken_inside";
import { updateClickTime, updateShowDur, updateShowTime } from "#/homepage/utils/feed_info";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { AnswerInfo } from "../../common_info_structure/answer_info";
import type { QuestionInfo } from "../../common_info_structure/question_info";
import { spaceRecommendInfo } from "../../page/space_recommend/space_recommend_feed";
import type { QACardInfo } from "./qa_card_info";
import {
  AnswererBadges,
  AuthorAvatar,
  AuthorTapRow,
  IconText,
  limitUserName,
  QAImageTextContentWidget,
  QuestionTagsWidget,
  userTitle,
} from "./qa_image_text_widgets";
import "./recommend_qa_image_card.css";

const PAGE = "spaceRecommend";
/**
 * Types 0 and 4 are matched in onTagTap; type 5 is looked up in the question's recommend tags.
 */
const HOT_LIST_TAG = 0;
const SPACE_TAG = 4;
const INTERACT_TAG = 5;
const HOT_TAGS: Readonly<Record<number, string>> = { 1: "热榜", 2: "热门", 3: "飙升" };

/** The hot mark of a question: the first recommend tag of type 1, 2 or 3 names it; empty without one. */
export function getHotTag(question: QuestionInfo | null | undefined): string {
  // List order decides, not the type number: tags of types 5, 3, 1 give "飙升", because 5 has no
  // name here and 3 comes before 1.
  for (const tag of question?.recommendTags ?? []) {
    const name = HOT_TAGS[tag.type];
    if (name !== undefined) return name;
  }
  return "";
}

/** "有" when the question has a recommend tag of type 5. */
export function getInteractTag(question: QuestionInfo | null | undefined): string {
  // A null question makes the optional chain undefined, which lands on "无" like a question without
  // such a tag.
  return question?.recommendTags.some((tag) => tag.type === INTERACT_TAG) ? "有" : "无";
}

/** The statistics name of the question's tonality badge. */
export function watermark(question: QuestionInfo | null | undefined): string {
  // Type 0 names a badge, so it is compared strictly; a truthiness test would report it as "无".
  const type = question?.tonalityInfo?.type;
  return type === 0 ? "牛皮" : type === 1 ? "虾皮" : "无";
}

/** The question card of a planet's recommend feed (module type 300038); it reports feed impressions. */
export class RecommendQAImageCard extends BaseInfoHoldCardWidget<QACardInfo> {
  get question(): QuestionInfo | null {
    return this.cardInfo.data.question;
  }

  /**
   * Builds the fields shared by the show event and the clicks. The extra fields are spread last,
   * so a key that repeats a base field replaces it.
   */
  item(extra: QevExt = {}): QevExt {
    const question = this.question;
    return {
      postId: question?.id ?? null,
      postType: "图文",
      cardType: "问答",
      watermark: watermark(question),
      hotTag: getHotTag(question),
      interactiveTag: getInteractTag(question),
      pos: this.cardIndex,
      ...extra,
    };
  }

  private click(value: string, extra?: QevExt): void {
    void GameQEVManager.onTraceClickEvent(PAGE, this.cardInfo.data.trace, this.item(extra), value);
  }

  override createCardWidget() {
    const { question, answer } = this.cardInfo.data;
    return (
      <RecommendQAImageCardWidget question={question} answer={answer} position={this.cardIndex} card={this} />
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onTraceShowEvent(PAGE, this.cardInfo.data.trace, this.item(), "tieziCard");
  }

  /**
   * Pairs with onInvisible: both pass the same feedId, so start and duration refer to the same
   * feed entry.
   */
  override onVisible(): void {
    super.onVisible();
    updateShowTime(spaceRecommendInfo, this.question?.feedId);
  }

  override onInvisible(): void {
    super.onInvisible();
    updateShowDur(spaceRecommendInfo, this.question?.feedId);
  }

  /**
   * Without a question the question_id key is left out, while answer_id is sent in either case, as
   * an empty string when there is no answer.
   */
  onCardTap(): void {
    const question = this.question;
    RouterManager.instance.open("qaDetailPage", {
      urlParams: {
        ...(question ? { question_id: question.id } : {}),
        answer_id: this.cardInfo.data.answer?.id ?? "",
        from: "SPACE_RECOMMEND",
      },
    });
    this.click("tieziCard");
    updateClickTime(spaceRecommendInfo, question?.feedId);
  }

  /**
   * Sends the report alone; no route is opened here.
   */
  onUserTap(): void {
    this.click("userHome", { userTitle: userTitle(this.cardInfo.data.answer) });
  }

  /**
   * Type 0 is settled first because the hot list needs no space. Type 4 needs a non-empty space
   * id: with "s1" it opens spaceDetail and reports the click, without one it does neither. Other
   * types also end at the guard.
   */
  onTagTap(type: number): void {
    if (type === HOT_LIST_TAG) {
      RouterManager.instance.open("spaceHotList");
      this.click("hotRank");
      return;
    }
    const spaceId = this.question?.spaceInfo?.id ?? "";
    if (type !== SPACE_TAG || spaceId === "") return;
    RouterManager.instance.open("spaceDetail", { urlParams: { spaceId } });
    this.click("spaceDetail");
  }
}

/**
 * The tag row is guarded by a comparison, not by the bare length, since React would print a length
 * of 0 as text.
 */
function RecommendQuestionWidget({ question }: { question: QuestionInfo | null }) {
  return (
    <div className="recommend-qa__question">
      <IconText
        icon="assets/space/question.png"
        size={18}
        text={question?.title ?? ""}
        maxLines={2}
        fontSize={18}
        fontWeight={600}
        lineSpacing={9}
      />
      {question && question.tags.length > 0 && <QuestionTagsWidget question={question} />}
    </div>
  );
}

/** The author: the avatar opens the homepage without a report; the rest of the row reports "userHome". */
function RecommendQAUserWidget({ answer, onUserTap }: { answer: AnswerInfo | null; onUserTap: () => void }) {
  const author = answer?.author ?? null;
  return (
    <AuthorTapRow
      author={author}
      onUserTap={onUserTap}
      className="recommend-qa__user"
      testId="recommend-qa-user"
    >
      <AuthorAvatar author={author} />
      <span className="recommend-qa__name">{limitUserName(author?.name ?? "")}</span>
      <AnswererBadges author={author} />
    </AuthorTapRow>
  );
}

export interface RecommendQAImageCardWidgetProps {
  question: QuestionInfo | null;
  answer: AnswerInfo | null;
  /**
   * Index in the feed; 0 selects the first-card style.
   */
  position: number;
  card: RecommendQAImageCard;
}

export function RecommendQAImageCardWidget({
  question,
  answer,
  position,
  card,
}: RecommendQAImageCardWidgetProps) {
  // Decides both the badge and the right padding, so the two change together: 98 with a badge, 16
  // without.
  const tonality = question?.tonalityInfo ?? null;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's inner controls take the keys.
    <div
      className={position === 0 ? "recommend-qa recommend-qa--first" : "recommend-qa"}
      data-testid="recommend-qa-card"
      data-question={question?.id ?? ""}
      onClick={(event) => {
        // A tap that an inner control took can bubble up to here; without this return it would
        // also open the question and count as a card tap.
        if (tapTakenInside(event)) return;
        card.onCardTap();
      }}
    >
      {tonality && (
        <div className="recommend-qa__tonality">
          <CommonTonalityWidget tonalityInfo={tonality} />
        </div>
      )}
      <div className="recommend-qa__content">
        <div className="recommend-qa__question-box" style={{ paddingRight: tonality ? 98 : 16 }}>
          <RecommendQuestionWidget question={question} />
        </div>
        <RecommendQAUserWidget answer={answer} onUserTap={() => card.onUserTap()} />
        <QAImageTextContentWidget answer={answer} />
        <div className="recommend-qa__tags">
          <PostTagWidget
            spaceInfo={question?.spaceInfo ?? null}
            postId={question?.id ?? ""}
            tags={question?.recommendTags ?? []}
            onTap={(type) => card.onTagTap(type)}
          />
        </div>
      </div>
    </div>
  );
}
