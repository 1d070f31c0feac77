/*
 * Draws a follower's row, with avatar, shortened name, follow time and follow button, and reports
 * its show and taps. The parsed `MessageFollowCardInfo` is the state shared by all of it: the
 * button's callbacks write the relation into `followState`, and the statistics read it from there
 * when they are sent. A show or tap reported after a change therefore carries the new relation,
 * not the one in the JSON.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { FollowButton } from "#/common_widgets/interact/follow_button";
import { TapArea } from "#/common_widgets/tap_area";
import { FollowStatus } from "#/common_widgets/value_notify/follow_data";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { Toast } from "#/ui/toast/toast";
import { MESSAGE_CENTER_PAGE } from "../message_center_statistics";
import type { MessageFollowCardInfo } from "./message_follow_card_info";
import { shortName } from "./short_name";
import "./message_cards.css";

const MODULE_NAME = "消息tab页-关注";

/** A name of 10 or more characters shows its first 8 and "...". */
export function cutText(name: string): string {
  return shortName(name, 8);
}

/**
 * Built afresh for every report, so it must be called inside the handler; an item made once while
 * drawing would keep an outdated relation. The flag is sent as the text "true" or "false".
 */
const stateItem = (info: MessageFollowCardInfo) => ({
  moduleName: MODULE_NAME,
  cardType: String(info.followState),
});

const click = (value: string, item: Record<string, unknown>) =>
  void GameQEVManager.onClickEvent(MESSAGE_CENTER_PAGE, { value, item });

/** A new follower with a follow-back button; the model keeps the relation the button shows. */
export function MessageFollowItem({ info }: { info: MessageFollowCardInfo }) {
  const user = info.userInfo;
  // The other person already follows the user, so following back makes the relation mutual; every
  // other status is stored as false.
  const follows = (status: FollowStatus) => status === FollowStatus.statusEachOther;
  return (
    <div className="follow-card" data-testid="follow-card">
      <div className="follow-card__user">
        <UserCircleAvatarWidget userInfo={user} width={52} clickable />
        <TapArea className="follow-card__texts" onTap={() => click("attentionCard", stateItem(info))}>
          <span className="follow-card__name">{cutText(user.name)}</span>
          <span className="follow-card__time">{`${info.followTime.formatTime} 关注了我`}</span>
        </TapArea>
      </div>
      <FollowButton
        status={info.followState ? FollowStatus.statusEachOther : FollowStatus.statusFollowMe}
        uid={user.name}
        ids={user.id}
        showEachOther={false}
        onTap={() => click("followBtn", stateItem(info))}
        onConfirm={() => click("followBtnY", { moduleName: MODULE_NAME })}
        onCancel={() => click("followBtnN", { moduleName: MODULE_NAME })}
        onStatus={(status) => {
          // Brings the model in line silently. Assigning the field does not redraw the item by
          // itself; the button has to show the new status on its own.
          info.followState = follows(status);
        }}
        onStatusChanged={(status) => {
          info.followState = follows(status);
          // The toast belongs to a completed follow-back; a change that ends in any other status
          // updates the model without a message.
          if (info.followState) Toast.show(S.current.attentionSuccess);
        }}
      />
    </div>
  );
}

/** A new follower (400003). */
export class MessageFollowCard extends BaseInfoHoldCardWidget<MessageFollowCardInfo> {
  /**
   * The item receives the model object itself, so what the button writes is what `onFirstVisible`
   * reads below.
   */
  override createCardWidget() {
    return <MessageFollowItem info={this.cardInfo.data} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(MESSAGE_CENTER_PAGE, "showCards", {
      value: "attentionCard",
      item: stateItem(this.cardInfo.data),
    });
  }
}
