/*
 * Tests the image-text editor's state without a view, a real web page or a server. The helper
 * builds a state whose controller answers scripts from a small page object and records them, while
 * statistics calls become readable strings in a shared list. Each test then sets the page, the
 * picker, the dialog answer or the server's reply, runs one action, and checks scripts, events,
 * drafts and closing. The shared lists are emptied before each test and again at the end of the
 * helper, so setup leaves no trace in them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { PickedFile } from "#/plugins/image_picker_plugin";
import { RouterManager } from "#/router/router_manager";
import { GamePreference } from "#/service/game_preference";
import { ImagePickerManager } from "#/service/media/image_picker_manager";
import {
  deleteServerImage,
  doPostRequest,
  doUploadFiles,
  type UploadResult,
} from "#/service/network/network";
import { PermissionManager, PermissionResult } from "#/service/permission/permission_manager";
import { GamePushManager } from "#/service/push/game_push_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { Toast } from "#/ui/toast/toast";
import { PostImageInfo } from "../../common_info_structure/post_image_info";
import { DraftInfo, DraftManager } from "../../utils/draft_manager";
import {
  IMAGES_PER_POST,
  ImageTextPostEditorState,
  SHOW_RECOMMEND_TIP_KEY,
} from "./image_text_post_editor_state";
import { PostContentForm, PostEntrance, PostType } from "./post_type";
import { SendPostPageData } from "./send_post_page_data";
import { TopInfo } from "./top_info";

// Vitest hoists these module mocks above the imports, so the state module gets the fakes too.
// Uploads and posts return undefined until a test gives them an answer; deletions already resolve
// to true.
vi.mock("#/service/network/network", () => ({
  doUploadFiles: vi.fn(),
  deleteServerImage: vi.fn(async () => true),
  doPostRequest: vi.fn(),
}));
vi.mock("#/ui/dialog/custom_dialog", () => ({ showCustomDialog: vi.fn() }));

// The expected toasts are compared as Chinese text, so the strings must be loaded before any test
// runs.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

let events: string[];
let scripts: string[];
/** What the fake editor page answers, by the start of the script. */
let page: { title: string; empty: boolean; length: number; content: string };

beforeEach(() => {
  events = [];
  scripts = [];
  page = { title: "", empty: true, length: 0, content: "" };
  // An event is recorded as its kind, its value and, when present, its item as JSON. Comparing
  // these strings therefore also pins the order of the item's keys.
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (_page, _type, options) => {
    events.push(`show ${options?.value}${options?.item ? ` ${JSON.stringify(options.item)}` : ""}`);
  });
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    events.push(`click ${options?.value}${options?.item ? ` ${JSON.stringify(options.item)}` : ""}`);
  });
  vi.spyOn(Toast, "showPlatform").mockImplementation(() => {});
  vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
  // The defaults describe the smooth case: photos allowed, no stored draft, and draft writes that
  // succeed. Tests override only what they are about.
  vi.spyOn(PermissionManager, "requestPhotoPermissionWithDialog").mockResolvedValue(PermissionResult.ALLOW);
  vi.spyOn(GamePushManager, "checkAndShowNotificationOpenTip").mockResolvedValue();
  vi.spyOn(ImagePickerManager.prototype, "deleteCacheImages").mockImplementation(() => {});
  vi.spyOn(DraftManager.instance, "selectDraftByKey").mockResolvedValue([]);
  vi.spyOn(DraftManager.instance, "deleteDraftByKey").mockResolvedValue(0);
  vi.spyOn(DraftManager.instance, "saveDraft").mockResolvedValue();
});

// Module mocks are put back one by one beside the spies. The deletion mock is only cleared, which
// forgets its calls but keeps its resolved answer.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showCustomDialog).mockReset();
  vi.mocked(doUploadFiles).mockReset();
  vi.mocked(deleteServerImage).mockClear();
  vi.mocked(doPostRequest).mockReset();
  localStorage.clear();
});

