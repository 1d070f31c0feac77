/*
 * Tests the publishing page from its parts up to the whole: the choice of the missing item's text,
 * the app bar over a hand-made SendPostPageData, the page with its real editors, the route creator
 * and the success popup. Most checks click a button found by its Chinese label and then look at
 * the current toast, the callbacks or the recorded statistics events. Router, toast and spies are
 * shared between tests, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { HomeTabChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { ImagePickerManager } from "#/service/media/image_picker_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { DraftManager } from "../../utils/draft_manager";
import { PostContentForm, PostEntrance, PostType } from "./post_type";
import { buildAppBar, missingItemText } from "./send_post_app_bar";
import { SendPostPage } from "./send_post_page";
import { SendPostPageCreator } from "./send_post_page_creator";
import { SendPostPageData, ValidState } from "./send_post_page_data";
import { SendSuccessPopup } from "./send_success_popup";
import { TopInfo } from "./top_info";

// The components read their texts from S.current while rendering, so the language must be loaded
// before the first render; the expected strings are the Chinese ones.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

/**
 * Statistics calls in order, as short strings: a display of the publish button becomes "show
 * display publishBtn", a click on it "click publishBtn".
 */
let events: string[];

beforeEach(() => {
  RouterManager.resetForTests();
  events = [];
  // The page's own show event carries no value, so the trim turns "show show " into "show show",
  // the string a test below looks for.
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (_page, type, options) => {
    events.push(`show ${type} ${options?.value ?? ""}`.trim());
  });
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    events.push(`click ${options?.value}`);
  });
});

// A toast left over from one test could otherwise satisfy the next test's check of Toast.current.
afterEach(() => {
  Toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * ValidState takes each flag that is not given as false, so this state lacks all five items.
 */
const none = new ValidState();
const all = new ValidState({
  titleValid: true,
  contentValid: true,
  infoValid: true,
  videoValid: true,
  reasonValid: true,
});

// Rows that clear two flags at once fix the precedence between neighbours; a row with a single
// cleared flag could not show which check comes first.
describe("the first missing item", () => {
  it.each([
    ["nothing set, a planet post", none, PostType.NORMAL_POST, "未选择发布星球"],
    ["nothing set, a game recommendation", none, PostType.GAME_RECOMMEND_POST, "未选择相关游戏"],
    [
      "the video before the title",
      all.copyWith({ videoValid: false, titleValid: false }),
      PostType.NORMAL_POST,
      "视频上传未完成",
    ],
    [
      "the title before the reason",
      all.copyWith({ titleValid: false, reasonValid: false }),
      PostType.NORMAL_POST,
      "请填写标题",
    ],
    [
      "the reason before the body",
      all.copyWith({ reasonValid: false, contentValid: false }),
      PostType.NORMAL_POST,
      "请填写推荐理由",
    ],
    ["the body last", all.copyWith({ contentValid: false }), PostType.NORMAL_POST, "正文内容不能少于10字哦"],
    ["nothing missing", all, PostType.NORMAL_POST, null],
  ])("%s", (_name, state, type, expected) => {
    expect(missingItemText(state, type)).toBe(expected);
  });
});

describe("the editors' app bar", () => {
  // The publish button gets its data from the provider, so the bar cannot be drawn alone.
  function drawBar(data: SendPostPageData, publish: () => void, close = () => {}) {
    render(
      <NotifierProvider provisions={[provide(SendPostPageData, data)]}>
        {buildAppBar(close, "发帖子", publish, PostType.NORMAL_POST)}
      </NotifierProvider>,
    );
  }

  it("toasts the missing item instead of publishing, then publishes once the last flag is set", () => {
    const data = new SendPostPageData();
    const publish = vi.fn();
    drawBar(data, publish);
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    expect(Toast.current).toBe("未选择发布星球");
    expect(publish).not.toHaveBeenCalled();
    expect(events).toEqual(["click publishBtn"]);
    // setForm must come first because it resets the title and video flags. For a normal video post
    // it sets the body and reason flags itself; the target, whose empty icon still counts, and the
    // two setters supply the other three. `act` lets the button re-render, so the next click runs
    // the publish action.
    act(() => {
      data.setForm(PostContentForm.VIDEO_POST, PostType.NORMAL_POST);
      data.topInfo = new TopInfo("s1", "星穹旅人", "");
      data.titleValid = true;
      data.videoValid = true;
    });
    events = [];
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    expect(publish).toHaveBeenCalledTimes(1);
    expect(events).toContain("click publishBtn");
  });

  it("hands its back button to the close callback", () => {
    const close = vi.fn();
    drawBar(new SendPostPageData(), () => {}, close);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("the send-post page", () => {
  // Empty strings differ from absent values here: they complete the target, so the toast passes
  // over it and names the title, although reason and body are missing too.
  it("starts a recommendation from a planet's detail page with its target, empty texts counting", async () => {
    const disable = vi.spyOn(RouterManager.instance, "disablePopGesture");
    render(
      <SendPostPage
        type={PostType.GAME_RECOMMEND_POST}
        form={PostContentForm.IMAGE_TEXT_POST}
        entrance={PostEntrance.SPACE_DETAIL}
        id=""
        name=""
        icon=""
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    // The target counts, so the first missing item is the title.
    expect(Toast.current).toBe("请填写标题");
    expect(screen.getByText("请选择要推荐的游戏")).toBeDefined();
    expect(disable).toHaveBeenCalledWith("sendPostPage");
    expect(events).toContain("show show");
  });

  it("ignores the target handed in from anywhere but a planet's detail page", () => {
    // No drafts are found and a video pick never settles, so neither can alter the editor's state
    // during the test.
    vi.spyOn(DraftManager.instance, "selectDraftByKey").mockResolvedValue([]);
    vi.spyOn(ImagePickerManager.prototype, "pickVideo").mockReturnValue(new Promise(() => {}));
    render(
      <SendPostPage
        type={PostType.NORMAL_POST}
        form={PostContentForm.VIDEO_POST}
        entrance={PostEntrance.HOME_TAB}
        id="s1"
        name="星穹旅人"
        icon="/i.png"
      />,
    );
    // The id, name and icon are complete, but the entrance is not the detail page, so the target
    // stays null and is the first item missing.
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    expect(Toast.current).toBe("未选择发布星球");
    // The video editor is the body of the video form.
    expect(screen.getByText("发视频")).toBeDefined();
    expect(screen.getByText("请输入标题")).toBeDefined();
  });

  // `entrance` has no fallback value, unlike the type and the form, so its absence survives
  // parsing.
  it("builds no page when the route call carries no entrance", () => {
    const creator = new SendPostPageCreator();
    expect(creator.parse({ type: "PostType.NORMAL_POST" }).entrance).toBeUndefined();
    render(<div>{creator.createWidget({})}</div>);
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "发布" })).toBeNull();
  });
});

describe("the success popup", () => {
  it("goes back to the home shell's recommend tab", async () => {
    // Replaced so that the test checks the request to go home without any real navigation.
    const popUtil = vi.spyOn(RouterManager.instance, "popUtil").mockImplementation(() => {});
    const heard: HomeTabChangeEvent[] = [];
    const stop = EventBusUtil.listen(HomeTabChangeEvent, (event) => heard.push(event));
    render(<SendSuccessPopup />);
    fireEvent.click(screen.getByRole("button"));
    expect(popUtil).toHaveBeenCalledWith("home");
    // Waits for the event, so the check does not depend on delivery within the click itself.
    await vi.waitFor(() => expect(heard.map((event) => event.tabName)).toEqual(["安利"]));
    stop.cancel();
  });
});
