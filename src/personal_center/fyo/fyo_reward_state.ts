/*
 * Loads the cheer figures for one post, decides which amounts may be sent and posts the chosen
 * one. The first attach() starts the load, onPanel() turns the answer into figures and a load
 * state, and the tap handlers then work on those figures. Selection changes reach listeners
 * through changeData, while load states reach the view through actions.rebuild(). The balance
 * starts from PersonalCenterDataManager, is written back there after a load and is lowered there
 * after a successful cheer.
 */
import { isJsonMap, JsonFormatError } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import type { UrlParams } from "#/router/z_route_path";
import { MultipartForm } from "#/service/network/multipart_form";
import { doGetRequestCallBack, doPostRequestCallBack } from "#/service/network/network";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import type { UserInfo } from "#/space/common_info_structure/user_info";
import { LoadState } from "#/ui/load_state/load_state";
import { PersonalCenterDataManager } from "../personal_center_data_manager";
import { FYOItemChangedData, type FYOOptionItemInfo, FYOPanelInfo } from "./fyo_panel_info";

export const FYO_PANEL_PATH = "/api/fyo/panel";
export const FYO_LAUNCH_PATH = "/api/fyo/launch";
const POPUP = "fyoSend";

/** What the panel does outside itself: redraw, close its page, show a toast, open the task page. */
export interface FYORewardActions {
  rebuild(): void;
  /**
   * A result is passed only after a successful cheer; the other ways of closing pass none.
   */
  close(result?: UrlParams): void;
  toast(text: string, icon?: string): void;
  openTaskPage(): void;
}

/** The cheer panel's figures, selection and one send at a time. */
export class FYORewardWidgetState {
  state = LoadState.LOADING;
  /**
   * The server's word on whether this post can be cheered at all; changeData.canFYO is a separate
   * flag about the selected option.
   */
  canFYO = false;
  amount: number;
  canFYOLimit = 10;
  canFYOAmount = 0;
  readonly changeData = new FYOItemChangedData();
  options: readonly FYOOptionItemInfo[] = [];
  /**
   * Set while a cheer is on its way, so a second tap sends nothing; success and refusal both clear
   * it.
   */
  isFYOing = false;
  private started = false;
  private mounted = false;

  constructor(
    readonly contentId: string,
    readonly author: UserInfo | null,
    /** Only true counts: the user already likes the post. */
    readonly isLike: boolean,
    private readonly actions: FYORewardActions,
  ) {
    this.amount = PersonalCenterDataManager.instance.personalCenterInfo?.ownedFireAmount ?? 0;
  }

  private get statisticsItem(): Record<string, string> {
    return { popupName: POPUP, postId: this.contentId, login: QEVParams.getLoginValue() };
  }

  /** The view is on screen; the first time, the panel loads. A second mount (StrictMode) loads nothing. */
  attach(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.loadFYOPanelData();
    void GameQEVManager.onShowEvent("", "display", {
      item: { postId: this.contentId, login: QEVParams.getLoginValue(), popupName: POPUP },
      value: "popup",
    });
  }

  /**
   * A load that ends after this still stores its state, but it asks for no redraw.
   */
  detach(): void {
    this.mounted = false;
  }

  private stateChanged(state: LoadState): void {
    this.state = state;
    if (this.mounted) this.actions.rebuild();
  }

  /**
   * Serves the first load and the retry of the network-error view, so it goes back to LOADING
   * before it asks.
   */
  loadFYOPanelData(): void {
    this.stateChanged(LoadState.LOADING);
    // Codes below -10000 count as network trouble: -10001 gives NET_ERROR, while -10000 or 1004
    // gives FAILED.
    doGetRequestCallBack(
      FYO_PANEL_PATH,
      (body) => this.onPanel(body),
      (code) => this.stateChanged(code < -10000 ? LoadState.NET_ERROR : LoadState.FAILED),
      {
        params: { entity_id: this.contentId, entity_type: "1" },
        onNoAnswer: () => this.stateChanged(LoadState.FAILED),
      },
    );
  }