/** An editor over a loaded fake page that records every script (iOS answers: plain texts). */
async function editor(
  type = PostType.NORMAL_POST,
  entrance = PostEntrance.HOME_TAB,
  { loaded = true, topInfo = null as TopInfo | null } = {},
) {
  const data = new SendPostPageData();
  data.setForm(PostContentForm.IMAGE_TEXT_POST, type);
  data.topInfo = topInfo;
  const state = new ImageTextPostEditorState(data, type, entrance);
  // Getters are matched by their exact script, except the body getter, which is matched by its
  // start because it takes an argument. Every other script, such as a setter, is recorded and
  // answered with an empty text.
  vi.spyOn(state.controller, "evaluateJavascript").mockImplementation(async (script) => {
    scripts.push(script);
    if (script === "typeof getTitle") return "function";
    if (script === "getTitle()") return page.title;
    if (script === "isContentEmpty()") return page.empty ? "true" : "false";
    if (script === "getContentLength()") return String(page.length);
    if (script.startsWith("getContent(")) return page.content;
    return "";
  });
  // Loading goes through the draft check because that call marks the page as loaded. With no
  // stored draft it returns before any dialog.
  if (loaded) await state.checkAndLoadDraft();
  scripts = [];
  events = [];
  return { state, data };
}

/** A picked file's address holding `bytes`. */
const fileUrl = (bytes: readonly number[]) => `data:image/jpeg;base64,${btoa(String.fromCharCode(...bytes))}`;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The address of the i-th picked picture, a PNG of its own. */
const pictureUrl = (i: number) => fileUrl([...PNG_SIGNATURE, i]);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/**
 * The index makes each address different. Uploads are tracked and answered by address, so equal
 * ones would merge into a single map entry.
 */
const picked = (n: number) =>
  Array.from({ length: n }, (_, i) => new PickedFile(`${i}.jpg`, "image/jpeg", 10, pictureUrl(i)));

/**
 * The state calls the multiple picker only on its Android branch, so tests using this helper need
 * the platform to report Android.
 */
function pick(n: number) {
  vi.spyOn(ImagePickerManager.prototype, "pickMultiImage").mockResolvedValue(picked(n));
}

const uploaded = (url: string): UploadResult => ({ url, width: 640, height: 480 });

