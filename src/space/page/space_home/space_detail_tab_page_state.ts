import { afterNextFrame } from "#/foundation/after_next_frame";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { SpaceHomeTabPageChangeEvent } from "#/service/event_bus/app_events";
import { EventBusListenerMixin } from "#/service/event_bus/event_bus_util";
import type { CancelToken } from "#/service/network/cancel_token";
import { SPACE_DETAIL_TAB_PAGE_NAME } from "../../space_detail/space_detail_statistics";
import type { SpaceDetailInfo } from "../data/space_detail_info";
import {
  type SpaceDetailPageHost,
  SpaceDetailPageState,
  type SpaceDetailPageWidget,
} from "../space_detail_page_state";
import type { SpaceDetailTabPageOffsetChange } from "./space_detail_tab_page_offset_change";

/** Time the page takes back to its top when the planets pager moves. */
const BACK_TO_TOP_MS = 150;

export interface SpaceDetailTabPageWidget extends SpaceDetailPageWidget {
  /** 0xAARRGGBB: the header, the tab header's backing and the title bar's tint. */
  themeColor: number;
}

/**
 * One planet's page inside the planets tab: the space detail page loaded from the planet list's address,
 * with its outer offset handed to the tab while it is the shown page, and back to its top whenever the
 * tab's pager moves to a planet.
 */
export class SpaceDetailTabPageState extends SpaceDetailPageState {
  declare readonly widget: SpaceDetailTabPageWidget;
  /** The planets tab's notifier; null outside the tab. */
  offsetChange: SpaceDetailTabPageOffsetChange | null = null;
  private shown = false;
  private readonly tabEvents = new EventBusListenerMixin();

  constructor(widget: SpaceDetailTabPageWidget, screenHeight: number, host?: SpaceDetailPageHost) {
    super(widget, screenHeight, host);
  }

  override getPageName(): string {
    return SPACE_DETAIL_TAB_PAGE_NAME;
  }

  override mount(routeName: string, rebuild: () => void): void {
    this.outerController.addListener(this.onTabOuterScroll);
    this.tabEvents.eventListen(SpaceHomeTabPageChangeEvent, () => this.backToTop());
    super.mount(routeName, rebuild);
  }

  override dispose(): void {
    this.tabEvents.dispose();
    this.outerController.removeListener(this.onTabOuterScroll);
    super.dispose();
  }

  /** The address comes from the server's planet list: only a list endpoint of the app is requested. */
  override loadData(cancelToken: CancelToken): Promise<SpaceDetailInfo | null> {
    if (!isAllowedListUrl(this.widget.url)) {
      console.debug("planet page: refused address", this.widget.url);
      return Promise.resolve(null);
    }
    return super.loadData(cancelToken);
  }

  /** Whether this is the page the planets pager shows; only that page tells the tab its offset. */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (shown) this.offsetChange?.update(this.outerOffset());
  }

  private outerOffset(): number {
    return this.outerController.hasClients ? this.outerController.offset : 0;
  }

  private readonly onTabOuterScroll = (): void => {
    if (this.shown && this.outerController.hasClients) this.offsetChange?.update(this.outerController.offset);
  };

  backToTop(): void {
    afterNextFrame(() => {
      const outer = this.outerScroll();
      if (outer && outer.pixels > 0) outer.animateTo(0, BACK_TO_TOP_MS);
    });
  }
}
