/** The search history card's model: it reads nothing, the card draws the manager's history. */
export class SearchHistoryCardInfo {
  static parseCardInfoFromJson(): SearchHistoryCardInfo {
    return new SearchHistoryCardInfo();
  }
}