describe("adding pictures", () => {
  // The limits are inclusive: 10 exceeds 9 per pick, 6 + 25 = 31 exceeds 30 per post, and 5 + 25 =
  // 30 still passes. A refused pick is dropped whole, not cut down to what would fit.
  it.each([
    [10, 0, "每次最多只能选择9张图", 0],
    [6, 25, "图片最多只能上传30张哦", 0],
    [5, 25, null, 5],
  ])("picking %d with %d in the body: toast %s, %d placeholders", async (n, before, message, inserted) => {
    const { state } = await editor();
    state.imageCount = before;
    pick(n);
    vi.mocked(doUploadFiles).mockImplementation(
      async (paths) => new Map(paths.map((path) => [path, uploaded(`/u/${path}`)])),
    );
    await state.chooseAndUploadImages();
    expect(scripts.filter((script) => script.startsWith("insertLoading(")).length).toBe(inserted);
    if (message) expect(Toast.showPlatform).toHaveBeenCalledWith(message);
    else expect(state.images).toHaveLength(5);
    // The counter rises with each placeholder, before any upload is answered: 25 + 5 gives 30,
    // while a refused pick leaves it as it was.
    expect(state.imageCount).toBe(before + inserted);
    expect(state.imageCount).toBeLessThanOrEqual(IMAGES_PER_POST);
  });

  it("marks a failed upload, and drops the picture of a placeholder deleted during its upload", async () => {
    const { state } = await editor();
    pick(3);
    // The upload stays open until the test calls this resolver, which leaves room to delete a
    // placeholder in between.
    let answer: (results: Map<string, UploadResult>) => void = () => {};
    vi.mocked(doUploadFiles).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const running = state.chooseAndUploadImages();
    // Permission, picking, file checks and placeholder insertion all come before the upload.
    // Deleting earlier could find no pending entry for the placeholder.
    await vi.waitFor(() => expect(doUploadFiles).toHaveBeenCalled());
    // For a loading placeholder the url field carries its id as text. Here "1" removes the second
    // picture's pending entry, and its later answer finds that entry gone.
    state.onImageDelete({ type: "loading", url: "1" });
    answer(
      new Map<string, UploadResult>([
        [pictureUrl(0), uploaded("/u/a.jpg")],
        [pictureUrl(1), uploaded("/u/b.jpg")],
        [pictureUrl(2), "error"],
      ]),
    );
    await running;
    // There is no replacement for id 1: its placeholder has left the body, so the finished upload
    // is deleted on the server instead.
    expect(scripts).toEqual([
      "insertLoading(0)",
      "insertLoading(1)",
      "insertLoading(2)",
      'replaceLoading(0, "/u/a.jpg")',
      'replaceLoading(2, "fail")',
    ]);
    expect(deleteServerImage).toHaveBeenCalledWith("/u/b.jpg");
    expect(state.images.map((image) => image.url)).toEqual(["/u/a.jpg"]);
    // Three placeholders minus one deletion leave 2. The failed one still counts until the page
    // reports its removal, which brings the count to 1.
    expect(state.imageCount).toBe(2);
    state.onImageDelete({ type: "fail", url: "" });
    expect(state.imageCount).toBe(1);
  });

  it("refuses picked files that are no pictures with the failure toast, uploading only the pictures", async () => {
    const { state } = await editor();
    vi.spyOn(Toast, "show").mockImplementation(() => {});
    const markup = ascii("<svg onload=alert(1)>");
    // The first three files all declare image/jpeg, so the declared type cannot tell the picture
    // from the markup and the empty file; only their bytes can.
    const files = [
      new PickedFile("a.jpg", "image/jpeg", 9, pictureUrl(0)),
      new PickedFile("page.jpg", "image/jpeg", markup.length, fileUrl(markup)),
      new PickedFile("empty.jpg", "image/jpeg", 0, "data:image/jpeg,"),
      new PickedFile("b.webp", "image/webp", 12, fileUrl([...ascii("RIFF"), 4, 0, 0, 0, ...ascii("WEBP")])),
    ];
    vi.spyOn(ImagePickerManager.prototype, "pickMultiImage").mockResolvedValue(files);
    vi.mocked(doUploadFiles).mockImplementation(
      async (paths) => new Map(paths.map((path, i) => [path, uploaded(`/u/${i}.jpg`)])),
    );
    await state.chooseAndUploadImages();
    // One unfit file does not stop the pick: the toast appears, and the two remaining pictures
    // still get placeholders and are uploaded.
    expect(Toast.show).toHaveBeenCalledWith("上传失败");
    expect(doUploadFiles).toHaveBeenCalledWith([files[0].url, files[3].url]);
    expect(scripts.filter((script) => script.startsWith("insertLoading("))).toHaveLength(2);
    expect(state.imageCount).toBe(2);
  });

  it("stops without a toast when the photo permission is refused", async () => {
    const { state } = await editor();
    vi.mocked(PermissionManager.requestPhotoPermissionWithDialog).mockResolvedValue(
      PermissionResult.DENIED_DIALOG,
    );
    const pickSpy = vi.spyOn(ImagePickerManager.prototype, "pickMultiImage");
    await state.chooseAndUploadImages();
    expect(pickSpy).not.toHaveBeenCalled();
    // The question is recorded after its answer is known, directly before the answer's own event.
    // A refusal then ends the action before the picker opens.
    expect(events).toEqual(["click picsAddBtn", "show allowPhotos", "click allowPhotosN"]);
  });
});

describe("a deleted picture", () => {
  it("is deleted on the server only when this editor holds it", async () => {
    const { state } = await editor();
    // The list is filled by hand because only a url found in it leads to a server deletion; a url
    // the page merely names is ignored.
    state.images = [PostImageInfo.fromJson({ url: "/u/mine.jpg", width: 1, height: 1 })];
    state.onImageDelete({ type: "image", url: "/u/someone-else.jpg" });
    expect(deleteServerImage).not.toHaveBeenCalled();
    state.onImageDelete({ type: "image", url: "/u/mine.jpg" });
    expect(deleteServerImage).toHaveBeenCalledWith("/u/mine.jpg");
    expect(state.images).toEqual([]);
  });
});

