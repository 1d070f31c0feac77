import { Platform } from "#/foundation/platform";
import { MethodChannel } from "#/plugins/bridge/bridge";
import { Channels } from "#/plugins/channels";
import { PushBasePlugin } from "#/plugins/push_base_plugin";
import { CloudConfigManager } from "../cloud_config/cloud_config_manager";
import { GamePreference } from "../game_preference";
import { showNotificationOpenTipDialog } from "./notification_open_tip_dialog";

const KEY_TOTAL_TIMES = "keyNotificationTotalTimes";
const KEY_TODAY_TIMES = "keyNotificationTodayTimes";
const TIP_CONFIG_ACTION = "css_notification_dialog";

/** The local date as year, month and day without zero padding: 2024-3-5. */
export function notificationDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function parseCount(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** Push start, the notification switch, and the tip that invites the user to turn notifications on. */
export class GamePushManager {
  /** The most tips ever shown on this installation. */
  static notificationTipsMaxTimes = 4;
  /** The most tips per day at launch; the configuration may replace it. */
  static notificationTipsLaunchDailyTimes = 1;
  /** The most tips per day after the user sent something. */
  static notificationTipsSendDailyTimes = 1;

  // -1: not read from the store yet in this run, which is not the same as 0.
  private static _currentNotificationTipTotalTimes = -1;
  private static _currentLaunchNotificationTipTodayTimes = -1;
  private static _currentSendNotificationTipTodayTimes = -1;
  /** The day the two day counters count; they start afresh when the date moves on. */
  private static _currentTipDay = "";
  private static _cloudControlData = false;
  /** The check under way, which the next one waits for. */
  private static _tipCheck: Promise<void> = Promise.resolve();

  /** Android only; nobody waits for the push service. */
  static startPush(): void {
    if (!Platform.isAndroid) return;
    PushBasePlugin.instance.startPush().catch((error: unknown) => {
      console.debug("push: the push service did not start", error);
    });
  }

  /** Whether the app may post notifications; null off Android. */
  static async hasNotificationOpened(): Promise<boolean | null> {
    if (!Platform.isAndroid) return null;
    const answer = await new MethodChannel(Channels.appMain).invokeMethod("notificationHasOpened");
    return typeof answer === "boolean" ? answer : null;
  }

  static openNotificationSettingsPage(): void {
    new MethodChannel(Channels.appMain).invokeMethod("goNotificationSettings").catch((error: unknown) => {
      console.debug("push: the notification settings did not open", error);
    });
  }

  static checkAndShowNotificationOpenTip({ isLaunch = false }: { isLaunch?: boolean } = {}): Promise<void> {
    // One check at a time: a check that starts while another is still reading its counts would pass
    // the same limits and show a second tip over the first.
    const check = GamePushManager._tipCheck.then(() => GamePushManager.checkTip(isLaunch));
    GamePushManager._tipCheck = check.catch(() => {});
    return check;
  }

  private static async checkTip(isLaunch: boolean): Promise<void> {
    if (!Platform.isAndroid) return;
    if ((await GamePushManager.hasNotificationOpened()) === true) return;
    GamePushManager._loadDataFromCloudControl();

    if (GamePushManager._currentNotificationTipTotalTimes === -1) {
      GamePushManager._currentNotificationTipTotalTimes = (await GamePreference.getInt(KEY_TOTAL_TIMES)) ?? 0;
    }
    if (GamePushManager._currentNotificationTipTotalTimes >= GamePushManager.notificationTipsMaxTimes) return;

    const today = notificationDateText(new Date());
    if (GamePushManager._currentLaunchNotificationTipTodayTimes === -1) {
      await GamePushManager.readTodayTimes(today);
    } else if (GamePushManager._currentTipDay !== today) {
      GamePushManager._currentLaunchNotificationTipTodayTimes = 0;
      GamePushManager._currentSendNotificationTipTodayTimes = 0;
      GamePushManager._currentTipDay = today;
    }

    if (isLaunch) {
      if (
        GamePushManager._currentLaunchNotificationTipTodayTimes >=
        GamePushManager.notificationTipsLaunchDailyTimes
      ) {
        return;
      }
    } else if (
      GamePushManager._currentSendNotificationTipTodayTimes >= GamePushManager.notificationTipsSendDailyTimes
    ) {
      return;
    }

    if (!(await showNotificationOpenTipDialog(GamePushManager.openNotificationSettingsPage))) return;

    if (isLaunch) GamePushManager._currentLaunchNotificationTipTodayTimes += 1;
    else GamePushManager._currentSendNotificationTipTodayTimes += 1;
    GamePushManager._currentNotificationTipTotalTimes += 1;
    const stored = [
      today,
      GamePushManager._currentLaunchNotificationTipTodayTimes,
      GamePushManager._currentSendNotificationTipTodayTimes,
    ].join("#");
    void GamePreference.setInt(KEY_TOTAL_TIMES, GamePushManager._currentNotificationTipTotalTimes);
    void GamePreference.setString(KEY_TODAY_TIMES, stored);
  }

  /** "date#launch#send": counts of another day, or a text of another form, are zero tips today. */
  private static async readTodayTimes(today: string): Promise<void> {
    const stored = (await GamePreference.getString(KEY_TODAY_TIMES)) ?? "";
    const parts = stored.split("#");
    const sameDay = stored !== "" && parts.length === 3 && parts[0] === today;
    GamePushManager._currentLaunchNotificationTipTodayTimes = sameDay ? parseCount(parts[1]) : 0;
    GamePushManager._currentSendNotificationTipTodayTimes = sameDay ? parseCount(parts[2]) : 0;
    GamePushManager._currentTipDay = today;
  }

  /** Takes the limits from the configuration once it has them; a value of the wrong type stops the reading. */
  private static _loadDataFromCloudControl(): void {
    if (GamePushManager._cloudControlData) return;
    let list: unknown[];
    try {
      list = CloudConfigManager.singleton.getConfigDataByParams(TIP_CONFIG_ACTION);
    } catch (error) {
      // Undecodable data counts as values of the wrong type: the built-in limits stay.
      console.debug("push: the tip configuration cannot be read", error);
      return;
    }
    if (list.length === 0) return;
    const limits = list[0];
    const read = (key: string): number | null => {
      const value =
        typeof limits === "object" && limits !== null ? (limits as Record<string, unknown>)[key] : null;
      return typeof value === "number" && Number.isInteger(value) ? value : null;
    };
    const setters: [string, (value: number) => void][] = [
      ["total_show_times", (value) => (GamePushManager.notificationTipsMaxTimes = value)],
      ["launch_daily_show_times", (value) => (GamePushManager.notificationTipsLaunchDailyTimes = value)],
      ["send_daily_show_times", (value) => (GamePushManager.notificationTipsSendDailyTimes = value)],
    ];
    for (const [key, set] of setters) {
      const value = read(key);
      if (value === null) {
        console.debug(`push: the tip configuration has no integer "${key}"; trying again at the next check`);
        return;
      }
      set(value);
    }
    GamePushManager._cloudControlData = true;
  }

  static resetForTests(): void {
    GamePushManager.notificationTipsMaxTimes = 4;
    GamePushManager.notificationTipsLaunchDailyTimes = 1;
    GamePushManager.notificationTipsSendDailyTimes = 1;
    GamePushManager._currentNotificationTipTotalTimes = -1;
    GamePushManager._currentLaunchNotificationTipTodayTimes = -1;
    GamePushManager._currentSendNotificationTipTodayTimes = -1;
    GamePushManager._currentTipDay = "";
    GamePushManager._cloudControlData = false;
    GamePushManager._tipCheck = Promise.resolve();
  }
}
