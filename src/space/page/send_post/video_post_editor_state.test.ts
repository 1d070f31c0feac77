import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { PickedFile } from "#/plugins/image_picker_plugin";
import { RouterManager } from "#/router/router_manager";
import { ImagePickerManager } from "#/service/media/image_picker_manager";
import type { MultipartForm } from "#/service/network/multipart_form";
import { deleteServerImage, doGetRequest, doPostRequest, doUploadFile } from "#/service/network/network";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { GamePushManager } from "#/service/push/game_push_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { Toast } from "#/ui/toast/toast";
import { PostImageInfo } from "../../common_info_structure/post_image_info";
import { DraftInfo, DraftManager } from "../../utils/draft_manager";
import { genThumbnail, type ThumbnailResult } from "../../utils/gen_thumbnail";
import { UploadStatus } from "../../utils/video_upload_task";
import { PostContentForm, PostEntrance, PostType } from "./post_type";
import { PostVideoData } from "./post_video_data";
import { SendPostPageData } from "./send_post_page_data";
import { TopInfo } from "./top_info";
import { VideoPostEditorState } from "./video_post_editor_state";

type ResultCallback = (success: boolean, location: string | null, bucket: string) => void;
type ProgressCallback = (sent: number, total: number, speed: number) => void;

/** The upload tasks made, with what each was told. */
const tasks: FakeTask[] = [];

class FakeTask {
  starts = 0;
  pauses = 0;
  constructor(
    readonly key: string,
    readonly videoPath: string,
    readonly onResult: ResultCallback,
    readonly onProgress: ProgressCallback,
  ) {
    tasks.push(this);
  }
  async start() {
    this.starts++;
  }
  pause() {
    this.pauses++;
  }
}

vi.mock("../../utils/video_upload_task", async (original) => ({
  ...(await original<typeof import("../../utils/video_upload_task")>()),
  VideoUploadTask: vi.fn(function (this: unknown, ...args: ConstructorParameters<typeof FakeTask>) {
    return new FakeTask(...args);
  }),
}));
vi.mock("../../utils/gen_thumbnail", () => ({ genThumbnail: vi.fn() }));
vi.mock("#/service/network/network", () => ({
  doUploadFile: vi.fn(),
  doGetRequest: vi.fn(),
  doPostRequest: vi.fn(),
  deleteServerImage: vi.fn(async () => true),
}));
vi.mock("#/ui/dialog/custom_dialog", () => ({ showCustomDialog: vi.fn() }));

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

let events: string[];
let frame: (result: ThumbnailResult) => void;

beforeEach(() => {
  tasks.length = 0;
  events = [];
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (_page, _type, options) => {
    events.push(`show ${options?.value}${options?.item ? ` ${JSON.stringify(options.item)}` : ""}`);
  });
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    events.push(`click ${options?.value}${options?.item ? ` ${JSON.stringify(options.item)}` : ""}`);
  });
  vi.spyOn(Toast, "showPlatform").mockImplementation(() => {});
  vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
  vi.spyOn(GamePushManager, "checkAndShowNotificationOpenTip").mockResolvedValue();
  vi.spyOn(ImagePickerManager.prototype, "deleteCacheVideo").mockResolvedValue();
  vi.spyOn(DraftManager.instance, "selectDraftByKey").mockResolvedValue([]);
  vi.spyOn(DraftManager.instance, "deleteDraftByKey").mockResolvedValue(0);
  vi.spyOn(DraftManager.instance, "saveDraft").mockResolvedValue();
  vi.mocked(genThumbnail).mockImplementation(() => new Promise((resolve) => (frame = resolve)));
  vi.mocked(doUploadFile).mockResolvedValue({
    url: "/media/uploads/post/frame.jpg",
    width: 640,
    height: 360,
  });
  vi.mocked(doGetRequest).mockResolvedValue(
    new ResponseBaseInfo("0", { url: "/media/video/server.jpg", width: 1280, height: 720 }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showCustomDialog).mockReset();
  vi.mocked(doPostRequest).mockReset();
  vi.mocked(doUploadFile).mockReset();
  vi.mocked(doGetRequest).mockReset();
  vi.mocked(deleteServerImage).mockClear();
});