describe("leaving", () => {
  it("with nothing entered closes at once and deletes the draft", async () => {
    const { state } = await editor();
    await state.onPageClose();
    expect(showCustomDialog).not.toHaveBeenCalled();
    // The key starts with a digit for the post type, has the entrance's digit in third place, and
    // ends with an extra part: the entrance's name here, the planet's id for an entrance from a
    // planet.
    expect(DraftManager.instance.deleteDraftByKey).toHaveBeenCalledWith("000PostEntrance.HOME_TAB");
    expect(RouterManager.instance.close).toHaveBeenCalled();
  });

  it("with only a reason asks, and 退出 saves the reason", async () => {
    const { state } = await editor(PostType.GAME_RECOMMEND_POST);
    // The reason is trimmed both when checking for input and when saving, so spaces alone would
    // count as nothing entered.
    state.reason.text = "  好玩  ";
    // Only an answer of exactly false means leaving. This is why the next cases, true and
    // undefined, both stay.
    vi.mocked(showCustomDialog).mockResolvedValue(false);
    await state.onPageClose();
    const saved = vi.mocked(DraftManager.instance.saveDraft).mock.calls[0][0];
    expect(saved.reason).toBe("好玩");
    expect(saved.key).toBe("100PostEntrance.HOME_TAB");
    expect(events).toContain('click backPopupWinYes {"wordCount":0,"postType":"推荐"}');
    expect(RouterManager.instance.close).toHaveBeenCalled();
  });

  it.each([
    ["取消", true],
    ["no answer", undefined],
  ])("stays on %s, saving nothing", async (_name, answer) => {
    const { state } = await editor();
    // A title alone counts as input, although the fake page still reports an empty body.
    page.title = "标题";
    vi.mocked(showCustomDialog).mockResolvedValue(answer);
    await state.onPageClose();
    expect(DraftManager.instance.saveDraft).not.toHaveBeenCalled();
    expect(RouterManager.instance.close).not.toHaveBeenCalled();
  });

  it("before the page has loaded deletes no draft, and keeps one it never offered", async () => {
    const { state } = await editor(PostType.NORMAL_POST, PostEntrance.HOME_TAB, { loaded: false });
    // Nothing is entered, so the editor closes without a question. The stored draft is left alone
    // because this editor has not yet looked for it.
    await state.onPageClose();
    expect(DraftManager.instance.deleteDraftByKey).not.toHaveBeenCalled();
    expect(RouterManager.instance.close).toHaveBeenCalled();
    const stored = new DraftInfo("000PostEntrance.HOME_TAB", null, "旧标题", "", "<p>旧正文</p>", [], null);
    vi.mocked(DraftManager.instance.selectDraftByKey).mockResolvedValue([stored]);
    // The reason forces the leave dialog, and false confirms leaving. Saving then finds a stored
    // draft while the page is still unloaded and returns without overwriting it.
    state.reason.text = "理由";
    vi.mocked(showCustomDialog).mockResolvedValue(false);
    await state.onPageClose();
    expect(DraftManager.instance.saveDraft).not.toHaveBeenCalled();
  });
});

describe("the draft offer", () => {
  const images = [PostImageInfo.fromJson({ url: "/u/d.jpg", width: 2, height: 3 })];
  // The stored body carries a script element and an event handler attribute, so a restore that
  // skipped the allow-list would show up in the recorded scripts.
  const stored = new DraftInfo(
    "002p7",
    new TopInfo("p7", "星球", "icon"),
    "草稿标题",
    "草稿理由",
    '<p>正文</p><script>alert(1)</script><img src="/u/d.jpg" onerror="alert(1)">',
    images,
    null,
  );

  it.each([
    ["继续编辑", true],
    ["no answer", undefined],
  ])("restores the draft on %s, its body through the allow-list", async (_name, answer) => {
    // The page starts unloaded so that the test can put the draft in place first and then run the
    // load itself.
    const { state, data } = await editor(PostType.NORMAL_POST, PostEntrance.SPACE_DETAIL, {
      loaded: false,
      topInfo: new TopInfo("p7", "星球", "icon"),
    });
    vi.mocked(DraftManager.instance.selectDraftByKey).mockResolvedValue([stored]);
    vi.mocked(showCustomDialog).mockResolvedValue(answer);
    await state.checkAndLoadDraft();
    expect(DraftManager.instance.selectDraftByKey).toHaveBeenCalledWith("002p7");
    // The title is set before the body. The backslashes come from the body being passed as a
    // quoted string inside the script.
    expect(scripts).toEqual(['setTitle("草稿标题")', 'setContent("<p>正文</p><img src=\\"/u/d.jpg\\">")']);
    expect(state.reason.text).toBe("草稿理由");
    expect(state.images).toEqual(images);
    expect(data.topInfo?.name).toBe("星球");
    expect(events).toEqual(["show draftPopupWinShow", "click draftPopupWinYes"]);
  });

  it("on 重新再写 deletes the draft and its pictures on the server", async () => {
    // No planet is given, so the extra part of the key is empty and the key is just "002".
    const { state } = await editor(PostType.NORMAL_POST, PostEntrance.SPACE_DETAIL, { loaded: false });
    vi.mocked(DraftManager.instance.selectDraftByKey).mockResolvedValue([stored]);
    vi.mocked(showCustomDialog).mockResolvedValue(false);
    await state.checkAndLoadDraft();
    // The draft goes by its key, its pictures by their urls, one server call each. The empty
    // script list shows that the page itself is not touched.
    expect(DraftManager.instance.deleteDraftByKey).toHaveBeenCalledWith("002");
    expect(deleteServerImage).toHaveBeenCalledWith("/u/d.jpg");
    expect(scripts).toEqual([]);
  });
});

