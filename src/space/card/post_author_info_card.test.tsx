/*
 * Tests the author row in three ways: drawn directly with a user and a post, through its
 * statistics helpers, and as a card reading its author from a provider. The builders give a
 * followable author and another reader's post, and each case overrides only the fields it is
 * about. Statistics calls are replaced by spies, so the tests check their arguments. Follow tests
 * click the real button, flush the pending work, and then look at the changed author object as
 * well as the screen.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { PersonalPageUserInfo } from "#/personal_center/homepage/personal_page_user_info";
import { PersonalCenterDataManager } from "#/personal_center/personal_center_data_manager";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import * as dialog from "#/ui/dialog/custom_dialog";
import { GameCacheManager } from "#/ui/image_cache/game_cache_manager";
import { GameFileService } from "#/ui/image_cache/game_file_service";
import { MemoryImageCacheStore } from "#/ui/image_cache/image_cache_store";
import { Toast } from "#/ui/toast/toast";
import { EmptyCardInfo } from "../common_info_structure/empty_card_info";
import { GameDetailInfo } from "../common_info_structure/game_detail_info";
import { PostInfo } from "../common_info_structure/post_info";
import { PostCommonData } from "../page/post_detail/post_common_data";
import { PostDetailNotifierData } from "../page/post_detail/post_detail_notifier_data";
import { authorCommonItem, PostAuthorInfoCard, PostAuthorInfoCardWidget } from "./post_author_info_card";

/**
 * A function to call inside a test; the follow test expects its sent list to hold exactly one
 * entry after one click.
 */
const sent = installInteractionTestSetup();

function author(fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so they win over these defaults. With follow_status 0 the
  // button offers to follow, and 40 fans is the base that the follow tests count from.
  return PersonalPageUserInfo.fromJson({
    id: "10002",
    name: "星灵阿澈",
    user_identity: "星穹旅人官方攻略组",
    fans: 40,
    follow_status: 0,
    ...fields,
  });
}

/**
 * Not owned by the reader by default, so the follow button is drawn unless a test sets is_owner.
 */
const post = (fields: Record<string, unknown> = {}) =>
  PostInfo.fromJson({ post_id: "p5001", post_type: 0, fyo_amount: 0, is_owner: false, ...fields });

let updateFollowAmount: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  RouterManager.resetForTests();
  updateFollowAmount = vi.spyOn(PersonalCenterDataManager.instance, "updateFollowAmount");
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  // The loader's promise never settles, so no image load can finish or fail in the middle of a
  // test.
  GameCacheManager.setForTests(
    new GameCacheManager(new MemoryImageCacheStore(), new GameFileService(() => new Promise(() => {}))),
  );
});

afterEach(() => {
  GameCacheManager.setForTests(null);
});

/**
 * Renders the row without the card or a provider; the category is fixed at 0, which the expected
 * items below repeat.
 */
function showRow(user: PersonalPageUserInfo, postInfo: PostInfo | null, game: GameDetailInfo | null = null) {
  return render(<PostAuthorInfoCardWidget author={user} post={postInfo} game={game} postCategory={0} />);
}

/**
 * Looks the button up again on every call, so it sees the row after a redraw. A missing button
 * gives null, while a missing row throws, so a row that failed to draw can't pass as one without
 * follow.
 */
const followButton = () => screen.getByTestId("post-author").querySelector(".post-author__follow button");

