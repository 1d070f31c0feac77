/*
 * Checks the parts of a post card at their limits. The text, layout and statistics helpers are
 * called directly with tables of inputs, while the widgets are rendered and clicked with the
 * router, login, composer and photo viewer replaced by spies where a test needs them. Tap tests
 * wait on flush before asserting, because the handlers go on after an await. Expected texts are
 * the Chinese strings a user sees, so a change of wording breaks the lookups as well as the
 * assertions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { AnswerInfo } from "#/space/common_info_structure/answer_info";
import { PostCommentInfo } from "#/space/common_info_structure/post_comment_info";
import { PostEmojiImageInfo } from "#/space/common_info_structure/post_emoji_image_info";
import { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { PostTagInfo } from "#/space/common_info_structure/post_tag_info";
import { Time } from "#/space/common_info_structure/time";
import { UserInfo } from "#/space/common_info_structure/user_info";
import * as composer from "#/space/page/comment/post_comment_half_page";
import { GameCacheManager } from "#/ui/image_cache/game_cache_manager";
import { TextMeasurerContext } from "#/ui/text/text_measurer";
import { Toast } from "#/ui/toast/toast";
import { PhotoViewManager } from "../photo_view/photo_view_manager";
import { flush, installInteractionTestSetup } from "../testing/interaction_test_support";
import { FYOData } from "../value_notify/fyo_data";
import { getInteractUniqueKey, Interact } from "../value_notify/interact_keys";
import { ValueNotifyManager } from "../value_notify/value_notify_manager";
import { CardType, headTexts } from "./common_post_card_head_widget";
import { CommonTextWidget, contentLines, postImageLayout } from "./common_post_image_text_content_widget";
import { tonalityBubbleTop } from "./common_tonality_widget";
import { likeBurst, postItemMap, watermark } from "./post_bottom_bar_logic";
import { BottomBarChangeNotifier, PostBottomBarWidget } from "./post_bottom_bar_widget";
import { gridCells, PostHotCommentWidget } from "./post_hot_comment_widget";
import { PostTagItem, tagText } from "./post_tag_widget";

/**
 * A function rather than the recorder itself; a test calls it when it wants the requests sent.
 */
const transport = installInteractionTestSetup();

const user = (name: string, identity = "") => Object.assign(new UserInfo(), { name, userIdentity: identity });
/**
 * All pictures share one address, since the layout cases depend on size and number. A size of 0 ×
 * 0 stands for a picture whose dimensions are unknown.
 */
const image = (width: number, height: number) =>
  Object.assign(new PostImageInfo(), { url: "/media/p.png", width, height });

describe("the card head", () => {
  it.each([
    ["十个字的名字正好十个", "十个字的名字正好十个"],
    ["十一个字的名字多了一个", "十一个字的名字多了一..."],
  ])("shows the name %s as %s", (name, shown) => {
    // Ten characters pass unchanged; with eleven, the first ten are kept and "..." is added, so
    // the cut text is longer than the limit.
    expect(headTexts({ userInfo: user(name), cardType: CardType.typeSpaceDetail }).name).toBe(shown);
  });

  it("cuts a home identity at 20, never shows a recommend subheading, and reads times by kind", () => {
    // One character over the limit, to force the cut; the next assertion uses exactly 20, which
    // must come back without dots.
    const identity = "一".repeat(21);
    expect(headTexts({ userInfo: user("a", identity), cardType: CardType.typeHome }).subheading).toBe(
      `${"一".repeat(20)}...`,
    );
    expect(headTexts({ userInfo: user("a", "一".repeat(20)), cardType: CardType.typeHome }).subheading).toBe(
      "一".repeat(20),
    );
    // The spaces around the time are deliberate: the subheadings below expect it trimmed.
    const post = Object.assign(new PostInfo(), { postTime: new Time(" 3小时前 ") });
    // The post does have a time, so the empty result comes from the card type and not from missing
    // data.
    expect(headTexts({ postInfo: post, cardType: CardType.typeRecommend }).subheading).toBe("");
    expect(headTexts({ postInfo: post, cardType: CardType.typeSpaceDetail }).subheading).toBe("3小时前");
    expect(
      headTexts({ postInfo: post, cardType: CardType.typePersonalHome, personalCardType: 0 }).subheading,
    ).toBe("3小时前·发表了帖子");
    // No time is set on this answer, and the subheading must then be empty rather than a lone "·"
    // with its suffix.
    const answer = new AnswerInfo();
    expect(
      headTexts({ answerInfo: answer, cardType: CardType.typePersonalHome, personalCardType: 3 }).subheading,
    ).toBe("");
    // With neither a user nor a post given, the name is an empty string and nothing throws.
    expect(headTexts({ cardType: CardType.typeSpaceDetail }).name).toBe("");
  });
});

