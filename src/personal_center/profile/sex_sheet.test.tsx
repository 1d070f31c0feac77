/*
 * Runs the sex sheet on a real test router above a "home" page and taps its areas one by one. Each
 * case checks the value the promise resolves to, that the sheet's route is gone again, and which
 * click was counted.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { names, startRouter, TestRouteTable, withFakeFrames } from "#/router/router_test_support";
import { RouterView } from "#/router/router_view";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { showSexSheet } from "./sex_sheet";

withFakeFrames();

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

describe("the sex sheet", () => {
  // The title shares a button with the male row, so tapping it answers "1" too. Cancel and the
  // free area both answer null and count nothing.
  it.each([
    { tap: ".sex-sheet__title", answer: "1", click: "genderM" },
    { tap: ".sex-sheet__row--male", answer: "1", click: "genderM" },
    { tap: ".sex-sheet__row--female", answer: "0", click: "genderF" },
    { tap: ".sex-sheet__row--cancel", answer: null, click: null },
    { tap: ".sex-sheet", answer: null, click: null },
  ])("a tap on $tap answers $answer", async ({ tap, answer, click }) => {
    const router = startRouter(new TestRouteTable(["home"]));
    const { container } = render(<RouterView router={router} />);
    // Stays undefined until the promise resolves, so a null answer also proves that the dismissal
    // was reported.
    let answered: string | null | undefined;
    act(() => void showSexSheet().then((sex) => (answered = sex)));
    // Fake time moves on for the opening before the tap, and again below for the closing.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    fireEvent.click(container.querySelector(tap) as HTMLElement);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(answered).toBe(answer);
    expect(names(router)).toEqual(["home"]);
    // The options are the fifth argument of onQEVEvent.
    const clicks = vi.mocked(GameQEVManager.onQEVEvent).mock.calls.map(([, , , , options]) => options?.value);
    expect(clicks).toEqual(click ? [click] : []);
  });
});
