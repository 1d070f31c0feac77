/*
 * Builds the page that lists one tag's guides under a header with the tag's name and guide count.
 * The first render turns the props into a single page object holding the title, counter, list URL,
 * request and list controller, and later renders reuse it. The request hands its counts to
 * followCount, which stores them in the counter; the header watches that counter through
 * NotifierProvider and redraws. The props also reach the cards through StrategyListPageContext,
 * while the page's showing and visible time go to GameQEVManager with the same item fields.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { CardListController } from "#/card_list/card_list_controller";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import type { CustomRefreshController } from "#/card_list/refresh/custom_refresh_controller";
import { StrategyListPageRequest } from "#/card_list/strategy_list_page_request";
import { useStatusBarTapList } from "#/card_list/use_status_bar_tap_list";
import { NotifierProvider, provide, useWatch } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { TovinFooter } from "#/ui/bars/tovin_footer";
import {
  Counter,
  STRATEGY_LIST_PAGE,
  StrategyListPageContext,
  type StrategyListPageProps,
} from "./strategy_list_page_data";
import "./strategy_list_page.css";

export const STRATEGY_LIST_PATH = "/api/posts/strategy/list";

const TITLE_STYLE = { fontSize: 17, fontWeight: 500, color: "#222222" } as const;

/** The page title: the space's name, "攻略：" and the tag's name. */
export function strategyListTitle(spaceName: string, strategyName: string): string {
  return `${spaceName}攻略：${strategyName}`;
}

/** The tag's guide list; both ids are query values. */
export function strategyListUrl(spaceId: string, strategyId: string): string {
  // Encoding keeps reserved characters inside their value: a spaceId of "a&b" is sent as
  // "spaceId=a%26b" and cannot start a new parameter. The strategy id travels under the name
  // tagId.
  return `${STRATEGY_LIST_PATH}?spaceId=${encodeURIComponent(spaceId)}&tagId=${encodeURIComponent(strategyId)}`;
}

/** The list request's count callback: a count other than the shown one goes to the counter. */
export function followCount(counter: Counter): (count: number) => void {
  return (count) => {
    // The counter starts at null, so a first count of 0 also differs and is stored.
    if (count !== counter.value) counter.set(count);
  };
}

/**
 * The show event and the duration event both use these fields, so their records describe the page
 * alike; the strategy's name goes out as strategyModule.
 */
function pageItem({ spaceId, spaceName, strategyName, strategyId }: StrategyListPageProps): QevExt {
  return { spaceId, spaceName, strategyModule: strategyName, strategyId };
}

/** The tag's name and guide count; hidden until a page of the list brought a count. */
export function StrategyListHeaderWidget({ strategyName }: { strategyName: string }) {
  const { value } = useWatch(Counter);
  // Compares with null instead of testing for a falsy value, so a tag with 0 guides still shows
  // its header.
  if (value === null) return null;
  return (
    <div className="strategy-list-header" data-testid="strategy-list-header">
      <span className="strategy-list-header__name">{strategyName}</span>
      <span className="strategy-list-header__count">{value}</span>
    </div>
  );
}

/** Always shown, 30 high; nothing at the end of the list. */
function strategyListFooter(controller: CustomRefreshController) {
  const texts = S.current;
  return (
    <TovinFooter
      controller={controller}
      height={30}
      idleText={texts.idleText}
      loadingText={texts.loadingText}
      canLoadingText={texts.canLoadingText}
      failedText={texts.failedText}
      noDataText=""
    />
  );
}

/** The page of route "strategyListPage": every guide of one tag of one space, under the tag's count. */
export function StrategyListPage(props: StrategyListPageProps) {
  // The initializer's result is kept for the life of the mounted page, so the request keeps
  // writing to the same counter that the header watches. Changed props are not picked up here;
  // another space or tag needs a new mount.
  const [page] = useState(() => {
    const counter = new Counter();
    return {
      texts: props,
      title: strategyListTitle(props.spaceName, props.strategyName),
      counter,
      url: strategyListUrl(props.spaceId, props.strategyId),
      request: new StrategyListPageRequest(followCount(counter)),
      controller: new CardListController(),
    };
  });
  // A ref survives re-renders and a repeated effect run, such as the one React's Strict Mode makes
  // in development, so the show event is sent once per mount.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void GameQEVManager.onShowEvent(STRATEGY_LIST_PAGE, "show", { item: pageItem(page.texts) });
  }, [page]);
  usePageVisibility({
    onDurationReport: (seconds) =>
      void GameQEVManager.onDurationEvent(STRATEGY_LIST_PAGE, {
        ...pageItem(page.texts),
        duration: String(seconds),
      }),
  });
  useStatusBarTapList(page.controller);
  // Keeps the same array between renders, so the provider is not handed new provisions each time.
  const provisions = useMemo(() => [provide(Counter, page.counter)], [page]);
  return (
    <div className="strategy-list-page" data-testid="strategy-list-page">
      <CustomAppbar titleString={page.title} titleStyle={TITLE_STYLE} />
      <StrategyListPageContext.Provider value={page.texts}>
        <NotifierProvider provisions={provisions}>
          <StrategyListHeaderWidget strategyName={page.texts.strategyName} />
          <div className="strategy-list-page__list">
            <GameCardListWidget
              url={page.url}
              request={page.request}
              controller={page.controller}
              pageName={STRATEGY_LIST_PAGE}
              footer={strategyListFooter}
            />
          </div>
        </NotifierProvider>
      </StrategyListPageContext.Provider>
    </div>
  );
}
