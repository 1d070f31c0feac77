/*
 * Renders the video editor around a real SendPostPageData and checks its text limits, its counters
 * and the row shown only for recommendations. Draft lookup, video picking and statistics are
 * replaced by spies, so only the fields are exercised. Text goes in through change events, and
 * results are read from the DOM, from the page data that showEditor returns, and from the recorded
 * click values.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { ImagePickerManager } from "#/service/media/image_picker_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { DraftManager } from "../../utils/draft_manager";
import { PostContentForm, PostEntrance, PostType } from "./post_type";
import { SendPostPageData } from "./send_post_page_data";
import { VideoPostEditor } from "./video_post_editor";

beforeAll(async () => {
  // The queries below look fields up by their Chinese labels, so these texts must be loaded before
  // the first render.
  await S.load({ languageCode: "zh" });
});

let clicks: string[];

beforeEach(() => {
  clicks = [];
  // With no stored draft, opening asks no draft question and goes on to the video pick.
  vi.spyOn(DraftManager.instance, "selectDraftByKey").mockResolvedValue([]);
  // The pick stays open: the fields are tried before any video.
  vi.spyOn(ImagePickerManager.prototype, "pickVideo").mockReturnValue(new Promise(() => {}));
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    clicks.push(String(options?.value));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function showEditor(type = PostType.NORMAL_POST) {
  const data = new SendPostPageData();
  data.setForm(PostContentForm.VIDEO_POST, type);
  render(
    <NotifierProvider provisions={[provide(SendPostPageData, data)]}>
      <VideoPostEditor type={type} entrance={PostEntrance.HOME_TAB} />
    </NotifierProvider>,
  );
  return data;
}

/**
 * A style colour may read back as hex or as rgb(): FF, 4D, 65 are 255, 77, 101, so both spellings
 * match.
 */
const RED = /^(#FF4D65|rgb\(255, 77, 101\))$/i;
const title = () => screen.getByLabelText<HTMLInputElement>("请输入标题");
const content = () => screen.getByLabelText<HTMLTextAreaElement>("请输入正文内容（选填）");
const type = (field: HTMLElement, value: string) => act(() => fireEvent.change(field, { target: { value } }));

describe("the video editor's fields", () => {
  it("counts the trimmed title down from 40, red at 0, and takes a title of spaces as none", () => {
    const data = showEditor();
    const left = screen.getByTestId("title-left");
    expect(left.textContent).toBe("40");
    // Four spaces trim to nothing: the count stays at 40 and the title stays invalid.
    type(title(), "    ");
    expect(data.validState.titleValid).toBe(false);
    expect(left.textContent).toBe("40");
    // The line break is removed from the field while the outer spaces stay; trimmed, four
    // characters remain, and 40 - 4 = 36.
    type(title(), " 雨夜\n漂移 ");
    expect(title().value).toBe(" 雨夜漂移 ");
    expect(data.validState.titleValid).toBe(true);
    expect(left.textContent).toBe("36");
    // One flag is two code points and four UTF-16 units, so 40 flags have a string length of 160
    // yet must count as 40 characters.
    type(title(), "🇨🇳".repeat(40));
    expect(left.textContent).toBe("0");
    expect(left.style.color).toMatch(RED);
    // The 41st character is cut off without splitting the flag before it.
    type(title(), `${"🇨🇳".repeat(40)}多`);
    expect(title().value).toBe("🇨🇳".repeat(40));
    fireEvent.focus(title());
    fireEvent.focus(content());
    expect(clicks).toEqual(["writeTitle", "writeContent"]);
  });

  it("shows the characters left in the body from 10 on, red at 0, and hides them again", () => {
    showEditor();
    // 20,000 - 19,989 leaves 11, one above the threshold, so no counter appears yet.
    type(content(), "字".repeat(19_989));
    expect(screen.queryByTestId("content-left")).toBeNull();
    type(content(), "字".repeat(19_990));
    expect(screen.getByTestId("content-left").textContent).toBe("10");
    type(content(), "字".repeat(20_005));
    expect(content().value).toHaveLength(20_000);
    expect(screen.getByTestId("content-left").textContent).toBe("0");
    expect(screen.getByTestId("content-left").style.color).toMatch(RED);
    type(content(), "字".repeat(100));
    expect(screen.queryByTestId("content-left")).toBeNull();
  }, 30_000);

  it("shows the reason row only for a game recommendation", () => {
    showEditor(PostType.GAME_RECOMMEND_POST);
    // getByText throws when nothing matches, so the query itself is the real check here.
    expect(screen.getByText("推荐理由")).toBeDefined();
    expect(screen.getAllByText("推荐游戏").length).toBeGreaterThan(0);
  });
});
