/*
 * Renders PlayerView with a fake player inside a Profiler and counts the commits, so renders
 * caused by playback can be told apart from those caused by full screen. The player is driven
 * through loading, first frame, buffering and moves, then into full screen and out again.
 */
import { act, render } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it } from "vitest";
import { PlayerView } from "./player_view";
import { FakePlayer } from "./testing/fake_player";

const URL = "/media/video/p5005.webm";

describe("PlayerView", () => {
  it("renders again only when the player enters or leaves full screen, not at its playback's changes", async () => {
    const player = new FakePlayer();
    await player.setDataSource(URL);
    let renders = 0;
    const view = render(
      <Profiler id="player" onRender={() => renders++}>
        <PlayerView
          player={player}
          width={414}
          height={233}
          fit="fitWidth"
          color="black"
          panelBuilder={() => <div data-testid="full-screen-panel" />}
        />
      </Profiler>,
    );
    // Mounting commits too, so the later counts are taken relative to this one.
    const first = renders;
    act(() => {
      player.finishPreparing();
      player.renderFirstFrame();
      player.bufferTo(20_000);
      player.moveTo(5_000);
    });
    expect(renders).toBe(first);
    act(() => player.enterFullScreen());
    expect(renders).toBe(first + 1);
    expect(view.getByTestId("full-screen-panel")).toBeTruthy();
    // A render caused by this move would make the count after leaving first + 3 instead of first +
    // 2.
    act(() => player.moveTo(6_000));
    act(() => player.exitFullScreen());
    expect(renders).toBe(first + 2);
    expect(view.queryByTestId("full-screen-panel")).toBeNull();
  });
});