describe("switching to the video form", () => {
  it("with nothing entered asks nothing, still records both events and asks for the photos", async () => {
    const { state, data } = await editor();
    await state.switchToVideo();
    expect(showCustomDialog).not.toHaveBeenCalled();
    // Both switch events are recorded even when no dialog opens. The photo question comes after
    // them and before the form changes, so a refusal would leave the form as it was.
    expect(events).toEqual([
      "show switchVideoPopupWinShow",
      "click switchVideoPopupWinYes",
      "show allowPhotos",
      "click allowPhotosY",
    ]);
    expect(data.form).toBe(PostContentForm.VIDEO_POST);
  });

  it.each([
    ["取消", true],
    ["no answer", undefined],
  ])("with input stays on %s", async (_name, answer) => {
    const { state, data } = await editor();
    // A body that is not empty is enough to bring up the question; title and reason stay blank
    // here. Only false would go on with the switch.
    page.empty = false;
    vi.mocked(showCustomDialog).mockResolvedValue(answer);
    await state.switchToVideo();
    expect(data.form).toBe(PostContentForm.IMAGE_TEXT_POST);
    expect(DraftManager.instance.deleteDraftByKey).not.toHaveBeenCalled();
  });

  it("asks before the page has loaded, its body being unknown", async () => {
    // An unloaded page counts as having input, because its title and body cannot be read yet. The
    // dialog therefore opens although nothing was typed.
    const { state } = await editor(PostType.NORMAL_POST, PostEntrance.HOME_TAB, { loaded: false });
    vi.mocked(showCustomDialog).mockResolvedValue(true);
    await state.switchToVideo();
    expect(showCustomDialog).toHaveBeenCalled();
  });
});

