// How the bundle's code is cut into files. Left to itself the bundler makes a file for every set of
// lazily loaded pages that share a module: over a hundred small files, each a request and a preload link
// of its own, before the first tab's first card. Here the app's start (what `runApp` imports, eagerly)
// stays one piece, the first tab's feed (its page and its cards' factory) one more, the task system the
// shell binds as it starts a third, the feed's collection card (never on its first screen) a fourth, the
// download manager that the feed's buttons load with their first question a fifth, the bullet-comment
// ticker that its video cards load a sixth, the game rows' button that the feed's first cards load after
// they are drawn a seventh, and the app's own code shared by the other lazily loaded pages goes into an
// eighth.
import { resolve } from "node:path";

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `from` imports statically, itself included. */
export function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const pending = [from];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** Script modules only: a style sheet the page links would otherwise bring the shared file with it. */
const SCRIPT = /\.[jt]sx?$/;

/** What the first tab's first card needs beyond the start: the feed page and its cards' factory. */
export const HOME_FEED = ["src/homepage/page/home_page.tsx", "src/homepage/card/home_card_factory.ts"];

/** The task system, which the shell binds as it starts: kept out of the shared file, so that a start loads only it. */
const TASKS = "src/personal_center/task/task_manager.ts";

/** The drawn collection card of the home feed, which loads with the first such card below the first screen. */
const COLLECTION_CARD = "src/homepage/card/home_video_collection_card_view.tsx";

/** The bullet-comment ticker over a feed video, which loads once a video card first shows one. */
const BARRAGE = "src/common_widgets/video_widgets/video_barrage_widget.tsx";

/** The game rows' button, which loads with the first card that draws one, after the first card. */
const GAME_BUTTON = "src/homepage/card/home_game_download_button.tsx";

/**
 * The download manager, which the feed's game buttons load once they are drawn: a file of its own, so that
 * loading it brings none of the other pages' code.
 */
const DOWNLOADS = "src/service/app_manager/app_manager.ts";

/** Whether a module lies in the static closure of `files`, worked out on the first question. */
function closureMember(root: string, files: readonly string[]) {
  let modules: Set<string> | undefined;
  return (id: string, graph: ModuleGraph) => {
    modules ??= new Set(files.flatMap((file) => [...staticClosure(graph, resolve(root, file))]));
    return modules.has(id);
  };
}

type Member = (id: string, graph: ModuleGraph) => boolean;

/** One file the bundler makes: the modules `name` names it for, taken by the highest `priority` first. */
interface ChunkGroup {
  debugName: string;
  name: (id: string, graph: ModuleGraph) => string | null;
  priority: number;
  /** For a file of shared code: how many chunks must use a module before it is taken. */
  minShareCount?: number;
}

/** A file of its own for the script modules of `member` that none of the files `before` takes. */
function lazyFile(name: string, member: Member, before: readonly Member[], priority: number): ChunkGroup {
  return {
    debugName: name.replace("_", " "),
    name: (id: string, graph: ModuleGraph) =>
      SCRIPT.test(id) && member(id, graph) && !before.some((taken) => taken(id, graph)) ? name : null,
    priority,
  };
}

export function chunkGroups(root: string): { groups: ChunkGroup[] } {
  const source = `${resolve(root, "src")}/`;
  const inStart = closureMember(root, ["src/main/run_app.tsx"]);
  const inHomeFeed = closureMember(root, HOME_FEED);
  const inTasks = closureMember(root, [TASKS]);
  const inCollectionCard = closureMember(root, [COLLECTION_CARD]);
  const inDownloads = closureMember(root, [DOWNLOADS]);
  const inBarrage = closureMember(root, [BARRAGE]);
  const inGameButton = closureMember(root, [GAME_BUTTON]);
  return {
    groups: [
      // First, so that the shared group never draws a start module into itself as a dependency.
      {
        debugName: "start",
        name: (id: string, graph: ModuleGraph) => (inStart(id, graph) ? "run_app" : null),
        priority: 5,
      },
      // Before the shared group, so that the first card waits for no code of the other pages.
      {
        debugName: "home feed",
        name: (id: string, graph: ModuleGraph) =>
          SCRIPT.test(id) && inHomeFeed(id, graph) && !inStart(id, graph) ? "home_feed" : null,
        priority: 4,
      },
      lazyFile("tasks", inTasks, [inStart, inHomeFeed], 3),
      // Before the game button's and the collection card's, whose code asks it for download states: a group
      // takes the modules its own import with it, so these would draw the download manager's into theirs.
      lazyFile("downloads", inDownloads, [inStart, inHomeFeed, inTasks], 2.75),
      // Before the collection card's, which draws the button too and would take it into its own file.
      lazyFile("game_button", inGameButton, [inStart, inHomeFeed, inTasks, inDownloads], 2.5),
      // After the task system's, which loads at start anyway and keeps what it shares with them.
      lazyFile("collection_card", inCollectionCard, [inStart, inHomeFeed, inTasks], 2.25),
      lazyFile("barrage", inBarrage, [inStart, inHomeFeed, inTasks, inDownloads], 1.5),
      {
        debugName: "shared",
        name: (id: string, graph: ModuleGraph) =>
          id.startsWith(source) && SCRIPT.test(id) && !inStart(id, graph) ? "shared" : null,
        minShareCount: 2,
        priority: 1,
      },
    ],
  };
}
