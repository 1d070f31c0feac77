import { ChangeNotifier } from "#/foundation/change_notifier";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { CollectionEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { doGetRequest } from "#/service/network/network";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import type { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { POST_DETAIL_PAGE, tailClickItems } from "./post_tail_statistics";

export const COLLECT_PATH = "/api/community/space/collect";
export const DISCOLLECT_PATH = "/api/community/space/discollect";

/** What a favourite button is about, read afresh at every tap. */
export interface FavorTarget {
  contentId: string;
  type: string;
  circleId: string;
  /** Told the state after every toggle; the last value is always 0. */
  onChanged?: (favoured: boolean, count: number, unused: number) => void;
}

/**
 * A favourite toggle: it flips at once, then tells the server, one request at a time. A request the
 * server refuses or that never arrives flips it back, so the screen keeps the server's state.
 */
export class PostInteractFavorState extends ChangeNotifier {
  isRequestData = false;
  mounted = true;

  constructor(
    public interactionNum: number,
    public isInteracted: boolean,
    private readonly target: () => FavorTarget,
    private readonly postDetailNotifierData: PostDetailNotifierData | null,
  ) {
    super();
  }

  async onTap(): Promise<void> {
    const accounts = GameAccountManager.instance;
    if (accounts.userInfo !== null) {
      await this.doInteract();
      return;
    }
    void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, { value: "favorites", item: this.items() });
    const user = await accounts.login();
    if (user) await this.doInteract();
    else Toast.showPlatform(S.current.pleaseLogin);
  }

  async doInteract(): Promise<void> {
    if (!(await NetworkUtils.instance.isNetworkConnected())) {
      Toast.show(S.current.networkFail, { durationMs: 3000 });
      return;
    }
    // A tap on a button that left the screen while the check ran is dropped too.
    if (this.isRequestData || !this.mounted) return;
    this.isRequestData = true;
    this.toggle();
    const favoured = this.isInteracted;
    void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, {
      value: "favorites",
      item: this.items({ STATUS: favoured ? S.current.postUnCollect : S.current.collection }),
    });
    const { contentId, type, circleId } = this.target();
    let accepted = false;
    try {
      const answer = await doGetRequest(favoured ? COLLECT_PATH : DISCOLLECT_PATH, {
        params: { id: contentId, type, circle_id: circleId },
      });
      accepted = answer?.isSuccess === true;
    } catch (error) {
      console.debug("favourite: the answer could not be read", error);
    }
    if (!accepted) {
      this.toggle();
      Toast.show(S.current.networkFail, { durationMs: 3000 });
    }
    this.isRequestData = false;
  }

  /** Flips the state and its count, and tells the bus and the owner (an undo reaches the card data too). */
  private toggle(): void {
    EventBusUtil.fire(new CollectionEvent(true));
    this.isInteracted = !this.isInteracted;
    this.interactionNum += this.isInteracted ? 1 : -1;
    this.notifyListeners();
    this.target().onChanged?.(this.isInteracted, this.interactionNum, 0);
  }

  private items(extra: Record<string, string> = {}) {
    return tailClickItems(this.postDetailNotifierData, this.target().circleId, {
      ...extra,
      postCategory: this.postDetailNotifierData?.postCategory ?? 0,
    });
  }
}
