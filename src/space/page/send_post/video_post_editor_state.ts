import { characterCount } from "#/foundation/graphemes";
import { isJsonMap } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { ImagePickerManager } from "#/service/media/image_picker_manager";
import { MultipartForm } from "#/service/network/multipart_form";
import { deleteServerImage, doGetRequest, doUploadFile } from "#/service/network/network";
import { Toast } from "#/ui/toast/toast";
import { PostImageInfo } from "../../common_info_structure/post_image_info";
import { DraftInfo, DraftManager, generateDraftKey } from "../../utils/draft_manager";
import { genThumbnail } from "../../utils/gen_thumbnail";
import { UploadStatus, VideoUploadTask } from "../../utils/video_upload_task";
import { confirmDraft, confirmLeave, confirmSwitch } from "./post_editor_dialogs";
import { editorClick as click, publishSuccessItem, editorShow as show } from "./post_editor_statistics";
import { closeAsPublished, sendPostForm } from "./post_send";
import { PostContentForm, PostEntrance, PostType } from "./post_type";
import { PostVideoData, VideoEditorPageData } from "./post_video_data";
import type { SendPostPageData } from "./send_post_page_data";
import { TextEditingController } from "./text_editing_controller";

export const VIDEO_THUMB_PATH = "/api/common/videothumb";

/** Where the progress stops until the server's cover has come: the line is full only at success. */
const TRANSFER_SHARE = 99;

function readCover(data: unknown): PostImageInfo | null {
  if (!isJsonMap(data)) return null;
  try {
    return PostImageInfo.fromJson(data);
  } catch (error) {
    console.debug(`video cover: ${String(error)}`);
    return null;
  }
}

/** A draft's video, or a failed empty one when the stored text cannot be read, which offers a new pick. */
function draftVideo(draft: DraftInfo): PostVideoData {
  if (draft.video !== null) {
    try {
      return PostVideoData.fromJson(draft.video);
    } catch (error) {
      console.debug(`video draft: ${String(error)}`);
    }
  }
  return PostVideoData.init().copyWith({ uploadStatus: UploadStatus.failed });
}

/**
 * What the video editor does: the draft offer or the first pick, the upload of the one video with its covers,
 * leaving, the switch to the image-text form and publishing. The view holds one for its life.
 */
export class VideoPostEditorState {
  readonly title = new TextEditingController();
  readonly reason = new TextEditingController();
  readonly content = new TextEditingController();
  readonly page = new VideoEditorPageData();
  private readonly picker = new ImagePickerManager();
  private task: VideoUploadTask | null = null;
  private sending = false;
  private opening: Promise<void> | null = null;

  constructor(
    readonly data: SendPostPageData,
    readonly type: PostType,
    readonly entrance: PostEntrance,
  ) {}

  get isRecommend(): boolean {
    return this.type === PostType.GAME_RECOMMEND_POST;
  }

  private get postType(): string {
    return this.isRecommend ? "推荐" : "视频";
  }

  draftKey(): string {
    const extra =
      this.entrance === PostEntrance.SPACE_DETAIL ? (this.data.topInfo?.id ?? "") : this.entrance.name;
    return generateDraftKey(this.type, PostContentForm.VIDEO_POST, this.entrance, extra);
  }

  /** The current task, made for the current video on first use. */
  get uploadTask(): VideoUploadTask {
    this.task ??= this.initUploadTask();
    return this.task;
  }

  /** The opening, once however often the view mounts: the stored draft, else a video pick. */
  open(): Promise<void> {
    this.opening ??= this.openOnce();
    return this.opening;
  }

  /** A cancelled first pick closes the page. */
  private async openOnce(): Promise<void> {
    if (await this.checkAndLoadDraft()) return;
    const file = await this.picker.pickVideo();
    if (!file?.path) {
      RouterManager.instance.close();
      return;
    }
    this.initVideoUpload(file.path);
  }

