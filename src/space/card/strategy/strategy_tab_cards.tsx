/*
 * Builds the three cards of the strategy tab: guides as rows, guides as chips, and an index of
 * tags. StrategyCardView works out the card's place from the surrounding providers, passes it to
 * the card's content method for drawing, and has KeepPlace store it on the card object. The stored
 * place is what onFirstVisible reads later, since a class method cannot call hooks. A card without
 * a place draws nothing and reports no showing, so the view must have committed once before the
 * first-visible call for a report to go out.
 */
import { type ReactNode, useLayoutEffect } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import type { StrategyInfo } from "../../common_info_structure/strategy_info";
import type { StrategyTagInfo } from "../../common_info_structure/strategy_tag_info";
import { StrategyTabData } from "../../space_detail/strategy_tab_data";
import type { StrategyIndexCardInfo, StrategyPrimaryCardInfo } from "./strategy_card_info";
import {
  SPACE_DETAIL_PAGE,
  StrategyIndexList,
  StrategyPrimaryItem,
  StrategySecondaryItem,
  StrategyTagWidget,
} from "./strategy_items";

/**
 * Shared by the tag list and the show report of the index card, so both carry the same module
 * name.
 */
const INDEX_MODULE_NAME = "底部索引";

/** What a card keeps of its place when it builds its view: the tab's space and the list's names. */
interface CardPlace {
  space: SpaceInfo;
  tabName: string;
  pageName: string;
}

/** The card's place: the tab's space and its list's names; none outside a strategy tab. */
function useCardPlace(): CardPlace | null {
  const data = useProvidedOrNull(StrategyTabData);
  const list = useCardListContext()?.cardListWidget ?? null;
  // The tab data decides whether there is a place at all. A missing card list alone only leaves
  // both names empty, and an empty pageName makes the primary card fall back to SPACE_DETAIL_PAGE
  // in its reports.
  if (!data) return null;
  return { space: data.spaceInfo, tabName: list?.tabName ?? "", pageName: list?.pageName ?? "" };
}

/** Keeps the place on the card object for its visibility calls. */
function KeepPlace({ keep, place }: { keep: (place: CardPlace | null) => void; place: CardPlace | null }) {
  // useCardPlace returns a new object on each call inside a tab, so this effect runs again after
  // each render of the card view and the card holds the latest place. Outside a tab it stores
  // null.
  useLayoutEffect(() => keep(place), [keep, place]);
  return null;
}

/** The guide list of a show statistic: id and post type of each guide, in card order. */
export function guideListItem(guides: readonly StrategyInfo[]): QevExt[] {
  return guides.map((guide) => ({ strategyId: guide.postId, postType: guide.postType }));
}

function guideCardItem(
  place: CardPlace,
  tag: StrategyTagInfo | null,
  guides: readonly StrategyInfo[],
): QevExt {
  // A null tag is accepted and gives an empty moduleName. The guide list keeps card order, so an
  // entry's index in strategyList equals the pos that a tap on that guide reports in the primary
  // card.
  return {
    spaceId: place.space.id,
    spaceName: place.space.name,
    moduleName: tag?.name ?? "",
    tabName: place.tabName,
    strategyList: guideListItem(guides),
  };
}

interface GuideCardProps {
  tag: StrategyTagInfo;
  guides: readonly StrategyInfo[];
  space: SpaceInfo;
  tabName: string;
  pageName: string;
}

/**
 * Each tap reports the guide's zero-based position within this card, so a tap on the third guide
 * sends pos "2". The show report of the same card uses pos differently: there it is the index of
 * the card in its list. Keep the two apart when changing either.
 */
