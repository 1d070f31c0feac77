import { BaseCardInfo } from "#/card_list/base_card_info";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import type { StreamSubscription } from "#/foundation/stream";
import { DownloadDiversionEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { DownloadCardTypes } from "../card/download_manager_card_info";
import { GameDownloadDiversionCardInfo } from "../card/game_download_diversion_card";

/** How long after the scroll to the top the pinned download card goes in. */
export const DIVERSION_INSERT_MS = 200;

/** What the mobile list needs of the store around it. */
export interface DiversionStore {
  changeTab(): Promise<void>;
}

/**
 * The mobile tab's list: on a download diversion it brings the store to its first tab, scrolls to its
 * top and pins the download card at its head, once.
 */
export class MobileGameCardListWidgetState extends GameCardListState {
  private subscription: StreamSubscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private alive = false;

  constructor(
    options: GameCardListOptions,
    private readonly store: () => DiversionStore | null,
  ) {
    super(options);
  }

  override initState(routeName: string): void {
    super.initState(routeName);
    this.alive = true;
    this.subscription = EventBusUtil.listen(DownloadDiversionEvent, () => void this.onDiversion());
  }

  private async onDiversion(): Promise<void> {
    const store = this.store();
    if (store) await store.changeTab();
    if (!this.alive) return;
    if (this.controller && !(this.controller instanceof NestedScrollCardListController)) {
      this.scrollToPosition(0);
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this._onDownloadDiversion();
    }, DIVERSION_INSERT_MS);
    this.timers.add(timer);
  }

  _onDownloadDiversion(): void {
    const cards = this.adapter.cards;
    if (cards.length === 0 || cards[0].type === DownloadCardTypes.DIVERSION || !this.controller) return;
    this.controller.insertAt(
      0,
      new BaseCardInfo(
        DownloadCardTypes.DIVERSION,
        GameDownloadDiversionCardInfo.parseCardInfoFromJson({}),
        {},
      ),
    );
  }

  override dispose(): void {
    this.alive = false;
    this.subscription?.cancel();
    this.subscription = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
