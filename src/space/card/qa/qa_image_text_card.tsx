import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import { TAGS_DETAIL_PAGE } from "../../page/qa/qa_detail_statistics";
import { SpaceDetailCardListWidgetState } from "../../space_detail/keep_alive_card_list";
import { SpaceDetailData } from "../../space_detail/space_detail_data";
import type { QACardInfo } from "./qa_card_info";
import { QAImageTextCardWidget, qaCardItem, userTitle } from "./qa_image_text_widgets";

const SPACE_DETAIL_PAGE = "spaceDetailPage";

/**
 * The QA card of a planet page's tab lists (module type 300027), with the question's tag chips. Met
 * outside a planet page it shows without a planet and without chips.
 */
export class QAImageTextCard extends BaseInfoHoldCardWidget<QACardInfo> {
  space: SpaceInfo | null = null;
  tabName = "";
  /** Null until the card's view is built. */
  pageKey: string | null = null;

  item(space: SpaceInfo | null): QevExt {
    const { question, answer } = this.cardInfo.data;
    return {
      spaceId: space?.id ?? "",
      spaceName: space?.name ?? "",
      ...qaCardItem(question, { tabName: this.tabName }),
      userTitle: userTitle(answer),
    };
  }

  override createCardWidget() {
    return <QAImageTextCardView card={this} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(this.pageKey ?? SPACE_DETAIL_PAGE, "showCards", {
      value: "tieziCard",
      item: this.item(this.space),
    });
  }
}

function QAImageTextCardView({ card }: { card: QAImageTextCard }) {
  const spaceData = useProvidedOrNull(SpaceDetailData);
  const list = useCardListContext()?.cardListWidget;
  // Only the planet page's own tab list names the tab and the page.
  const tabList =
    list && Object.getPrototypeOf(list) === SpaceDetailCardListWidgetState.prototype ? list : null;
  card.space = spaceData?.spaceInfo ?? null;
  card.tabName = tabList?.tabName ?? "";
  card.pageKey = tabList?.pageName ?? "";
  const { question, answer } = card.cardInfo.data;
  return (
    <QAImageTextCardWidget
      question={question}
      answer={answer}
      showTags={spaceData !== null}
      onCardTap={() =>
        void GameQEVManager.onClickEvent(card.pageKey ?? SPACE_DETAIL_PAGE, {
          value: "tieziCard",
          item: card.item(spaceData?.spaceInfo ?? null),
        })
      }
    />
  );
}

/** The QA card of a tag's question list (module type 300031): no chips, its events on the tag page. */
export class QATagImageTextCard extends BaseInfoHoldCardWidget<QACardInfo> {
  private click(value: string): void {
    void GameQEVManager.onClickEvent(TAGS_DETAIL_PAGE, {
      value,
      item: qaCardItem(this.cardInfo.data.question),
    });
  }

  override createCardWidget() {
    const { question, answer } = this.cardInfo.data;
    return (
      <QAImageTextCardWidget
        question={question}
        answer={answer}
        showTags={false}
        onCardTap={() => this.click("teiziCard")}
        onUserTap={() => this.click("userHome")}
      />
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(TAGS_DETAIL_PAGE, "showCards", {
      value: "tieziCard",
      item: qaCardItem(this.cardInfo.data.question),
    });
  }
}