const video = (path: string) => new PickedFile("a.webm", "video/webm", 100, `blob:${path}`, path);

function pickNext(...answers: (string | null)[]) {
  const spy = vi.spyOn(ImagePickerManager.prototype, "pickVideo");
  for (const path of answers) spy.mockResolvedValueOnce(path === null ? null : video(path));
}

function editor(
  type = PostType.NORMAL_POST,
  entrance = PostEntrance.HOME_TAB,
  topInfo: TopInfo | null = null,
) {
  const data = new SendPostPageData();
  data.setForm(PostContentForm.VIDEO_POST, type);
  data.topInfo = topInfo;
  return { state: new VideoPostEditorState(data, type, entrance), data };
}

/** An editor whose first pick attached `path`. */
async function opened(path = "picked/1_a.webm", ...rest: Parameters<typeof editor>) {
  const made = editor(...rest);
  pickNext(path);
  await made.state.open();
  return made;
}

const flush = () => new Promise((done) => setTimeout(done, 0));
const cover = (url: string) => PostImageInfo.fromJson({ url, width: 640, height: 360 });

function draftWith(status: UploadStatus, extra: Partial<{ title: string; content: string }> = {}) {
  const stored = new PostVideoData("kEy12", "", "", "picked/9_old.webm", cover("/u/old.jpg"), status, 37);
  return new DraftInfo(
    "010PostEntrance.HOME_TAB",
    new TopInfo("p2", "幻境之森星球", "/i.png"),
    extra.title ?? "旧标题",
    "",
    extra.content ?? "旧正文",
    [stored.videoCover],
    stored.toJson(),
  );
}

