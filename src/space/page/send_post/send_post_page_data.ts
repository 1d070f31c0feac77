import { ChangeNotifier } from "#/foundation/change_notifier";
import { PostContentForm, PostType } from "./post_type";
import type { TopInfo } from "./top_info";

type Flags = {
  titleValid: boolean;
  contentValid: boolean;
  infoValid: boolean;
  videoValid: boolean;
  reasonValid: boolean;
};

/** What a post still lacks before it may be published; a new object for every change. */
export class ValidState implements Flags {
  readonly titleValid: boolean;
  readonly contentValid: boolean;
  readonly infoValid: boolean;
  readonly videoValid: boolean;
  readonly reasonValid: boolean;

  constructor(flags: Partial<Flags> = {}) {
    this.titleValid = flags.titleValid ?? false;
    this.contentValid = flags.contentValid ?? false;
    this.infoValid = flags.infoValid ?? false;
    this.videoValid = flags.videoValid ?? false;
    this.reasonValid = flags.reasonValid ?? false;
  }

  copyWith(changes: Partial<Flags>): ValidState {
    return new ValidState({ ...this, ...changes });
  }

  get allValid(): boolean {
    return this.titleValid && this.contentValid && this.infoValid && this.videoValid && this.reasonValid;
  }
}

/** A target counts once it names an id, a name and an icon, empty texts included. */
function isComplete(info: TopInfo | null): boolean {
  return info !== null && info.id !== undefined && info.name !== undefined && info.icon !== undefined;
}

/** The state that the send-post page shares with its editors; it outlives an editor swap. */
export class SendPostPageData extends ChangeNotifier {
  private _form = PostContentForm.IMAGE_TEXT_POST;
  private _validState = new ValidState();
  private _topInfo: TopInfo | null = null;

  get form(): PostContentForm {
    return this._form;
  }

  get validState(): ValidState {
    return this._validState;
  }

  get topInfo(): TopInfo | null {
    return this._topInfo;
  }

  set topInfo(info: TopInfo | null) {
    this._topInfo = info;
    this._validState = this._validState.copyWith({ infoValid: isComplete(info) });
    this.notifyListeners();
  }

  /** A new form starts every editor input over; the chosen planet or game stays. */
  setForm(form: PostContentForm, type: PostType): void {
    this._form = form;
    this._validState = new ValidState({
      contentValid: form === PostContentForm.VIDEO_POST,
      videoValid: form === PostContentForm.IMAGE_TEXT_POST,
      reasonValid: type === PostType.NORMAL_POST,
      infoValid: isComplete(this._topInfo),
    });
    this.notifyListeners();
  }

  set titleValid(value: boolean) {
    this.change("titleValid", value);
  }

  set contentValid(value: boolean) {
    this.change("contentValid", value);
  }

  set videoValid(value: boolean) {
    this.change("videoValid", value);
  }

  set reasonValid(value: boolean) {
    this.change("reasonValid", value);
  }

  private change(flag: Exclude<keyof Flags, "infoValid">, value: boolean): void {
    if (this._validState[flag] === value) return;
    this._validState = this._validState.copyWith({ [flag]: value });
    this.notifyListeners();
  }
}
