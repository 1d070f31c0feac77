import { S } from "#/generated/l10n";

/** The viewer's relation to a user; a server "follow_status" is an index into it. */
export enum FollowStatus {
  statusNone = 0,
  statusFollowed = 1,
  statusFollowMe = 2,
  statusEachOther = 3,
}

/** A server "follow_status" as a relation; anything out of range is no relation. */
export function followStatusOf(value: number): FollowStatus {
  return value in FollowStatus ? (value as FollowStatus) : FollowStatus.statusNone;
}

/** The viewer follows the user: followed, or each other. */
export function isFollowedStatus(status: FollowStatus): boolean {
  return status === FollowStatus.statusFollowed || status === FollowStatus.statusEachOther;
}

/** A follow state on the value bus; `ids` (the id sent with requests) takes no part in equality. */
export class FollowData {
  constructor(
    readonly ids: string,
    readonly uid: string,
    readonly status: FollowStatus,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof FollowData && other.uid === this.uid && other.status === this.status;
  }

  static getButtonText(status: FollowStatus, showEachOther: boolean): string {
    switch (status) {
      case FollowStatus.statusFollowed:
        return S.current.followed;
      case FollowStatus.statusEachOther:
        return showEachOther ? S.current.followEachOther : S.current.followed;
      default:
        return S.current.follow;
    }
  }

  static getButtonIcon(status: FollowStatus, showEachOther: boolean): string {
    switch (status) {
      case FollowStatus.statusFollowed:
        return "assets/personal/ic_success.png";
      case FollowStatus.statusEachOther:
        return showEachOther ? "assets/personal/ic_attention.png" : "assets/personal/ic_success.png";
      default:
        return "assets/personal/ic_follow.png";
    }
  }
}
