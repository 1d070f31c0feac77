/*
 * Renders the collection card the way a list would and checks its sizes, player use, taps and
 * owner controls. Records go through the real card factory, both to parse the JSON and to find the
 * widget for module 500011, so parsing and drawing are tested together. The list around the card
 * is a fake whose `remove` is a spy, and routing, statistics and the edit sheet are replaced by
 * spies where a test needs them. Each test starts from a reset video environment, router and
 * 360-wide phone.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { type CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import { GlobalKey } from "#/card_list/global_key";
import { resetVideo } from "#/common_widgets/video/testing/video_test_support";
import { VideoPlayerManager } from "#/common_widgets/video/video_player_manager";
import { AppNotifiers, phone, restorePhone } from "#/common_widgets/video_widgets/testing/render_support";
import { S } from "#/generated/l10n";
import type { PersonalVideoCollectionCardInfo } from "#/homepage/card/common_data_model/personal_video_collection_card_info";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import * as editing from "../homepage/edit_action";
import { PersonalCardFactory } from "./personal_card_factory";
import type { PersonalVideoCollectionCardWidget } from "./personal_video_collection_card";

const factory = new PersonalCardFactory();
/**
 * This is also the key under which the player manager is asked for the shared player, so the
 * record and the lookups must use the same string.
 */
const URL = "/media/video/home_collection_tall.webm";

/**
 * Builds a parsed record from the wire format rather than a ready object. The defaults give a tall
 * video, a visitor's view, zero comments and one game with one play position.
 */
function record({ ratio = 2, isOwner = false, postId = "hp-10002-4" } = {}) {
  return factory.parseCardInfoFromJson({
    module_type: 500011,
    module_data: {
      user_info: { id: "10002", name: "晚风与猫" },
      post_info: {
        post_id: postId,
        post_type: 1,
        post_category: 3,
        is_owner: isOwner,
        comment_amount: 0,
        post_video_url: URL,
        post_video_first_frame: "/media/video/home_collection_tall_cover.jpg",
        width_height_ratio: ratio,
        game_video_play_position_infos: [
          { recommend_reason: "太空冒险", start: 0, end: 20, game_id: "g1001" },
        ],
      },
      game_info: { id: "g1001", name: "星穹旅人", app_type: 11 },
      game_list: [{ id: "g1001", name: "星穹旅人", icon: "/media/game/icon_1.png" }],
    },
  }) as BaseCardInfo<PersonalVideoCollectionCardInfo>;
}

/**
 * Mounts one card and returns the widget too, since tests read its sizes and spy on its
 * controller. The default index 2 is past the first card, and the edit sheet test expects that
 * same 2 back.
 */
function draw(info: BaseCardInfo, index = 2) {
  const card = factory.findCardFromType(500011) as PersonalVideoCollectionCardWidget;
  const node = card.createWidget(info, index, new GlobalKey());
  const list = { remove: vi.fn() };
  const context = { cardListWidget: { controller: list, tabName: "帖子" } } as unknown as CardListContext;
  const view = render(
    <StrictMode>
      <AppNotifiers>
        <CardListReactContext.Provider value={context}>{node}</CardListReactContext.Provider>
      </AppNotifiers>
    </StrictMode>,
  );
  return { card, view, list };
}

// The tests look up and compare Chinese texts such as "更多" and "删除成功", so the strings must be
// loaded before any card is drawn.
beforeAll(() => S.load({ languageCode: "zh" }));

// The screen width is set before a test draws, because the card works out its box while creating
// its view and not on a later resize.
beforeEach(() => {
  resetVideo({ kind: "wifi", wifi: true });
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  RouterManager.resetForTests();
  phone(360);
});

// The toast and the spies outlive a test unless they are cleared here, and a left-over "删除成功"
// could satisfy a later assertion.
afterEach(() => {
  restorePhone();
  Toast.dismiss();
  vi.restoreAllMocks();
});

