/*
 * Renders the folded and the unfolded card of the game strip on their own and checks what a tap on
 * each does. The notifiers they depend on come from a provider around the card, and a spy collects
 * the click statistics. A tap on the folded card writes to the shared index change, while one on
 * the unfolded card asks the router for a page.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameDetailInfo } from "../../../common_info_structure/game_detail_info";
import {
  PostDetailMultiGameFoldWidget,
  PostDetailMultiGameUnFoldWidget,
} from "./post_detail_multi_game_list";

installInteractionTestSetup();

/**
 * A single tag is shown as it is, without measuring; two tags would leave the folded card's line
 * empty.
 */
const game = GameDetailInfo.fromJson({ id: "g2", name: "山海异闻录", app_type: 2, tags: ["国风"] });
const items = { postId: "p5521", gameId: "g2" };

let clicks: unknown[][];

beforeEach(() => {
  // A new list for each case, so the full comparisons below see only that case's reports.
  clicks = [];
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (...args) => {
    clicks.push(args);
  });
});

describe("the strip's cards", () => {
  it("moves the video to a tapped folded card's game and reports the card's position", () => {
    const change = new VideoCollectedIndexChange();
    render(
      <NotifierProvider provisions={[provide(VideoCollectedIndexChange, change)]}>
        <PostDetailMultiGameFoldWidget gameInfo={game} index={1} width={96.67} height={131} qevExt={items} />
      </NotifierProvider>,
    );
    expect(screen.getByText("国风")).toBeTruthy();
    fireEvent.click(screen.getByRole("button"));
    // The card's own index and game id become the current ones, and the change type marks a chosen
    // game rather than the video's progress.
    expect([change.currentIndex, change.currentGameId, change.changeType]).toEqual([
      1,
      "g2",
      CollectedChangeType.GAME_CHANGE,
    ]);
    expect(clicks).toEqual([["postDetailPage", { value: "RecommendGameCard", pos: "1", item: items }]]);
  });

  it("opens the game page sheet from a tap on the unfolded card", () => {
    // The router is replaced, so the case checks the request without opening a page.
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    render(
      <NotifierProvider
        provisions={[provide(VideoCollectedVideoPlayingChange, new VideoCollectedVideoPlayingChange())]}
      >
        <PostDetailMultiGameUnFoldWidget
          width={372}
          height={131}
          gameInfo={game}
          recommendReason="国风动作爽快连招"
          qevExt={items}
          index={2}
        />
      </NotifierProvider>,
    );
    // The click lands on the reason text and has to bubble up to the card's tap handler.
    fireEvent.click(screen.getByText("国风动作爽快连招"));
    expect(open).toHaveBeenCalledWith("gameRecommendPostDetailPage", {
      urlParams: { app_id: "g2", from: "postDetailPage" },
    });
    // Comparing the whole list also proves that one tap reports once; the position travels as a
    // string.
    expect(clicks).toEqual([["postDetailPage", { value: "gameDetail", pos: "2", item: items }]]);
  });
});
