import { createContext } from "react";
import { ViewNotification } from "#/ui/notification/notification_listener";

/** A search of `text`, sent up the view tree by a card; the nearest search view that takes it runs it. */
export class SearchNotification extends ViewNotification {
  constructor(readonly text: string) {
    super();
  }
}

/** The key of the page the search was opened from, for the statistics of every view below the page. */
export const SearchFromPageContext = createContext("");