describe("the card content", () => {
  it.each([
    [1, 3, 3, 2],
    [2, 3, 3, 1],
    [1, null, 3, 3],
    [2, null, 2, 2],
  ])(
    "a title of %s lines with budget %s leaves the abstract %s → %s lines",
    (titleLines, total, max, lines) => {
      // The title's lines come off the budget: 3 - 1 leaves 2 and 3 - 2 leaves 1. With a null
      // budget the title costs nothing and the maximum stands.
      expect(contentLines(titleLines, total, max)).toBe(lines);
    },
  );

  it.each([
    [
      "a long portrait picture",
      [image(1000, 2000)],
      -1,
      { portrait: true, width: 252, height: 378, long: true, badge: null },
    ],
    [
      "a portrait picture",
      [image(1000, 1200)],
      -1,
      { portrait: true, width: 252, height: 302.4, long: false },
    ],
    ["a square picture", [image(1000, 1000)], -1, { portrait: false, width: 414, height: 414 }],
    ["a very wide picture", [image(2000, 100)], -1, { height: 67, requestWidth: 1340 }],
    ["one picture of five", [image(10, 10)], 5, { badge: null }],
    ["three pictures without a count", [image(10, 10), image(1, 1), image(1, 1)], -1, { badge: "+2" }],
    ["three pictures of seven", [image(10, 10), image(1, 1), image(1, 1)], 7, { badge: "+6" }],
    ["a picture without its size", [image(0, 0)], -1, { portrait: false, height: 67 }],
  ])("lays out %s", (_case, images, count, expected) => {
    // Portraits are 252 wide: 1000 × 1200 gives 252 * 1.2 = 302.4, while 1000 × 2000 would give
    // 504 and is held at 378 and marked long. The 2000 × 100 picture would be 20.7 high, is raised
    // to 67, and so asks for 67 * 20 = 1340 in width. A count of -1 falls back to the number of
    // pictures, so three give "+2" and a count of 7 gives "+6". toMatchObject compares just the
    // fields each row names.
    expect(postImageLayout(images, count, 414)).toMatchObject(expected);
  });

  it.each([
    ["without a line budget leaves the title unmeasured", undefined, false],
    ["with a line budget measures the title", 3, true],
  ])("the text %s", (_case, total, measured) => {
    // The fixed width of 100 is unimportant; whether this mock is called at all tells if the title
    // was measured.
    const lineWidth = vi.fn(() => 100);
    render(
      <TextMeasurerContext.Provider value={{ lineCount: () => 1, lineWidth }}>
        <CommonTextWidget
          title="标题"
          content="正文"
          contentMaxLines={3}
          titleStyle={{ fontSize: 16 }}
          titleTopPadding={14}
          totalLines={total}
        />
      </TextMeasurerContext.Provider>,
    );
    expect(screen.getByText("正文")).toBeTruthy();
    // Compares whether measuring happened, not how often, so a different number of measuring calls
    // does not break the test.
    expect(lineWidth.mock.calls.length > 0).toBe(measured);
  });

  it("keeps the tonality bubble 50 above the bottom inset", () => {
    // The lowest allowed top is 896 - 34 - 50 = 812: 300 lies above it and is kept, 850 is pulled
    // up to it.
    expect(tonalityBubbleTop(300, 896, 34)).toBe(300);
    expect(tonalityBubbleTop(850, 896, 34)).toBe(812);
  });
});

