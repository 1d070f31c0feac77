/*
 * Exercises the personal homepage's header card from its pure layout rules up to its taps. `draw`
 * renders the card with a fixed text measurer and a seeded PersonStatusChanged, and hands both the
 * view and that notifier back to the test. Page openings are caught in `opened` together with
 * their result callbacks, so a test can answer for the opened page by calling the callback. The
 * follow tests compare three holders of state that have to agree: the info object, the notifier
 * and the viewer's own data in PersonalCenterDataManager.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { FollowData, FollowStatus } from "#/common_widgets/value_notify/follow_data";
import { getAttentionUniqueKey } from "#/common_widgets/value_notify/interact_keys";
import { ValueNotifyManager } from "#/common_widgets/value_notify/value_notify_manager";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { PersonInfoCardSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { jsonAnswer, scriptedTransport, signIn, useTransport } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { type TextMeasurer, TextMeasurerContext } from "#/ui/text/text_measurer";
import { Toast } from "#/ui/toast/toast";
import { PersonalCenterDataManager } from "../../personal_center_data_manager";
import { PersonalCenterInfo } from "../../personal_center_info";
import { showAvatar } from "../../profile/show_avatar";
import { PersonStatusChanged } from "../person_status_changed";
import { PersonalPageUserInfo } from "../personal_page_user_info";
import { nameLineLayout } from "./name_line";
import { PersonalInfoCard } from "./personal_info_card";
import { defaultCoverUrl, fansRoute, followingsRoute, initialIntroduction } from "./personal_info_card_state";

// The viewer is replaced for the whole module, so avatar and cover taps only leave recorded
// arguments behind.
vi.mock("../../profile/show_avatar", () => ({ showAvatar: vi.fn() }));

holdImageLoads();
installInteractionTestSetup();

/**
 * The defaults carry no sex, owner flag or follow status. `fields` is spread last, so a test can
 * override a default as well as add to it.
 */
const user = (fields: Record<string, unknown>) =>
  PersonalPageUserInfo.fromJson({
    id: "10005",
    name: "老王不摸鱼",
    avatar: "/media/avatar/d.png",
    fans: 100,
    attention_amount: 12,
    ...fields,
  });

/** Every text is as wide as 10 per character, whatever its size. */
const tenPerCharacter: TextMeasurer = {
  // A constant single line means that no text is ever measured as too long for its lines.
  lineCount: () => 1,
  // Makes widths predictable: an identity of two characters is 20 wide at every font size.
  lineWidth: (text) => text.length * 10,
};

/**
 * StrictMode runs mount effects twice in development, so the card's effects must bear being set
 * up, torn down and set up again. The notifier is seeded before the render because the card reads
 * it from the first draw on.
 */
function draw(info: PersonalPageUserInfo) {
  const changed = new PersonStatusChanged();
  changed.seed(info);
  const view = render(
    <StrictMode>
      <TextMeasurerContext.Provider value={tenPerCharacter}>
        <NotifierProvider provisions={[provide(PersonStatusChanged, changed)]}>
          <PersonalInfoCard info={info} />
        </NotifierProvider>
      </TextMeasurerContext.Provider>
    </StrictMode>,
  );
  const card = view.container.querySelector(".personal-info-card") as HTMLElement;
  // A missing element gives null and an empty one "", so the two can be told apart in assertions.
  const text = (selector: string) => card.querySelector(selector)?.textContent ?? null;
  return { changed, view, card, text };
}

/**
 * Sets the signed-in viewer's own count of followed users, which is separate from the counts of
 * the user shown on the card.
 */
function holdFollowAmount(amount: number): void {
  PersonalCenterDataManager.instance.updatePersonalCenterInfo(
    PersonalCenterInfo.fromJson({ follow_amount: amount }),
  );
}
const followAmount = () => PersonalCenterDataManager.instance.personalCenterInfo?.followAmount;

/**
 * One entry per opened page: the route name, its parameters and the callback that takes the page's
 * result.
 */