describe("attaching and uploading a video", () => {
  it("starts the task for a new key, shows the progress ×99 with the speed, then the server cover at success", async () => {
    const { state, data } = await opened();
    const [task] = tasks;
    expect(task).toMatchObject({ key: state.page.videoData.key, videoPath: "picked/1_a.webm", starts: 1 });
    expect(state.page.uploadStatus).toBe(UploadStatus.uploading);
    expect(data.validState.videoValid).toBe(false);

    task.onProgress(512, 1024, 1.536);
    expect(state.page.progress).toBeCloseTo(49.5);
    expect(state.page.getFormatSpeed()).toBe("1.50KB/s");
    task.onProgress(1024, 1024, 1.536);
    expect(state.page.progress).toBe(99);

    task.onResult(true, "/media/vak/tovin-ugc/ugc/post/v.webm", "tovin-ugc");
    expect(state.page.uploadStatus).toBe(UploadStatus.getThumb);
    expect(state.page.progress).toBe(99);
    await flush();
    expect(doGetRequest).toHaveBeenCalledWith("/api/common/videothumb", {
      params: { bucket: "tovin-ugc", url: "/media/vak/tovin-ugc/ugc/post/v.webm" },
    });
    expect(state.page.uploadStatus).toBe(UploadStatus.success);
    expect(state.page.progress).toBe(100);
    expect(state.page.videoCoverImage.url).toBe("/media/video/server.jpg");
    expect(data.validState.videoValid).toBe(true);
    expect(events).toContain('show uploadVideoSuccess {"postType":"视频"}');
  });

  it("keeps the local cover when the server cover fails, and marks a failed upload", async () => {
    const { state } = await opened("picked/1_a.webm", PostType.GAME_RECOMMEND_POST);
    frame({ bytes: new Uint8Array([1]) });
    await flush();
    expect(doUploadFile).toHaveBeenCalledWith({ bytes: new Uint8Array([1]), sence: "post" });
    expect(state.page.videoCoverImage.url).toBe("/media/uploads/post/frame.jpg");
    vi.mocked(doGetRequest).mockResolvedValue(new ResponseBaseInfo("1201", null));
    tasks[0].onResult(true, "/v.webm", "b");
    await flush();
    expect(state.page.videoCoverImage.url).toBe("/media/uploads/post/frame.jpg");

    const again = await opened();
    tasks[1].onResult(false, null, "b");
    expect(again.state.page.uploadStatus).toBe(UploadStatus.failed);
    expect(events).toContain('show uploadVideoFail {"postType":"视频"}');
  });

  it("uploads no cover when the frame upload answers an error, and drops a frame cover of an earlier video", async () => {
    const { state } = await opened();
    const firstFrame = frame;
    vi.mocked(doUploadFile).mockResolvedValueOnce("error");
    firstFrame({ bytes: new Uint8Array([1]) });
    await flush();
    expect(state.page.videoCoverImage.url).toBe("");

    tasks[0].onResult(false, null, "b");
    pickNext("picked/2_b.webm");
    await state.changeVideo();
    const late = frame;
    // The first video's frame upload answers only now: it belongs to the video before.
    firstFrame({ bytes: new Uint8Array([2]) });
    await flush();
    expect(state.page.videoCoverImage.url).toBe("");
    late({ bytes: new Uint8Array([3]) });
    await flush();
    expect(state.page.videoCoverImage.url).toBe("/media/uploads/post/frame.jpg");
  });

  it.each([
    [UploadStatus.uploading, UploadStatus.pause, { starts: 0, pauses: 1 }],
    [UploadStatus.pause, UploadStatus.uploading, { starts: 1, pauses: 0 }],
    [UploadStatus.init, UploadStatus.init, { starts: 0, pauses: 0 }],
    [UploadStatus.getThumb, UploadStatus.getThumb, { starts: 0, pauses: 0 }],
    [UploadStatus.success, UploadStatus.success, { starts: 0, pauses: 0 }],
    [UploadStatus.failed, UploadStatus.failed, { starts: 0, pauses: 0 }],
  ])("a status tap in state %i leaves state %i", async (before, after, calls) => {
    const { state } = await opened();
    const [task] = tasks;
    task.starts = 0;
    state.page.uploadStatus = before;
    state.onStatusTap();
    expect(state.page.uploadStatus).toBe(after);
    expect({ starts: task.starts, pauses: task.pauses }).toEqual(calls);
  });

  it("changes the video only for another file: the old copy goes and a new key uploads", async () => {
    const { state } = await opened();
    tasks[0].onResult(false, null, "b");
    const key = state.page.videoData.key;
    pickNext("picked/1_a.webm", null, "picked/2_b.webm");
    await state.changeVideo();
    await state.changeVideo();
    expect(tasks).toHaveLength(1);
    expect(state.page.uploadStatus).toBe(UploadStatus.failed);
    await state.changeVideo();
    expect(ImagePickerManager.prototype.deleteCacheVideo).toHaveBeenCalledWith("picked/1_a.webm");
    expect(tasks).toHaveLength(2);
    expect(tasks[1].videoPath).toBe("picked/2_b.webm");
    expect(state.page.videoData.key).not.toBe(key);
    expect(events.filter((event) => event.startsWith("click uploadVideoRe"))).toHaveLength(3);
  });
});