describe("tags", () => {
  it.each([
    ["八个字的标签正好", "八个字的标签正好"],
    ["九个字的标签多一个", "九个字的标签多..."],
  ])("shows %s as %s", (text, shown) => {
    // Unlike the head's name, a tag over its limit of 8 keeps fewer characters than the limit:
    // nine are cut to seven plus "...".
    expect(tagText(text)).toBe(shown);
  });

  it("follows a Fyo given elsewhere on a type 3 tag, without a rebuild", () => {
    const tag = Object.assign(new PostTagInfo(), { type: 3, count: 0 });
    const onTap = vi.fn();
    render(<PostTagItem tagInfo={tag} postId="p1" onTap={onTap} />);
    // A count of 0 shows the label instead of a number.
    expect(screen.getByText("FYO")).toBeTruthy();
    // The notification's key is built from the same post id as the tag's, and act lets React apply
    // the resulting update before the text is looked up.
    act(() =>
      ValueNotifyManager.instance.notifyChanged(
        getInteractUniqueKey("1", "p1", Interact.FYO),
        new FYOData(12, true),
      ),
    );
    expect(screen.getByText("12")).toBeTruthy();
    // The tag object has to carry the new count too, not just the drawn text, so that a card built
    // from it again agrees.
    expect(tag.count).toBe(12);
    fireEvent.click(screen.getByText("12"));
    // The tap hands over the tag's type, 3, and not its count.
    expect(onTap).toHaveBeenCalledWith(3);
  });
});

describe("hot comment grid", () => {
  it.each([
    [5, true, { cells: 3, more: "+2" }],
    [3, true, { cells: 3, more: null }],
    [5, false, { cells: 5, more: null }],
  ])("%s pictures, limited %s", (count, limit, expected) => {
    // The badge counts the pictures beyond the third, 5 - 3 = 2; exactly three need none, and
    // without the limit all five get a cell.
    expect(gridCells(count, limit)).toEqual(expected);
  });
});

describe("a tap on the hot comment", () => {
  // Lookups are functions because the elements exist only after the render; each is resolved at
  // the moment of the click. The like is found by the label shown at zero likes.
  const targets: Record<string, () => Element | null | undefined> = {
    like: () => screen.getByText("抢首赞"),
    picture: () => document.querySelectorAll(".comment-grid__cell")[1],
    text: () => screen.getByText("说得对"),
    "gap between pictures": () => document.querySelector(".comment-grid"),
  };

  it.each([
    ["like", { card: 0, likes: 1, viewer: 0 }],
    ["picture", { card: 0, likes: 0, viewer: 1 }],
    ["text", { card: 1, likes: 0, viewer: 0 }],
    ["gap between pictures", { card: 1, likes: 0, viewer: 0 }],
  ])("on its %s opens %j", async (part, expected) => {
    // The pictures never arrive: only where the taps land matters here.
    vi.spyOn(GameCacheManager.instance, "getFileStream").mockImplementation(async function* () {});
    const viewer = vi.spyOn(PhotoViewManager.instance, "openPhotoView").mockReturnValue(true);
    // Counts the clicks that bubble up to the surrounding card, which is how the widget lets a tap
    // open the post.
    const card = vi.fn();
    const comment = Object.assign(new PostCommentInfo(user("甲")), {
      cid: "c1",
      commentList: ["说得对"],
      images: [0, 1].map((i) => Object.assign(new PostEmojiImageInfo(), { url: `/media/c${i}.png` })),
    });
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: stands for the card's tap.
      <div onClick={card}>
        <PostHotCommentWidget
          commentInfo={comment}
          pageName="spaceDetailPage"
          index={0}
          statisticsItem={{}}
          onShow={() => {}}
        />
      </div>,
    );
    fireEvent.click(targets[part]?.() as Element);
    await flush();
    // A like shows itself as a sent request whose address contains "like"; nothing in the button
    // is replaced for this.
    const likes = transport().sent.filter((request) => request.url.includes("like")).length;
    // All three counts are compared at once, so a tap that does the right thing and also triggers
    // a second one fails.
    expect({ card: card.mock.calls.length, likes, viewer: viewer.mock.calls.length }).toEqual(expected);
  });
});

