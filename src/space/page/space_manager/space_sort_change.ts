import { ChangeNotifier } from "#/foundation/change_notifier";

/** What the manager sheet's views follow: the signed-in layout and edit mode. */
export class SpaceSortChange extends ChangeNotifier {
  private _isLogin = false;
  private _isEditing = false;

  get isLogin(): boolean {
    return this._isLogin;
  }

  set isLogin(value: boolean) {
    if (value === this._isLogin) return;
    this._isLogin = value;
    this.notifyListeners();
  }

  get isEditing(): boolean {
    return this._isEditing;
  }

  set isEditing(value: boolean) {
    if (value === this._isEditing) return;
    this._isEditing = value;
    this.notifyListeners();
  }
}
