/*
 * Draws an answer card on a personal homepage and reports its statistics. The widget class takes
 * part in the card list and mounts the view; the view looks up the enclosing list's tab name and
 * writes it back to the widget, whose first-visible report needs it. Taps lead to the answer's
 * detail page or the question's planet, and the useful button is logged separately. Show and click
 * events share one item builder, so their fields stay the same.
 */
import { useMemo } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { UsefulButton } from "#/common_widgets/like/comment_like_button";
import { CardType, CommonPostCardHeadWidget } from "#/common_widgets/post_card/common_post_card_head_widget";
import { CommonPostImageTextContentWidget } from "#/common_widgets/post_card/common_post_image_text_content_widget";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { htmlText } from "#/html/html_text";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { AnswerInfo } from "#/space/common_info_structure/answer_info";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import type { PersonalAnswerCardInfo } from "./personal_answer_card_info";
import { PersonalHomepageCardWidgetState } from "./personal_homepage_list_widget";
import "./answer_card.css";

/**
 * Doubles as the `from` parameter of the detail route, so a change here reaches more than the
 * statistics.
 */
const STATISTICS_PAGE = "personalHomePage";
/** The head's subheading kind of an answer. */
const ANSWER_HEAD = 3;

/**
 * 0 when the signed-in account wrote the answer, else 1; a number, not a text. Authors carry the shown
 * name, so that is the account's name compared.
 */
export function answerPageType(answer: AnswerInfo | null): 0 | 1 {
  // A missing answer, author or signed-in account gives 1, as does a differing name.
  const author = answer?.author;
  const account = GameAccountManager.instance.userInfo;
  return author && account && author.name === account.displayname ? 0 : 1;
}

/** The statistics item of an answer card. */
export function answerCardItem(info: PersonalAnswerCardInfo, tabName: string): QevExt {
  // Without a planet both of its fields are passed as null, not left out.
  const space = info.questionInfo?.spaceInfo ?? null;
  return {
    spaceId: space ? space.id : null,
    spaceName: space ? space.name : null,
    tabName,
    pageType: answerPageType(info.answerInfo),
    cardType: "问答",
  };
}

/** Opens the planet of a question; a question without a planet id goes nowhere. */
export function openQuestionSpace(info: PersonalAnswerCardInfo, extra: Record<string, unknown> = {}): void {
  const id = info.questionInfo?.spaceInfo?.id ?? "";
  // `extra` is spread last, so a `spaceId` in it would replace the card's own.
  if (id !== "") RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: id, ...extra } });
}

/** Module 500007: an answer of the user with its question, on a homepage tab. */
export class AnswerImageCardWidget extends BaseInfoHoldCardWidget<PersonalAnswerCardInfo> {
  /**
   * Empty until the view has rendered: the name comes from the list context, which is read through
   * a hook and so not from this class.
   */
  tabName = "";

  override createCardWidget() {
    return <AnswerImageCardView card={this} info={this.cardInfo.data} index={this.cardIndex} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(STATISTICS_PAGE, "showCards", {
      value: "tieziCard",
      pos: String(this.cardIndex),
      item: answerCardItem(this.cardInfo.data, this.tabName),
    });
  }
}

/** The face of the useful button: the mark and the count, green once marked. */
export function UsefulWidget({ useful, count }: { useful: boolean; count: number }) {
  // Keeps no state: `UsefulButton` calls it through its builder with the current mark and count,
  // so both change together.
  return (
    <span className={useful ? "useful-face useful-face--on" : "useful-face"}>
      <img
        src={assetUrl(useful ? "assets/personal/useful_select.png" : "assets/personal/useful_normal.png")}
        width={21.3}
        height={21.3}
        alt=""
      />
      <span className="useful-face__count">{count}</span>
    </span>
  );
}

interface AnswerViewProps {
  info: PersonalAnswerCardInfo;
  index: number;
  tabName: string;
}

/** The planet chip and the useful button of an answer card. */
export function PersonalAnswerBottomWidget({ info, index, tabName }: AnswerViewProps) {
  const space = info.questionInfo?.spaceInfo ?? null;
  const answer = info.answerInfo;
  // The tap area stays even without a planet, and a tap on it then does nothing. The useful click
  // is logged in the capture phase, which runs before the button's own handler and also when that
  // handler stops the event.
  return (
    <div className="answer-card__bottom">
      <TapArea className="answer-card__space" onTap={() => openQuestionSpace(info)}>
        {space && (
          <>
            <CommonIconWidget url={space.icon} width={22} radius={4} />
            <span className="answer-card__space-name">{space.name}</span>
          </>
        )}
      </TapArea>
      {answer && (
        <span
          className="answer-card__useful"
          onClickCapture={() =>
            void GameQEVManager.onClickEvent(STATISTICS_PAGE, {
              value: "helpful",
              pos: String(index),
              item: answerCardItem(info, tabName),
            })
          }
        >
          <UsefulButton
            answer={answer}
            builder={(data) => <UsefulWidget useful={data.liked} count={data.count} />}
          />
        </span>
      )}
    </div>
  );
}

/** The answer card: author head, question and answer text with its pictures, planet and useful button. */
export function AnswerImageCardView({
  card,
  info,
  index,
}: Omit<AnswerViewProps, "tabName"> & { card: AnswerImageCardWidget }) {
  // Outside a personal homepage list the name falls back to an empty text, and the events carry
  // that.
  const list = useCardListContext()?.cardListWidget;
  const tabName = list instanceof PersonalHomepageCardWidgetState ? list.tabName : "";
  // Written while rendering so that `onFirstVisible`, which has no access to the context, finds
  // the name.
  card.tabName = tabName;
  const question = info.questionInfo;
  const answer = info.answerInfo;
  const content = answer?.content ?? "";
  // The HTML is turned into text again when the content changes; a redraw for other reasons reuses
  // the result.
  const text = useMemo(() => htmlText(content), [content]);
  const images = answer?.answerImages ?? [];
  const open = () => {
    void GameQEVManager.onClickEvent(STATISTICS_PAGE, {
      value: "tieziCard",
      pos: String(index),
      item: answerCardItem(info, tabName),
    });
    // Missing ids go out as empty strings, so the route gets its three parameters in each case.
    RouterManager.instance.open("qaDetailPage", {
      urlParams: { question_id: question?.id ?? "", answer_id: answer?.id ?? "", from: STATISTICS_PAGE },
    });
  };
  // With no answer the picture count passed on is -1 and the picture list is empty, which also
  // leaves out the gap after the text and the useful button at the bottom.
  return (
    <div className="answer-card" data-testid="answer-card">
      <CommonPostCardHeadWidget
        cardType={CardType.typePersonalHome}
        personalCardType={ANSWER_HEAD}
        userInfo={answer?.author}
        answerInfo={answer}
        avatarClickable
        leftPadding={16}
      />
      <TapArea className="answer-card__content" onTap={open}>
        <CommonPostImageTextContentWidget
          title={question?.title ?? ""}
          titleStyle={{ fontSize: 16, fontWeight: 600, color: "#222222" }}
          titleTopPadding={14}
          content={text}
          contentMaxLines={2}
          totalLines={null}
          images={images}
          imagesCount={answer?.imagesCount ?? -1}
        />
      </TapArea>
      {images.length > 0 && <div className="answer-card__image-gap" />}
      <PersonalAnswerBottomWidget info={info} index={index} tabName={tabName} />
    </div>
  );
}
