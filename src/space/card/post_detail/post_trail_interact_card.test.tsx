/*
 * Exercises the tail interaction card from its JSON to its drawn view, its statistics and its
 * favourite requests. Cases draw the card through its model and widget inside a provider of the
 * page's data, then tap buttons found by their visible text. They check the view and also the
 * model, because the card writes the reader's changes back into it. Requests go to a scripted
 * transport, and frames and promises are let through with flush, so a check before the flush sees
 * the state while work is still pending.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { FIRST_FYO_KEY } from "#/common_widgets/fyo/fyo_button";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { showRewardFYODialog } from "#/personal_center/fyo/reward_fyo_dialog";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { CollectionEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GamePreference } from "#/service/game_preference";
import { jsonAnswer, queryOf, scriptedTransport, useTransport } from "#/service/network/network_test_support";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { Toast } from "#/ui/toast/toast";
import { PostInfo } from "../../common_info_structure/post_info";
import { PostCommonData } from "../../page/post_detail/post_common_data";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { SpaceCardFactory } from "../space_card_factory";
import { PostTrailInteractCardWidget } from "./post_trail_interact_card";
import { PostTrailInteractInfo } from "./post_trail_interact_info";

// The reward dialog is replaced so that a test can answer it from code; vitest hoists this call
// above the imports, so the card gets the mock.
vi.mock("#/personal_center/fyo/reward_fyo_dialog", () => ({ showRewardFYODialog: vi.fn() }));

const transport = installInteractionTestSetup();
holdImageLoads();

/**
 * Ids run u0, u1 and so on, which cannot clash with the id "-1" the card gives the reader's own
 * entry.
 */
const users = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `u${i}`,
    name: `用户${i}`,
    avatar: `/media/avatar/${i}.png`,
  }));

/**
 * The base card has nothing counted and nobody cheering; fields given by a test are spread last
 * and so win.
 */
function cardJson(fields: Record<string, unknown> = {}) {
  return { id: "p1", space_id: "s301", is_favored: false, favor_amount: 0, fyo_users: users(0), ...fields };
}

/**
 * The category goes on both the page data and the post. The cheer event takes it from the page
 * data.
 */
function notifierData(postFields: Partial<PostInfo> = {}, category = 0): PostDetailNotifierData {
  const data = new PostDetailNotifierData();
  data.postCategory = category;
  const post = Object.assign(new PostInfo(), {
    postId: "p1",
    postType: 0,
    postCategory: category,
    ...postFields,
  });
  data.commonInfo = new PostCommonData(post, null, null, null);
  return data;
}

/**
 * Drawing goes through createWidget, not the view alone, so the wrapper that sends the show event
 * is included. The returned info is the same object the view changes, which lets tests check what
 * was written back.
 */
function draw(json: Record<string, unknown>, data = notifierData(), index = 3) {
  const info = PostTrailInteractInfo.fromJson(json);
  const card = new PostTrailInteractCardWidget();
  const node: ReactNode = card.createWidget(new BaseCardInfo(300017, info, {}), index, new GlobalKey());
  const view = render(
    <NotifierProvider provisions={[provide(PostDetailNotifierData, data)]}>{node}</NotifierProvider>,
  );
  return { info, card, data, view };
}

/**
 * The label is the word 收藏 at zero and a number otherwise, so the pattern accepts both. The
 * selector keeps the like and Fyo counts out.
 */
const favour = () => screen.getByText(/^(收藏|\d+)$/, { selector: ".post-interact-favor__count" });
/**
 * The async act waits for the updates the click sets off in resolved promises, not just for the
 * click itself.
 */
const tapFavour = () => act(async () => fireEvent.click(favour().closest('[role="button"]') as Element));
/**
 * Items come back in the order the clicks were reported, so index 0 is the first tap.
 */
const clickItems = (value: string) =>
  vi
    .mocked(GameQEVManager.onClickEvent)
    .mock.calls.filter(([, options]) => options?.value === value)
    .map(([, options]) => options?.item as Record<string, unknown>);

beforeEach(() => {
  // Spies without an implementation still call the real methods; they just record the arguments.
  vi.spyOn(GameQEVManager, "onClickEvent");
  vi.spyOn(GameQEVManager, "onShowEvent");
});