  /** True when a stored draft was restored. */
  async checkAndLoadDraft(): Promise<boolean> {
    const key = this.draftKey();
    const draft = (await DraftManager.instance.selectDraftByKey(key))[0];
    if (!draft) return false;
    show("draftPopupWinShow");
    // Only the left button discards: an answer of neither button keeps the draft, as continuing does.
    if ((await confirmDraft()) === false) {
      click("draftPopupWinNo");
      void DraftManager.instance.deleteDraftByKey(key);
      const video = draft.video === null ? null : draftVideo(draft);
      void this.deleteCacheVideo(video?.videoPath ?? "");
      const cover = draft.images[0]?.url ?? "";
      if (cover !== "") void deleteServerImage(cover);
      return false;
    }
    click("draftPopupWinYes");
    this.title.text = draft.title;
    this.reason.text = draft.reason;
    this.content.text = draft.content;
    const video = draftVideo(draft);
    this.page.videoData = video;
    // A finished upload keeps its full line; any other goes on from nothing shown.
    this.page.progress = video.uploadStatus === UploadStatus.success ? 100 : 0;
    this.data.topInfo = draft.info;
    this.data.videoValid = video.uploadStatus === UploadStatus.success;
    if (video.uploadStatus === UploadStatus.uploading) {
      void this.uploadTask.start();
    } else if (video.uploadStatus === UploadStatus.getThumb) {
      this.page.progress = TRANSFER_SHARE;
      await this.getThumb();
      this.finishUpload();
    }
    return true;
  }

  /** Attaches the video at `path` as a new record and starts its upload and its local cover. */
  initVideoUpload(path: string): void {
    this.data.videoValid = false;
    this.page.videoData = PostVideoData.init();
    this.page.videoData.videoPath = path;
    this.page.speed = 0;
    const key = this.page.videoData.key;
    void genThumbnail({
      video: path,
      format: "JPEG",
      maxHeight: 0,
      maxWidth: 0,
      timeMs: 10,
      quality: 50,
    }).then(async ({ bytes }) => {
      const answer = await doUploadFile({ bytes, sence: "post" });
      if (answer === "error") return;
      const cover = readCover(answer);
      if (cover) this.applyCover(key, cover);
    });
    this.task = this.initUploadTask();
    void this.task.start();
    this.page.uploadStatus = UploadStatus.uploading;
  }

  /** A cover belongs to the video it was made for: one that arrives after a change of video is dropped. */
  private applyCover(key: string, cover: PostImageInfo): void {
    if (this.page.videoData.key === key) this.page.videoCoverImage = cover;
  }

  private initUploadTask(): VideoUploadTask {
    const { key, videoPath } = this.page.videoData;
    const current = () => this.page.videoData.key === key;
    return new VideoUploadTask(
      key,
      videoPath,
      (success, location, bucketName) => {
        if (current()) void this.onUploadResult(success, location ?? "", bucketName);
      },
      (sent, total, speed) => {
        if (!current() || total <= 0) return;
        this.page.progress = (sent / total) * TRANSFER_SHARE;
        this.page.speed = speed * 1000;
      },
    );
  }

  private async onUploadResult(success: boolean, location: string, bucketName: string): Promise<void> {
    if (!success) {
      this.page.uploadStatus = UploadStatus.failed;
      show("uploadVideoFail", { postType: this.postType });
      return;
    }
    const video = this.page.videoData;
    video.videoUrl = location;
    video.bucketName = bucketName;
    await this.getThumb();
    if (this.page.videoData.key !== video.key) return;
    this.finishUpload();
    show("uploadVideoSuccess", { postType: this.postType });
  }

  private finishUpload(): void {
    this.page.uploadStatus = UploadStatus.success;
    this.page.progress = 100;
    this.data.videoValid = true;
  }

  /** The server's cover of the uploaded object; any failure leaves the cover as it was. */
  async getThumb(): Promise<void> {
    this.page.uploadStatus = UploadStatus.getThumb;
    const { key, bucketName, videoUrl } = this.page.videoData;
    try {
      const answer = await doGetRequest(VIDEO_THUMB_PATH, { params: { bucket: bucketName, url: videoUrl } });
      const cover = answer?.isSuccess ? readCover(answer.data) : null;
      if (cover) this.applyCover(key, cover);
    } catch (error) {
      console.debug(`videothumb: ${String(error)}`);
    }
  }

  deleteCacheVideo(path: string): Promise<void> {
    return this.picker.deleteCacheVideo(path);
  }

  /** The status row's tap: pauses a running upload, resumes a paused one, and does nothing otherwise. */
  onStatusTap(): void {
    const status = this.page.uploadStatus;
    if (status === UploadStatus.uploading) {
      this.uploadTask.pause();
      this.page.uploadStatus = UploadStatus.pause;
    } else if (status === UploadStatus.pause) {
      void this.uploadTask.start();
      this.page.uploadStatus = UploadStatus.uploading;
    }
  }

