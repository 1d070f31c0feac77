import { ChangeNotifier } from "#/foundation/change_notifier";

/** The editor's counter and save switch; each notifies only when it changes. */
export class PersonalEditorData extends ChangeNotifier {
  private _counter = 0;
  private _saveEnabled = false;

  get counter(): number {
    return this._counter;
  }

  set counter(value: number) {
    if (value === this._counter) return;
    this._counter = value;
    this.notifyListeners();
  }

  get saveEnabled(): boolean {
    return this._saveEnabled;
  }

  set saveEnabled(value: boolean) {
    if (value === this._saveEnabled) return;
    this._saveEnabled = value;
    this.notifyListeners();
  }
}
