import { createContext, useContext, useEffect, useRef, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { NestedScrollCardListController } from "#/card_list/card_list_controller";
import type { GameCardListRequest } from "#/card_list/game_card_list_request";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import type { LoadWidgetBuilder } from "#/card_list/refresh/load_widget_builder";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { PersonalHomeCardDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusListenerMixin } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { DefaultLoadingWidget } from "#/ui/load_state/default_loading_widget";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { PersonalHomeCommentCardInfo } from "./personal_home_comment_card_info";
import { PersonalHomePostCardInfo } from "./personal_home_post_card_info";

const PAGE_NAME = "personalHomepage";
const STATISTICS_PAGE = "personalHomePage";

/** A tab list's full-page views; a failure, offline too, has no retry. */
class PersonalHomepageLoadViews implements LoadWidgetBuilder {
  loading() {
    return <DefaultLoadingWidget />;
  }

  empty() {
    return <OnEmptyWidget message="这里还没有内容哦" />;
  }

  failed(retry: () => void) {
    return <OnFailedWidget retry={retry} />;
  }
}

/** Whether a card shows the content a deletion names: a post card by post id, a comment card by comment id. */
export function showsDeletedContent(card: BaseCardInfo, event: PersonalHomeCardDeleteEvent): boolean {
  const model = card.data;
  if (event.type === 0)
    return model instanceof PersonalHomePostCardInfo && model.postInfo?.postId === event.postId;
  return model instanceof PersonalHomeCommentCardInfo && model.commentId === event.commentId;
}

/** A tab list's state: it takes out its first card of content deleted anywhere on a homepage. */
export class PersonalHomepageCardWidgetState extends GameCardListState {
  private readonly events = new EventBusListenerMixin();

  override initState(routeName: string): void {
    super.initState(routeName);
    this.events.eventListen(PersonalHomeCardDeleteEvent, (event) => this.onContentDeleted(event));
  }

  onContentDeleted(event: PersonalHomeCardDeleteEvent): void {
    const card = this.adapter.cards.find((info) => showsDeletedContent(info, event));
    if (card) this.controller?.remove(card);
  }

  override dispose(): void {
    this.events.dispose();
    super.dispose();
  }
}

const PersonalHomepageListContext = createContext<NestedScrollCardListController | null>(null);

/** The controller of the homepage tab list around a card, for a card that removes itself. */
export function usePersonalHomepageList(): NestedScrollCardListController | null {
  return useContext(PersonalHomepageListContext);
}

export interface PersonalHomepageListWidgetProps {
  url: string;
  request: GameCardListRequest;
  tabName: string;
  controller: NestedScrollCardListController;
}

/**
 * One tab's card list, scrolled by the page's nested scroll view. Its URL comes from the server, so it is
 * used only when it names one of the app's list endpoints; otherwise the list shows its failed view.
 */
export function PersonalHomepageListWidget({
  url,
  request,
  tabName,
  controller,
}: PersonalHomepageListWidgetProps) {
  const [views] = useState(() => new PersonalHomepageLoadViews());
  return (
    <PersonalHomepageListContext.Provider value={controller}>
      <GameCardListWidget
        url={isAllowedListUrl(url) ? url : ""}
        request={request}
        controller={controller}
        isNestScrolled
        pageName={PAGE_NAME}
        tabName={tabName}
        emptyLoader={views}
        createState={(options: GameCardListOptions) => new PersonalHomepageCardWidgetState(options)}
      />
    </PersonalHomepageListContext.Provider>
  );
}

export interface KeepAlivedPersonalListWidgetProps extends PersonalHomepageListWidgetProps {
  index: number;
  isOwner: boolean;
}

/** A homepage tab's list, built when its tab first shows and kept while others show. */
export function KeepAlivedPersonalListWidget({ index, isOwner, ...list }: KeepAlivedPersonalListWidgetProps) {
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void GameQEVManager.onClickEvent(STATISTICS_PAGE, {
      value: "tab",
      item: { pageType: isOwner ? "0" : "1", tabName: list.tabName },
    });
  }, [isOwner, list.tabName]);
  return (
    <div className="personal-tab-list" data-tab-index={index}>
      <PersonalHomepageListWidget {...list} />
    </div>
  );
}