describe("PostTrailInteractInfo", () => {
  it("reads the card with defaults for absent keys", () => {
    const info = PostTrailInteractInfo.fromJson({ id: "p1", fyo_users: users(2) });
    expect([info.spaceId, info.isFavored, info.favorAmount, info.isLiked]).toEqual(["", false, 0, false]);
    expect(info.fyoUsers?.map((user) => user.id)).toEqual(["u0", "u1"]);
    // An absent user list stays null in the model; the view turns it into an empty list when it
    // mounts.
    expect(PostTrailInteractInfo.fromJson({}).fyoUsers).toBeNull();
  });

  // Nothing is coerced: "3" is no number, 1 is no boolean and 1.5 is no count. Each row spoils one
  // field of an otherwise valid card.
  it.each([
    ["favor_amount", "3"],
    ["is_favored", 1],
    ["is_FYO", "true"],
    ["fyo_amount", 1.5],
    ["fyo_users", { id: "u1" }],
    ["id", 5001],
  ])("fails on a mistyped %s, and the factory drops the card", (key, value) => {
    expect(() => PostTrailInteractInfo.fromJson(cardJson({ [key]: value }))).toThrow();
    const card = { module_type: 300017, module_data: cardJson({ [key]: value }) };
    // The factory answers null for such a card, so one bad field costs the whole card and not just
    // its own value.
    expect(new SpaceCardFactory().parseCardInfoFromJson(card)).toBeNull();
  });
});

