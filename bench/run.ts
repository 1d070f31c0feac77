// `npm run bench -- <name> [<name> …]`: runs the named benchmarks in one run, or every one without a name.
import { runBarrageBench } from "./barrage_bench";
import { runCardListBench } from "./card_list_bench";
import { runCommentThreadBench } from "./comment_thread_bench";
import { runGameDetailBench } from "./game_detail_bench";
import { runGameStoreBench } from "./game_store_bench";
import { runHomeFeedBench } from "./home_feed_bench";
import { runHtmlBench } from "./html_bench";
import { runImageGridBench } from "./image_grid_bench";
import { runPersonalHomepageBench } from "./personal_homepage_bench";
import { runPlanetsFeedBench } from "./planets_feed_bench";
import { runSearchBench } from "./search_bench";
import { runSoakBench } from "./soak_bench";
import { runSpaceHomeBench } from "./space_home_bench";
import { runSpaceRecommendBench } from "./space_recommend_bench";
import { runStartUpBench } from "./start_up_bench";
import { runStoreCardsBench } from "./store_cards_bench";
import { runVideoFeedBench } from "./video_feed_bench";
import { runVideoPostBench } from "./video_post_bench";
import { runVideoUploadBench } from "./video_upload_bench";

/**
 * Each key is the name typed on the command line. The order of the entries is the order of
 * running, so moving an entry changes which benchmark goes first.
 */
const benches: Record<string, () => Promise<unknown>> = {
  barrage: runBarrageBench,
  card_list: runCardListBench,
  comment_thread: runCommentThreadBench,
  game_store: runGameStoreBench,
  game_detail: runGameDetailBench,
  home_feed: runHomeFeedBench,
  html: runHtmlBench,
  image_grid: runImageGridBench,
  personal_homepage: runPersonalHomepageBench,
  planets_feed: runPlanetsFeedBench,
  search: runSearchBench,
  soak: runSoakBench,
  space_home: runSpaceHomeBench,
  space_recommend: runSpaceRecommendBench,
  start_up: runStartUpBench,
  store_cards: runStoreCardsBench,
  video_feed: runVideoFeedBench,
  video_post: runVideoPostBench,
  video_upload: runVideoUploadBench,
};

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  // Every name is checked before anything runs, so a mistyped last name stops the run at once
  // instead of after the earlier benchmarks.
  const unknown = names.filter((name) => !benches[name]);
  if (unknown.length) {
    console.error(`no benchmark "${unknown.join('", "')}"; there are: ${Object.keys(benches).join(", ")}`);
    // Setting the exit code does not stop the function, so the return below is what keeps the
    // benchmarks from starting.
    process.exitCode = 1;
    return;
  }
  // Walking the table rather than the arguments means `soak html soak` runs html, then soak, once
  // each.
  for (const [key, run] of Object.entries(benches)) {
    if (names.length && !names.includes(key)) continue;
    console.log(`== ${key}`);
    // Awaited one at a time, so that benchmarks don't compete for the machine; one that throws
    // ends the loop, and those after it don't run.
    await run();
  }
}

void main();