  private onPanel(body: string): void {
    let info: FYOPanelInfo | null;
    try {
      const json: unknown = JSON.parse(body);
      if (!isJsonMap(json)) {
        this.stateChanged(LoadState.FAILED);
        return;
      }
      // A "data" that is no object becomes null and ends as EMPTY below, whereas an object without
      // "fyo_options" throws a TypeError and ends as FAILED.
      info = isJsonMap(json.data) ? FYOPanelInfo.fromJson(json.data) : null;
    } catch (error) {
      if (!(error instanceof JsonFormatError || error instanceof SyntaxError || error instanceof TypeError))
        throw error;
      this.stateChanged(LoadState.FAILED);
      return;
    }
    this.options = info?.fyoOptions ?? [];
    if (!info || this.options.length === 0) {
      this.stateChanged(LoadState.EMPTY);
      return;
    }
    // These figures must be in place before isEnabled() is asked about the first option, since it
    // reads three of them.
    this.canFYO = info.canFyo;
    this.canFYOAmount = info.fyoLimit;
    this.canFYOLimit = info.fyoMaxLimit;
    this.amount = info.fyoBalance;
    PersonalCenterDataManager.instance.onFireAmountUpdated(this.amount);
    if (this.isEnabled(this.options[0].fyoNum)) {
      this.changeData.setCanFYO();
      this.changeData.setCurrentIndex(0);
    } else {
      this.changeData.clearCanFYO();
    }
    this.stateChanged(LoadState.SUCCESS);
  }

  /**
   * Both the balance and what is left for this post must cover the amount. With a balance of 3 and
   * 20 left, 1 is enabled and 5 is not.
   */
  isEnabled(amount: number): boolean {
    return this.canFYO && this.canFYOAmount >= 1 && this.amount >= amount && this.canFYOAmount >= amount;
  }

  private showOverFYOLimit(): void {
    this.actions.toast(
      `${S.current.fyo_overflow_title_pre}${this.canFYOLimit}${S.current.fyo_overflow_title_end}`,
    );
  }

  private showNoMoreFYO(): void {
    this.actions.toast(S.current.no_more_FYO);
  }

  /**
   * The limit is checked before the balance, so its toast wins when both fall short. With a
   * balance of 3 and 20 left, a tap on 5 matches no branch and changes nothing.
   */
  onOptionTap(index: number): void {
    const amount = this.options[index]?.fyoNum;
    if (amount === undefined) return;
    if (this.isEnabled(amount)) {
      this.changeData.setCurrentIndex(index);
      this.changeData.setCanFYO();
    } else if (this.canFYOAmount < 1 || this.canFYOAmount < amount) {
      this.showOverFYOLimit();
    } else if (this.amount < 1) {
      this.showNoMoreFYO();
    }
  }

  sendFYOClick(): void {
    void GameQEVManager.onClickEvent("", { item: this.statisticsItem, value: "fyoSend" });
    if (!this.canFYO) {
      this.actions.close();
      this.actions.toast(S.current.ownerUnableFyo);
      return;
    }
    if (this.changeData.canFYO) {
      // The index is -1 until an option is selected, which finds no option and ends here.
      const option = this.options[this.changeData.currentIndex];
      if (!option || this.isFYOing) return;
      this.isFYOing = true;
      void this.fyoRequest(option.fyoNum, this.isLike ? null : this.changeData.likeAlso);
      return;
    }
    // Reached when no option may be sent. An empty balance is named first here, whatever the
    // limit, in contrast to onOptionTap().
    if (this.amount > 0) {
      if (this.canFYOAmount < 1) this.showOverFYOLimit();
    } else {
      this.showNoMoreFYO();
    }
  }

  /** True after the server took the cheer, false after it refused or the request failed. */
  fyoRequest(amount: number, like: boolean | null): Promise<boolean> {
    const form = new MultipartForm();
    form.addField("fyo_num", String(amount));
    form.addField("entity_id", this.contentId);
    form.addField("entity_type", "1");
    if (like !== null) form.addField("is_like", String(like));
    // Both callbacks resolve, so a refusal comes back as false and not as a rejection.
    return new Promise((resolve) => {
      doPostRequestCallBack(
        FYO_LAUNCH_PATH,
        form,
        () => {
          this.fyoSuccessToast(amount, like === true);
          resolve(true);
        },
        (_, message) => {
          // The panel stays open with its selection, and clearing the flag lets the user send
          // again.
          this.isFYOing = false;
          this.actions.toast(message);
          resolve(false);
        },
      );
    });
  }

  private fyoSuccessToast(amount: number, doLike: boolean): void {
    PersonalCenterDataManager.instance.onFireAmountCost(amount);
    this.isFYOing = false;
    this.actions.close({ fyoCost: amount, doLike });
    this.actions.toast(S.current.has_received_fyo, this.author?.avatar ?? "");
  }

  onLikeAlsoTap(): void {
    // Only switching the choice on is reported; switching it off is silent.
    const on = !this.changeData.likeAlso;
    if (on) void GameQEVManager.onClickEvent("", { item: this.statisticsItem, value: "fyoAndLike" });
    this.changeData.setLikeAlso(on);
  }

  onGetMoreFire(): void {
    void GameQEVManager.onClickEvent("", {
      item: { postId: this.contentId, login: QEVParams.getLoginValue(), popupName: POPUP },
      value: "fyoTask",
    });
    this.actions.close();
    this.actions.openTaskPage();
  }
}
