/*
 * Turns a module's JSON into one member and draws that member as a card. The parser wraps the
 * nested "user_info" object, and createWidget takes the wrapper back from info.data to draw the
 * avatar, the name and an optional line of posts.
 */
import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { UserInfo } from "../common_info_structure/user_info";
import "./member_card_widget.css";

/** One lord of a planet's lords list. */
export class SingleMemberCardInfo {
  constructor(readonly userInfo: UserInfo) {}

  static parseCardInfoFromJson(moduleData: JsonMap): SingleMemberCardInfo {
    return new SingleMemberCardInfo(
      new JsonReader(moduleData).requiredObject("user_info", UserInfo.fromJson),
    );
  }
}

/** The posts line, shown only for a lord who has posted. */
export function memberPostLine(postAmount: number): string | null {
  // Null, not an empty text, lets createWidget leave out the whole posts element. Only exactly 0
  // hides it; from 1 up the label, the converted count and the unit are joined without spaces.
  return postAmount === 0
    ? null
    : `${S.current.totalPost}${convertInteractNum(postAmount)}${S.current.postNum}`;
}

/** Module type 300008: a lord's avatar, opening the lord's homepage, with name and posts. */
export class MemberCardWidget extends BaseCardWidget {
  override createWidget(info: BaseCardInfo, _index: number, key: GlobalKey): ReactNode {
    // The cast checks nothing at run time, so this widget has to be paired with
    // SingleMemberCardInfo's parser in the card list.
    const user = (info.data as SingleMemberCardInfo).userInfo;
    const posts = memberPostLine(user.postAmount);
    return (
      <div ref={key.ref} data-card-key={key.id} className="member-card">
        <UserCircleAvatarWidget
          userInfo={user}
          width={52}
          clickable
          border={{ width: 0.5, color: "rgba(0, 0, 0, 0.1)" }}
        />
        <div className="member-card__text">
          <div className="member-card__name">{user.name}</div>
          {posts !== null && <div className="member-card__posts">{posts}</div>}
        </div>
      </div>
    );
  }
}