describe("the collection card's video box on a 360-wide screen", () => {
  // The ratio is height over width: for 2 the box is 414 high and the video 207 wide, as 414 / 2 =
  // 207. At 1 the video fills the 360 square, so no backdrop is drawn. At 0.5 the video takes the
  // full 360 width in a box 232 high.
  it.each([
    // ratio, box height, video width, backdrop
    [0.5, 232, 360, true],
    [1, 360, 360, false],
    [2, 414, 207, true],
  ])("ratio %f", (ratio, height, videoWidth, backdrop) => {
    const { card, view } = draw(record({ ratio }));
    expect([card.screenWidth, card.areaHeight, card.videoWidth, card.blurBackground]).toEqual([
      360,
      height,
      videoWidth,
      backdrop,
    ]);
    expect(view.queryAllByTestId("gaussian-image")).toHaveLength(backdrop ? 1 : 0);
  });

  it("holds one reference to the shared player while mounted, StrictMode too, and none after", async () => {
    const { view } = draw(record());
    expect(VideoPlayerManager.instance.sharedPlayer(URL)).not.toBeNull();
    expect(VideoPlayerManager.instance.isCountPlayer(URL)).toBe(false);
    view.unmount();
    // The release is polled for, as it may land after `unmount` has returned.
    await vi.waitFor(() => expect(VideoPlayerManager.instance.sharedPlayer(URL)).toBeNull());
  });

  it.each([
    [0, "0px"],
    [1, "12px"],
  ])("at index %i has top corners of %s", (index, corner) => {
    draw(record(), index);
    const box = screen.getByTestId("personal-collection-card");
    expect(box.classList.contains("home-video-card__box--first")).toBe(corner === "0px");
  });
});

describe("the collection card's taps", () => {
  it("opens the post paused, and a deletion there takes the card out with a toast", () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const click = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
    const info = record();
    const { card, list } = draw(info);
    // The spy goes in after the card is drawn, so a pause during mounting would not count towards
    // the single call expected.
    const pause = vi.spyOn(card.autoPlayController, "pausePlay");
    fireEvent.click(screen.getByTestId("personal-collection-card"));
    expect(pause).toHaveBeenCalledTimes(1);
    const [route, options] = open.mock.calls[0];
    expect([route, options?.urlParams?.postType, options?.urlParams?.postId]).toEqual([
      "postDetail",
      1,
      "hp-10002-4",
    ]);
    expect(click.mock.calls[0][0]).toBe("personalHomePage");
    // A list that is no homepage tab names no tab for the card.
    expect(click.mock.calls[0][1]?.item).toMatchObject({
      postCategory: 3,
      recomType: "多游戏",
      tabName: "",
      pageType: "1",
    });
    // Plays the part of the post page closing with a result: the callback handed to the router is
    // called by hand.
    options?.pageResult?.({ is_deleted: true });
    expect(list.remove).toHaveBeenCalledWith(info);
    expect(Toast.current).toBe("删除成功");
  });

  it("gives the owner the management sheet from the more mark", async () => {
    const edit = vi.spyOn(editing, "editAction").mockImplementation(() => {});
    const info = record({ isOwner: true });
    const { list } = draw(info);
    fireEvent.click(screen.getByLabelText("更多"));
    // The sheet's code loads with the tap.
    await vi.waitFor(() => expect(edit).toHaveBeenCalled());
    expect(edit).toHaveBeenCalledWith(
      info.data.postInfo,
      info.data.userInfo,
      info.data.gameInfo,
      null,
      info,
      list,
      2,
    );
  });

  // The record's comment count is 0, so the icon must come from the state set up at creation, not
  // from a positive count.
  it("shows the owner's comment count from the start", () => {
    draw(record({ isOwner: true }));
    expect(screen.getByTestId("personal-collection-card").querySelector(".comment-icon")).not.toBeNull();
  });
});
