/*
 * Checks how the introduction dialog shortens its number, words its text for the owner or a
 * visitor, and reports its display and buttons. The dialog's content is rendered directly, with
 * the statistics and the route change stubbed, so the cases can read the calls made. Expected
 * texts are Chinese, so that language is loaded first.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { signIn } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import {
  IntroductionType,
  introductionNumber,
  PersonalIntroductionWidget,
} from "./personal_introduction_dialog";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "popAndPush").mockResolvedValue();
});

// The account manager is a shared instance, so a sign-in left in place would turn the later cases'
// expected login: false into true.
afterEach(() => {
  GameAccountManager.instance.userInfo = null;
  vi.restoreAllMocks();
});

/**
 * Reorders each recorded call as page, type, value and item, leaving out its first argument.
 */
const events = () =>
  vi
    .mocked(GameQEVManager.onQEVEvent)
    .mock.calls.map(([, page, type, item, options]) => [page, type, options?.value, item]);

describe("the introduction dialog", () => {
  // Amounts below 10000 stay as they are. From there they are divided by 10000 and kept to one
  // decimal: 12345 gives 1.2345, shown as 1.2. The larger unit divides by 100 million, so
  // 123456789 also shows 1.2. A whole result has no decimal: 10000 shows 1, not 1.0.
  it.each([
    [0, "0", ""],
    [9999, "9999", ""],
    [10000, "1", "万"],
    [12345, "1.2", "万"],
    [123_456_789, "1.2", "亿"],
  ])("shows %i as %s with the unit %j", (amount, number, unit) => {
    expect(introductionNumber(amount)).toEqual({ number, unit });
  });

  it("tells the owner of their fire and leads to the task page", () => {
    // Signing in before rendering is what makes the events below carry login: true.
    signIn("10001", "zruss-10001");
    const view = render(
      <PersonalIntroductionWidget type={IntroductionType.fireAmount} amount={12345} isOwner />,
    );
    expect(view.getByTestId("introduction-number").textContent).toBe("1.2");
    expect(view.getByTestId("introduction-unit").textContent).toBe("万");
    expect(view.getByText("为你FYO出")).toBeTruthy();
    expect(view.getByText("当前数字是你累积获得的星灵之火总量")).toBeTruthy();
    fireEvent.click(view.getByText("获得星灵之火"));
    expect(RouterManager.instance.popAndPush).toHaveBeenCalledWith("fyoTaskPage");
    // The whole list is compared, so the dialog must send exactly one display event and one click,
    // both with this same item.
    const item = { login: true, pageType: "主态" };
    expect(events()).toEqual([
      ["personalHomePage", "display", "fyoIntroPopupWinShow", item],
      ["personalHomePage", "click", "fyoIntroPopupWinGo", item],
    ]);
  });

  // No one is signed in here, and 9999 is the largest amount still shown without a unit.
  it("tells a visitor of someone else's fire, without the way to the task page", () => {
    const view = render(
      <PersonalIntroductionWidget type={IntroductionType.fireAmount} amount={9999} isOwner={false} />,
    );
    expect(view.getByTestId("introduction-number").textContent).toBe("9999");
    expect(view.getByTestId("introduction-unit").textContent).toBe("");
    expect(view.getByText("为他FYO出")).toBeTruthy();
    expect(view.queryByText("获得星灵之火")).toBeNull();
    fireEvent.click(view.getByText("知道了"));
    // Looks at the last event only, because the display event was recorded before the tap.
    expect(events().at(-1)).toEqual([
      "personalHomePage",
      "click",
      "fyoIntroPopupWinOk",
      { login: false, pageType: "客态" },
    ]);
  });

  it("explains likes in the owner's and the visitor's words", () => {
    const own = render(<PersonalIntroductionWidget type={IntroductionType.like} amount={36} isOwner />);
    expect(own.getByText("获赞")).toBeTruthy();
    expect(own.getByText("获赞数是你发布帖子、评价、回答、回复所获得的点赞数目的总和")).toBeTruthy();
    // Queries cover the whole document body, so the owner's dialog is removed before the visitor's
    // is drawn and cannot match its texts.
    own.unmount();
    const other = render(
      <PersonalIntroductionWidget type={IntroductionType.like} amount={36} isOwner={false} />,
    );
    expect(other.getByText("获赞数是他发布帖子、评价、回答、回复所获得的点赞数目的总和")).toBeTruthy();
    fireEvent.click(other.getByText("知道了"));
    // Index 2 is the event's value; the like dialog reports its button under a name of its own,
    // apart from the fire dialog's fyoIntroPopupWinOk.
    expect(events().at(-1)?.[2]).toBe("zanIntroPopupWinOk");
  });
});
