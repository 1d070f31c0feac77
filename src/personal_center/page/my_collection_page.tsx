import { useEffect, useState } from "react";
import { CardListController } from "#/card_list/card_list_controller";
import { CollectionEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { CommonSecondPageWidget } from "#/ui/common_second_page/common_second_page_widget";

export const MY_COLLECTION_LIST_NAME = "MY_COLLECTION_PAGE";

/**
 * When the favourites list must reload: once any favourite changed, every return to the page reloads the
 * first page, since the page cannot tell which changes it has already shown.
 */
export class CollectionReload {
  private changed = false;

  constructor(private readonly controller: CardListController) {}

  onCollectionChanged(): void {
    this.changed = true;
  }

  onPageShown(): void {
    if (this.changed) this.controller.state?.loadFirstPage();
  }
}

export interface MyCollectionPageProps {
  title?: string;
  url?: string;
  page?: string;
}

/** The user's favourite posts; a favourite changed elsewhere (a post's detail) shows on coming back. */
export function MyCollectionPage({ title, url, page }: MyCollectionPageProps) {
  const [controller] = useState(() => new CardListController());
  const [reload] = useState(() => new CollectionReload(controller));

  useEffect(() => {
    const subscription = EventBusUtil.listen(CollectionEvent, () => reload.onCollectionChanged());
    return () => subscription.cancel();
  }, [reload]);

  usePageVisibility({ onPageShow: () => reload.onPageShown() });

  return (
    <CommonSecondPageWidget
      title={title}
      url={url}
      page={page}
      controller={controller}
      listPageName={MY_COLLECTION_LIST_NAME}
    />
  );
}