describe("publishing", () => {
  const ok = JSON.stringify({ errno: "0", data: { module_type: 300011 } });

  it("sends the fields in order and reports a planet post", async () => {
    const { state } = await editor(PostType.NORMAL_POST, PostEntrance.HOME_TAB, {
      topInfo: new TopInfo("p2", "幻境之森星球", "i"),
    });
    page.title = "标题";
    page.content = "<p>正文正文正文正文正文</p>";
    // The reported word count is the page's own answer to the length script. Nothing is counted
    // from the body, so this number has to be set separately.
    page.length = 10;
    vi.mocked(doPostRequest).mockResolvedValue(ok);
    await state.sendPost(() => {});
    // The form is the second argument of the request; its names are compared as a list, so both
    // presence and order matter.
    const form = vi.mocked(doPostRequest).mock.calls[0][1] as { names: string[] };
    expect(form.names).toEqual([
      "id",
      "title",
      "recommend_reason",
      "content_form",
      "content",
      "imgs",
      "is_recommend",
    ]);
    expect(Toast.showPlatform).toHaveBeenLastCalledWith("发帖成功");
    expect(events).toContain(
      'show publishSuccess {"wordCount":10,"postType":"图文","from":"homePage","spaceId":"p2","spaceName":"幻境之森星球"}',
    );
    expect(DraftManager.instance.deleteDraftByKey).toHaveBeenCalled();
    // The data object from the server's reply is handed on unchanged as part of the result the
    // page closes with.
    expect(RouterManager.instance.close).toHaveBeenCalledWith({
      result: {
        success: true,
        form: PostContentForm.IMAGE_TEXT_POST,
        type: PostType.NORMAL_POST,
        data: { module_type: 300011 },
      },
    });
  });

  it("reports a game recommendation with the game and shows its popup", async () => {
    // The same kind of top info is reported under game keys for a recommendation, where an
    // ordinary post reports it under space keys.
    const { state } = await editor(PostType.GAME_RECOMMEND_POST, PostEntrance.SPACE_HOME, {
      topInfo: new TopInfo("g1", "星海远征", "i"),
    });
    vi.mocked(doPostRequest).mockResolvedValue(ok);
    const popup = vi.fn();
    await state.sendPost(popup);
    expect(popup).toHaveBeenCalled();
    expect(events.find((event) => event.startsWith("show publishSuccess"))).toContain(
      '"from":"spaceRecommend","gameId":"g1","gameName":"星海远征"',
    );
  });

  // The four replies fail in different ways: a non-zero errno, unparsable text, a rejected promise
  // and a null body. All must end in the same toast, with page and draft kept.
  it.each([
    ["an errno", async () => JSON.stringify({ errno: "1", data: null })],
    ["no JSON", async () => "<html>"],
    ["a failed request", async () => Promise.reject(new Error("offline"))],
    ["no body", async () => null as unknown as string],
  ])("keeps everything after %s, and a later tap sends again", async (_name, answer) => {
    const { state } = await editor();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.mocked(doPostRequest).mockImplementation(answer);
    await state.sendPost(() => {});
    expect(Toast.showPlatform).toHaveBeenLastCalledWith("发布失败，请稍后重试");
    expect(RouterManager.instance.close).not.toHaveBeenCalled();
    expect(DraftManager.instance.deleteDraftByKey).not.toHaveBeenCalled();
    // The second call reaches the server only if the sending flag was lowered after the failure,
    // which the finally block does on every way out.
    await state.sendPost(() => {});
    expect(doPostRequest).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["an iframe", '<p>前</p><iframe src="https://evil.test/"></iframe><p>后</p>', "<p>前</p><p>后</p>"],
    ["an svg script", "<p><svg><script>alert(1)</script></svg>正文</p>", "<p>正文</p>"],
    ["a javascript: picture", '<p><img src="javascript:alert(1)"></p>', "<p><img></p>"],
    [
      "web and own-host pictures",
      '<p><img src="https://cdn.test/a.png"><img src="/u/b.jpg"></p>',
      '<p><img src="https://cdn.test/a.png"><img src="/u/b.jpg"></p>',
    ],
  ])("sends and saves a body with %s only as the allow-list keeps it", async (_name, body, kept) => {
    const { state } = await editor();
    page.content = body;
    // Building the form directly lets the test read the encoded bytes without going through the
    // request.
    const { form } = await state.publishForm();
    const wire = new TextDecoder().decode(form.encode().body);
    // The expected body must run right up to the next boundary, so leftover markup before or after
    // the kept part would fail the match.
    expect(wire).toContain(`name="content"\r\n\r\n${kept}\r\n--`);
    // The draft asks for the body in draft mode, but the fake page answers both modes alike, so
    // the same kept text is expected in both places.
    await state.saveDraft();
    expect(vi.mocked(DraftManager.instance.saveDraft).mock.calls[0][0].content).toBe(kept);
  });

  it("ignores a second tap while one is running", async () => {
    const { state } = await editor();
    let answer: (body: string) => void = () => {};
    // A promise runs its executor at once, so the resolver is already in place before the first
    // publish starts.
    vi.mocked(doPostRequest).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = state.sendPost(() => {});
    // The flag is raised before the first await, so it is already up when this second call begins,
    // and the call returns without building a form.
    await state.sendPost(() => {});
    answer(ok);
    await first;
    await vi.waitFor(() => expect(RouterManager.instance.close).toHaveBeenCalledTimes(1));
    expect(doPostRequest).toHaveBeenCalledTimes(1);
  });
});

describe("the recommendation tip", () => {
  it("shows in the first three openings only, counting each", async () => {
    const turns = [];
    // The turns are awaited one after another because each reads the counter before raising it: 0,
    // 1 and 2 are below 3 and show the tip, 3 does not.
    for (let i = 0; i < 4; i++) turns.push(await ImageTextPostEditorState.takeTipTurn());
    expect(turns).toEqual([true, true, true, false]);
    // The write is not awaited by the method, so the test polls for it. The total is 4 because an
    // opening that shows no tip is counted too.
    await vi.waitFor(async () => expect(await GamePreference.getInt(SHOW_RECOMMEND_TIP_KEY)).toBe(4));
  });
});
