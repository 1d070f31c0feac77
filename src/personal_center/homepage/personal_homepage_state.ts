import type { ReactNode } from "react";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import {
  type FollowStatus,
  followStatusOf,
  isFollowedStatus,
} from "#/common_widgets/value_notify/follow_data";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { isJsonMap } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { TabController } from "#/router/tab_controller";
import { PersonalHomeCardDeleteEvent, PersonInfoCardSendEvent } from "#/service/event_bus/app_events";
import { EventBusListenerMixin } from "#/service/event_bus/event_bus_util";
import { ScrollController } from "#/service/nested_scroller/scroll_controller";
import type { CancelToken } from "#/service/network/cancel_token";
import { doGetRequestCallBack } from "#/service/network/network";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { ListScrollOffset } from "#/space/space_detail/list_scroll_offset";
import {
  type CommonNetLoadWidget,
  CommonNetLoadWidgetState,
} from "#/ui/load_state/common_net_load_widget_state";
import { Toast } from "#/ui/toast/toast";
import { PersonalCenterDataManager } from "../personal_center_data_manager";
import {
  PersonMasterAttentionData,
  PersonPostCommentAmountData,
  PersonStatusChanged,
} from "./person_status_changed";
import { PersonalDetailData, PersonalTabData } from "./personal_detail_data";
import { criticalValue } from "./personal_homepage_bar";
import { PERSONAL_HOMEPAGE_ROUTE } from "./personal_homepage_creator";
import { PersonalInfoData } from "./personal_info_data";
import type { PersonalPageUserInfo } from "./personal_page_user_info";
import type { PersonalTabInfo } from "./personal_tab_info";

/** The statistics page key of the homepage and its cards. */
export const PERSONAL_HOME_PAGE = "personalHomePage";
export const PERSONAL_INFO_PATH = "/api/center/personal/info";

/** The header's height less the bar's 44 until the header reports its own. */
const INITIAL_INFO_HEIGHT = 44.6;

export interface PersonalHomepageWidget extends CommonNetLoadWidget {
  /** The user shown; empty for the signed-in user's own homepage. */
  uid: string;
}

type InfoAnswer = ResponseBaseInfo<PersonalInfoData>;

/** An envelope without data: a load that ended in `errno`. */
function ended(errno: string): InfoAnswer {
  return new ResponseBaseInfo<PersonalInfoData>(errno, null);
}

/** The answer body as the homepage reads it; an empty body is an empty answer, an unreadable one a failure. */
export function readInfoAnswer(body: string): InfoAnswer {
  if (body === "") return ended("-1001");
  try {
    const json: unknown = JSON.parse(body);
    if (!isJsonMap(json)) return ended("-1");
    return ResponseBaseInfo.fromJson(json, (data) => {
      if (!isJsonMap(data)) throw new TypeError('"data" is not an object');
      return PersonalInfoData.fromJson(data);
    });
  } catch (error) {
    console.debug("personal homepage: unreadable answer", error);
    return ended("-1");
  }
}

/** The tab whose count a deletion lowers: posts the second of at least two, comments the last of at least three. */
export function deletionTab(tabs: readonly PersonalTabInfo[], type: 0 | 1): PersonalTabInfo | undefined {
  if (type === 0) return tabs.length >= 2 ? tabs[1] : undefined;
  return tabs.length >= 3 ? tabs[tabs.length - 1] : undefined;
}

/**
 * The state of a personal homepage: the user's answer, the counters the header and the bar read, the
 * tab set with one kept list per tab, the bar's follow and report actions and the page's statistics.
 */
export class PersonalHomepageState extends CommonNetLoadWidgetState<InfoAnswer, PersonalHomepageWidget> {
  readonly detailData = new PersonalDetailData();
  readonly changed = new PersonStatusChanged();
  readonly scrollController = new ScrollController();
  readonly scrollOffset = new ListScrollOffset();
  tabs: PersonalTabInfo[] = [];
  listControllers: NestedScrollCardListController[] = [];
  tabController: TabController | null = null;
  infoHeight = INITIAL_INFO_HEIGHT;
  hasShowTitle = false;
  /** Set by the page view, which draws the content. */
  contentBuilder: (state: PersonalHomepageState) => ReactNode = () => null;
  private lastTabIndex = 0;
  private routerListening = false;
  private disposed = false;
  private readonly events = new EventBusListenerMixin();

  constructor(
    widget: PersonalHomepageWidget,
    private readonly request: typeof doGetRequestCallBack = doGetRequestCallBack,
  ) {
    super(widget);
  }

