/*
 * Checks the folded and unfolded game items of the home and personal collections, the tag and tint
 * helpers, and the hint shown during playback. Items are rendered inside a wrapper that provides
 * the two notifiers they look up, and clicks are then traced to the statistics spies, the router
 * or the index notifier. The statistics calls are replaced before each test and restored after it,
 * so a test sees just the events of its own renders. Texts are loaded once up front.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { TextMeasurer } from "#/ui/text/text_measurer";
import { HomeCommentShowData } from "../../utils/home_comment_show_data";
import { MultiGameInfo } from "../common_data_model/multi_game_info";
import { HomeMultiGameRecommendHint } from "./game_recommend_widget";
import { foldTagText, HomeMultiGameFoldWidget, HomeMultiGameUnfoldWidget } from "./home_multi_game_items";
import { officialTint } from "./multi_game_tile";
import { PersonalMultiGameFoldWidget, PersonalMultiGameUnfoldWidget } from "./personal_multi_game_items";

/** 12 wide per character, the blank included. */
const measurer: TextMeasurer = {
  // The line count is fixed, so a pair of tags that is too wide can show itself through lineWidth
  // alone.
  lineCount: () => 1,
  lineWidth: (text) => text.length * 12,
};

function game(json: Record<string, unknown> = {}): MultiGameInfo {
  // The overrides are spread last, so a test can replace any default, including setting the id to
  // an empty string.
  return MultiGameInfo.fromJson({ id: "g1", name: "星穹旅人", icon: "/media/g1.png", app_type: 1, ...json });
}

/**
 * Holds the list's keys without any game's, so that the keys an item adds for its own game stand
 * out in the expected events.
 */
const LIST_ITEM = { postId: "pc1", postType: "视频", postCategory: 3, recomType: "多游戏" };

function Collection({
  children,
  change = new VideoCollectedIndexChange(),
  playing = new VideoCollectedVideoPlayingChange(),
}: {
  children: ReactNode;
  change?: VideoCollectedIndexChange;
  playing?: VideoCollectedVideoPlayingChange;
}) {
  return (
    <NotifierProvider
      provisions={[
        provide(VideoCollectedIndexChange, change),
        provide(VideoCollectedVideoPlayingChange, playing),
      ]}
    >
      {children}
    </NotifierProvider>
  );
}

let show: MockInstance<typeof GameQEVManager.onShowEvent>;
let click: MockInstance<typeof GameQEVManager.onClickEvent>;

// Returns the loading promise, which makes the runner wait for the texts before the first test
// starts.
beforeAll(() => S.load({ languageCode: "zh" }));

beforeEach(() => {
  // Comment data is shared between tests, so it is cleared here to keep one test's comment out of
  // the next.
  HomeCommentShowData.resetForTests();
  show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  click = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
});

// Also undoes the router spies that single tests set up, so each test that needs the router
// replaced has to do it itself.
afterEach(() => vi.restoreAllMocks());

describe("foldTagText", () => {
  // At 12 per character the joined pair of two-character tags is 5 * 12 = 60 wide and fits in 112.
  // The eight-character tag with its partner makes 11 * 12 = 132, so the first tag stands alone,
  // although its own 96 is not what is measured.
  it.each([
    ["no tags", [], ""],
    ["one tag", ["射击"], "射击"],
    ["two tags, which join like more", ["射击", "冒险"], "射击 冒险"],
    ["four tags whose pair fits in 112", ["射击", "冒险", "解谜", "休闲"], "射击 冒险"],
    ["four tags whose pair is too wide", ["开放世界角色扮演", "冒险", "解谜", "休闲"], "开放世界角色扮演"],
  ])("%s", (_, tags, text) => {
    expect(foldTagText(tags, measurer)).toBe(text);
  });
});

describe("officialTint", () => {
  // The leading "#" is optional: "3366FF" splits into 33, 66 and FF, which is 51, 102 and 255. An
  // empty or non-hex colour falls back to one fixed tint, and the opacity is 0.15 in all four
  // cases.
  it.each([
    ["#FF3366", "rgba(255, 51, 102, 0.15)"],
    ["3366FF", "rgba(51, 102, 255, 0.15)"],
    ["", "rgba(71, 179, 159, 0.15)"],
    ["#GGHHII", "rgba(71, 179, 159, 0.15)"],
  ])("%j", (color, css) => {
    expect(officialTint(color)).toBe(css);
  });
});