describe("opening", () => {
  it("closes without a result when the first pick is cancelled", async () => {
    const { state } = editor();
    pickNext(null);
    await state.open();
    await state.open();
    expect(RouterManager.instance.close).toHaveBeenCalledTimes(1);
    expect(RouterManager.instance.close).toHaveBeenCalledWith();
    expect(tasks).toHaveLength(0);
  });

  it("with 重新再写 deletes the draft, its cached video and its cover, then asks for a video", async () => {
    vi.mocked(DraftManager.instance.selectDraftByKey).mockResolvedValue([draftWith(UploadStatus.uploading)]);
    vi.mocked(showCustomDialog).mockResolvedValue(false);
    const { state } = await opened("picked/1_new.webm");
    expect(DraftManager.instance.deleteDraftByKey).toHaveBeenCalledWith("010PostEntrance.HOME_TAB");
    expect(ImagePickerManager.prototype.deleteCacheVideo).toHaveBeenCalledWith("picked/9_old.webm");
    expect(deleteServerImage).toHaveBeenCalledWith("/u/old.jpg");
    expect(state.page.videoData.videoPath).toBe("picked/1_new.webm");
    expect(events).toEqual(["show draftPopupWinShow", "click draftPopupWinNo"]);
  });

  it.each([
    [UploadStatus.uploading, UploadStatus.uploading, 1, 0, false],
    [UploadStatus.getThumb, UploadStatus.success, 0, 100, true],
    [UploadStatus.pause, UploadStatus.pause, 0, 0, false],
    [UploadStatus.failed, UploadStatus.failed, 0, 0, false],
    [UploadStatus.success, UploadStatus.success, 0, 100, true],
  ])(
    "restores a draft saved in state %i: then state %i, %i runs, progress %i",
    async (saved, status, starts, progress, valid) => {
      vi.mocked(DraftManager.instance.selectDraftByKey).mockResolvedValue([draftWith(saved)]);
      vi.mocked(showCustomDialog).mockResolvedValue(true);
      const picking = vi.spyOn(ImagePickerManager.prototype, "pickVideo");
      const { state, data } = editor();
      await state.open();
      expect(picking).not.toHaveBeenCalled();
      expect(state.page.videoData.key).toBe("kEy12");
      expect(state.page.uploadStatus).toBe(status);
      expect(state.page.progress).toBe(progress);
      expect(data.validState.videoValid).toBe(valid);
      expect(data.topInfo?.id).toBe("p2");
      expect([state.title.text, state.content.text]).toEqual(["旧标题", "旧正文"]);
      const started = tasks.filter((task) => task.starts > 0);
      expect(started).toHaveLength(starts);
      if (starts > 0) expect(started[0]).toMatchObject({ key: "kEy12", videoPath: "picked/9_old.webm" });
    },
  );

  it("shows 99 % while a restored draft fetches its server cover", async () => {
    vi.mocked(DraftManager.instance.selectDraftByKey).mockResolvedValue([draftWith(UploadStatus.getThumb)]);
    vi.mocked(showCustomDialog).mockResolvedValue(true);
    let answer: (value: ResponseBaseInfo<unknown>) => void = () => {};
    vi.mocked(doGetRequest).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { state } = editor();
    const opening = state.open();
    await flush();
    expect([state.page.uploadStatus, state.page.progress]).toEqual([UploadStatus.getThumb, 99]);
    answer(new ResponseBaseInfo("0", { url: "/s.jpg", width: 2, height: 1 }));
    await opening;
    expect([state.page.uploadStatus, state.page.progress, state.page.videoCoverImage.url]).toEqual([
      UploadStatus.success,
      100,
      "/s.jpg",
    ]);
  });
});

describe("leaving and switching", () => {
  it("closes at once with nothing entered and no video, dropping a stale draft", async () => {
    const { state } = editor();
    await state.onPageClose();
    expect(showCustomDialog).not.toHaveBeenCalled();
    expect(DraftManager.instance.deleteDraftByKey).toHaveBeenCalled();
    expect(RouterManager.instance.close).toHaveBeenCalledWith();
  });

  it("asks when only a video is attached; 退出 pauses and saves the running upload as running", async () => {
    const { state } = await opened();
    vi.mocked(showCustomDialog).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await state.onPageClose();
    expect(RouterManager.instance.close).not.toHaveBeenCalled();
    await state.onPageClose();
    expect(tasks[0].pauses).toBe(1);
    const [saved] = vi.mocked(DraftManager.instance.saveDraft).mock.calls[0];
    expect(saved.key).toBe("010PostEntrance.HOME_TAB");
    expect(PostVideoData.fromJson(saved.video ?? {})).toMatchObject({
      videoPath: "picked/1_a.webm",
      uploadStatus: UploadStatus.uploading,
    });
    expect(RouterManager.instance.close).toHaveBeenCalledWith();
    expect(events).toEqual([
      'show backPopupWinShow {"wordCount":0,"postType":"视频"}',
      'click backPopupWinNo {"wordCount":0,"postType":"视频"}',
      'show backPopupWinShow {"wordCount":0,"postType":"视频"}',
      'click backPopupWinYes {"wordCount":0,"postType":"视频"}',
    ]);
  });

  it("switches to the image-text form after 切换, pausing the upload and dropping the draft", async () => {
    const { state, data } = await opened();
    vi.mocked(showCustomDialog).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await state.switchToImageText();
    expect(data.form).toBe(PostContentForm.VIDEO_POST);
    await state.switchToImageText();
    expect(vi.mocked(showCustomDialog).mock.calls[0][1]?.content).toBe(S.current.beforeChangeText);
    expect(tasks[0].pauses).toBe(1);
    expect(DraftManager.instance.deleteDraftByKey).toHaveBeenCalledWith("010PostEntrance.HOME_TAB");
    expect(data.form).toBe(PostContentForm.IMAGE_TEXT_POST);
  });
});

