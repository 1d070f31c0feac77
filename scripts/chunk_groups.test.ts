// @vitest-environment node
import { describe, expect, it } from "vitest";
import { chunkGroups } from "./chunk_groups";

const root = "/repo";
// run_app imports the shell, which imports a helper; a lazy page imports the helper and a page-only
// module, which imports a package; the home feed's page and its cards' factory share a card and import
// the helper and a module the lazy page also imports; the task system imports the helper, a card of the
// feed and a module the lazy page also imports; the download manager imports the helper, the task
// system's bar, a store of its own and a module the lazy page also imports; the feed's game button imports
// a card of the feed, the task system's bar, the download manager's store and labels of its own; the feed's
// collection card imports a card of the feed, the task system's bar, the game button and a slider of its own.
const imports: Record<string, string[]> = {
  "/repo/src/main/run_app.tsx": ["/repo/src/main/shell.tsx"],
  "/repo/src/main/shell.tsx": ["/repo/src/foundation/helper.ts", "/repo/node_modules/react/index.js"],
  "/repo/src/space/part.ts": ["/repo/node_modules/parse5/index.js"],
  "/repo/src/homepage/page/home_page.tsx": ["/repo/src/homepage/card/card.tsx", "/repo/src/ui/pager.tsx"],
  "/repo/src/homepage/card/home_card_factory.ts": [
    "/repo/src/homepage/card/card.tsx",
    "/repo/src/foundation/helper.ts",
  ],
  "/repo/src/personal_center/task/task_manager.ts": [
    "/repo/src/foundation/helper.ts",
    "/repo/src/homepage/card/card.tsx",
    "/repo/src/personal_center/task/task_bar.tsx",
    "/repo/src/space/part.ts",
  ],
  "/repo/src/homepage/card/home_game_download_button.tsx": [
    "/repo/src/homepage/card/card.tsx",
    "/repo/src/personal_center/task/task_bar.tsx",
    "/repo/src/plugins/download/store.ts",
    "/repo/src/homepage/card/labels.ts",
  ],
  "/repo/src/homepage/card/home_video_collection_card_view.tsx": [
    "/repo/src/homepage/card/card.tsx",
    "/repo/src/personal_center/task/task_bar.tsx",
    "/repo/src/homepage/card/home_game_download_button.tsx",
    "/repo/src/common_widgets/slider.tsx",
  ],
  "/repo/src/service/app_manager/app_manager.ts": [
    "/repo/src/foundation/helper.ts",
    "/repo/src/personal_center/task/task_bar.tsx",
    "/repo/src/plugins/download/store.ts",
    "/repo/src/ui/dialog.tsx",
  ],
  "/repo/src/common_widgets/video_widgets/video_barrage_widget.tsx": [
    "/repo/src/homepage/card/card.tsx",
    "/repo/src/plugins/download/store.ts",
    "/repo/src/common_widgets/ticker.ts",
  ],
  "/repo/src/space/page.tsx": [
    "/repo/src/foundation/helper.ts",
    "/repo/src/space/part.ts",
    "/repo/src/ui/pager.tsx",
    "/repo/src/ui/dialog.tsx",
  ],
};
const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) };

describe("chunkGroups", () => {
  const [start, homeFeed, tasks, downloads, gameButton, collectionCard, barrage, shared] =
    chunkGroups(root).groups;

  it.each([
    ["/repo/src/main/run_app.tsx", "run_app", null, null, null, null, null],
    ["/repo/src/foundation/helper.ts", "run_app", null, null, null, null, null],
    ["/repo/node_modules/react/index.js", "run_app", null, null, null, null, null],
    ["/repo/src/homepage/page/home_page.tsx", null, "home_feed", null, null, null, "shared"],
    ["/repo/src/homepage/card/home_card_factory.ts", null, "home_feed", null, null, null, "shared"],
    ["/repo/src/homepage/card/card.tsx", null, "home_feed", null, null, null, "shared"],
    ["/repo/src/ui/pager.tsx", null, "home_feed", null, null, null, "shared"],
    ["/repo/src/personal_center/task/task_manager.ts", null, null, "tasks", null, null, "shared"],
    ["/repo/src/personal_center/task/task_bar.tsx", null, null, "tasks", null, null, "shared"],
    ["/repo/src/space/part.ts", null, null, "tasks", null, null, "shared"],
    ["/repo/src/service/app_manager/app_manager.ts", null, null, null, null, "downloads", "shared"],
    ["/repo/src/plugins/download/store.ts", null, null, null, "collection_card", "downloads", "shared"],
    ["/repo/src/ui/dialog.tsx", null, null, null, null, "downloads", "shared"],
    [
      "/repo/src/homepage/card/home_video_collection_card_view.tsx",
      null,
      null,
      null,
      "collection_card",
      null,
      "shared",
    ],
    ["/repo/src/common_widgets/slider.tsx", null, null, null, "collection_card", null, "shared"],
    ["/repo/src/space/page.tsx", null, null, null, null, null, "shared"],
    ["/repo/node_modules/parse5/index.js", null, null, "tasks", null, null, null],
    ["/repo/src/main/app.css", null, null, null, null, null, null],
  ])(
    "%s: start group %s, home feed group %s, task group %s, collection card group %s, download group %s, shared group %s",
    (id, startName, homeFeedName, taskName, collectionName, downloadName, sharedName) => {
      expect(start.name(id, graph)).toBe(startName);
      expect(homeFeed.name(id, graph)).toBe(homeFeedName);
      expect(tasks.name(id, graph)).toBe(taskName);
      expect(collectionCard.name(id, graph)).toBe(collectionName);
      expect(downloads.name(id, graph)).toBe(downloadName);
      expect(shared.name(id, graph)).toBe(sharedName);
    },
  );

  // The ticker imports a card of the feed, the download manager's store and a module of its own.
  it.each([
    ["/repo/src/common_widgets/video_widgets/video_barrage_widget.tsx", "barrage"],
    ["/repo/src/common_widgets/ticker.ts", "barrage"],
    ["/repo/src/homepage/card/card.tsx", null],
    ["/repo/src/plugins/download/store.ts", null],
    ["/repo/src/foundation/helper.ts", null],
  ])("the bullet-comment ticker's group takes %s: %s", (id, name) => {
    expect(barrage.name(id, graph)).toBe(name);
  });

  // The collection card draws the button, which asks the download manager: each is taken before the group
  // that would take it along as an import.
  it.each([
    ["/repo/src/homepage/card/home_game_download_button.tsx", "game_button"],
    ["/repo/src/homepage/card/labels.ts", "game_button"],
    ["/repo/src/plugins/download/store.ts", null],
    ["/repo/src/personal_center/task/task_bar.tsx", null],
    ["/repo/src/homepage/card/card.tsx", null],
  ])("the game button's group takes %s: %s", (id, name) => {
    expect(gameButton.name(id, graph)).toBe(name);
  });

  it("takes the start modules first, then the home feed's, the task system's, the download manager's, the game button's, the collection card's, the ticker's, and shares only modules two chunks use", () => {
    expect(start.priority).toBeGreaterThan(homeFeed.priority);
    expect(homeFeed.priority).toBeGreaterThan(tasks.priority);
    expect(tasks.priority).toBeGreaterThan(downloads.priority);
    expect(downloads.priority).toBeGreaterThan(gameButton.priority);
    expect(gameButton.priority).toBeGreaterThan(collectionCard.priority);
    expect(collectionCard.priority).toBeGreaterThan(barrage.priority);
    expect(barrage.priority).toBeGreaterThan(shared.priority);
    expect(shared.minShareCount).toBe(2);
  });
});
