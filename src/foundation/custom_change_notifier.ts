import { ChangeNotifier } from "./change_notifier";

export type NotifierRule = (notifier: CustomChangeNotifier) => boolean;

/** The rules every notification of the app's own notifiers passes; none is registered by default. */
export class WxMessageManager {
  private static _instance: WxMessageManager | null = null;
  private readonly rules: NotifierRule[] = [];

  private constructor() {}

  static get instance(): WxMessageManager {
    return WxMessageManager._getInstance();
  }

  private static _getInstance(): WxMessageManager {
    WxMessageManager._instance ??= new WxMessageManager();
    return WxMessageManager._instance;
  }

  addRule(rule: NotifierRule): void {
    this.rules.push(rule);
  }

  /** True when every rule lets the notification through; the first false ends the walk. */
  applyRule(notifier: CustomChangeNotifier): boolean {
    for (const rule of this.rules) {
      if (!rule(notifier)) return false;
    }
    return true;
  }

  static resetForTests(): void {
    WxMessageManager._instance = null;
  }
}

/** The base of the app's own change notifiers: a notification reaches listeners only when the rules agree. */
export class CustomChangeNotifier extends ChangeNotifier {
  override notifyListeners(): void {
    if (WxMessageManager.instance.applyRule(this)) super.notifyListeners();
  }
}