let opened: [
  string,
  Record<string, unknown> | null | undefined,
  ((r?: Record<string, unknown> | null) => void) | null | undefined,
][];
beforeEach(() => {
  vi.spyOn(FontUtility, "getMediaSize").mockReturnValue({ width: 414, height: 800 });
  opened = [];
  // The mock is created once for the module, so its calls would otherwise pile up from test to
  // test and break the reads by index.
  vi.mocked(showAvatar).mockClear();
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options) => {
    opened.push([route, options?.urlParams, options?.pageResult]);
    return true;
  });
});

describe("the name line", () => {
  // At 414 the line has 195; the sex icon takes 21 and the badge must leave 8: a badge of 166 goes.
  it.each([
    ["kept just below the limit", 155.9, "1", true, 195 - 21 - 165.94],
    ["dropped at the limit", 155.96, "1", false, 195 - 21],
    ["kept at that width without a sex icon (sex 2)", 155.96, "2", true, 195 - 166],
    ["kept at that width without a sex icon (no sex)", 155.96, undefined, true, 195 - 166],
    ["absent without an identity, the name taking all", null, undefined, false, 195],
  ])("has the badge %s", (_, identity, sex, badge, nameWidth) => {
    // The badge adds 10.04 to its text. With a sex icon the limit is 195 - 21 - 8 = 166: text of
    // 155.9 makes 165.94 and stays, leaving the name 8.06, while 155.96 makes 166 and goes because
    // the comparison includes equality. Without the icon the limit rises to 187, so the same badge
    // fits.
    const layout = nameLineLayout(414, identity, sex);
    expect(layout.showBadge).toBe(badge);
    // Compared with a tolerance, since sums such as 155.96 + 10.04 are not exact in floating
    // point.
    expect(layout.nameMaxWidth).toBeCloseTo(nameWidth, 6);
  });

  it("measures the drawn identity: a short one shows beside the name, a long one is left out", () => {
    // Two characters make 20 + 10.04 = 30.04, far below the limit of 166.
    const short = draw(user({ user_identity: "星主", sex: "1" }));
    expect(short.text(".personal-info-card__identity")).toBe("星主");
    expect(short.card.querySelector(".personal-info-card__sex")).not.toBeNull();
    short.view.unmount();
    // Twenty characters make 200 + 10.04 = 210.04, above the 187 allowed without a sex icon. The
    // dropped badge gives its room back, so the name may take the full 195.
    const long = draw(user({ user_identity: "嘟嘟星球优质创作者霓虹街区改装数据站站长", sex: "2" }));
    expect(long.card.querySelector(".personal-info-card__identity")).toBeNull();
    expect(long.card.querySelector(".personal-info-card__sex")).toBeNull();
    const name = long.card.querySelector<HTMLElement>(".personal-info-card__name");
    expect(name?.style.maxWidth).toBe("195px");
  });
});

