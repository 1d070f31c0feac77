import type { JsonMap } from "#/foundation/json_reader";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { allowedHtml } from "#/html/allowed_html";
import { RouterManager } from "#/router/router_manager";
import { GamePreference } from "#/service/game_preference";
import { ImagePickerManager, type PickedFile } from "#/service/media/image_picker_manager";
import { isPicture } from "#/service/media/media_types";
import { MultipartForm } from "#/service/network/multipart_form";
import { deleteServerImage, doUploadFiles } from "#/service/network/network";
import { PermissionManager, PermissionResult } from "#/service/permission/permission_manager";
import { RichTextEditorController } from "#/service/richtext_editor/richtext_editor_controller";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { PostImageInfo } from "../../common_info_structure/post_image_info";
import { DraftInfo, DraftManager, generateDraftKey } from "../../utils/draft_manager";
import { confirmDraft, confirmLeave, confirmSwitch } from "./post_editor_dialogs";
import { editorClick as click, publishSuccessItem, editorShow as show } from "./post_editor_statistics";
import { closeAsPublished, sendPostForm } from "./post_send";
import { PostContentForm, PostEntrance, PostType } from "./post_type";
import type { SendPostPageData } from "./send_post_page_data";
import { TextEditingController } from "./text_editing_controller";

/** At most this many pictures per pick, and in one post. */
export const IMAGES_PER_PICK = 9;
export const IMAGES_PER_POST = 30;

/** How many image-text editors show the recommendation tip on a device. */
const TIP_OPENINGS = 3;
export const SHOW_RECOMMEND_TIP_KEY = "showRecommendTip";

/** Asks for the photos, recording the question and its answer; true when they may be read. */
export async function askPhotoPermission(): Promise<boolean> {
  const permission = await PermissionManager.requestPhotoPermissionWithDialog();
  show("allowPhotos");
  const allowed = permission === PermissionResult.ALLOW || permission === PermissionResult.ALLOW_DIALOG;
  click(allowed ? "allowPhotosY" : "allowPhotosN");
  return allowed;
}

/**
 * What the image-text editor does: pictures into the body through placeholders, the draft offer, leaving,
 * the switch to the video form and publishing. The view holds one for its life.
 */
export class ImageTextPostEditorState {
  readonly controller = new RichTextEditorController();
  readonly reason = new TextEditingController();
  private readonly picker = new ImagePickerManager();
  private nextId = 0;
  /** Placeholders inserted minus deletion messages: the count the 30-picture limit applies to. */
  imageCount = 0;
  /** Local path of each upload still waiting for its answer, to its placeholder id. */
  readonly pending = new Map<string, number>();
  images: PostImageInfo[] = [];
  private sending = false;
  /** Until the page has loaded, its title and body are unknown, not empty. */
  private pageLoaded = false;

  constructor(
    readonly data: SendPostPageData,
    readonly type: PostType,
    readonly entrance: PostEntrance,
  ) {}

  get isRecommend(): boolean {
    return this.type === PostType.GAME_RECOMMEND_POST;
  }

  draftKey(): string {
    const extra =
      this.entrance === PostEntrance.SPACE_DETAIL ? (this.data.topInfo?.id ?? "") : this.entrance.name;
    return generateDraftKey(this.type, PostContentForm.IMAGE_TEXT_POST, this.entrance, extra);
  }

  /** Counts this opening; true when the tip is to be shown, in the first three openings of the device. */
  static async takeTipTurn(): Promise<boolean> {
    const shown = (await GamePreference.getInt(SHOW_RECOMMEND_TIP_KEY)) ?? 0;
    void GamePreference.setInt(SHOW_RECOMMEND_TIP_KEY, shown + 1);
    return shown < TIP_OPENINGS;
  }

  /** The validity message of the page. */
  onValid(message: JsonMap): void {
    this.data.titleValid = message.titleValid === true;
    this.data.contentValid = message.contentValid === true;
  }

  onClick(target: string): void {
    if (target === "title") click("writeTitle");
    else if (target === "content") click("writeContent");
  }

  /** Each load of the page offers the stored draft of this editor's key. */
  async checkAndLoadDraft(): Promise<void> {
    this.pageLoaded = true;
    const key = this.draftKey();
    const drafts = await DraftManager.instance.selectDraftByKey(key);
    const draft = drafts[0];
    if (!draft) return;
    show("draftPopupWinShow");
    // Only the left button discards: an answer of neither button keeps the draft, as continuing does.
    if ((await confirmDraft()) === false) {
      click("draftPopupWinNo");
      void DraftManager.instance.deleteDraftByKey(key);
      for (const image of draft.images) void deleteServerImage(image.url);
      return;
    }
    click("draftPopupWinYes");
    this.reason.text = draft.reason;
    await this.controller.setTitle(draft.title);
    await this.controller.setContent(allowedHtml(draft.content));
    this.images = [...draft.images];
    this.data.topInfo = draft.info;
  }

  async chooseAndUploadImages(): Promise<void> {
    click("picsAddBtn");
    if (!(await askPhotoPermission())) return;
    const files = await this.pick();
    if (files) click("picsAddCompleteBtn");
    const chosen = files ?? [];
    if (chosen.length > IMAGES_PER_PICK) {
      Toast.showPlatform(S.current.imageChooseMax);
      return;
    }
    if (chosen.length + this.imageCount > IMAGES_PER_POST) {
      Toast.showPlatform(S.current.imageUploadMax);
      return;
    }
    const pictures = await Promise.all(chosen.map(isPicture));
    const picked = chosen.filter((_, i) => pictures[i]);
    if (picked.length < chosen.length) Toast.show(S.current.uploadFail);
    if (picked.length === 0) return;
    const paths = picked.map((file) => file.url);
    for (const path of paths) {
      const id = this.nextId++;
      this.pending.set(path, id);
      this.imageCount += 1;
      await this.controller.insertLoading(id);
    }
    const answers = await doUploadFiles(paths);
    for (const [path, answer] of answers) {
      const id = this.pending.get(path) ?? -1;
      const stillPending = this.pending.delete(path);
      if (answer === "error") {
        await this.controller.replaceLoading(id, "fail");
        continue;
      }
      const image = PostImageInfo.fromJson(answer);
      if (!stillPending) {
        void deleteServerImage(image.url);
        continue;
      }
      await this.controller.replaceLoading(id, image.url);
      this.images.push(image);
    }
    this.picker.deleteCacheImages();
  }