/** The form's text fields as they go over the wire, in order. */
function fieldsOf(form: MultipartForm): [string, string][] {
  const { body } = form.encode();
  const text = new TextDecoder().decode(body);
  return [...text.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((match) => [match[1], match[2]]);
}

describe("publishing", () => {
  async function ready(type: PostType, entrance: PostEntrance, info: TopInfo) {
    const made = await opened("picked/1_a.webm", type, entrance, info);
    tasks[0].onResult(true, "/media/vak/b/v.webm", "b");
    await flush();
    made.state.title.text = "  标题  ";
    made.state.content.text = " 正文内容 ";
    made.state.onContentChange();
    return made;
  }

  it("sends the fields in order once however often it is tapped, then closes with the result", async () => {
    const { state } = await ready(
      PostType.NORMAL_POST,
      PostEntrance.HOME_TAB,
      new TopInfo("p2", "幻境之森星球", ""),
    );
    let answer: (body: string) => void = () => {};
    vi.mocked(doPostRequest).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = state.sendPost(() => {});
    void state.sendPost(() => {});
    expect(doPostRequest).toHaveBeenCalledTimes(1);
    const form = vi.mocked(doPostRequest).mock.calls[0][1] as MultipartForm;
    expect(fieldsOf(form)).toEqual([
      ["id", "p2"],
      ["title", "标题"],
      ["recommend_reason", ""],
      ["content", "正文内容"],
      ["content_form", "视频"],
      ["video_url", "/media/vak/b/v.webm"],
      ["bucket", "b"],
      ["imgs", '[{"url":"/media/video/server.jpg","height":720,"width":1280}]'],
      ["is_recommend", "false"],
    ]);
    answer(JSON.stringify({ errno: "0", data: { module_type: 300012 } }));
    await first;
    expect(Toast.showPlatform).toHaveBeenLastCalledWith("发帖成功");
    expect(events).toContain(
      'show publishSuccess {"wordCount":4,"postType":"视频","from":"homePage","spaceId":"p2","spaceName":"幻境之森星球"}',
    );
    expect(ImagePickerManager.prototype.deleteCacheVideo).toHaveBeenCalledWith("picked/1_a.webm");
    expect(RouterManager.instance.close).toHaveBeenCalledWith({
      result: {
        success: true,
        form: PostContentForm.VIDEO_POST,
        type: PostType.NORMAL_POST,
        data: { module_type: 300012 },
      },
    });
  });

  it("reports a game recommendation by its game and shows the popup", async () => {
    const { state } = await ready(
      PostType.GAME_RECOMMEND_POST,
      PostEntrance.SPACE_HOME,
      new TopInfo("g1", "星海远征", ""),
    );
    vi.mocked(doPostRequest).mockResolvedValue(JSON.stringify({ errno: "0", data: {} }));
    const popup = vi.fn();
    await state.sendPost(popup);
    expect(popup).toHaveBeenCalled();
    expect(events.find((event) => event.startsWith("show publishSuccess"))).toContain(
      '"postType":"推荐","from":"spaceRecommend","gameId":"g1","gameName":"星海远征"',
    );
  });

  it.each([
    ["an error answer", async () => JSON.stringify({ errno: "1111", errmsg: "视频不存在" })],
    ["a failed request", async () => Promise.reject(new Error("offline"))],
  ])("keeps everything after %s and may publish again", async (_name, answer) => {
    const { state } = await ready(PostType.NORMAL_POST, PostEntrance.HOME_TAB, new TopInfo("p2", "星", ""));
    vi.mocked(doPostRequest).mockImplementation(answer);
    await state.sendPost(() => {});
    expect(Toast.showPlatform).toHaveBeenLastCalledWith("发布失败，请稍后重试");
    expect(RouterManager.instance.close).not.toHaveBeenCalled();
    expect(DraftManager.instance.deleteDraftByKey).not.toHaveBeenCalled();
    await state.sendPost(() => {});
    expect(doPostRequest).toHaveBeenCalledTimes(2);
  });
});