describe("the introduction", () => {
  it.each([
    ["an owner's under status 4", { is_master: true, status: "4" }, "这是一个没有介绍的神秘星灵"],
    ["an owner's under status 2", { is_master: true, status: "2" }, "每周三更新"],
    ["a guest's under status 4", { is_master: false, status: "4" }, "每周三更新"],
    ["an empty one", { is_master: false, introduction: "" }, "这是一个没有介绍的神秘星灵"],
  ])("shows %s as %j", (_, fields, shown) => {
    // Status 4 hides the text only from its owner; a guest still gets the stored one. An empty
    // text falls back to the default for a guest too.
    expect(initialIntroduction(user({ introduction: "每周三更新", ...fields }))).toBe(shown);
  });

  it("shows an edit result's introduction whatever the status, and the default for an empty one", async () => {
    const { text } = draw(user({ is_master: true, status: "4", introduction: "每周三更新" }));
    expect(text(".expandable-text")).toBe("这是一个没有介绍的神秘星灵");
    fireEvent.click(screen.getByText("编辑资料"));
    await flush();
    const [route, params, result] = opened[0];
    // The edit page receives the stored introduction even though the card is showing the default
    // in its place. An absent sex is passed as an empty string.
    expect([route, params]).toEqual([
      "personalInfoPage",
      { portrait: "/media/avatar/d.png", nick: "老王不摸鱼", sex: "", introduction: "每周三更新" },
    ]);
    // Plays the edit page's answer. From here on the new introduction is shown directly, without
    // the status 4 rule that hid the initial one.
    act(() => result?.({ nick: "老王摸鱼", introduction: "新的介绍" }));
    expect([text(".personal-info-card__name"), text(".expandable-text")]).toEqual(["老王摸鱼", "新的介绍"]);
    act(() => result?.({ introduction: "" }));
    expect(text(".expandable-text")).toBe("这是一个没有介绍的神秘星灵");
    // A page closed without a result must leave the earlier edits standing.
    act(() => result?.(null));
    expect(text(".personal-info-card__name")).toBe("老王摸鱼");
  });

  it("signs in before editing, and a cancelled login opens nothing", async () => {
    // Signs the viewer out, so that the tap on edit has to go through the login first.
    GameAccountManager.instance.userInfo = null;
    const login = vi.spyOn(GameAccountManager.instance, "login").mockResolvedValueOnce(null);
    draw(user({ is_master: true }));
    fireEvent.click(screen.getByText("编辑资料"));
    await flush();
    expect(opened).toEqual([]);
    // The login's effect matters here and not just its result: signIn sets up the account before
    // the edit page is opened.
    login.mockImplementationOnce(async () => signIn("10005", "zruss-10005"));
    fireEvent.click(screen.getByText("编辑资料"));
    await flush();
    expect(opened.map(([route]) => route)).toEqual(["personalInfoPage"]);
  });
});

describe("the counters' lists, the cover and the avatar", () => {
  it.each([
    ["the owner", { is_master: true }, "我关注的星灵", "我的粉丝"],
    ["a woman", { sex: "0" }, "她关注的星灵", "她的粉丝"],
    ["a man", { sex: "1" }, "他关注的星灵", "他的粉丝"],
    ["a user without sex", {}, "他关注的星灵", "他的粉丝"],
  ])("titles the lists of %s", (_, fields, followings, fans) => {
    // Only the owner flag and sex "0" change the pronoun; "1" and an absent sex share one wording.
    const info = user(fields);
    expect([followingsRoute(info).title, fansRoute(info).title]).toEqual([followings, fans]);
  });

  it("opens the lists for the user's id as one value, on paths the list pages accept", () => {
    const clicks = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
    // An id containing & and = would split into further query parameters if it were put into the
    // address unescaped.
    const { card } = draw(user({ id: "a&b=c" }));
    for (const counter of card.querySelectorAll<HTMLElement>(".personal-info-card__counter"))
      fireEvent.click(counter);
    expect(opened.map(([route, params]) => [route, params?.page])).toEqual([
      ["commonSecondPage", "attentionListPage"],
      ["commonSecondPage", "followListPage"],
    ]);
    for (const [, params] of opened) {
      const url = String(params?.url);
      // Parses the query as a receiving page would; getting the whole id back proves that it was
      // encoded as one value.
      expect(new URLSearchParams(url.slice(url.indexOf("?"))).get("eid")).toBe("a&b=c");
      expect(isAllowedListUrl(url)).toBe(true);
    }
    expect(clicks.mock.calls).toEqual([
      ["personalHomePage", { value: "attentionList", item: { login: "0", pageType: "1" } }],
      ["personalHomePage", { value: "followList", item: { login: "0", pageType: "1" } }],
    ]);
  });

  it("opens an empty cover at the default address, never editable", () => {
    const { card } = draw(user({ user_cover: "" }));
    fireEvent.click(card.querySelector(".personal-info-card__cover-tap") as HTMLElement);
    // The call has exactly two arguments. With no options object, no `canEdit` can reach the
    // viewer.
    expect(vi.mocked(showAvatar).mock.calls).toEqual([[defaultCoverUrl(), false]]);
  });

  it("keeps a portrait chosen in the owner's avatar viewer", () => {
    draw(user({ is_master: true, avatar: "" }));
    fireEvent.click(screen.getByRole("button", { name: "头像" }));
    const [picture, isAsset, options] = vi.mocked(showAvatar).mock.calls[0];
    // An empty avatar is opened as the bundled picture, so the second argument marks it as an
    // asset. After a portrait is chosen the next tap passes its path with that flag false.
    expect([picture, isAsset, options?.canEdit]).toEqual(["assets/personal/ic_avatar.jpg", true, true]);
    // Answers for the avatar viewer; the card has to keep this portrait itself, because `info`
    // still came with an empty avatar.
    act(() => options?.onResult?.({ portrait: "/media/portrait/u10005_1.png" }));
    fireEvent.click(screen.getByRole("button", { name: "头像" }));
    expect(vi.mocked(showAvatar).mock.calls[1].slice(0, 2)).toEqual(["/media/portrait/u10005_1.png", false]);
  });

  it.each([
    ["shown", false, [0]],
    ["taken down before its first frame", true, []],
  ])("reports its height once after its first frame, when %s", async (_, takenDown, expected) => {
    const heights: number[] = [];
    const subscription = EventBusUtil.listen(PersonInfoCardSendEvent, (event) => heights.push(event.height));
    const { view } = draw(user({}));
    // Unmounting before any flush leaves the pending report without a card, and it must then send
    // nothing.
    if (takenDown) view.unmount();
    await flush();
    // The second flush gives a duplicate report time to show up, which matters under StrictMode's
    // double mounting. The height itself is 0 because the test DOM does no layout.
    await flush();
    subscription.cancel();
    expect(heights).toEqual(expected);
  });
});