describe("home items", () => {
  it("send their own game's keys whatever the build order, leaving the list's item alone", () => {
    const a = game({ id: "ga", name: "甲", app_type: 2, official_joined: true });
    const b = game({ id: "gb", name: "乙", app_type: 11 });
    // A copy, so that an item writing its game's keys into the shared object would show up in the
    // last check without spoiling LIST_ITEM for other tests.
    const item = { ...LIST_ITEM };
    // The second game is built first on purpose: keys kept in a shared item would then be those of
    // whichever game was built last.
    render(
      <Collection>
        <HomeMultiGameFoldWidget game={b} index={1} item={item} itemHeight={146} width={128} />
        <HomeMultiGameUnfoldWidget game={a} item={item} itemHeight={146} index={0} width={362} />
      </Collection>,
    );
    // Clicks the name and relies on bubbling to reach the item's handler; a click within the
    // download button would be left to that button.
    fireEvent.click(
      screen.getByTestId("multi-game-unfold").querySelector(".multi-game-head__name") as Element,
    );
    fireEvent.click(screen.getByTestId("multi-game-fold"));
    // The button sends its own display, with its label as "status".
    const display = show.mock.calls.find(
      (call) => call[2]?.value === "downloadBtn" && !(call[2]?.item && "status" in call[2].item),
    );
    expect(display?.[2]).toEqual({
      value: "downloadBtn",
      pos: "0",
      item: { ...LIST_ITEM, gameId: "ga", gameName: "甲", gameType: 2, official: true },
    });
    // Compares the calls in click order. The second game has no official_joined in its data, and
    // its event must still carry official as false, not leave the key out.
    expect(click.mock.calls.map((call) => [call[1]?.value, call[1]?.pos, call[1]?.item])).toEqual([
      ["gameDetail", "0", { ...LIST_ITEM, gameId: "ga", gameName: "甲", gameType: 2, official: true }],
      [
        "RecommendGameCard",
        "1",
        { ...LIST_ITEM, gameId: "gb", gameName: "乙", gameType: 11, official: false },
      ],
    ]);
    expect(item).toEqual(LIST_ITEM);
  });

  it("open the game from the unfolded item and recommend the folded tile's game", () => {
    // Replaced so that the click records its route and parameters without a real navigation.
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const change = new VideoCollectedIndexChange();
    render(
      <Collection change={change}>
        <HomeMultiGameUnfoldWidget game={game()} item={LIST_ITEM} itemHeight={146} index={0} width={362} />
        <HomeMultiGameFoldWidget
          game={game({ id: "g2" })}
          index={2}
          item={LIST_ITEM}
          itemHeight={146}
          width={128}
        />
      </Collection>,
    );
    fireEvent.click(screen.getByTestId("multi-game-unfold"));
    expect(open).toHaveBeenCalledWith("floatingGameDetail", {
      urlParams: { app_id: "g1", from: "homePage" },
    });
    fireEvent.click(screen.getByTestId("multi-game-fold"));
    // The index is the tile's own prop, 2, not its place among the rendered items, because the
    // notifier is told the position in the game list.
    expect([change.currentIndex, change.currentGameId, change.changeType]).toEqual([
      2,
      "g2",
      CollectedChangeType.GAME_CHANGE,
    ]);
  });

  it("show the invitation without comments, no bubble without a game id, and a comment with its id", () => {
    const { container, unmount } = render(
      <Collection>
        <HomeMultiGameUnfoldWidget game={game()} item={LIST_ITEM} itemHeight={146} index={0} width={362} />
        <HomeMultiGameUnfoldWidget
          game={game({ id: "" })}
          item={LIST_ITEM}
          itemHeight={146}
          index={1}
          width={362}
        />
      </Collection>,
    );
    // Picked by document order: the first has a game id but no comments, the second has neither.
    const [withGame, withoutId] = container.querySelectorAll(".multi-game-unfold");
    expect(withGame.querySelector(".home-hot-comment--empty")).not.toBeNull();
    expect(withoutId.querySelector(".home-hot-comment")).toBeNull();
    // Takes the first tree away, so the text looked up below can come from the second render
    // alone.
    unmount();

    const commented = game({
      hot_comment_info: [{ hot_comment: "好玩", like_amount: 12, comment_id: "c9" }],
    });
    render(
      <Collection>
        <HomeMultiGameUnfoldWidget game={commented} item={LIST_ITEM} itemHeight={146} index={3} width={362} />
      </Collection>,
    );
    expect(screen.getByText("好玩")).toBeTruthy();
    // The spy still holds the calls of the first render, so the last matching event is the one
    // that belongs to the commented game.
    const bubble = show.mock.calls.findLast((call) => call[2]?.value === "hotComments");
    // Matches a part of the item, since the post's keys and the game's other keys travel along
    // with the comment id.
    expect(bubble?.[2]?.item).toMatchObject({ commentId: "c9", gameId: "g1" });
  });

  it("fold tile: a square icon for a type-11 game and the tag line under the name", () => {
    const { container } = render(
      <Collection>
        <HomeMultiGameFoldWidget
          game={game({ app_type: 11, tags: ["射击"], official_color: "oops" })}
          index={1}
          item={LIST_ITEM}
          itemHeight={146}
          width={128}
        />
      </Collection>,
    );
    const tile = screen.getByTestId("multi-game-fold");
    // The colour "oops" cannot be read as hex, so the tile gets the fallback tint.
    expect(tile.style.background).toBe("rgba(71, 179, 159, 0.15)");
    // Type 11 gets an icon as high as it is wide, 56; for other types the tile asks for a height
    // of 61.
    expect((container.querySelector(".common-icon") as HTMLElement).style.height).toBe("56px");
    expect(tile.querySelector(".multi-game-fold__tags")?.textContent).toBe("射击");
  });
});

