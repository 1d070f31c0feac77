/*
 * Renders the rating card inside a provider holding one fixed game and checks what it draws, what
 * a tap does and how events move its counts. The statistics calls are replaced by spies, while the
 * model and the event bus are the real ones. Sign-in, toasts and routing are spied on in the tests
 * that need them. Work that finishes after a tap or an event is awaited with a helper before the
 * result is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameUserInfo } from "#/service/account/game_user_info";
import { CommentLoginEvent, CommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { Toast } from "#/ui/toast/toast";
import { UserRatingCard } from "./user_rating_card";
import { UserRatingCardInfo } from "./user_rating_card_info";

/**
 * The type is given as the number 11 and expected as the text "11" in the statistics item.
 */
const GAME = GameDetailInfo.fromJson({
  id: "g1001",
  name: "星穹旅人",
  icon: "/i.png",
  app_type: 11,
  thread_id: "th1",
  nid: "n1",
  official_joined: true,
});

/**
 * The recommend list holds four pictures, one more than a side draws, so the cut to three shows up
 * in the avatar counts. Stars of -1 stand for a user who has not evaluated the game.
 */
function rating(recommend: number, unrecommend: number, stars = -1): UserRatingCardInfo {
  return UserRatingCardInfo.fromJson({
    recommend_amount: recommend,
    unrecommend_amount: unrecommend,
    recommend_avatars: ["/a.png", "/b.png", "/c.png", "/d.png"],
    unrecommend_avatars: ["/e.png"],
    user_commented_stars: stars,
  });
}