describe("the bottom bar", () => {
  it("places the like burst by the pop's row", () => {
    // At width 414 the scale is 1. A row at 200 is within the 233 limit, so the burst starts there
    // and runs down; one at 500 starts at 500 - 233 = 267 and ends at the row.
    expect(likeBurst(200, 414, 2)).toEqual({
      asset: "assets/lottie/like_open_bottom_2.zip",
      top: 200,
      height: 250,
    });
    expect(likeBurst(500, 414, 0)).toMatchObject({ asset: "assets/lottie/like_open_top_0.zip", top: 267 });
  });

  it("names the watermark and keeps the item map's order", () => {
    const post = Object.assign(new PostInfo(), { postId: "p1", postType: 0, postCategory: 2 });
    expect(watermark(post)).toBe("无");
    // Object.keys gives string keys in insertion order, so this fixes both the presence of
    // postCategory, asked for by the last argument, and the place of the extra entry at the end.
    expect(Object.keys(postItemMap(post, { pos: "1" }, true))).toEqual([
      "postId",
      "postType",
      "postCategory",
      "cardType",
      "watermark",
      "hotTag",
      "interactiveTag",
      "pos",
    ]);
  });

  // Gives the same type to the post and the notifier, because the bar draws from one and routes
  // taps by the other. `fields` is spread last and can override the defaults.
  const mount = (fields: Partial<PostInfo>, commentType: number) => {
    const post = Object.assign(new PostInfo(), {
      postId: "p1",
      commentAmount: 9,
      postCommentType: commentType,
      ...fields,
    });
    const notifier = new BottomBarChangeNotifier(commentType);
    render(
      <PostBottomBarWidget
        postType={0}
        postInfo={post}
        pageName="spaceDetailPage"
        pos="0"
        statisticsItem={{}}
        topPadding={0}
        barNotifier={notifier}
      />,
    );
    return { post, notifier };
  };

  it("shows no like area on a strategy post, and refuses a comment tap under review", async () => {
    const open = vi.spyOn(RouterManager.instance, "open");
    // Category 2 has no like area, and status 1 marks the post as in review; type 0 supplies the
    // hint that is clicked below.
    mount({ postCategory: 2, postStatus: 1 }, 0);
    expect(document.querySelector(".like-anchor")).toBeNull();
    fireEvent.click(screen.getByText("神评虚位以待"));
    await flush();
    expect(Toast.current).toBe("内容审核中，请稍后再试吧");
    expect(open).not.toHaveBeenCalled();
  });

  it("opens the post at its comments for type 1", async () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    mount({ postCategory: 2 }, 1);
    // Type 1 draws the comment amount, so the 9 set by mount is the label to click.
    fireEvent.click(screen.getByText("9"));
    await flush();
    expect(open).toHaveBeenCalledWith(
      "postDetail",
      expect.objectContaining({ urlParams: expect.objectContaining({ jumpComment: true, postId: "p1" }) }),
    );
  });

  it.each([
    [{ success: true }, "10", 4],
    [{ success: false }, "看了这么久，有何高见分享？", 3],
    [null, "看了这么久，有何高见分享？", 3],
  ])("after the composer answers %j shows %s", async (result, shown, type) => {
    // Stands in for the half page the bar's composer call ends in, so the answer is known without
    // any typing or sending.
    vi.spyOn(composer, "showPostCommentHalfPage").mockResolvedValue(result);
    const { post, notifier } = mount({ postCategory: 2 }, 3);
    fireEvent.click(screen.getByText("看了这么久，有何高见分享？"));
    await flush();
    // Success turns the amount from 9 into 10 and the type into 4. A refusal and a dismissal
    // (null) must both leave the type 3 hint in place.
    expect(screen.getByText(shown)).toBeTruthy();
    // Notifier and post are checked separately, since a card rebuilt later takes its type from the
    // post.
    expect(notifier.commentType).toBe(type);
    expect(post.postCommentType).toBe(type);
  });

  it("opens nothing when the login is cancelled", async () => {
    // Without a user the tap has to ask for a login first; the null answer below is the cancelled
    // one.
    GameAccountManager.instance.userInfo = null;
    vi.spyOn(GameAccountManager.instance, "login").mockResolvedValue(null);
    const half = vi.spyOn(composer, "showPostCommentHalfPage");
    mount({ postCategory: 2 }, 0);
    fireEvent.click(screen.getByText("神评虚位以待"));
    await flush();
    expect(half).not.toHaveBeenCalled();
  });
});