describe("personal items", () => {
  it("cut a folded name of seven characters to five and '...', and recommend without a statistic", () => {
    const change = new VideoCollectedIndexChange();
    render(
      <Collection change={change}>
        <PersonalMultiGameFoldWidget
          game={game({ id: "g7", name: "一二三四五六七" })}
          index={1}
          width={146}
        />
      </Collection>,
    );
    // Seven characters become the first five followed by three dots, so the full name is not in
    // the tile's text.
    expect(screen.getByText("一二三四五...")).toBeTruthy();
    fireEvent.click(screen.getByTestId("multi-game-fold"));
    expect(change.currentIndex).toBe(1);
    // Unlike the home tile, which reports "RecommendGameCard" on the same tap, the personal one
    // changes the index and sends nothing.
    expect(click).not.toHaveBeenCalled();
  });

  it("report an unfolded game with the personal item of texts", () => {
    vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    render(
      <Collection>
        <PersonalMultiGameUnfoldWidget
          game={game({ official_joined: true })}
          itemHeight={44}
          index={0}
          postId="pp"
          width={361}
        />
      </Collection>,
    );
    fireEvent.click(screen.getByTestId("multi-game-unfold"));
    // The type, the official flag and the category are texts here, where the home item sends 1,
    // true and 3 as a number, a boolean and a number. The post id comes from the widget's prop, as
    // there is no list item to take it from.
    const item = {
      gameId: "g1",
      gameName: "星穹旅人",
      gameType: "1",
      official: "true",
      postId: "pp",
      postType: "视频",
      postCategory: "3",
    };
    // The events are sent under "homePage" even for the personal list; it is the route's from
    // parameter that says "personalHomePage".
    expect(show).toHaveBeenCalledWith("homePage", "display", { value: "downloadBtn", pos: "0", item });
    expect(click).toHaveBeenCalledWith("homePage", { value: "gameDetail", pos: "0", item });
    expect(RouterManager.instance.open).toHaveBeenCalledWith("floatingGameDetail", {
      urlParams: { app_id: "g1", from: "personalHomePage" },
    });
  });
});

describe("HomeMultiGameRecommendHint", () => {
  it("shows 推荐中 only while a game's segment plays, in pink or the given colour's file", () => {
    // Both hints share this one instance, so a single change has to reach the two of them.
    const playing = new VideoCollectedVideoPlayingChange();
    render(
      <Collection playing={playing}>
        <HomeMultiGameRecommendHint />
        <HomeMultiGameRecommendHint color="#FFFFFF" />
      </Collection>,
    );
    expect(screen.queryAllByTestId("multi-game-hint")).toHaveLength(0);
    // Wrapped in act so that the re-render set off by the notifier is done before the hints are
    // looked up.
    act(() => {
      playing.isGamePlaying = true;
    });
    const hints = screen.getAllByTestId("multi-game-hint");
    // The order follows the wrapper's children: the hint without a colour first, then the white
    // one with its own file.
    expect(hints.map((hint) => hint.querySelector(".lottie-animate")?.getAttribute("data-asset"))).toEqual([
      "assets/lottie/home_game_recommend.json",
      "assets/lottie/post_detail_game_recommend.json",
    ]);
    expect((hints[0].querySelector(".multi-game-hint__text") as HTMLElement).style.color).toBe("#FF75C8");
    act(() => {
      playing.isGamePlaying = false;
    });
    expect(screen.queryAllByTestId("multi-game-hint")).toHaveLength(0);
  });
});
