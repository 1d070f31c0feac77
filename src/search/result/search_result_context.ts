import { createContext, useContext } from "react";
import { ViewNotification } from "#/ui/notification/notification_listener";

/** Asks the result page to show the first tab whose url is exactly `url`. */
export class TabChangeNotification extends ViewNotification {
  constructor(readonly url: string) {
    super();
  }
}

/** The search text of the results shown, for the statistics of every card below. */
export class SearchTextInfo {
  constructor(readonly searchInfo: string) {}
}

export const SearchTextInfoContext = createContext<SearchTextInfo | null>(null);

export function useSearchInfo(): string {
  return useContext(SearchTextInfoContext)?.searchInfo ?? "";
}

/** Which result list holds a card: the first tab's ("allTab") or another tab's ("keepAlive"). */
export interface ResultListPlace {
  kind: "allTab" | "keepAlive";
  tabName: string;
}

export const ResultListContext = createContext<ResultListPlace | null>(null);