  override getPageName(): string {
    return PERSONAL_HOMEPAGE_ROUTE;
  }

  /** The loaded user; null before a load and when the answer had none. */
  get info(): PersonalPageUserInfo | null {
    return this.data?.data?.info ?? null;
  }

  get isMaster(): boolean {
    return this.info?.isMaster ?? false;
  }

  /** "0" when the viewer owns the page, else (also without a user) "1". */
  get pageType(): string {
    return this.isMaster ? "0" : "1";
  }

  private get params(): Record<string, string> {
    return this.widget.uid === "" ? {} : { eid: this.widget.uid };
  }

  override mount(routeName: string, rebuild: () => void): void {
    this.scrollController.addListener(this.onOuterScroll);
    this.events.eventListen(PersonInfoCardSendEvent, (event) => {
      this.infoHeight = event.height - 44;
    });
    this.events.eventListen(PersonalHomeCardDeleteEvent, (event) => this.onCardDeleted(event));
    super.mount(routeName, rebuild);
    afterNextFrame(() => {
      if (this.disposed) return;
      RouterManager.instance.addListener(this.onRouterChanged);
      this.routerListening = true;
    });
  }

  override dispose(): void {
    this.disposed = true;
    if (this.routerListening) RouterManager.instance.removeListener(this.onRouterChanged);
    this.events.dispose();
    if (this.tabController) {
      this.tabController.removeListener(this.onTabChanged);
      this.tabController.dispose();
    }
    this.scrollController.removeListener(this.onOuterScroll);
    this.scrollController.dispose();
    super.dispose();
  }

  override loadData(cancelToken: CancelToken): Promise<InfoAnswer> {
    return new Promise((resolve) => {
      this.request(
        PERSONAL_INFO_PATH,
        (body) => resolve(readInfoAnswer(body)),
        (code) => resolve(ended(String(code))),
        { params: this.params, cancelToken, onNoAnswer: () => resolve(ended("-1001")) },
      );
    });
  }

  /** Any envelope counts; one without data shows the back bar over an empty box. */
  override checkDataValid(result: InfoAnswer | undefined): boolean {
    return result !== undefined;
  }

  override loadDataDoneOnInit(): void {
    const personal = this.data?.data;
    if (personal) this.applyAnswer(personal);
    super.loadDataDoneOnInit();
    const item = { login: QEVParams.getLoginValue(), pageType: this.pageType };
    void GameQEVManager.onShowEvent(PERSONAL_HOME_PAGE, "show", { item });
    void GameQEVManager.onShowEvent(PERSONAL_HOME_PAGE, "display", { value: "tab", item: { ...item } });
  }

  override buildContent(): ReactNode {
    return this.contentBuilder(this);
  }

  /** The counters without notifying (nothing is built yet), and the tab set when its size changed. */
  private applyAnswer(personal: PersonalInfoData): void {
    this.changed.seed(personal.info);

    const tabs = personal.tabs;
    // A changed tab count takes the answer's tabs in place of the held ones, so that the tabs, the
    // lists and the tab controller always agree in length.
    if (tabs === null || tabs.length !== this.tabs.length) this.tabs = [...(tabs ?? [])];
    if (this.listControllers.length > 0 && this.listControllers.length === this.tabs.length) return;
    if (this.tabController) {
      this.tabController.removeListener(this.onTabChanged);
      this.tabController.dispose();
    }
    const controller = new TabController({ length: this.tabs.length });
    this.tabController = controller;
    this.lastTabIndex = 0;
    this.listControllers = this.tabs.map(() => new NestedScrollCardListController());
    this.detailData.tabDataList = this.tabs.map(() => new PersonalTabData());
    controller.addListener(this.onTabChanged);
    for (const tab of this.tabs)
      void GameQEVManager.onShowEvent(PERSONAL_HOME_PAGE, "display", {
        value: "tab",
        pos: "",
        item: { pageType: this.pageType, tabName: tab.tabName, login: QEVParams.getLoginValue() },
      });
  }

  private readonly onTabChanged = (): void => {
    const controller = this.tabController;
    if (!controller || controller.index === this.lastTabIndex) return;
    const index = controller.index;
    this.lastTabIndex = index;
    this.detailData.changeActivePageIndex(index);
    void GameQEVManager.onClickEvent(PERSONAL_HOME_PAGE, {
      value: "tab",
      item: {
        pageType: this.pageType,
        tabName: this.tabs[index]?.tabName ?? "",
        login: QEVParams.getLoginValue(),
      },
    });
  };

