/*
 * Exercises the post body at three levels: parsing its model, the body view by itself, and the
 * card inside a page's provider. The helpers render the view under StrictMode, whose development
 * build runs mount effects twice, so work meant to happen once is put under strain by an ordinary
 * mount. Mounting also sends a statistic and may replace the static web view platform, so the
 * statistic is stubbed before a test and the platform is put back after it.
 */
import { fireEvent, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { PhotoViewManager } from "#/common_widgets/photo_view/photo_view_manager";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { AndroidWebView, SurfaceAndroidWebView } from "#/webview/src/android_web_view";
import { CupertinoWebView } from "#/webview/src/cupertino_web_view";
import { WebView } from "#/webview/webview";
import { PostInfo } from "../common_info_structure/post_info";
import { PostCommonData } from "../page/post_detail/post_common_data";
import { PostDetailNotifierData } from "../page/post_detail/post_detail_notifier_data";
import { LazyHtml } from "./lazy_html";
import {
  contentStatisticsItem,
  HEADING_STYLE_BLOCK,
  PostImageTextContent,
  PostImageTextContentCard,
  PostImageTextContentInfo,
  PostImageTextContentState,
} from "./post_image_text_content";

// Loading a lazily loaded page's code in a busy test run can take longer than a hook normally may.
beforeAll(async () => {
  // With the renderer's code loaded up front, the tests can query the drawn body straight after
  // render without awaiting anything.
  await LazyHtml.preload();
  await S.load({ languageCode: "zh" });
}, 60_000);

beforeEach(() => {
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  // These two are set by plain assignment rather than through a spy, so restoring the mocks does
  // not reach them; left alone, an iOS case would carry over into the next test.
  Platform.setForTests("android");
  WebView.platform = new AndroidWebView();
});

/**
 * The fields are spread last, so a test can replace the default id as well as add to it.
 */
const post = (fields: Record<string, unknown>) => PostInfo.fromJson({ post_id: "9001", ...fields });

/**
 * The default state is built anew on each call. A test that wants to imitate a view scrolled out
 * and back passes one state to two calls.
 */
function shown(
  content: string,
  postInfo: PostInfo | null,
  state = new PostImageTextContentState(),
  onDoubleTap = () => {},
) {
  const model = PostImageTextContentInfo.fromJson({ content, images: [] });
  return render(
    <StrictMode>
      <PostImageTextContent model={model} post={postInfo} state={state} onDoubleTap={onDoubleTap} />
    </StrictMode>,
  );
}

describe("PostImageTextContentInfo", () => {
  // A missing key and an explicit null must both end as an empty string and an empty list, so the
  // view needs no null checks.
  it.each([
    ["both keys", { content: "<p>a</p>", images: [{ url: "u", width: 3, height: 4 }] }, "<p>a</p>", 1],
    ["nothing", {}, "", 0],
    ["nulls", { content: null, images: null }, "", 0],
  ])("reads %s", (_case, json, content, images) => {
    const model = PostImageTextContentInfo.parseCardInfoFromJson(json);
    expect(model.content).toBe(content);
    expect(model.images).toHaveLength(images);
  });

  it("refuses a mistyped picture list", () => {
    // A wrong type is not treated like a missing key: the reader throws instead of falling back to
    // an empty list.
    expect(() => PostImageTextContentInfo.fromJson({ images: "u" })).toThrow();
  });
});

describe("PostImageTextContent", () => {
  it("puts the 82-character heading block before the body and shows nothing of it", () => {
    // The six lines hold 9, 28, 23, 5, 10 and 2 characters; with the five newlines joining them
    // that makes 82.
    expect(HEADING_STYLE_BLOCK).toHaveLength(82);
    const { container } = shown("<h3>小标题</h3><p>正文</p>", post({}));
    expect(container.textContent).toBe("小标题正文");
  });

  it.each([
    ["a strategy post", post({ post_category: 2 }), "15px"],
    ["a single-game post", post({ post_category: 1 }), "12px"],
    ["no post", null, "12px"],
  ])("starts the body of %s %s below the top", (_case, postInfo, inset) => {
    const { container } = shown("<p>a</p>", postInfo);
    // The padding sits on the div directly inside the double-tap area, so the inset itself also
    // reacts to a double tap.
    const box = container.querySelector<HTMLElement>(".post-image-text-content > div");
    expect(box?.style.paddingTop).toBe(inset);
  });

  it.each([
    [
      "a post",
      post({ post_type: 0, post_category: 2 }),
      { moduleName: "帖子内容", postType: "0", postCategory: "2" },
    ],
    ["no post", null, { moduleName: "帖子内容", postType: "null", postCategory: "null" }],
  ])("reports its part once for %s, however often its view is mounted", (_case, postInfo, item) => {
    // Values are turned into strings, and only a missing one becomes "null": a post type of 0 must
    // stay "0".
    expect(contentStatisticsItem(postInfo)).toEqual(item);
    // Both mounts share this state. StrictMode runs the effect twice per mount, so start is called
    // four times and only the first call may report.
    const state = new PostImageTextContentState();
    shown("<p>a</p>", postInfo, state).unmount();
    shown("<p>a</p>", postInfo, state);
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls).toEqual([
      ["postDetailPage", "showParts", { value: "module", item }],
    ]);
  });

  it.each([
    ["android", SurfaceAndroidWebView],
    ["ios", CupertinoWebView],
  ] as const)("on %s leaves the web view platform as %s", (os, kind) => {
    Platform.setForTests(os);
    // The platform has to be in place before rendering, because the mount effect reads it.
    // Android's view is swapped for the surface kind, while the iOS one must survive untouched.
    WebView.platform = os === "ios" ? new CupertinoWebView() : new AndroidWebView();
    shown("<p>a</p>", post({}));
    expect(WebView.platform).toBeInstanceOf(kind);
  });

  // This guards the order of the selector styles: the heading rule must come after the app's "*"
  // entry, or headings would fall back to 400.
  it("draws headings at weight 600 over the body's 400", () => {
    const { getByText } = shown("<h2>小标题</h2><p>正文<b>加粗</b></p>", post({}));
    expect(getComputedStyle(getByText("小标题")).fontWeight).toBe("600");
    expect(getComputedStyle(getByText("正文")).fontWeight).toBe("400");
  });

  it("likes on a double tap on a picture, and opens the viewer for a single tap once no second can follow", () => {
    // The fake clock must be running before the first tap, so that the delay started by a single
    // tap is under the test's control.
    vi.useFakeTimers();
    const opened = vi.spyOn(PhotoViewManager.instance, "openPhotoView").mockReturnValue(true);
    vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
    const onDoubleTap = vi.fn();
    const model = PostImageTextContentInfo.fromJson({
      content: '<p>正文</p><img src="https://img.test/a.png">',
      images: [{ url: "https://img.test/a.png", width: 400, height: 300 }],
    });
    const { container } = render(
      <StrictMode>
        <PostImageTextContent
          model={model}
          post={post({})}
          state={new PostImageTextContentState()}
          onDoubleTap={onDoubleTap}
        />
      </StrictMode>,
    );
    // The picture's outer box is tapped because it is drawn whether the image is loading, shown or
    // failed.
    const picture = container.querySelector(".post-body-image") as Element;
    // Pointer down, pointer up and click are all sent, as for a real tap, and at one fixed point,
    // so both taps of a pair land in the same place.
    const tap = (time: number) => {
      fireEvent.pointerDown(picture, { clientX: 50, clientY: 50, timeStamp: time });
      fireEvent.pointerUp(picture, { clientX: 50, clientY: 50, timeStamp: time + 50 });
      fireEvent.click(picture);
    };
    tap(0);
    tap(150);
    // Waiting well past the single-tap delay shows that the second tap cancelled the viewer rather
    // than just postponing it.
    vi.advanceTimersByTime(1000);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();

    tap(2000);
    // The limit is pinned from both sides: nothing may open after 299 ms, and the viewer opens
    // once at 300 ms.
    vi.advanceTimersByTime(299);
    expect(opened).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(opened).toHaveBeenCalledOnce();
    expect(opened.mock.calls[0].slice(1, 3)).toEqual([0, "postDetailPage"]);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it("calls its double-tap handler for a double tap on the body", () => {
    const onDoubleTap = vi.fn();
    const { getByText } = shown("<p>正文</p>", post({}), new PostImageTextContentState(), onDoubleTap);
    // Pointer events alone are enough for the body's double tap; no click is sent here.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(getByText("正文"), { clientX: 20, clientY: 20 });
      fireEvent.pointerUp(getByText("正文"), { clientX: 20, clientY: 20 });
    }
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });
});

describe("PostImageTextContentCard", () => {
  function showCard(postInfo: PostInfo) {
    const data = new PostDetailNotifierData();
    // The data is filled before rendering, so the card has its post on the first draw; the 15px
    // inset checked below depends on that.
    data.updateCommonData(new PostCommonData(postInfo, null, null, null));
    const card = new PostImageTextContentCard();
    const info = new BaseCardInfo(300020, PostImageTextContentInfo.fromJson({ content: "<p>正文</p>" }), {});
    const element = card.createWidget(info, 1, new GlobalKey());
    return render(
      <NotifierProvider provisions={[provide(PostDetailNotifierData, data)]}>{element}</NotifierProvider>,
    );
  }

  it("draws the body of the page's post and likes that post on a double tap", () => {
    vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
    // With login resolving to null, no real sign-in can start during the test.
    vi.spyOn(GameAccountManager.instance, "login").mockResolvedValue(null);
    const { container, getByText } = showCard(post({ post_category: 2, post_type: 0 }));
    expect(container.querySelector<HTMLElement>(".post-image-text-content > div")?.style.paddingTop).toBe(
      "15px",
    );
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(getByText("正文"), { clientX: 20, clientY: 20 });
      fireEvent.pointerUp(getByText("正文"), { clientX: 20, clientY: 20 });
    }
    // The check follows the taps without awaiting, so the statistic must be sent synchronously.
    // Its category is the number 2, unlike the strings in the body's own item.
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith(
      "postDetailPage",
      expect.objectContaining({
        value: "doubleClickLike",
        item: expect.objectContaining({ postId: "9001", postCategory: 2 }),
      }),
    );
  });
});