/** One rating card per model given, as the two tabs show the same model. */
function show(...models: UserRatingCardInfo[]) {
  // The card objects are made outside the JSX, so a later render keeps using the same ones.
  const cards = models.map(() => new UserRatingCard());
  const view = render(
    <NotifierProvider provisions={[provide(GameDetailInfo, GAME)]}>
      {models.map((model, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of cards.
        <div key={i}>{cards[i].createWidget(new BaseCardInfo(200008, model, {}), 0, new GlobalKey())}</div>
      ))}
    </NotifierProvider>,
  );
  return { cards, view };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a resolved login and the
 * event it fires are handled first; act then applies the resulting React updates.
 */
const delivered = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const click = () => vi.mocked(GameQEVManager.onClickEvent);

beforeAll(async () => {
  // The tests look up Chinese texts, so the strings must be loaded before the first render.
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // Both managers are shared singletons; without the reset, a user signed in by one test would
  // still be signed in for the next.
  GameAccountManager.resetForTests();
  RouterManager.resetForTests();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Sets just the user info, which is the one thing the tap handler looks at to tell whether
 * somebody is signed in.
 */
const signedIn = () => {
  GameAccountManager.instance.userInfo = new GameUserInfo("10001", "z", "星灵阿澈", "", "u", "");
};

describe("the card's face", () => {
  it("invites to take a side below ten votes", () => {
    // 4 + 5 = 9 votes, one short of the limit, so the two buttons appear and the bar does not.
    show(rating(4, 5));
    expect(screen.getByText("为你的观点站队")).toBeTruthy();
    expect(document.querySelectorAll(".user-rating__side")).toHaveLength(2);
    expect(document.querySelector(".user-rating__bar")).toBeNull();
  });

  it("shows the vote from ten votes on", () => {
    // 6 of 10 votes give 60 %. The two spans' texts join without a space between "60%" and "40%".
    // Three of the four recommend pictures plus the single one against make four avatars.
    const { view } = show(rating(6, 4));
    const percents = view.container.querySelector(".user-rating__percents")?.textContent;
    expect(percents).toBe("推荐 60%40% 不推荐");
    expect(screen.getByText("6人")).toBeTruthy();
    expect(screen.getByText("4人")).toBeTruthy();
    expect(view.container.querySelectorAll(".user-rating__avatar")).toHaveLength(4);
  });

  it("leaves the right side empty when nobody is against", () => {
    // The model still carries one picture for the side against, but a count of 0 hides that side,
    // which leaves the three recommend avatars.
    const { view } = show(rating(10, 0));
    expect(screen.getByText("10人")).toBeTruthy();
    expect(view.container.querySelectorAll(".user-rating__people-side")).toHaveLength(1);
    expect(view.container.querySelectorAll(".user-rating__avatar")).toHaveLength(3);
  });
});

describe("a tap on a side", () => {
  it("reminds an evaluated user of the side taken, without the editor or a click", () => {
    signedIn();
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    const open = vi.spyOn(RouterManager.instance, "open");
    // Four stars count as a recommendation, so the reminder names that side although the other one
    // is tapped.
    show(rating(4, 5, 4));
    fireEvent.click(screen.getByText("不推荐"));
    expect(toast).toHaveBeenCalledWith("你已推荐这款游戏");
    expect(open).not.toHaveBeenCalled();
    expect(click()).not.toHaveBeenCalled();
  });

  it("opens the editor on that side for a user who has not evaluated the game", () => {
    signedIn();
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    show(rating(4, 5));
    fireEvent.click(screen.getByText("不推荐"));
    // The tapped side reaches the editor as isRecommend false, together with the game's ids, name
    // and icon.
    expect(open).toHaveBeenCalledWith("gameCommentEditorPage", {
      urlParams: {
        gameId: "g1001",
        gameName: "星穹旅人",
        gameIcon: "/i.png",
        isRecommend: false,
        threadId: "th1",
        nid: "n1",
      },
      transitionType: "IN_FROM_BOTTOM",
    });
    expect(click()).toHaveBeenCalledWith("gameDetailPage", {
      value: "notRecommend",
      item: {
        gameId: "g1001",
        gameName: "星穹旅人",
        gameType: "11",
        official: true,
        moduleId: "200008",
        moduleName: "用户评价",
        login: true,
      },
    });
  });

  it("signs a signed-out user in first and then names the side once", async () => {
    const events: CommentLoginEvent[] = [];
    const subscription = EventBusUtil.listen(CommentLoginEvent, (event) => events.push(event));
    vi.spyOn(GameAccountManager.instance, "login").mockImplementation(async () => {
      signedIn();
      return GameAccountManager.instance.userInfo;
    });
    show(rating(4, 5));
    fireEvent.click(screen.getByText("推荐"));
    // Checked before waiting: the click is reported at the tap itself, with the login state from
    // before the sign-in.
    expect(click().mock.calls[0][1]?.item).toMatchObject({ login: false });
    await delivered();
    expect(events.map((event) => [event.gameId, event.isRecommend])).toEqual([["g1001", true]]);
    subscription.cancel();
  });

  it("fires nothing when the sign-in is cancelled", async () => {
    const events: CommentLoginEvent[] = [];
    const subscription = EventBusUtil.listen(CommentLoginEvent, (event) => events.push(event));
    // A login that resolves to null is the cancelled case: no side is announced, yet the tap is
    // still reported once.
    vi.spyOn(GameAccountManager.instance, "login").mockResolvedValue(null);
    show(rating(4, 5));
    fireEvent.click(screen.getByText("推荐"));
    await delivered();
    expect(events).toEqual([]);
    expect(click()).toHaveBeenCalledOnce();
    subscription.cancel();
  });
});

describe("the counts", () => {
  it("move once for an evaluation shown by both tabs, and only for their game", async () => {
    const model = rating(4, 5);
    // Both cards share one model and both listen, so the same event reaches the model twice.
    show(model, model);
    EventBusUtil.fire(new CommentSendEvent("g2002", "c1", 5, "", null, true, true, false));
    await delivered();
    // The event for g2002 leaves the count at 4 + 5 = 9.
    expect(model.total).toBe(9);
    EventBusUtil.fire(new CommentSendEvent("g1001", "c1", 5, "", null, true, true, false));
    await delivered();
    expect([model.recommendAmount, model.unrecommendAmount, model.userCommentedStars]).toEqual([5, 5, 5]);
    // Now 5 against 5 makes ten votes, so both cards switch to the vote and each draws "5人" once
    // per side: 2 × 2 = 4.
    expect(screen.getAllByText("5人")).toHaveLength(4);
  });
});
