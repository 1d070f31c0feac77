import { CardListController } from "#/card_list/card_list_controller";
import { CommonTopTabItemInfo } from "#/common_widgets/top_tab_bar/common_top_tab_item_info";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";
import { S } from "#/generated/l10n";
import type { StatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { TabController } from "#/router/tab_controller";
import { JumpToTabEvent } from "#/service/event_bus/app_events";
import { EventBusListenerMixin } from "#/service/event_bus/event_bus_util";
import type { TabPage } from "#/service/lifecycle/tab_page";
import { messageCenterDurationQEV, onMessageTabClick } from "../message_center_statistics";
import { MessageManager, MessageType } from "../message_manager";

/** The sub tab a jump from elsewhere in the app opens: likes and Fyo. */
export const JUMP_SUB_TAB = 1;

/** The selected sub tab of the message tab; selecting one always clears its count. */
export class MessageHomeMultiSubTabChange extends CustomChangeNotifier {
  currentIndex = 0;

  setCurrentIndex(index: number, info: CommonTopTabItemInfo): void {
    MessageManager.instance.clearCount(info.type);
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }
}

function subTabInfos(): CommonTopTabItemInfo[] {
  return [
    new CommonTopTabItemInfo(MessageType.reply, S.current.replyMessage, "", "", 0),
    new CommonTopTabItemInfo(MessageType.likeAndFyo, S.current.likeAndFyo, "", "", 0),
    new CommonTopTabItemInfo(MessageType.follow, S.current.follow, "", "", 0),
  ];
}

/**
 * The message tab without its views: three sub tabs that start on the first one with unread messages,
 * their list controllers, and the hand-over of the shown list to the status-bar tap.
 */
export class MessageTabPageState {
  readonly tabInfoList = subTabInfos();
  readonly subListControllers = this.tabInfoList.map(() => new CardListController());
  readonly initIndex = MessageManager.instance.subCurrentRedIndex;
  readonly tabController = new TabController({ length: 3, initialIndex: this.initIndex });
  readonly subTabChange = new MessageHomeMultiSubTabChange();
  statusBar: StatusBarTap2TopWidgetState | null = null;
  private events: EventBusListenerMixin | null = null;
  private attached = false;
  private started = false;
  private readonly onControllerChanged = () => this.handOverScroller();

  constructor(
    /** This page's own tab part. */
    readonly tabPage: TabPage,
    /** The enclosing message centre's tab part; null outside it. */
    private readonly centerTabPage: TabPage | null,
  ) {}

  /** Starts the page on its first mount (the start tab's count is cleared then), listens on every mount. */
  attach(): void {
    if (!this.started) {
      this.started = true;
      this.subTabChange.setCurrentIndex(this.initIndex, this.tabInfoList[this.initIndex]);
    }
    this.attached = true;
    this.events = new EventBusListenerMixin();
    // Whatever tab the event names, the likes list is the one a jump from a game page means.
    this.events.eventListen(JumpToTabEvent, () => this.selectSubTab(JUMP_SUB_TAB));
    this.tabController.addListener(this.onControllerChanged);
    this.handOverScroller();
    this.onTabChange();
  }

  detach(): void {
    this.attached = false;
    this.events?.dispose();
    this.events = null;
    this.tabController.removeListener(this.onControllerChanged);
  }

  /** A tap on sub tab `index`; one on the selected tab does nothing. */
  onSubTabTap(index: number): void {
    if (index === this.tabController.index) return;
    messageCenterDurationQEV();
    onMessageTabClick(this.tabInfoList[index].name);
    this.selectSubTab(index);
    this.onTabChange();
    MessageManager.instance.resetCurrentTabShowTime();
  }

  /** After the next frame the shown list becomes the message centre's current list. */
  onTabChange(): void {
    afterNextFrame(() => {
      const scroller = this.currentScroller();
      if (this.attached && scroller && this.centerTabPage) this.centerTabPage.setCurrentScroller(scroller);
    });
  }

  private selectSubTab(index: number): void {
    this.tabController.animateTo(index);
    this.subTabChange.setCurrentIndex(index, this.tabInfoList[index]);
  }

  private handOverScroller(): void {
    afterNextFrame(() => {
      const scroller = this.currentScroller();
      if (!this.attached || !scroller) return;
      this.tabPage.setCurrentScroller(scroller);
      this.tabPage.onTabChanged(this.statusBar);
    });
  }

  private currentScroller(): HTMLElement | null {
    return this.subListControllers[this.tabController.index]?.state?.scrollController ?? null;
  }
}