  private readonly onOuterScroll = (): void => {
    if (!this.scrollController.hasClients) return;
    const pixels = this.scrollController.offset;
    this.detailData.updateOutScrollOffset(pixels);
    this.scrollOffset.onNestedScroll(pixels);
    this.onBarOffset(pixels);
  };

  /** The nested view's inner-scroll callback: the selected list moved. */
  onInnerScroll(offset: number): void {
    this.listControllers[this.detailData.activePageIndex]?.onNestScrolled(offset);
    this.scrollOffset.onScroll(offset);
  }

  /** A vertical scroll update anywhere in the nested view, with its first inner list's offset. */
  onScrollUpdate(firstInnerOffset: number | null): void {
    if (firstInnerOffset !== null) this.detailData.updateInnerScroll(firstInnerOffset);
  }

  /** The bar's follow button counts as shown once each time the header passes c. */
  onBarOffset(offset: number): void {
    if (offset <= criticalValue(this.infoHeight)) {
      this.hasShowTitle = false;
      return;
    }
    if (this.hasShowTitle) return;
    this.hasShowTitle = true;
    if (this.info && !this.isMaster)
      void GameQEVManager.onShowEvent(PERSONAL_HOME_PAGE, "display", {
        value: "followBtnHead",
        item: { login: QEVParams.getLoginValue(), pageType: false },
      });
  }

  private readonly onRouterChanged = (): void => {
    if (RouterManager.instance.topPage?.name === PERSONAL_HOMEPAGE_ROUTE) this.refreshFireAndLikeAmount();
  };

  /** Takes the counters again; every answer that arrives applies, so the last to arrive wins. */
  refreshFireAndLikeAmount(): void {
    this.request(
      PERSONAL_INFO_PATH,
      (body) => {
        if (body === "" || this.disposed) return;
        const answer = readInfoAnswer(body);
        if (!answer.isSuccess) return;
        this.replaceData(answer);
        const info = answer.data?.info ?? null;
        const changed = this.changed;
        changed.updateAttentionAmount(info?.attentionAmount ?? 0);
        changed.updateFansAmount(info?.fans ?? 0);
        changed.updateFireAmount(info?.fireAmount ?? 0);
        changed.updateLikeAmount(info?.likeAmount ?? 0);
        changed.updateMasterAttentionData(
          new PersonMasterAttentionData(info?.isMaster ?? false, followStatusOf(info?.followStatus ?? 0)),
        );
        changed.updateHideAttention(info?.isFollowed ?? false);
      },
      () => {},
      { params: this.params },
    );
  }

  private onCardDeleted(event: PersonalHomeCardDeleteEvent): void {
    const tab = deletionTab(this.tabs, event.type);
    if (!tab) return;
    tab.amount -= 1;
    this.detailData.tabAmountChanged();
    this.changed.updatePostCommentAmountData(new PersonPostCommentAmountData(tab.tabName, event.type));
  }

  /** The follow button's status at each of its builds. */
  onFollowStatus(status: FollowStatus): void {
    const info = this.info;
    if (info) info.isFollowed = isFollowedStatus(status);
  }

  /** A follow or unfollow made by the bar's button. */
  onFollowChanged(status: FollowStatus): void {
    const info = this.info;
    const followed = isFollowedStatus(status);
    if (info) {
      info.isFollowed = followed;
      info.fans += followed ? 1 : -1;
      this.changed.updateFansAmount(info.fans);
    }
    this.changed.updateMasterAttentionData(new PersonMasterAttentionData(info?.isMaster ?? false, status));
    this.changed.updateHideAttention(followed);
    PersonalCenterDataManager.instance.updateFollowAmount(followed);
  }

  onFollowFailed(): void {
    Toast.show(S.current.netError, { durationMs: 3000 });
  }

  followClick(value: "followBtnHead" | "followBtnY" | "followBtnN"): void {
    const item: QevExt | null =
      value === "followBtnHead" ? { login: QEVParams.getLoginValue(), pageType: this.pageType } : null;
    void GameQEVManager.onClickEvent(PERSONAL_HOME_PAGE, { value, item });
  }

  /** The page was hidden after at least a second on screen. */
  onDurationReport(seconds: number): void {
    void GameQEVManager.onShowEvent(PERSONAL_HOME_PAGE, "show", {
      item: { login: QEVParams.getLoginValue(), pageType: this.pageType, duration: seconds },
    });
  }
}