describe("the author row", () => {
  it("shows the avatar, name and identity, the Fyo face and follow for another reader's post", () => {
    // 12345 is shown shortened as "1.2万"; a count of 0 would show the text "FYO" instead.
    showRow(author(), post({ fyo_amount: 12345 }));
    expect(screen.getByText("星灵阿澈")).toBeTruthy();
    expect(screen.getByText("星穹旅人官方攻略组")).toBeTruthy();
    expect(screen.getByText("1.2万")).toBeTruthy();
    expect(followButton()?.textContent).toBe("关注");
  });

  it.each([
    ["an owner sees the Fyo face but no follow", author(), post({ is_owner: true }), "FYO", false],
    ["without a post neither shows", author(), null, null, false],
  ])("%s", (_case, user, postInfo, fyo, follow) => {
    // The owner's post has an amount of 0, so its face reads "FYO". Without a post there is no
    // such text, and the lookup falls back to null.
    showRow(user, postInfo);
    expect(screen.queryByText("FYO")?.textContent ?? null).toBe(fyo);
    expect(followButton() !== null).toBe(follow);
    expect(screen.getByText("星灵阿澈")).toBeTruthy();
  });

  it("shows the name line alone for an author without an identity", () => {
    showRow(author({ user_identity: "" }), post());
    expect(screen.getByTestId("post-author").querySelector(".post-author__identity")).toBeNull();
  });

  it("follows an author who follows the reader: each other, the toast, a fan and the follow count", async () => {
    // Status 2 is an author who follows the reader without being followed back, so the button
    // still offers to follow. The click turns it into 3, each other, and the fans go from 40 to
    // 41.
    const user = author({ follow_status: 2 });
    showRow(user, post());
    expect(followButton()?.textContent).toBe("关注");
    fireEvent.click(followButton() as HTMLElement);
    await flush();
    expect(sent().sent).toHaveLength(1);
    // The row writes to the author object it was given, so the test reads the result from its own
    // reference.
    expect(user.followStatus).toBe(3);
    expect(user.fans).toBe(41);
    expect(Toast.current).toBe("关注成功");
    expect(updateFollowAmount).toHaveBeenCalledWith(true);
    expect(followButton()?.textContent).toBe("已关注");
    // A freshly built post is enough here, as the items are compared by value.
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("postDetailPage", {
      value: "lordFo",
      item: authorCommonItem(post(), 0, null),
    });
  });

  it("unfollows from each other after the confirmation: follows me, no toast, fans unchanged", async () => {
    // Answers the confirmation at once with yes; without it the unfollow would wait for a dialog
    // nobody taps.
    vi.spyOn(dialog, "showCustomDialog").mockResolvedValue(true);
    const user = author({ follow_status: 3 });
    showRow(user, post());
    expect(followButton()?.textContent).toBe("已关注");
    fireEvent.click(followButton() as HTMLElement);
    await flush();
    // Going from 3 back to 2 ends only the reader's side. The fan count stays at 40, because the
    // row adds a fan on follow and does not subtract one on unfollow.
    expect(user.followStatus).toBe(2);
    expect(user.fans).toBe(40);
    expect(Toast.current).toBeNull();
    expect(updateFollowAmount).toHaveBeenCalledWith(false);
  });

  it("reports a tap on the avatar before opening the author's homepage", async () => {
    // Replaced so that the tap navigates nowhere and the route name and uid can be checked.
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const { container } = showRow(author(), post());
    // Accepts either a button element or a role, so the test does not depend on which one the
    // avatar uses.
    fireEvent.click(
      container.querySelector(
        ".post-author__avatar [role=button], .post-author__avatar button",
      ) as HTMLElement,
    );
    await flush();
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("postDetailPage", {
      value: "userHome",
      item: authorCommonItem(post(), 0, null),
    });
    expect(open).toHaveBeenCalledWith(
      "personalHomepage",
      expect.objectContaining({ urlParams: { uid: "10002" } }),
    );
  });
});

describe("the author row's statistics", () => {
  it.each([
    ["without a game", null, ["moduleName", "login", "postId", "postType", "postCategory"]],
    [
      "with a game",
      GameDetailInfo.fromJson({ id: "g1", name: "星穹旅人", app_type: 11, official_joined: true }),
      [
        "moduleName",
        "login",
        "postId",
        "postType",
        "postCategory",
        "gameId",
        "gameName",
        "gameType",
        "official",
      ],
    ],
  ])("the common item %s has its keys in order", (_case, game, keys) => {
    // Object.keys keeps insertion order for these text keys, so toEqual on the list also fails
    // when a key moves.
    const item = authorCommonItem(post(), 2, game);
    expect(Object.keys(item)).toEqual(keys);
    expect(item).toMatchObject({
      moduleName: "用户信息",
      login: "0",
      postId: "p5001",
      postType: 0,
      postCategory: 2,
    });
    // The flag is sent as the text "true", not as a boolean.
    if (game) expect(item).toMatchObject({ gameId: "g1", gameType: 11, official: "true" });
  });

  it("gives no post empty texts", () => {
    // Both post keys stay present with empty texts instead of being dropped.
    expect(authorCommonItem(null, 0, null)).toMatchObject({ postId: "", postType: "" });
  });

  it("reports the module and the follow button when the card is first visible", () => {
    // Called without createWidget first: these two events need neither a drawn row nor a post.
    new PostAuthorInfoCard().onFirstVisible();
    // Comparing the whole call list checks the order and that no third event is sent.
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls).toEqual([
      ["postDetailPage", "showParts", { value: "module", item: { moduleName: "发布者信息" } }],
      ["postDetailPage", "display", { value: "lordFo", item: { moduleName: "用户信息", login: "0" } }],
    ]);
  });

  it.each([
    ["is an empty box on a page without an author", null, false],
    ["draws the page's author", author(), true],
  ])("%s", (_case, user, shown) => {
    const data = new PostDetailNotifierData();
    // The first two arguments are the post and its author; a null author is what makes the row an
    // empty box.
    data.updateCommonData(new PostCommonData(post(), user, null, null));
    const card = new PostAuthorInfoCard();
    const { container } = render(
      <NotifierProvider provisions={[provide(PostDetailNotifierData, data)]}>
        {card.createWidget(new BaseCardInfo(300018, new EmptyCardInfo(), {}), 0, new GlobalKey())}
      </NotifierProvider>,
    );
    // Queries the container because getByTestId would throw in the case where the row must be
    // absent.
    expect(container.querySelector("[data-testid=post-author]") !== null).toBe(shown);
  });
});