  private async pick(): Promise<PickedFile[] | null> {
    if (Platform.isAndroid) return this.picker.pickMultiImage();
    const one = await this.picker.pickImage();
    return one ? [one] : null;
  }

  /** The page's "ImageDelete" message: the counter falls whatever was removed. */
  onImageDelete(message: JsonMap): void {
    const type = typeof message.type === "string" ? message.type : "";
    const url = typeof message.url === "string" ? message.url : "";
    this.imageCount -= 1;
    if (type === "image") {
      // Only pictures this editor holds are deleted on the server: a page message names no other.
      if (!this.images.some((image) => image.url === url)) return;
      void deleteServerImage(url);
      this.images = this.images.filter((image) => image.url !== url);
    } else if (type === "loading") {
      for (const [path, id] of this.pending) if (String(id) === url) this.pending.delete(path);
    }
  }

  private statisticsItem(wordCount: number): QevExt {
    return { wordCount, postType: this.isRecommend ? "推荐" : "图文" };
  }

  /** The back button and the system back. */
  async onPageClose(): Promise<void> {
    await this.controller.setFocus();
    const reason = this.reason.text.trim();
    const title = await this.controller.getTitle();
    const item = this.statisticsItem(await this.controller.getContentLength());
    const empty = !this.pageLoaded || (await this.controller.isContentEmpty());
    if (empty && reason === "" && title === "") {
      // A page that never loaded has offered no draft, so the stored one stays.
      if (this.pageLoaded) void DraftManager.instance.deleteDraftByKey(this.draftKey());
      RouterManager.instance.close();
      return;
    }
    show("backPopupWinShow", item);
    if ((await confirmLeave()) !== false) {
      click("backPopupWinNo", item);
      return;
    }
    click("backPopupWinYes", item);
    await this.saveDraft();
    RouterManager.instance.close();
  }

  async saveDraft(): Promise<void> {
    const key = this.draftKey();
    // Before the page loaded there is no title or body to keep, and a stored draft was never offered.
    if (!this.pageLoaded && (await DraftManager.instance.selectDraftByKey(key)).length > 0) return;
    const reason = this.reason.text.trim();
    const title = await this.controller.getTitle();
    const content = allowedHtml(await this.controller.getContent({ isDraft: true }));
    await DraftManager.instance.saveDraft(
      new DraftInfo(key, this.data.topInfo, title, reason, content, [...this.images], null),
    );
  }

  private async hasInput(): Promise<boolean> {
    if (this.reason.text.trim() !== "") return true;
    if (!this.pageLoaded) return true;
    if (!(await this.controller.isContentEmpty())) return true;
    return (await this.controller.getTitle()) !== "";
  }

  /** The bottom bar's switch to the video form. */
  async switchToVideo(): Promise<void> {
    show("switchVideoPopupWinShow");
    if ((await this.hasInput()) && (await confirmSwitch(S.current.beforeChangeVideo)) !== false) {
      click("switchVideoPopupWinNo");
      return;
    }
    click("switchVideoPopupWinYes");
    void DraftManager.instance.deleteDraftByKey(this.draftKey());
    if (!(await askPhotoPermission())) return;
    this.data.setForm(PostContentForm.VIDEO_POST, this.type);
  }

  /** The form of a publish, its fields in the server's order. */
  async publishForm(): Promise<{ form: MultipartForm; id: string; name: string }> {
    const reason = this.reason.text.trim();
    const title = await this.controller.getTitle();
    // The page's body leaves only as far as the renderer's allow-list keeps it, whatever reached the page.
    const content = allowedHtml(await this.controller.getContent({ isDraft: false }));
    const id = this.data.topInfo?.id ?? "";
    const name = this.data.topInfo?.name ?? "";
    const form = new MultipartForm();
    form.addField("id", id);
    form.addField("title", title);
    form.addField("recommend_reason", reason);
    form.addField("content_form", "图文");
    form.addField("content", content);
    form.addField("imgs", JSON.stringify(this.images.map((image) => image.toJson())));
    form.addField("is_recommend", String(this.isRecommend));
    return { form, id, name };
  }

  /** The app bar's publish, called once nothing is missing; a tap while one runs is ignored. */
  async sendPost(onRecommendSent: () => void): Promise<void> {
    if (this.sending) return;
    Toast.showPlatform(S.current.sending);
    this.sending = true;
    try {
      const { form, id, name } = await this.publishForm();
      const sent = await sendPostForm(form, this.isRecommend, onRecommendSent);
      if (!sent) return;
      const item = publishSuccessItem(
        this.isRecommend ? "推荐" : "图文",
        this.entrance,
        this.isRecommend,
        { id, name },
        await this.controller.getContentLength(),
      );
      show("publishSuccess", item);
      void DraftManager.instance.deleteDraftByKey(this.draftKey());
      closeAsPublished(PostContentForm.IMAGE_TEXT_POST, this.type, sent.data);
    } finally {
      this.sending = false;
    }
  }
}
