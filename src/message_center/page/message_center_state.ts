import { CommonTopBarTabChange } from "#/common_widgets/top_tab_bar/common_top_bar_tab_change";
import { CommonTopTabItemInfo } from "#/common_widgets/top_tab_bar/common_top_tab_item_info";
import { TabController } from "#/common_widgets/top_tab_bar/tab_controller";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { S } from "#/generated/l10n";
import { PageController, type PageScrollNotification } from "#/router/page_view";
import type { StatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { RegisterLoginManager } from "#/service/account/register_login_manager";
import { TabPage } from "#/service/lifecycle/tab_page";
import { Toast } from "#/ui/toast/toast";
import { messageCenterDurationQEV, onMessageTabClick } from "../message_center_statistics";
import { MessageManager, MessageType } from "../message_manager";
import type { MessageCenterTabPart } from "./message_center_tab_part";

/** Where the visibility of the page last stood, so that each threshold acts once per crossing. */
type Visibility = "shown" | "partly" | "hidden";

/**
 * The message centre without its views: the login state it last saw, its two top tabs, the controllers
 * of the signed-in view (made anew at each sign-in, on the tab with unread messages), tab taps and page
 * changes, the stay-time bounds and the count requests it triggers.
 */
export class MessageCenterState extends ChangeNotifier {
  wasLoggedIn = GameAccountManager.instance.userInfo !== null;
  readonly topTabInfos = [
    new CommonTopTabItemInfo(MessageType.notify, S.current.notify, "", "", 0),
    new CommonTopTabItemInfo(MessageType.message, S.current.message, "", "", 0),
  ];
  /** The tab parts of the notify and the message page, which remember each page's current list. */
  readonly pages: readonly TabPage[] = [new TabPage(), new TabPage()];
  barTabController!: TabController;
  pageController!: PageController;
  /** Counts the controller sets made, so that the signed-in view is built anew for each. */
  generation = 0;
  statusBar: StatusBarTap2TopWidgetState | null = null;
  private topBarChange: CommonTopBarTabChange | null = null;
  private topBarGeneration = -1;
  private shownPage = 0;
  private visibility: Visibility | null = null;
  /** The signed-in view, with its page view, is built (kept also while another bottom tab shows). */
  private pageViewMounted = false;
  /** ... and its bottom tab is the one shown. */
  private signedInViewShown = false;
  private readonly manager = MessageManager.instance;
  private readonly onAccountChanged = () => this.accountChanged();
  private readonly onManagerChanged = () => this.managerChanged();

  constructor(private readonly tabPart: MessageCenterTabPart | null) {
    super();
    this.initController();
  }

  get isLoggedIn(): boolean {
    return GameAccountManager.instance.userInfo !== null;
  }

  attach(): void {
    GameAccountManager.instance.addListener(this.onAccountChanged);
    this.manager.addListener(this.onManagerChanged);
    this.tabPart?.setMainTabSelectedCallback(() => this.onMainTabSelected());
  }

  detach(): void {
    GameAccountManager.instance.removeListener(this.onAccountChanged);
    this.manager.removeListener(this.onManagerChanged);
    this.tabPart?.setMainTabSelectedCallback(null);
    this.setSignedInView(false, false);
  }

  topInitIndex(): number {
    return this.manager.currentRedIndex;
  }

  /** New controllers on the tab with unread messages; the stay time starts there. */
  initController(): void {
    const index = this.topInitIndex();
    this.pageController = new PageController(index);
    this.barTabController = new TabController(2, index);
    this.shownPage = index;
    this.generation += 1;
    this.manager.resetCurrentTabShowTime();
    this.manager.currentTabType = this.topTabInfos[index].type;
  }

  /**
   * The selection notifier of the signed-in view built for the current controllers; making it clears
   * the count of the tab the view opens on (never the derived "1").
   */
  topBarTabChange(): CommonTopBarTabChange {
    if (this.topBarChange && this.topBarGeneration === this.generation) return this.topBarChange;
    const change = new CommonTopBarTabChange();
    const index = this.topInitIndex();
    change.selectedIndex = index;
    this.topBarChange = change;
    this.topBarGeneration = this.generation;
    this.manager.clearCount(this.topTabInfos[index].type);
    return change;
  }

  onMainTabSelected(): void {
    this.tabPart?.setCurrentScroller(this.pages[this.barTabController.index].pageScrollController);
    this.loadData();
  }

  loadData(): void {
    this.manager.requestMessageCenterState();
  }

  /** Every tap counts, also one on the selected tab. */
  onTopTabTap(index: number): void {
    messageCenterDurationQEV();
    onMessageTabClick(this.topTabInfos[index].name);
    this.pageController.jumpToPage(index);
    this.topBarChange?.setTopTabCurrentIndex(index);
    this.manager.resetCurrentTabShowTime();
    // On the message tab the sub tab in view names the tab.
    if (index === 0) this.manager.currentTabType = MessageType.notify;
  }

  onPageScroll(notification: PageScrollNotification): void {
    if (notification.kind !== "end") return;
    const viewport = notification.metrics.viewportDimension;
    const page = viewport > 0 ? Math.round(notification.metrics.pixels / viewport) : this.shownPage;
    if (page !== this.shownPage) this.onPageChanged(page);
  }

  onPageChanged(index: number): void {
    this.shownPage = index;
    this.barTabController.animateTo(index);
    this.topBarChange?.setTopTabCurrentIndex(index);
    this.tabPart?.setCurrentScroller(this.pages[index].pageScrollController);
    this.tabPart?.onTabChanged(this.statusBar);
  }

  /** The page's visible fraction: fully shown restarts the stay time, nearly hidden reports it. */
  onVisibilityChanged(fraction: number): void {
    const percent = fraction * 100;
    const next: Visibility = percent > 99 ? "shown" : percent < 10 ? "hidden" : "partly";
    if (next === this.visibility) return;
    this.visibility = next;
    if (next === "shown") this.manager.resetCurrentTabShowTime();
    else if (next === "hidden") messageCenterDurationQEV();
    this.updateCenterShown();
  }

  /** The signed-in view was built or taken down, or its bottom tab was shown or hidden. */
  setSignedInView(mounted: boolean, shown: boolean): void {
    this.pageViewMounted = mounted;
    this.signedInViewShown = mounted && shown;
    this.updateCenterShown();
  }

  async doLogin(): Promise<void> {
    const user = await GameAccountManager.instance.login();
    if (user === null) Toast.show(S.current.loginFail);
    else RegisterLoginManager.instance.registerLogin(user.uid);
  }

  private accountChanged(): void {
    const loggedIn = this.isLoggedIn;
    if (!this.wasLoggedIn && loggedIn) this.initController();
    if (!loggedIn) this.setSignedInView(false, false);
    this.wasLoggedIn = loggedIn;
    this.notifyListeners();
  }

  /** An answer's notify count is cleared only while the centre is on screen, so later ones still show. */
  private updateCenterShown(): void {
    this.manager.isCenterShown = this.signedInViewShown && this.visibility !== "hidden";
  }

  private managerChanged(): void {
    if (!this.manager.needJumpRedTab) return;
    setTimeout(() => {
      if (this.pageViewMounted) this.pageController.jumpToPage(this.topInitIndex());
    }, 0);
  }
}