  /** The change button, shown once an upload failed or succeeded: a different file starts over. */
  async changeVideo(): Promise<void> {
    click(this.page.uploadStatus === UploadStatus.success ? "uploadVideoChange" : "uploadVideoRe", {
      postType: this.postType,
    });
    const file = await this.picker.pickVideo();
    const old = this.page.videoData.videoPath;
    if (!file?.path || file.path === old) return;
    void this.deleteCacheVideo(old);
    this.initVideoUpload(file.path);
  }

  onContentChange(): void {
    this.page.currentContentLength = characterCount(this.content.text.trim());
  }

  private trimmed() {
    return {
      title: this.title.text.trim(),
      reason: this.reason.text.trim(),
      content: this.content.text.trim(),
    };
  }

  private hasInput(): boolean {
    const { title, reason, content } = this.trimmed();
    return title !== "" || reason !== "" || content !== "" || this.page.videoData.videoPath !== "";
  }

  /** The back button and the system back. */
  async onPageClose(): Promise<void> {
    const item = { wordCount: characterCount(this.trimmed().content), postType: this.postType };
    if (!this.hasInput()) {
      void DraftManager.instance.deleteDraftByKey(this.draftKey());
      RouterManager.instance.close();
      return;
    }
    show("backPopupWinShow", item);
    if ((await confirmLeave()) !== false) {
      click("backPopupWinNo", item);
      return;
    }
    click("backPopupWinYes", item);
    // The page keeps its status: an upload that was running is saved as running and goes on when restored.
    this.task?.pause();
    await this.saveDraft();
    RouterManager.instance.close();
  }

  saveDraft(): Promise<void> {
    const { title, reason, content } = this.trimmed();
    const video = this.page.videoData;
    return DraftManager.instance.saveDraft(
      new DraftInfo(
        this.draftKey(),
        this.data.topInfo,
        title,
        reason,
        content,
        [video.videoCover],
        video.toJson(),
      ),
    );
  }

  /** The bottom bar's switch to the image-text form. */
  async switchToImageText(): Promise<void> {
    if (this.hasInput()) {
      show("switchFigurePopupWinShow");
      if ((await confirmSwitch(S.current.beforeChangeText)) !== false) {
        click("switchFigurePopupWinNo");
        return;
      }
    }
    click("switchFigurePopupWinYes");
    this.task?.pause();
    void DraftManager.instance.deleteDraftByKey(this.draftKey());
    this.data.setForm(PostContentForm.IMAGE_TEXT_POST, this.type);
  }

  /** The form of a publish, its fields in the server's order. */
  publishForm(): MultipartForm {
    const { title, reason, content } = this.trimmed();
    const video = this.page.videoData;
    const form = new MultipartForm();
    form.addField("id", this.data.topInfo?.id ?? "");
    form.addField("title", title);
    form.addField("recommend_reason", reason);
    form.addField("content", content);
    form.addField("content_form", "视频");
    form.addField("video_url", video.videoUrl);
    form.addField("bucket", video.bucketName);
    form.addField("imgs", JSON.stringify([video.videoCover.toJson()]));
    form.addField("is_recommend", String(this.isRecommend));
    return form;
  }

  /** The app bar's publish, called once nothing is missing; a tap while one runs is ignored. */
  async sendPost(onRecommendSent: () => void): Promise<void> {
    if (this.sending) return;
    Toast.showPlatform(S.current.sending);
    this.sending = true;
    try {
      const target = { id: this.data.topInfo?.id ?? "", name: this.data.topInfo?.name ?? "" };
      const sent = await sendPostForm(this.publishForm(), this.isRecommend, onRecommendSent);
      if (!sent) return;
      show(
        "publishSuccess",
        publishSuccessItem(
          this.postType,
          this.entrance,
          this.isRecommend,
          target,
          this.page.currentContentLength,
        ),
      );
      await DraftManager.instance.deleteDraftByKey(this.draftKey());
      void this.deleteCacheVideo(this.page.videoData.videoPath);
      closeAsPublished(PostContentForm.VIDEO_POST, this.type, sent.data);
    } finally {
      this.sending = false;
    }
  }
}
