/*
 * Tests the drawn parts of the cards: the bubble's outline, the collection title that follows the
 * playing game, the author rows, and the game button reached through its key. The path, title and
 * subtitle rules are checked on plain values, while rows and the button are rendered so that
 * clicks, the shared notifier and mount effects really run. The launch is ended once for the file,
 * but the statistics stub is laid anew before each test, because the mocks are restored after it.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import * as editing from "#/personal_center/homepage/edit_action";
import { endLaunch, freshLaunchTrace } from "#/service/monitor/testing/launch_for_tests";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { BubblePainter } from "./bubble_painter";
import { GameVideoPlayPositionInfo } from "./common_data_model/game_video_play_position_info";
import { HomeVideoCollectionCardInfo } from "./common_data_model/home_video_collection_card_info";
import { PersonalVideoCollectionCardInfo } from "./common_data_model/personal_video_collection_card_info";
import {
  HomeRecommendAuthorRow,
  HomeVideoCollectionAuthorWidget,
  PersonalVideoCollectionAuthorWidget,
} from "./home_recommend_author_widget";
import { reasonForIndex, TitleFade } from "./recommend_title_widget";

beforeAll(async () => {
  S.load({ languageCode: "zh" });
  // The game buttons ask the download manager once the launch is over.
  await endLaunch(freshLaunchTrace());
});

beforeEach(() => {
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("BubblePainter", () => {
  /** The points of a path, in order. */
  const points = (d: string) =>
    [...d.matchAll(/([MLA])([^MLAHVZ]+)/g)].map(([, command, rest]) => {
      // An arc lists radii, rotation and flags before its end point, so the last two numbers
      // count: "A 2 2 0 0 1 22 1" gives 22 and 1. H and V carry one coordinate and are left out.
      const numbers = rest.trim().split(/\s+/).map(Number);
      return [command, numbers.at(-2), numbers.at(-1)] as const;
    });

  it("points its arrow up at 21 from the left edge, over a body that starts 22/3 below the top", () => {
    const d = new BubblePainter().path(300, 80);
    // The first four points trace the arrow from its left foot over the tip to its right foot. The
    // feet lie 8.5 to each side of (12.5 + 29.5) / 2 = 21, and 7.333 is 22 / 3 rounded.
    const [start, left, tip, right] = points(d);
    expect(start).toEqual(["M", 12.5, 7.333]);
    expect(right).toEqual(["L", 29.5, 7.333]);
    // The rounded tip: an arc across the centre line, near the top, between the two slopes.
    expect(tip[0]).toBe("A");
    // The arc's ends must share one height and have their middle on the centre line; the bound of
    // 22 / 3 / 4, about 1.83, keeps them in the top quarter of the arrow.
    expect(((left[1] ?? 0) + (tip[1] ?? 0)) / 2).toBeCloseTo(21, 3);
    expect(left[2]).toBe(tip[2]);
    expect(tip[2]).toBeGreaterThan(0);
    expect(tip[2]).toBeLessThan(22 / 3 / 4);
    // The body keeps 8 free at the corners: 300 - 8 = 292 across and 80 - 8 = 72 down.
    expect(d).toContain("M8 7.333 H292");
    expect(d).toContain("V72");
  });
});

describe("the collection's recommend title", () => {
  const position = (reason: string, number: number) =>
    new GameVideoPlayPositionInfo(reason, 0, 1, "g", number);

  // Null leaves the title as it is: it comes back for an empty reason and for an index no position
  // carries. Of two positions numbered 0, the first wins.
  it.each([
    [[position("", 0), position("好玩", 1)], 1, "好玩"],
    [[position("", 0), position("好玩", 1)], 0, null],
    [[position("第一", 0), position("第二", 0)], 0, "第一"],
    [[position("第一", 0)], 1, null],
  ])("for the positions %j and index %i switches to %j", (positions, index, reason) => {
    expect(reasonForIndex(positions, index)).toBe(reason);
  });

  it("fades out over 200 ms, changes, and fades back in", () => {
    const fade = new TitleFade("旧", () => {});
    // The value tells how far the title is faded out, with 0 at rest. At 100 ms it is 100 / 200 =
    // 0.5, at 300 ms it is 0.5 again on the way back, and the tick at 400 ms returns false because
    // the fade is over.
    fade.fadeTo("新", 0);
    fade.tick(100);
    expect([fade.title, fade.value]).toEqual(["旧", 0.5]);
    fade.tick(200);
    expect(fade.title).toBe("新");
    fade.tick(300);
    expect(fade.value).toBe(0.5);
    expect(fade.tick(400)).toBe(false);
    expect(fade.value).toBe(0);
  });

  it("ends on the later reason when two notices come within 200 ms", () => {
    const fade = new TitleFade("旧", () => {});
    fade.fadeTo("甲", 0);
    fade.tick(150);
    // This notice comes before the first fade reaches its text change at 200 ms. The last tick is
    // at 790, 640 ms later, which outlasts a whole fade of 400 ms.
    fade.fadeTo("乙", 150);
    for (let t = 166; t <= 800; t += 16) fade.tick(t);
    expect([fade.title, fade.value]).toEqual(["乙", 0]);
  });

  // Gives reason i the stretch from i * 10 to i * 10 + 10 and the game "g" + i, so three reasons
  // make a duration of 30. The recommend words are filled by default because the title's line is
  // not drawn without them.
  function collection(reasons: string[], recommendWords = "推荐词") {
    const card = HomeVideoCollectionCardInfo.parseCardInfoFromJson({
      user_info: { id: "u1", name: "山海考据党" },
      post_info: {
        post_id: "p7",
        recommend_words: recommendWords,
        duration: reasons.length * 10,
        game_video_play_position_infos: reasons.map((reason, i) => ({
          recommend_reason: reason,
          start: i * 10,
          end: i * 10 + 10,
          game_id: `g${i}`,
        })),
      },
    });
    return card;
  }

  it("starts on the first reason and follows the collection's game; all-empty reasons never change it", async () => {
    vi.useFakeTimers();
    const change = new VideoCollectedIndexChange();
    const draw = (card: HomeVideoCollectionCardInfo) =>
      render(
        <NotifierProvider provisions={[provide(VideoCollectedIndexChange, change)]}>
          <HomeRecommendAuthorRow widget={new HomeVideoCollectionAuthorWidget(card, 2)} />
        </NotifierProvider>,
      ).container;
    const title = (container: HTMLElement) => container.querySelector(".recommend-title__text")?.textContent;
    const reasons = draw(collection(["", "第二个好玩", "第三个"]));
    const empty = draw(collection(["", ""]));
    expect(title(reasons)).toBe("第二个好玩");
    expect(title(empty)).toBe("");
    // Both cards listen to the same notifier. Index 2 is the third position of the first card and
    // lies past the two of the second; the 600 ms outlast the fade.
    act(() => change.setCurrentIndex(2, "g2", CollectedChangeType.VIDEO_PROGRESS_CHANGE));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(title(reasons)).toBe("第三个");
    // The second card does have this index, but with an empty reason, so its title must still not
    // change.
    act(() => change.setCurrentIndex(1, "g1", CollectedChangeType.VIDEO_PROGRESS_CHANGE));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(title(empty)).toBe("");
  });

  it("has no second line without recommend words, whatever the positions' reasons", () => {
    const row = render(
      <HomeRecommendAuthorRow widget={new HomeVideoCollectionAuthorWidget(collection(["好玩"], ""), 0)} />,
    );
    expect(row.container.querySelector(".home-author__second")).toBeNull();
  });
});

