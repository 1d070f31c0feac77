import { ChangeNotifier } from "#/foundation/change_notifier";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SearchCardTypes } from "../search_card_types";
import { SearchDataManager } from "../search_data_manager";
import { SearchHotGameInfo } from "../search_hot_game_info";
import { SugData } from "../sug/sug_data";

export const SEARCH_PAGE = "searchPage";
/** The field asks for the focus this long after the guidance shows with a focus request. */
export const FOCUS_DELAY_MS = 150;

export type SearchContent = "guidance" | "suggestions" | "results";

/** What the page's search field does when asked. */
export interface SearchField {
  focus(): void;
  blur(): void;
}

/** A given hint stands even when empty; else one of the hot games' names, or none before they arrive. */
export function searchHint(
  hitText: string | undefined,
  manager: SearchDataManager,
  random: () => number,
): string {
  if (hitText !== undefined) return hitText;
  const card = manager.guidanceCards.find((one) => one.type === SearchCardTypes.HOT_GAMES);
  const names = card?.data instanceof SearchHotGameInfo ? card.data.gameList.map((game) => game.name) : [];
  return names.length > 0 ? names[Math.floor(random() * names.length)] : "";
}

/**
 * The search page free of rendering: the field's text, which of the three contents shows, what a search
 * records, and the page's statistics.
 */
export class SearchPageState extends ChangeNotifier {
  /** Unset until the page starts; it shows like the guidance. */
  content: SearchContent | null = null;
  text = "";
  /** The text of the results shown, and a new number for every switch to the results. */
  resultsText = "";
  resultsNumber = 0;
  readonly sugData = new SugData();
  private started = false;
  private focusDue = false;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly hint: string,
    readonly fromPage: string,
    private readonly field: SearchField,
  ) {
    super();
  }

  /** The page appeared; a view mounted again only re-arms a focus request still due. */
  start(): void {
    if (this.started) {
      if (this.focusDue) this.armFocus();
      return;
    }
    this.started = true;
    this.showGuidance(true);
    void GameQEVManager.onShowEvent(SEARCH_PAGE, "show", {
      value: "search",
      item: { fromPage: this.fromPage },
    });
  }

  /** The view went away: no focus request may reach a field that is gone. */
  stop(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  showGuidance(isFocus = false): void {
    this.setContent("guidance");
    if (isFocus) {
      this.focusDue = true;
      this.armFocus();
    }
  }

  showSuggestions(): void {
    this.setContent("suggestions");
    this.sugData.loadSugData(this.text).catch((error: unknown) => {
      console.debug("search: the suggestions did not load", error);
    });
  }

  showResults(): void {
    const query = this.text === "" ? this.hint : this.text;
    if (
      this.setContent("results", () => {
        this.resultsText = query;
        this.resultsNumber += 1;
      })
    ) {
      void GameQEVManager.onShowEvent(SEARCH_PAGE, "show", {
        value: "searchResult",
        item: { fromPage: this.fromPage, searchInfo: query },
      });
    }
    this.field.blur();
  }

  /** A user edit of the field. */
  onQueryChanged(text: string): void {
    this.text = text;
    if (text === "") this.showGuidance();
    else this.showSuggestions();
    this.notifyListeners();
  }

  /** The field just gained the focus. */
  onFocusGained(): void {
    if (this.text === "" && this.content !== "guidance") this.showGuidance();
    else if (this.text !== "" && this.content !== "suggestions") this.showSuggestions();
  }

  /** A card below asked to search `text`: as a submit of it, without the submit's statistics. */
  onSearchNotification(text: string): void {
    this.text = text;
    this.search(text);
  }

  /** The keyboard's search action. */
  submit(): void {
    const typed = this.text;
    void GameQEVManager.onClickEvent(SEARCH_PAGE, {
      value: "searchConfirm",
      item: { fromPage: this.fromPage, searchInfo: typed === "" ? this.hint : typed },
    });
    if (typed !== "") this.search(typed);
    else if (this.hint !== "") {
      this.text = this.hint;
      this.search(this.hint);
    }
  }

  /** The clear icon: an empty field with the focus, back at the guidance. */
  clear(): void {
    // Emptied before the focus, so that gaining it never asks for the old text's suggestions.
    this.text = "";
    this.field.focus();
    this.onQueryChanged("");
  }

  cancel(): void {
    RouterManager.instance.close();
    void GameQEVManager.onClickEvent(SEARCH_PAGE, {
      value: "searchCancel",
      item: { fromPage: this.fromPage },
    });
  }

  private search(text: string): void {
    SearchDataManager.singleton.addSearchHistory(text);
    this.showResults();
    this.notifyListeners();
  }

  /** Answers whether the content changed; the same content again changes nothing. */
  private setContent(content: SearchContent, onChange?: () => void): boolean {
    if (this.content === content) return false;
    this.content = content;
    onChange?.();
    this.notifyListeners();
    return true;
  }

  private armFocus(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.focusDue = false;
      this.field.focus();
    }, FOCUS_DELAY_MS);
  }
}
