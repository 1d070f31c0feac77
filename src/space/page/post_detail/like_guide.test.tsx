/*
 * Checks when the like guide is due and what closing it stores, using the real router and
 * preferences. Each test starts with one home page on the stack, so a length of 2 means the guide
 * is open and 1 means it has closed. The stored flags are read back in the order image-text,
 * video, where null means nothing was written.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { RouterView } from "#/router/router_view";
import { GamePreference } from "#/service/game_preference";
import {
  checkShowLikeGuide,
  KEY_IMAGE_TEXT_LIKE_GUIDE,
  KEY_VIDEO_LIKE_GUIDE,
  showLikeGuideView,
} from "./like_guide";

beforeAll(async () => {
  // The guide's text is looked up in Chinese below, so the strings must be loaded before the first
  // render.
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // The router is a shared instance; without the reset, pages from an earlier test would upset the
  // stack lengths.
  RouterManager.resetForTests();
  RouterManager.instance.openTransparentPage(null, { routeName: "home" });
  render(<RouterView router={RouterManager.instance} />);
});

afterEach(() => {
  vi.useRealTimers();
});

const stored = () =>
  Promise.all([
    GamePreference.getBool(KEY_IMAGE_TEXT_LIKE_GUIDE),
    GamePreference.getBool(KEY_VIDEO_LIKE_GUIDE),
  ]);

async function openGuide(postType: number) {
  await act(async () => showLikeGuideView(postType));
  expect(screen.getByText("喜欢就双击内容支持TA")).toBeTruthy();
}

describe("checkShowLikeGuide", () => {
  it.each([
    ["an image-text post after 3 s", 0, 3, true],
    ["an image-text post on the tenth second", 0, 10, true],
    ["an image-text post after 11 s", 0, 11, false],
    ["a video post", 1, 5, true],
    ["a post of no type", -1, 0, false],
    ["a post of an unknown type", 2, 0, false],
  ])("with nothing stored answers %s: %s", async (_case, postType, seconds, expected) => {
    // The limit is inclusive: 10 s still passes and 11 s does not. Types other than 0 and 1 have
    // no key and answer false whatever the time.
    expect(await checkShowLikeGuide(postType, seconds)).toBe(expected);
  });

  it("answers false for the post type whose guide was closed, and only for it", async () => {
    await GamePreference.setBool(KEY_VIDEO_LIKE_GUIDE, false);
    expect(await checkShowLikeGuide(1, 5)).toBe(false);
    expect(await checkShowLikeGuide(0, 5)).toBe(true);
  });
});

describe("showLikeGuideView", () => {
  it("closes by itself after 2 s and is not offered again for that post type", async () => {
    // Must come before the guide opens, because its closing timer is set when it mounts.
    vi.useFakeTimers();
    await openGuide(1);
    // 1990 ms falls just short of the 2000 ms timer, and the next 20 ms bring the total to 2010
    // and past it.
    await act(() => vi.advanceTimersByTimeAsync(1990));
    expect(RouterManager.instance.stack).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(RouterManager.instance.stack).toHaveLength(1);
    expect(await stored()).toEqual([null, false]);
    expect(await checkShowLikeGuide(1, 0)).toBe(false);
  });

  it("closes at once on a touch anywhere, once", async () => {
    await openGuide(0);
    const surface = screen.getByTestId("like-guide");
    // Both touches fall in one act; a length of 1 afterwards shows that the second did not close
    // the home page as well.
    await act(async () => {
      fireEvent.pointerDown(surface);
      fireEvent.pointerDown(surface);
    });
    expect(RouterManager.instance.stack).toHaveLength(1);
    expect(await stored()).toEqual([false, null]);
  });

  it("writes nothing when the back key closes it, so it is due again", async () => {
    vi.useFakeTimers();
    await openGuide(0);
    await act(async () => {
      await RouterManager.instance.popRoute();
    });
    expect(RouterManager.instance.stack).toHaveLength(1);
    // Going past the 2000 ms mark shows that the guide's timer writes nothing once the page is
    // gone.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(await stored()).toEqual([null, null]);
    expect(await checkShowLikeGuide(0, 0)).toBe(true);
  });
});
