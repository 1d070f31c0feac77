/*
 * Shows the game picker and decides what stands under its search field: the hot games, or a
 * results list once a search was accepted. Each text change goes to local state, so the field
 * follows at once, and to the gate, which decides when a search may run. The gate's callbacks
 * either reload the mounted list or create a new request, then switch the notifier's mode, and the
 * page renders again because it listens to that notifier. The hot games are fetched once on mount
 * and stay in the notifier, so erasing the text brings them back without a request.
 */
import { useEffect, useRef, useState } from "react";
import { CardListController } from "#/card_list/card_list_controller";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { useStatusBarTapList } from "#/card_list/use_status_bar_tap_list";
import { assetUrl } from "#/foundation/asset_url";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { doGetRequest } from "#/service/network/network";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { CommonLoadingWidget } from "#/ui/load_state/common_loading_widget";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { GameInfo } from "../../common_info_structure/game_info";
import { GameSearchGate } from "./game_search_gate";
import { GameSearchNotifier } from "./game_search_notifier";
import { GameSelectionListRequest } from "./game_selection_list_request";
import { GameSelectionCardListState } from "./game_selection_list_state";
import { HotGames } from "./hot_games";
import "./game_selection_page.css";

export const HOT_GAMES_PATH = "/api/posts/hotgames";
export const SEARCHED_GAMES_PATH = "/api/posts/searchedgames";

/** The hot games of the answer; none when it failed or any element cannot be read. */
export async function getHotGames(): Promise<GameInfo[] | null> {
  const answer = await doGetRequest(HOT_GAMES_PATH);
  if (!answer?.isSuccess || !Array.isArray(answer.data)) return null;
  try {
    return answer.data.map((element: unknown) => {
      const game =
        typeof element === "object" && element !== null
          ? (element as Record<string, unknown>).game_detail_info
          : undefined;
      // Arrays need their own test because typeof gives "object" for them too. The throw leaves
      // map at once: with three elements and a bad second one, the third is not read and the
      // result is null.
      if (typeof game !== "object" || game === null || Array.isArray(game))
        throw new TypeError('a hot game without "game_detail_info"');
      return GameInfo.fromJson(game as Record<string, unknown>);
    });
  } catch (error) {
    console.debug("hot games:", error);
    return null;
  }
}

/** The results list's views: its own empty text; failures as every list shows them. */
export class GameSelectionLoadBuilder extends CommonLoadingWidget {
  override empty() {
    return <OnEmptyWidget message={S.current.gameResultEmpty} />;
  }
}

/** The game picker: hot games at once, a search of all games as the user types. */
export function GameSelectionPage() {
  // Built once in a state initializer, since the gate's callbacks keep hold of these same two
  // objects for the page's life.
  const [page] = useState(() => ({
    notifier: new GameSearchNotifier(),
    controller: new CardListController(),
  }));
  const { notifier, controller } = page;
  useListenable(notifier);
  const [text, setText] = useState("");
  // Each accepted search that finds no list mounted builds a new list with a request of its own.
  const [results, setResults] = useState<{ request: GameSelectionListRequest; id: number } | null>(null);
  const [views] = useState(() => new GameSelectionLoadBuilder());
  const field = useRef<HTMLInputElement>(null);
  // The gate's 800 ms window starts here, with the page: a text typed 300 ms after opening is
  // searched 500 ms later. Its callbacks close over the first render, so they may use the
  // notifier, the controller and setResults, but would see an outdated results value; hence the
  // updater form below.
  const [gate] = useState(
    () =>
      new GameSearchGate({
        search: (key) => {
          const list = controller.state;
          // Erasing takes the list off the page, so the next search goes to the other branch: id
          // rises from 1 to 2, and the changed React key mounts a fresh list around the new
          // request.
          if (list instanceof GameSelectionCardListState && list.mounted) list.loadPage(key);
          else
            setResults((last) => ({ request: new GameSelectionListRequest(key), id: (last?.id ?? 0) + 1 }));
          notifier.searching = true;
          // Notifies even when the mode was already searching, a case in which the setter above
          // stays silent.
          notifier.updateSearchKey(key);
        },
        clear: () => {
          // The results state is kept, but the render ignores it while searching is false.
          notifier.searching = false;
        },
      }),
  );
  useStatusBarTapList(controller);

  useEffect(() => {
    // Drops a hot list that arrives after the page has gone.
    let live = true;
    void getHotGames().then((games) => {
      if (live) notifier.renderHotGames(games);
    });
    field.current?.focus();
    return () => {
      live = false;
    };
  }, [notifier]);
  // Clears a waiting follow-up, so a text typed just before leaving does not start a search on a
  // page that is gone.
  useEffect(() => () => gate.dispose(), [gate]);

  // Shared by typing and the clear button; the button's empty text makes the gate cancel any
  // follow-up and call clear.
  const onText = (next: string) => {
    setText(next);
    gate.onTextChanged(next);
  };

  return (
    <div className="game-selection">
      <CustomAppbar
        titleString={S.current.gameSelection}
        titleStyle={{ color: "#222222", fontSize: 17, fontWeight: 600 }}
      />
      <div className="game-selection__search">
        <img src={assetUrl("assets/space/icon_search.png")} alt="" width={18} height={18} />
        <input
          ref={field}
          className="game-selection__field"
          aria-label={S.current.searchMoreGames}
          placeholder={S.current.searchMoreGames}
          enterKeyHint="done"
          value={text}
          onChange={(event) => onText(event.target.value)}
          onKeyDown={(event) => {
            // Enter just gives up the focus; the search is driven by text changes, so there is
            // nothing to submit.
            if (event.key === "Enter") event.currentTarget.blur();
          }}
        />
        {notifier.searching && (
          <button
            type="button"
            className="game-selection__clear"
            aria-label="清除"
            onClick={() => onText("")}
          >
            <img src={assetUrl("assets/space/icon_search_clean.png")} alt="" width={14.6} height={14.6} />
          </button>
        )}
      </div>
      <div className="game-selection__content">
        {notifier.searching && results ? (
          <GameCardListWidget
            key={results.id}
            url={SEARCHED_GAMES_PATH}
            request={results.request}
            controller={controller}
            enablePullUp
            enablePullDown={false}
            emptyLoader={views}
            createState={(options) => new GameSelectionCardListState(options)}
          />
        ) : (
          notifier.hotGames.length > 0 && <HotGames games={notifier.hotGames} />
        )}
      </div>
    </div>
  );
}
