import { useReducer, useRef } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { assetUrl } from "#/foundation/asset_url";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { showSortTypePopMenu } from "#/ui/dialog/sort_type_pop_widget";
import { useDispatchNotification, ViewNotification } from "#/ui/notification/notification_listener";
import "./game_comment_sort_card.css";

const TAB_PAGE = "gameCommonTabPage";
const MODULE_NAME = "热评/玩家评价";
export const ORDER_LABELS = ["默认排序", "最热", "最新"] as const;
/** The statistics' names of the orders: "最热" reports "orderNew" and "最新" "orderHot". */
export const ORDER_NAMES = ["orderDefault", "orderNew", "orderHot"] as const;
export const FILTER_LABELS = ["全部", "推荐", "不推荐"] as const;
/** The order whose evaluations can be filtered by side. */
export const NEWEST = 2;

/** The evaluation list's order and its side filter, changed in place by the card. */
export class GameCommentSortCardInfo {
  constructor(
    /** 0 default, 1 hottest, 2 newest. */
    public order = 0,
    /** -1 all, 0 recommended only, 1 not recommended only. */
    public filterTag = -1,
  ) {}

  static parseCardInfoFromJson(): GameCommentSortCardInfo {
    return new GameCommentSortCardInfo();
  }
}

/** The sort card's choice, sent up to the evaluation tab, which reloads the cards below the card. */
export class SortRefreshNotification extends ViewNotification {
  constructor(
    readonly order: number,
    readonly filterTag: number,
  ) {
    super();
  }
}

/** The label of a filter tag. */
export function filterLabel(tag: number): string {
  return tag === 0 ? "推荐" : tag === 1 ? "不推荐" : "全部";
}

/** The filter tag of a label: "推荐" 0, "不推荐" 1, anything else -1. */
export function filterTypeToNum(label: string): number {
  return label === "推荐" ? 0 : label === "不推荐" ? 1 : -1;
}

const orderName = (order: number) => ORDER_NAMES[order] ?? ORDER_NAMES[0];

/** Module 200004: the title of the evaluation list with its order buttons and side filter. */
export class GameCommentSortCard extends BaseCardWidget {
  detailInfo: GameDetailInfo | null = null;

  createWidget(info: BaseCardInfo, _index: number, key: GlobalKey) {
    return (
      <div ref={key.ref} data-card-key={key.id} className="game-comment-sort-card">
        <div className="game-comment-sort-card__title">玩家评价</div>
        <SortFilterBar card={this} model={info.data as GameCommentSortCardInfo} />
      </div>
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(TAB_PAGE, "showParts", {
      value: "module",
      item: { moduleName: MODULE_NAME, ...(this.detailInfo?.qevExt ?? {}) },
    });
  }
}

/** The three order buttons. */
export function TagButton({
  labels,
  selected,
  onTap,
}: {
  labels: readonly string[];
  selected: number;
  onTap: (position: number) => void;
}) {
  return (
    <div className="tag-buttons">
      {labels.map((label, position) => (
        <button
          key={label}
          type="button"
          className="tag-buttons__button"
          aria-pressed={position === selected}
          onClick={() => onTap(position)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The order buttons and, for the newest first, the side filter. */
export function SortFilterBar({
  card,
  model,
}: {
  card: GameCommentSortCard;
  model: GameCommentSortCardInfo;
}) {
  const game = useProvidedOrNull(GameDetailInfo);
  card.detailInfo = game;
  const dispatch = useDispatchNotification();
  const anchor = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ext = game?.qevExt ?? {};

  const tapOrder = (position: number) => {
    void GameQEVManager.onClickEvent(TAB_PAGE, {
      value: orderName(position),
      item: { moduleName: MODULE_NAME, preorder: orderName(model.order), ...ext },
    });
    model.order = position;
    redraw();
    dispatch(new SortRefreshNotification(position, model.filterTag));
  };

  const tapFilter = async () => {
    const before = filterLabel(model.filterTag);
    const choice = await showSortTypePopMenu(anchor, before, FILTER_LABELS);
    if (choice === undefined || choice === null) return;
    void GameQEVManager.onClickEvent(TAB_PAGE, {
      value: "sort",
      item: { moduleName: MODULE_NAME, preorder: before, ...ext },
    });
    model.filterTag = filterTypeToNum(choice);
    redraw();
    dispatch(new SortRefreshNotification(model.order, model.filterTag));
  };

  return (
    <div className="sort-filter-bar">
      <TagButton labels={ORDER_LABELS} selected={model.order} onTap={tapOrder} />
      {model.order === NEWEST && (
        <div ref={anchor} className="sort-filter-bar__filter">
          <button type="button" className="sort-filter-bar__filter-tap" onClick={() => void tapFilter()}>
            {filterLabel(model.filterTag)}
            <img src={assetUrl("assets/space/space_list_sort_type.png")} width={12} height={12} alt="" />
          </button>
        </div>
      )}
    </div>
  );
}