describe("the personal homepage's collection author row", () => {
  function personal(isOwner: boolean, formatTime: string) {
    const info = PersonalVideoCollectionCardInfo.fromJson({
      user_info: { id: "u1", name: "山海考据党", user_identity: "星主" },
      post_info: {
        post_id: "p7",
        is_owner: isOwner,
        post_time: { timestamp: 1, format_time: formatTime },
        post_video_url: "/v.webm",
      },
    });
    return new PersonalVideoCollectionAuthorWidget(new BaseCardInfo(300000, info, {}), info, 3);
  }

  // The time is trimmed before the suffix is joined on, and a blank time gives an empty subtitle,
  // not the suffix alone.
  it.each([
    ["  2小时前 ", "2小时前·推荐了游戏"],
    ["   ", ""],
  ])("turns the post time %j into the subtitle %j", (time, subtitle) => {
    expect(personal(false, time).subTitleText()).toBe(subtitle);
  });

  it("opens the edit actions on one's own post and the report sheet on another's", async () => {
    const edit = vi.spyOn(editing, "editAction");
    const actions = await import("#/space/page/post_detail/post_actions");
    const report = vi.spyOn(actions, "showReportPop").mockResolvedValue();
    const own = personal(true, "刚刚");
    fireEvent.click(
      render(<HomeRecommendAuthorRow widget={own} />).container.querySelector(".home-author__more")!,
    );
    await vi.waitFor(() => expect(edit).toHaveBeenCalled());
    expect(edit).toHaveBeenCalledWith(
      own.personalCardInfo.postInfo,
      own.personalCardInfo.userInfo,
      null,
      null,
      own.baseCardInfo,
      null,
      3,
    );
    expect(report).not.toHaveBeenCalled();
    personal(false, "刚刚").tapMoreIcon();
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith("35896", "p7"));
  });
});

describe("the home game button's key", () => {
  it("reaches the mounted button's state, whose colour run turns the button green, and nothing once removed", async () => {
    const { AppManager } = await import("#/service/app_manager/app_manager");
    const { AppState } = await import("#/service/app_manager/app_state");
    const { HomeGameInfo } = await import("./common_data_model/home_game_info");
    const { HomeGameDownLoadButton } = await import("./home_game_download_button");
    const { HomeGameDownLoadButtonKey } = await import("./home_game_download_button_key");
    vi.spyOn(AppManager, "instance", "get").mockReturnValue({
      getAppState: async () => AppState.UNKNOWN,
    } as unknown as typeof AppManager.instance);
    const game = HomeGameInfo.fromJson({ id: "g1", app_type: 11, is_can_download: true });
    const key = new HomeGameDownLoadButtonKey();
    const view = render(
      <HomeGameDownLoadButton
        gameInfo={game}
        width={60}
        item={{}}
        pos="0"
        value="downloadBtn"
        buttonStateKey={key}
      />,
    );
    const button = () => view.container.querySelector("button") as HTMLElement;
    // The label starts as 详情, so this text shows that the state answer has arrived. The padding
    // follows it: three characters in a width of 60 leave 12 at each side.
    await vi.waitFor(() => expect(button().textContent).toBe("去下载"));
    expect(button().style.background).toBe("rgba(238, 238, 238, 1)");
    expect(button().style.padding).toBe("8px 12px");
    // The mount effect has put the state into the key; act lets the repaint it asks for finish
    // before the colour is read.
    act(() => key.current?.startColorAnimation());
    expect(button().style.background).toBe("rgba(0, 230, 187, 1)");
    view.unmount();
    expect(key.current).toBeNull();
  });
});