describe("the guest's follow button", () => {
  const followButton = (card: HTMLElement) =>
    card.querySelector<HTMLElement>(".personal-info-card__action button") as HTMLElement;

  it("follows: one fan more, the bar's button hidden, the viewer's count up", async () => {
    holdFollowAmount(3);
    const info = user({ follow_status: 0 });
    const { changed, card } = draw(info);
    fireEvent.click(followButton(card));
    await flush();
    // A follow is written in three places: the info object, the notifier that the page's bar
    // follows, and the viewer's own count, which goes from 3 to 4.
    expect([info.fans, info.isFollowed, changed.fansAmount, changed.hideAttention, followAmount()]).toEqual([
      101,
      true,
      101,
      true,
      4,
    ]);
    // Only the fans rise, from 100 to 101; the 12 are the users this person follows, which the
    // viewer's tap does not change.
    expect(card.querySelector(".personal-info-card__counters")?.textContent).toBe("关注12粉丝101");
  });

  it("keeps the counts and shows 网络异常 when the follow fails", async () => {
    holdFollowAmount(3);
    const toast = vi.spyOn(Toast, "show");
    // A non-zero errno in a readable answer counts as a failure just as a broken connection would.
    useTransport(scriptedTransport(() => jsonAnswer('{"errno": "5001", "errmsg": "", "data": {}}')));
    const info = user({ follow_status: 0 });
    const { changed, card } = draw(info);
    fireEvent.click(followButton(card));
    await flush();
    // No count may move before the server agrees, or it would have to be taken back here.
    expect([info.fans, info.isFollowed, changed.fansAmount, changed.hideAttention, followAmount()]).toEqual([
      100,
      false,
      100,
      false,
      3,
    ]);
    expect(toast).toHaveBeenCalledWith("网络异常", { durationMs: 3000 });
  });

  it("keeps is_followed with the state another button of the user shows, counts unchanged", async () => {
    const info = user({ follow_status: 0 });
    const { changed } = draw(info);
    // Imitates another follow button for the same user: the state travels under a shared key, with
    // no tap on this card and no request from it.
    ValueNotifyManager.instance.notifyChanged(
      getAttentionUniqueKey("3", "老王不摸鱼"),
      new FollowData("10005", "老王不摸鱼", FollowStatus.statusEachOther),
    );
    await flush();
    // Following each other counts as followed. The fans stay at 100 because a notified state sets
    // only the flag; the increment belongs to a follow made with this card's own button.
    expect([info.isFollowed, info.fans, changed.fansAmount]).toEqual([true, 100, 100]);
  });
});
