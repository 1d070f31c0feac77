/*
 * Draws one user row of a following or fans list and reports what happens at its follow button.
 * The view reads what it shows from the card's model and also writes to it: a new follow status
 * goes into `followStatus`, and `displayReported` records that the button's display was sent. The
 * button's callbacks drive these writes, and a changed status is passed on to
 * PersonalCenterDataManager as well. The widget class at the end ties the view to a card list.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { FollowButton } from "#/common_widgets/interact/follow_button";
import {
  FollowData,
  type FollowStatus,
  followStatusOf,
  isFollowedStatus,
} from "#/common_widgets/value_notify/follow_data";
import { S } from "#/generated/l10n";
import { CommonParams } from "#/service/network/common_params";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { Toast } from "#/ui/toast/toast";
import { PersonalCenterDataManager } from "../personal_center_data_manager";
import type { CommonFollowFansInfo } from "./common_follow_fans_info";
import "./common_follow_fans.css";

/** The statistics page of a row: its list's, by the row's card category. */
export function followFansPage(cardCategory: string): string {
  // Another category gives an empty page name, and the row's events are still sent with it.
  if (cardCategory === "follow") return "attentionListPage";
  if (cardCategory === "followers") return "followListPage";
  return "";
}

/**
 * Built anew for each event, so `attention` carries the button text for the status the model holds
 * at that moment, which `store` may have changed since the row was drawn.
 */
function statisticsItem(model: CommonFollowFansInfo): QevExt {
  return {
    platform: QEVParams.getPlatform(),
    quexVersion: CommonParams.VER_NAME,
    attention: FollowData.getButtonText(followStatusOf(model.followStatus), true),
  };
}

/** A user of a following or fans list: avatar, name, fans and, unless it is the viewer, a follow button. */
export function CommonFollowFansView({ index, model }: { index: number; model: CommonFollowFansInfo }) {
  const user = model.userInfo;
  const page = followFansPage(model.cardCategory);
  const click = (value: string) =>
    void GameQEVManager.onClickEvent(page, { value, pos: String(index), item: statisticsItem(model) });
  // A plain assignment to the model, which asks for no render by itself; the next render and the
  // next statistics item read the new status from there.
  const store = (status: FollowStatus) => {
    model.followStatus = status;
  };
  return (
    <div className="follow-fans-row" data-testid="follow-fans-row">
      <UserCircleAvatarWidget userInfo={user} width={52} clickable />
      <div className="follow-fans-row__texts">
        <span className="follow-fans-row__name">{user?.name ?? ""}</span>
        <span className="follow-fans-row__fans">{`${S.current.followers}：${convertInteractNum(user?.fans ?? 0)}`}</span>
      </div>
      {!model.isMaster && (
        <div className="follow-fans-row__button">
          <FollowButton
            status={followStatusOf(model.followStatus)}
            uid={user?.name ?? ""}
            ids={user?.id ?? ""}
            showEachOther
            onInit={() => {
              // The flag sits on the model and not in component state, so a row mounted again with
              // the same model sends no second display event.
              if (model.displayReported) return;
              model.displayReported = true;
              void GameQEVManager.onShowEvent(page, "display", {
                value: "followBtn",
                pos: String(index),
                item: statisticsItem(model),
              });
            }}
            onTap={() => click("followBtn")}
            onConfirm={() => click("followBtnY")}
            onCancel={() => click("followBtnN")}
            onStatus={store}
            onStatusChanged={(status) => {
              // `onStatus` merely records a status, while a change also tells the data manager
              // whether the new one counts as followed.
              store(status);
              PersonalCenterDataManager.instance.updateFollowAmount(isFollowedStatus(status));
            }}
            onFail={() => Toast.show(S.current.netError, { durationMs: 3000 })}
          />
        </div>
      )}
    </div>
  );
}

/** The follow and fans row (500001). */
export class CommonFollowFansWidget extends BaseInfoHoldCardWidget<CommonFollowFansInfo> {
  /**
   * The index ends up as `pos` in the row's events: a card at index 2 reports "2".
   */
  override createCardWidget() {
    return <CommonFollowFansView index={this.cardIndex} model={this.cardInfo.data} />;
  }
}