describe("PostTrailInteractWidget", () => {
  // The columns are user count, height, text, avatars and masks. The rows cover the three layouts:
  // no strip, a still row, and six users as the smallest count that scrolls and gets masks. The
  // height grows by 31 px once, between no users and some.
  it.each([
    [0, 116, "FYO出星灵之火，是对创作者最大的酬谢", 0, false],
    [3, 147, "3 星灵向TA FYO~出了星灵之火", 3, false],
    [6, 147, "6 星灵向TA FYO~出了星灵之火", 8, true],
  ])("with %i cheering users is %i px high and says “%s”", (count, height, text, avatars, masks) => {
    const { view } = draw(cardJson({ fyo_users: users(count) }));
    const card = view.container.querySelector<HTMLElement>(".post-trail-interact");
    expect(card?.style.height).toBe(`${height}px`);
    expect(screen.getByTestId("fyo-users-text").textContent).toBe(text);
    expect(screen.getByTestId("fyo-users-text").style.marginTop).toBe(count === 0 ? "10px" : "0px");
    // A still row holds each avatar once; the strip holds as many as its width shows.
    const drawn = view.container.querySelectorAll(".post-trail-interact__avatar").length;
    // The strip repeats its users to fill the width, so six users can give more than six avatars.
    // While its width is still 0 it draws 12.
    if (masks) expect(drawn).toBeGreaterThanOrEqual(avatars);
    else expect(drawn).toBe(avatars);
    expect(view.container.querySelectorAll(".post-trail-interact__mask")).toHaveLength(masks ? 2 : 0);
    expect(view.container.querySelector(".post-interact-image-view--strip") !== null).toBe(masks);
  });

  it("shows the page's like and Fyo counts, not the card's", () => {
    // The card's own like count of 99 differs from the page's 12000 on purpose: 1.2万 can come from
    // the page's post alone.
    draw(cardJson({ like_amount: 99, is_liked: true }), notifierData({ likeAmount: 12000, fyoAmount: 0 }));
    expect(screen.getByText("1.2万")).toBeTruthy();
    expect(screen.getByText("FYO")).toBeTruthy();
  });

  it("sends the module's show event once, after its first frame, also when drawn again", async () => {
    const { card, info, data } = draw(cardJson());
    // The event waits for a frame requested in an effect, so nothing has been sent right after
    // drawing.
    expect(vi.mocked(GameQEVManager.onShowEvent)).not.toHaveBeenCalled();
    await flush();
    await flush();
    // The same card object makes a second view with a new key. The flag that the event was sent
    // sits on the card, so this view sends nothing.
    const node = card.createWidget(new BaseCardInfo(300017, info, {}), 3, new GlobalKey());
    render(<NotifierProvider provisions={[provide(PostDetailNotifierData, data)]}>{node}</NotifierProvider>);
    await flush();
    await flush();
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls).toEqual([
      [
        "postDetailPage",
        "showParts",
        { value: "module", item: { moduleName: "结尾互动模块", postId: "p1", postType: 0, spaceId: "s301" } },
      ],
    ]);
  });

  describe("a first cheer", () => {
    beforeEach(async () => {
      await GamePreference.setBool(FIRST_FYO_KEY, false);
      // The mocked dialog answers at once with a cost of 10. The card takes a cost above 0 as a
      // cheer; 0 would change nothing.
      vi.mocked(showRewardFYODialog).mockImplementation((_id, _author, _liked, result) =>
        result({ fyoCost: 10, doLike: false }),
      );
    });

    const cheer = async () => {
      // The button is found by its label, FYO at zero or the bare number. getByText throws on two
      // matches, so the other counts must stay at 0 in these tests.
      await act(async () =>
        fireEvent.click(screen.getByText(/^(FYO|\d+)$/).closest('[role="button"]') as Element),
      );
      await flush();
    };

    it.each([
      ["with a portrait", "https://img.tovin.test/me.png", "https://img.tovin.test/me.png"],
      ["without one", "", "assets/personal/ic_avatar.jpg"],
    ])(
      "adds the reader's own avatar %s once, and the strip grows the card",
      async (_case, portrait, avatar) => {
        // The portrait is set on the shared account before the cheer, because the card reads it at
        // the moment it adds the reader.
        (
          GameAccountManager.instance.userInfo as NonNullable<typeof GameAccountManager.instance.userInfo>
        ).portrait = portrait;
        const { info, view } = draw(cardJson());
        await cheer();
        expect(view.container.querySelector<HTMLElement>(".post-trail-interact")?.style.height).toBe("147px");
        expect(screen.getByTestId("fyo-users-text").textContent).toBe("1 星灵向TA FYO~出了星灵之火");
        // The entry carries the fixed id "-1" and either the portrait or the bundled default
        // picture.
        expect(info.fyoUsers?.map((user) => [user.id, user.avatar])).toEqual([["-1", avatar]]);
        // A second cheer is reported again but adds no second avatar: two click events, one entry.
        await cheer();
        expect(info.fyoUsers).toHaveLength(1);
        expect(clickItems("fyo")).toHaveLength(2);
      },
    );

    // Categories 1 and 3 have a text of their own; 0 stands here for the rest.
    it.each([
      [0, ""],
      [1, "单游戏"],
      [3, "多游戏"],
    ])("reports the cheer of a category %i post as “%s”", async (category, recomType) => {
      draw(cardJson(), notifierData({}, category));
      await cheer();
      // The whole item is compared, so a field added to the event fails here. The login value is
      // "0" for this signed-in reader; the signed-out case further down gets "1".
      expect(
        vi.mocked(GameQEVManager.onClickEvent).mock.calls.find(([, o]) => o?.value === "fyo")?.[1]?.item,
      ).toEqual({
        moduleName: "结尾互动模块",
        postId: "p1",
        postType: 0,
        spaceId: "s301",
        login: "0",
        STATUS: "0",
        postCategory: category,
        recomType,
      });
    });

    it("never shows the hint on a post the reader already cheered", () => {
      // The hint depends on the post's cheered state from the page, not on the card's user list.
      const { view } = draw(cardJson({ fyo_users: users(2) }), notifierData({ isFyo: true, fyoAmount: 3 }));
      expect(view.container.querySelector(".fyo-animation")).toBeNull();
      expect(view.container.querySelector('img[src*="fyo"]')?.getAttribute("src")).toMatch(/\/fyo\.png$/);
    });
  });
});

