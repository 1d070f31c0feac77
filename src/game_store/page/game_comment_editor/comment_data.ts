import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";
import { isLongEnough } from "./game_comment_editor_args";

/** The editor's publishable state and chosen stars; listeners hear only when `canSend` flips. */
export class CommentData extends CustomChangeNotifier {
  canSend = false;
  star = 0;

  /** The length rule, run on every change of the text. */
  onTextChanged(text: string): void {
    const long = isLongEnough(text);
    if (long === this.canSend) return;
    this.canSend = long;
    this.notifyListeners();
  }
}
