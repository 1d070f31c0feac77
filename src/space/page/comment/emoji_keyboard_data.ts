import { ChangeNotifier } from "#/foundation/change_notifier";
import type { ExpressionInfo } from "../../common_info_structure/expression_version_info";
import { PostEmojiImageInfo } from "../../common_info_structure/post_emoji_image_info";
import { UPLOADING_IMAGE } from "./expression_image";

export enum EmojiKeyboardType {
  /** The system keyboard is up. */
  text = "text",
  /** The emoji panel is open in its place. */
  emoji = "emoji",
}

/** Sent sticker pictures are this size on the server. */
const STICKER_SIDE = 210;

/** The stand-in picture while a picked picture uploads. */
export function uploadingImage(): PostEmojiImageInfo {
  return PostEmojiImageInfo.fromJson({ url: UPLOADING_IMAGE, height: 0, width: 0, is_emoji: false });
}

/** The composer's shared state: the keyboard room, the text's validity and the one attachment. */
export class EmojiKeyboardData extends ChangeNotifier {
  /** Set when the composer closes; keyboard changes are ignored from then on. */
  isClosing = false;
  /** An emoticon or sticker was tapped in this composer (statistics only). */
  isEmoji = false;
  private _paddingBottom = 0;
  private _valid = false;
  private _bigExpression: ExpressionInfo | null = null;
  private _contentImage: PostEmojiImageInfo | null = null;
  /** The picked file's own address, which the preview shows. */
  private _contentImagePreview = "";

  get paddingBottom(): number {
    return this._paddingBottom;
  }

  set paddingBottom(value: number) {
    if (value === this._paddingBottom) return;
    this._paddingBottom = value;
    this.notifyListeners();
  }

  get valid(): boolean {
    return this._valid;
  }

  set valid(value: boolean) {
    if (value === this._valid) return;
    this._valid = value;
    this.notifyListeners();
  }

  get bigExpression(): ExpressionInfo | null {
    return this._bigExpression;
  }

  set bigExpression(value: ExpressionInfo | null) {
    const same = value === null ? this._bigExpression === null : value.equals(this._bigExpression);
    if (same) return;
    this._bigExpression = value;
    this.notifyListeners();
  }

  get contentImage(): PostEmojiImageInfo | null {
    return this._contentImage;
  }

  get contentImagePreview(): string {
    return this._contentImagePreview;
  }

  /** Holds a picture (or its upload stand-in), shown from `preview`; null lets it go. */
  setContentImage(value: PostEmojiImageInfo | null, preview = ""): void {
    if (value === this._contentImage && preview === this._contentImagePreview) return;
    this._contentImage = value;
    this._contentImagePreview = value === null ? "" : preview;
    this.notifyListeners();
  }

  /** A picture whose upload has finished. */
  get hasFinishedImage(): boolean {
    const url = this._contentImage?.url ?? "";
    return url !== "" && url !== UPLOADING_IMAGE;
  }

  /** The attachment as the send form carries it: a one-element JSON list, or the empty text. */
  imagesValue(): string {
    const image = this._contentImage;
    if (image && this.hasFinishedImage) return JSON.stringify([image.toJson()]);
    const sticker = this._bigExpression;
    if (sticker) {
      return JSON.stringify([
        { url: sticker.icon, height: STICKER_SIDE, width: STICKER_SIDE, is_emoji: true },
      ]);
    }
    return "";
  }
}

/** Which of the system keyboard and the emoji panel the composer shows. */
export class EmojiKeyboardSetting extends ChangeNotifier {
  private _keyboardType: EmojiKeyboardType;

  constructor(keyboardType: EmojiKeyboardType) {
    super();
    this._keyboardType = keyboardType;
  }

  get keyboardType(): EmojiKeyboardType {
    return this._keyboardType;
  }

  set keyboardType(value: EmojiKeyboardType) {
    if (value === this._keyboardType) return;
    this._keyboardType = value;
    this.notifyListeners();
  }
}