describe("the favourite button", () => {
  // Only the path is compared, so the host the requests go to does not matter here.
  const sentPaths = () => transport().sent.map((request) => new URL(request.url).pathname);

  it("favours at once, tells the bus and the card, then sends the change; the next tap undoes it", async () => {
    const events: CollectionEvent[] = [];
    const subscription = EventBusUtil.listen(CollectionEvent, (event) => events.push(event));
    const { info } = draw(cardJson());
    expect(favour().textContent).toBe("收藏");
    await tapFavour();
    // The count has changed before the flush: the button shows the result first and sends
    // afterwards.
    expect(favour().textContent).toBe("1");
    expect(favour().style.color).toBe("rgba(9, 214, 190, 1)");
    // The new state is also in the model, so a view built later from the same card starts with it.
    expect([info.isFavored, info.favorAmount]).toEqual([true, 1]);
    // The first request has to finish here; a tap made while it runs would be dropped.
    await flush();
    await tapFavour();
    await flush();
    expect(favour().textContent).toBe("收藏");
    expect([info.isFavored, info.favorAmount]).toEqual([false, 0]);
    expect(events).toHaveLength(2);
    expect(sentPaths()).toEqual(["/api/community/space/collect", "/api/community/space/discollect"]);
    // The card's id and space id travel as id and circle_id, and the type is the fixed "1" the
    // card passes.
    expect(Object.fromEntries(queryOf(transport().sent[0]))).toMatchObject({
      id: "p1",
      type: "1",
      circle_id: "s301",
    });
    expect(clickItems("favorites").map((item) => item.STATUS)).toEqual(["取消收藏", "收藏"]);
    subscription.cancel();
  });

  it("drops a second tap while the first request runs", async () => {
    // The request hangs until the test calls answer, which gets its real body when the transport
    // is asked.
    let answer: () => void = () => {};
    useTransport(
      scriptedTransport(
        () =>
          new Promise((resolve) => {
            answer = () => resolve(jsonAnswer('{"errno": "0", "errmsg": "", "data": {}}'));
          }),
      ),
    );
    draw(cardJson({ favor_amount: 4 }));
    await tapFavour();
    await tapFavour();
    // 5 proves the second tap was dropped; had it counted, the favourite would be undone and show
    // 4 again.
    expect(favour().textContent).toBe("5");
    answer();
    await flush();
    // With the first answer in, taps work again. This second request is never answered, so 4 is
    // the value shown ahead of its answer.
    await tapFavour();
    await flush();
    expect(favour().textContent).toBe("4");
  });

  // Three kinds of failure end alike: an error number in a valid answer, a body that is no JSON,
  // and a rejected request.
  it.each([
    [
      "a refusal",
      () => scriptedTransport(() => jsonAnswer('{"errno": "500", "errmsg": "busy", "data": null}')),
    ],
    ["a broken answer", () => scriptedTransport(() => jsonAnswer("<html>"))],
    ["a transport failure", () => scriptedTransport(() => Promise.reject(new Error("offline")))],
  ])("undoes the favourite after %s and says so", async (_case, make) => {
    useTransport(make());
    const events: CollectionEvent[] = [];
    const subscription = EventBusUtil.listen(CollectionEvent, (event) => events.push(event));
    const { info } = draw(cardJson({ favor_amount: 2 }));
    await tapFavour();
    await flush();
    expect(favour().textContent).toBe("2");
    expect([info.isFavored, info.favorAmount]).toEqual([false, 2]);
    // One event announces the favourite and another its undoing, so listeners of the bus end up
    // with the old state too.
    expect(events).toHaveLength(2);
    expect(Toast.current).toBe("网络异常，请稍候重试");
    subscription.cancel();
  });

  it("changes nothing offline", async () => {
    vi.spyOn(NetworkUtils.instance, "isNetworkConnected").mockResolvedValue(false);
    draw(cardJson());
    await tapFavour();
    await flush();
    expect(favour().textContent).toBe("收藏");
    expect(Toast.current).toBe("网络异常，请稍候重试");
    // The connection is asked about first; without one, no request leaves and the count stays as
    // it was.
    expect(transport().sent).toHaveLength(0);
  });

  it.each([
    ["completes", true, "1"],
    ["is cancelled", false, "收藏"],
  ])(
    "asks a signed-out reader to log in first, and favours when the login %s",
    async (_case, succeeds, shown) => {
      // The user is kept before signing out, so that the mocked login can put the same one back.
      const user = GameAccountManager.instance.userInfo;
      GameAccountManager.instance.userInfo = null;
      vi.spyOn(GameAccountManager.instance, "login").mockImplementation(async () => {
        if (succeeds) GameAccountManager.instance.userInfo = user;
        return succeeds ? user : null;
      });
      draw(cardJson(), notifierData({}, 2));
      await tapFavour();
      await flush();
      expect(favour().textContent).toBe(shown);
      // The first click item has the signed-out login value "1" even when the login then succeeds,
      // so it was built before the login. It carries no STATUS.
      expect(clickItems("favorites")[0]).toMatchObject({ login: "1", postCategory: 2 });
      expect(clickItems("favorites")[0]).not.toHaveProperty("STATUS");
      // The login hint is checked just for the cancelled case.
      if (!succeeds) expect(Toast.current).toBe("请登录后操作");
    },
  );
});
