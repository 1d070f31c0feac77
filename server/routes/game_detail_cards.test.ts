// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { GameStoreCardFactory } from "#/game_store/card/game_store_card_factory";
import { GameDetailPageInfo } from "#/game_store/page/game_detail/game_detail_page_info";
import { GameQuibDetailState } from "#/game_store/page/game_quib/game_quib_detail_state";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { gameDetail } from "./game_detail";
import { quibDetail } from "./game_detail_cards";

// Reads the details tab's cards and the wiki answers with the app's own code and compares the
// resulting models. The card tests need the factory registered here, while the wiki tests feed
// their answers straight into a page state.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
  CardFactoryManager.resetForTests();
  CardFactoryManager.getInstance().addCardFactory(new GameStoreCardFactory());
});

/**
 * Only the first tab carries default cards; a tab without them counts as an empty list.
 */
const cards = (id: string) => GameDetailPageInfo.fromJson(gameDetail(id) ?? {}).tabInfo[0].defaultCards ?? [];
/**
 * Takes the first card of the type. The cast hides a missing card, so a test then fails when it
 * uses the undefined model.
 */
const model = <T>(id: string, type: number) => cards(id).find((card) => card.type === type)?.data as T;

describe("the details tab's card fixtures", () => {
  it("cover two videos with three images, and images only", () => {
    type Strip = { videos: unknown[]; images: unknown[] };
    const counts = (id: string) => {
      const strip = model<Strip>(id, 200006);
      // g1002's strip sends no videos key at all, which must read as an empty list, and its images
      // are the last two of three.
      return [strip.videos.length, strip.images.length];
    };
    expect([counts("g1002"), counts("g1003")]).toEqual([
      [0, 2],
      [2, 3],
    ]);
  });

  it("cover the platform layouts and the base information kinds", () => {
    type Platforms = { platformList: { platformName: string; platformInfo: unknown[] | null }[] };
    // Null facts count as 0, so the shape shows each platform's name, order and number of facts.
    const shape = (id: string) =>
      model<Platforms>(id, 200007).platformList.map((p) => [p.platformName, p.platformInfo?.length ?? 0]);
    expect(shape("g1003")).toEqual([
      ["Steam", 2],
      ["Switch", 5],
      ["Stadia", 1],
    ]);
    expect(shape("g1002")).toEqual([["Android", 1]]);
    expect(shape("g1004")).toEqual([["PC", 3]]);
    expect(shape("g1005")).toEqual([
      ["Switch", 3],
      ["PS", 2],
      ["Xbox", 1],
    ]);
    type Rows = { infos: { id: number }[] };
    expect(model<Rows>("g1003", 200016).infos.map((row) => row.id)).toEqual([1, 2, 7, 8, 9]);
    // Rows 7 and 8 have empty messages and must still be kept.
    expect(model<Rows>("g1002", 200016).infos.map((row) => row.id)).toEqual([7, 8, 9]);
  });

  it("cover tips with a post, a planet and neither", () => {
    type Tip = { postId: string; spaceId: string };
    const tip = (id: string) => {
      // A tip sends at most one of post_id and space_id; the absent ones must read as empty text.
      const { postId, spaceId } = model<Tip>(id, 200015);
      return [postId, spaceId];
    };
    expect([tip("g1003"), tip("g1002"), tip("g1004")]).toEqual([
      ["p5001", ""],
      ["", "p2"],
      ["", ""],
    ]);
  });

  it("cover related games of four and none, and decline the one with an iconless game", () => {
    // Filters instead of finding, so that the number of related cards shows as well as their
    // lengths.
    const related = (id: string) =>
      cards(id)
        .filter((card) => card.type === 200017)
        .map((card) => (card.data as { list: unknown[] }).list.length);
    // g1003 sends two related cards. The first has no icon on its second game and is declined
    // whole, so only the length of the other, 4, remains. g1002's empty list is still a card.
    expect([related("g1001"), related("g1002"), related("g1003")]).toEqual([[4], [0], [4]]);
  });
});

describe("the wiki fixtures", () => {
  function read(id: string) {
    // The show event is stubbed so that building the state reports no statistics.
    vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    const state = new GameQuibDetailState(id, {}, () => {});
    const answer = quibDetail(id);
    // Follows the envelope as a page would: errno "0" hands the answer over as JSON text, anything
    // else goes to the failure path with a numeric code.
    if (answer.errno === "0") state.onAnswer(JSON.stringify(answer));
    else state.onFailure(Number(answer.errno), answer.errmsg);
    return state;
  }

  // Blocks alone are enough for the content view, as w-blocks-only has no facts. w-malformed sends
  // an object where the block list belongs and must end up empty, not failed. An id that
  // quibDetail does not know also gets the empty wiki, so a misspelt id here would read as
  // "empty".
  it.each([
    ["w-rich", "content", 3],
    ["w-blocks-only", "content", 0],
    ["w-empty", "empty", 0],
    ["w-malformed", "empty", 0],
    ["w-errno", "failed", 0],
    ["w-attack", "content", 0],
  ])("read %s as the %s view with %i facts", (id, view, facts) => {
    const state = read(id);
    expect([state.view, state.facts.length]).toEqual([view, facts]);
  });

  it("give the first wiki a picture among its blocks", () => {
    // The picture sits in the second paragraph of the first block, so its tag must survive into
    // the state's html.
    expect(read("w-rich").html).toContain("<img");
  });
});
