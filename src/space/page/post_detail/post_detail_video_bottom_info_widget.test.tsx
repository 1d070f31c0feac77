/*
 * Mounts the bar with hand-built users and posts and checks the resulting elements by test id,
 * text and style. Each rendered case goes through `renderBar`, which supplies the two notifiers
 * the bar reads. The later cases then change a notifier or the shared value manager inside `act`
 * and look at the same mounted bar again. Language data is loaded once up front, and the value
 * manager is reset before each test.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FYOData } from "#/common_widgets/value_notify/fyo_data";
import { getInteractUniqueKey, Interact } from "#/common_widgets/value_notify/interact_keys";
import { ValueNotifyManager } from "#/common_widgets/value_notify/value_notify_manager";
import { FakePlayer } from "#/common_widgets/video/testing/fake_player";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import { PersonalPageUserInfo } from "#/personal_center/homepage/personal_page_user_info";
import { PostInfo } from "../../common_info_structure/post_info";
import { Time } from "../../common_info_structure/time";
import { PostDetailNotifierData } from "./post_detail_notifier_data";
import { PostDetailVideoBottomInfoWidget, shortenedName } from "./post_detail_video_bottom_info_widget";

/**
 * The default name is four characters, below the shortening limit, and the badge text is not
 * empty, so both would show unless the case under test hides them.
 */
function author(name = "晚风与猫", identity = "喵喵料理屋星球星主"): PersonalPageUserInfo {
  const user = new PersonalPageUserInfo();
  user.id = "10002";
  user.name = name;
  user.userIdentity = identity;
  return user;
}

/**
 * `Kind` lets the collection case build the subclass through the same fields. The default category
 * 0 is neither the strategy nor the collection one, so nothing is hidden on its account.
 */
function post(fyo: number, category = 0, Kind: typeof PostInfo = PostInfo): PostInfo {
  const info = new Kind();
  info.postId = "p5501";
  info.postCategory = category;
  info.fyoAmount = fyo;
  // 12800 ÷ 10000 = 1.28, which the bar is expected to round to 1.3万.
  info.postViewAmount = 12800;
  info.postTime = new Time("3小时前");
  return info;
}

function renderBar(
  userInfo: PersonalPageUserInfo | null,
  postInfo: PostInfo | null,
  category: number,
  indexChange = new VideoCollectedIndexChange(),
) {
  const data = new PostDetailNotifierData();
  // The page's category is set apart from the post's own: it decides on the author, badge, Fyo
  // count and time margin, while the post's own decides on the segments. A case has to pass both.
  data.postCategory = category;
  return render(
    <NotifierProvider
      provisions={[provide(PostDetailNotifierData, data), provide(VideoCollectedIndexChange, indexChange)]}
    >
      <PostDetailVideoBottomInfoWidget userInfo={userInfo} postInfo={postInfo} player={new FakePlayer()} />
    </NotifierProvider>,
  );
}

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // Posts here share the id p5501, and so one Fyo key on one manager instance; the reset keeps a
  // count sent in one test out of the next.
  ValueNotifyManager.resetForTests();
});

describe("the video's bottom bar", () => {
  // Six characters fit; seven become five and the dots. The family emoji is several code points
  // but one grapheme, so the third name also counts as seven and keeps the emoji whole plus four
  // more.
  it.each([
    ["晚风与猫喵喵", "晚风与猫喵喵"],
    ["晚风与猫喵喵屋", "晚风与猫喵..."],
    ["👨‍👩‍👧一二三四五六", "👨‍👩‍👧一二三四..."],
  ])("shortens the author %s to %s", (name, shown) => {
    expect(shortenedName(name)).toBe(shown);
  });

  it("shows the author, the badge, the time and both counts", () => {
    renderBar(author("晚风与猫喵喵屋"), post(6), 0);
    expect(screen.getByTestId("video-bottom-info-name").textContent).toBe("晚风与猫喵...");
    expect(screen.getByText("喵喵料理屋星球星主")).not.toBeNull();
    expect(screen.getByTestId("video-bottom-info-time").style.marginLeft).toBe("8px");
    expect(screen.getByTestId("video-bottom-info-fyo").textContent).toBe("6");
    expect(screen.getByTestId("video-bottom-info-views").textContent).toBe("1.3万");
  });

  it("shows a strategy post without author, badge or Fyo count, its time at the left padding", () => {
    // The Fyo count is 6, not 0, so its absence can only come from the category.
    renderBar(author(), post(6, 2), 2);
    expect(screen.queryByTestId("video-bottom-info-name")).toBeNull();
    expect(screen.queryByText("喵喵料理屋星球星主")).toBeNull();
    expect(screen.queryByTestId("video-bottom-info-fyo")).toBeNull();
    expect(screen.getByTestId("video-bottom-info-time").style.marginLeft).toBe("0px");
  });

  it("shows the Fyo count once a cheer elsewhere gives the post one, and keeps it on the post", () => {
    const info = post(0);
    renderBar(author(), info, 0);
    // A count of 0 draws nothing, yet the listener is mounted and can receive the change below.
    expect(screen.queryByTestId("video-bottom-info-fyo")).toBeNull();
    // The key must be built from the same three parts as in the widget, or the change would not
    // reach this post.
    act(() =>
      ValueNotifyManager.instance.notifyChanged(
        getInteractUniqueKey("1", "p5501", Interact.FYO),
        new FYOData(3, false),
      ),
    );
    expect(screen.getByTestId("video-bottom-info-fyo").textContent).toBe("3");
    expect(info.fyoAmount).toBe(3);
  });

  // The two cases leave by different returns: the first has nothing to draw, the second claims
  // category 3 without being a `HomeVideoCollectionPostInfo`.
  it.each([
    ["no author and no post", null, null],
    ["a collection video read as a plain post", author(), post(1, 3)],
  ])("shows nothing for %s", (_case, userInfo, postInfo) => {
    renderBar(userInfo, postInfo, 3);
    expect(screen.queryByTestId("video-bottom-info")).toBeNull();
  });

  it("marks a collection's segments from the one being played; an index past them changes nothing", () => {
    const collection = post(1, 3, HomeVideoCollectionPostInfo) as HomeVideoCollectionPostInfo;
    collection.gameVideoPlayPositionInfos = [
      new GameVideoPlayPositionInfo("", 0, 7, "g1"),
      new GameVideoPlayPositionInfo("", 7, 14, "g2"),
    ];
    const index = new VideoCollectedIndexChange();
    renderBar(author(), collection, 3, index);
    // A function, so that each call finds the element mounted at that moment; comparing elements
    // then tells a remount from an update.
    const slider = () => screen.getByTestId("video-bottom-info-progress").firstElementChild;
    const first = slider();
    act(() => index.setCurrentIndex(1, "g2", CollectedChangeType.VIDEO_PROGRESS_CHANGE));
    const second = slider();
    expect(second).not.toBe(first);
    // With two segments, index 5 is out of range: the slider's key stays 1 and its element
    // survives.
    act(() => index.setCurrentIndex(5, "", CollectedChangeType.VIDEO_PROGRESS_CHANGE));
    expect(slider()).toBe(second);
  });
});
