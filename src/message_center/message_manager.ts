import { CommonTopTabItemInfo } from "#/common_widgets/top_tab_bar/common_top_tab_item_info";
import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";
import { GameAccountManager } from "#/service/account/game_account_manager";
import type { GlobalPageLifecycleListener } from "#/service/lifecycle/global_page_lifecycle_listener";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { doGetRequestCallBack } from "#/service/network/network";

/** The message types: the notify tab, the derived message tab and its three sub tabs. */
export const MessageType = {
  notify: "0",
  message: "1",
  reply: "10",
  likeAndFyo: "11",
  follow: "12",
} as const;

export const MESSAGE_STATE_PATH = "/api/message/state";

/** Counts are asked for again only this long after the last applied answer, unless forced. */
export const REQUEST_INTERVAL_SECONDS = 600;

/** The local-time start of 1970: no answer applied yet. */
function neverRequested(): Date {
  return new Date(1970, 0, 1, 0, 0);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The elements of a count answer; null for an answer that changes nothing (another errno, no "data").
 * A body of the wrong shape or any malformed element throws, so that no part of it is applied.
 */
export function readStateAnswer(body: string): CommonTopTabItemInfo[] | null {
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json)) throw new TypeError("the count answer is not an object");
  const { errno, data } = json;
  if (errno !== undefined && errno !== null && typeof errno !== "string")
    throw new TypeError("the count answer's errno is not text");
  if (data !== undefined && data !== null && !Array.isArray(data))
    throw new TypeError("the count answer's data is not a list");
  if (errno !== "0" || !Array.isArray(data)) return null;
  return data.map((element, index) => {
    if (!isJsonObject(element)) throw new TypeError(`count element ${index} is not an object`);
    return CommonTopTabItemInfo.fromJson(element);
  });
}

/**
 * The app-wide unread counts of the message center, by message type, with the message tab's derived
 * count and the total. Listeners always hear of a change in a later task, never inside the call that
 * made it.
 */
export class MessageManager extends CustomChangeNotifier implements GlobalPageLifecycleListener {
  private static current: MessageManager | null = null;

  static get instance(): MessageManager {
    MessageManager.current ??= new MessageManager();
    return MessageManager.current;
  }

  static resetForTests(): void {
    MessageManager.current?.detachForTests();
    MessageManager.current = null;
  }

  /** True only while listeners hear of an applied answer after which the centre re-selects its top tab. */
  needJumpRedTab = false;
  totalRedCount = 0;
  hasLoggedIn = false;
  lastRequestTime = neverRequested();
  /**
   * Unanswered requests. An unforced one waits for none: the window counts from an applied answer, so a
   * second account change before the first answer (the profile's refresh after a sign-in) would ask again
   * and handle the same counts twice, as if they were new.
   */
  private pending = 0;
  /** Whether the message centre's signed-in view is on screen. */
  isCenterShown = false;
  readonly redCountMap = new Map<string, number>();
  /** The tab the user is looking at, for the stay-time statistics. */
  currentTabType: string = MessageType.notify;
  currentTabShowTime = Date.now();

  private readonly onAccountChanged = () => this.loginListener();

  private constructor() {
    super();
    GameAccountManager.instance.addListener(this.onAccountChanged);
    PageLifecycleManager.instance.addGlobalPageLifecycleListener(this);
  }

  get currentRedIndex(): number {
    if (this.redTypeCount(MessageType.notify) > 0) return 0;
    if (this.redTypeCount(MessageType.message) > 0) return 1;
    return 0;
  }

  get subCurrentRedIndex(): number {
    if (this.redTypeCount(MessageType.reply) > 0) return 0;
    if (this.redTypeCount(MessageType.likeAndFyo) > 0) return 1;
    if (this.redTypeCount(MessageType.follow) > 0) return 2;
    return 0;
  }

  redTypeCount(type: string): number {
    return this.redCountMap.get(type) ?? 0;
  }

  resetCurrentTabShowTime(): void {
    this.currentTabShowTime = Date.now();
  }

  onForeground(): void {
    this.requestMessageCenterState();
  }

  requestMessageCenterState({ isForce = false }: { isForce?: boolean } = {}): void {
    if (!isForce) {
      if (GameAccountManager.instance.userInfo === null) return;
      const seconds = Math.floor((Date.now() - this.lastRequestTime.getTime()) / 1000);
      if (seconds < REQUEST_INTERVAL_SECONDS || this.pending > 0) return;
    }
    this.pending += 1;
    doGetRequestCallBack(
      MESSAGE_STATE_PATH,
      (body) => {
        this.pending -= 1;
        this.applyAnswer(body, isForce);
      },
      (code, message) => {
        this.pending -= 1;
        console.warn(`${code},${message}`);
        this.notifyLater();
      },
    );
  }

  /** Marks a type as read; "1" is derived and never cleared on its own. */
  clearCount(type: string): void {
    if (type === MessageType.message || this.redTypeCount(type) <= 0) return;
    this.redCountMap.set(type, 0);
    this.messageTypeCount();
    this.notifyLater();
  }

  messageTypeCount(): void {
    let sum = 0;
    for (const [type, count] of this.redCountMap)
      if (type !== MessageType.notify && type !== MessageType.message) sum += count;
    this.redCountMap.set(MessageType.message, sum);
    this.totalRedCount = this.redTypeCount(MessageType.notify) + this.redTypeCount(MessageType.message);
  }

  private loginListener(): void {
    if (GameAccountManager.instance.userInfo === null) {
      this.resetMessageState();
      this.hasLoggedIn = false;
      return;
    }
    this.resetCurrentTabShowTime();
    this.requestMessageCenterState({ isForce: !this.hasLoggedIn });
    this.hasLoggedIn = true;
  }

  private resetMessageState(): void {
    this.needJumpRedTab = false;
    this.lastRequestTime = neverRequested();
    this.redCountMap.clear();
    this.totalRedCount = 0;
    this.notifyLater();
  }

  private applyAnswer(body: string, isForce: boolean): void {
    let elements: CommonTopTabItemInfo[] | null;
    try {
      elements = body === "" ? null : readStateAnswer(body);
    } catch (error) {
      console.warn("message counts: the answer was not read", error);
      return;
    }
    if (elements === null) return;
    for (const element of elements) this.redCountMap.set(element.type, element.count);
    if (isForce) this.needJumpRedTab = true;
    if (this.isCenterShown) {
      this.needJumpRedTab = this.redCountMap.get(MessageType.notify) === 0;
      this.clearCount(MessageType.notify);
    }
    this.messageTypeCount();
    this.lastRequestTime = new Date();
    this.notifyLater(() => {
      this.needJumpRedTab = false;
    });
  }

  /** Notifies in a later task; tasks run in the order they were asked for. */
  private notifyLater(after?: () => void): void {
    setTimeout(() => {
      this.notifyListeners();
      after?.();
    }, 0);
  }

  private detachForTests(): void {
    GameAccountManager.instance.removeListener(this.onAccountChanged);
  }
}