export function StrategyPrimaryCardWidget({ tag, guides, space, tabName, pageName }: GuideCardProps) {
  return (
    <div className="strategy-card" data-testid="strategy-primary-card">
      <StrategyTagWidget tag={tag} space={space} tabName={tabName} pageName={pageName} />
      <div style={{ height: 20 }} />
      {guides.map((guide, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the guides of one card, in their fixed order.
        <div key={position} className="strategy-card__primary-item">
          <StrategyPrimaryItem
            guide={guide}
            onTap={() =>
              void GameQEVManager.onClickEvent(pageName || SPACE_DETAIL_PAGE, {
                value: "strategyCard",
                pos: String(position),
                item: {
                  spaceId: space.id,
                  spaceName: space.name,
                  tabName,
                  strategyId: guide.postId,
                  moduleName: tag.name,
                  postType: guide.postType,
                },
              })
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The chips receive only their guide. Unlike the rows of the primary card, they get no tap handler
 * from here, and the space and names go to the tag header alone.
 */
export function StrategySecondaryCardWidget({ tag, guides, space, tabName, pageName }: GuideCardProps) {
  return (
    <div className="strategy-card strategy-card--secondary" data-testid="strategy-secondary-card">
      <StrategyTagWidget tag={tag} space={space} tabName={tabName} pageName={pageName} />
      <div style={{ height: 20 }} />
      {guides.map((guide, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the guides of one card, in their fixed order.
        <div key={position} className="strategy-card__secondary-item">
          <StrategySecondaryItem guide={guide} />
        </div>
      ))}
    </div>
  );
}

export function StrategyIndexCardWidget({
  name,
  tags,
  space,
  tabName,
}: {
  name: string;
  tags: readonly StrategyTagInfo[];
  space: SpaceInfo;
  tabName: string;
}) {
  return (
    <div className="strategy-index-card" data-testid="strategy-index-card">
      <div className="strategy-index-card__name">{name}</div>
      <StrategyIndexList tags={tags} space={space} moduleName={INDEX_MODULE_NAME} tabName={tabName} />
    </div>
  );
}

/** A card of the strategy tab: it keeps its place from its build for the statistic of its first showing. */
abstract class StrategyTabCard<T> extends BaseInfoHoldCardWidget<T> {
  /**
   * Null until the view's layout effect has run. Subclasses read it in onFirstVisible and skip
   * their report while it is null.
   */
  place: CardPlace | null = null;
  /**
   * An arrow function held in a field keeps its `this` when passed as a prop, and stays the same
   * function for the card's life. It is a dependency of the effect in KeepPlace, so a function
   * made anew in createCardWidget would add needless runs.
   */
  private readonly keep = (place: CardPlace | null) => {
    this.place = place;
  };

  /** The card's content at its place; none renders nothing. */
  abstract content(place: CardPlace): ReactNode;

  /**
   * Subclasses supply only content. Wrapping it here gives every strategy tab card the same lookup
   * and storing of its place.
   */
  override createCardWidget() {
    return <StrategyCardView card={this} keep={this.keep} />;
  }
}

function StrategyCardView<T>({
  card,
  keep,
}: {
  card: StrategyTabCard<T>;
  keep: (place: CardPlace | null) => void;
}) {
  const place = useCardPlace();
  // KeepPlace sits outside the condition so that it also runs for a null place and clears one kept
  // earlier. Drawn only with the content, it would leave the old place on the card.
  return (
    <>
      <KeepPlace keep={keep} place={place} />
      {place ? card.content(place) : null}
    </>
  );
}

/** Module type 300044: a tag with its guides as rows. */
export class StrategyPrimaryCard extends StrategyTabCard<StrategyPrimaryCardInfo> {
  content(place: CardPlace) {
    const { tag, strategyList } = this.cardInfo.data;
    if (!tag || strategyList.length === 0) return null;
    // Spreading the place supplies space, tabName and pageName, which are exactly the remaining
    // props of the widget. A field added to CardPlace reaches the widget too.
    return <StrategyPrimaryCardWidget tag={tag} guides={strategyList} {...place} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const place = this.place;
    const { tag, strategyList } = this.cardInfo.data;
    // Repeats the conditions under which content draws nothing, so an empty card is not counted as
    // shown. A change to one of the two checks needs the same change in the other.
    if (!place || !tag || strategyList.length === 0) return;
    void GameQEVManager.onShowEvent(place.pageName || SPACE_DETAIL_PAGE, "showCards", {
      value: "strategyCard",
      pos: String(this.cardIndex),
      item: guideCardItem(place, tag, strategyList),
    });
  }
}

/** Module type 300045: a tag with its guides as one-line chips. */
export class StrategySecondaryCard extends StrategyTabCard<StrategyPrimaryCardInfo> {
  content(place: CardPlace) {
    const { tag, strategyList } = this.cardInfo.data;
    if (!tag || strategyList.length === 0) return null;
    return <StrategySecondaryCardWidget tag={tag} guides={strategyList} {...place} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const place = this.place;
    if (!place) return;
    const { tag, strategyList } = this.cardInfo.data;
    void GameQEVManager.onShowEvent(SPACE_DETAIL_PAGE, "showCards", {
      value: "strategyCard",
      pos: String(this.cardIndex),
      item: guideCardItem(place, tag, strategyList),
    });
  }
}

/** Module type 300046: every tag of the space, closing the list. */
export class StrategyIndexCard extends StrategyTabCard<StrategyIndexCardInfo> {
  content(place: CardPlace) {
    const { name, tagList } = this.cardInfo.data;
    // An index without a name is hidden even when it has tags. onFirstVisible applies the same
    // test before it reports.
    if (name === "" || tagList.length === 0) return null;
    return <StrategyIndexCardWidget name={name} tags={tagList} space={place.space} tabName={place.tabName} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const place = this.place;
    const { name, tagList } = this.cardInfo.data;
    if (!place || name === "" || tagList.length === 0) return;
    // The index is reported as one module under "showParts", with no guide list, whereas the guide
    // cards send "showCards" with their guides.
    void GameQEVManager.onShowEvent(SPACE_DETAIL_PAGE, "showParts", {
      value: "module",
      pos: String(this.cardIndex),
      item: {
        spaceId: place.space.id,
        spaceName: place.space.name,
        moduleName: INDEX_MODULE_NAME,
        tabName: place.tabName,
      },
    });
  }
}
