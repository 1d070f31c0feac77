import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import type { CommentSendEvent, GameCommentDeleteEvent } from "#/service/event_bus/app_events";
import { isRecommendStars } from "./comment_score";

/**
 * The votes on a game and the user's own stars (-1 without an evaluation). One model is shared by the
 * rating cards of both tabs: each event changes it once, however many cards show it.
 */
export class UserRatingCardInfo {
  recommendAmount = 0;
  unrecommendAmount = 0;
  recommendAvatars: string[] | null = null;
  unrecommendAvatars: string[] | null = null;
  userCommentedStars = -1;
  private readonly applied = new WeakSet<object>();

  static fromJson(json: JsonMap): UserRatingCardInfo {
    const r = new JsonReader(json);
    const info = new UserRatingCardInfo();
    info.recommendAmount = r.int("recommend_amount");
    info.unrecommendAmount = r.int("unrecommend_amount");
    info.recommendAvatars = r.texts("recommend_avatars");
    info.unrecommendAvatars = r.texts("unrecommend_avatars");
    info.userCommentedStars = r.int("user_commented_stars", -1);
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): UserRatingCardInfo {
    return UserRatingCardInfo.fromJson(json);
  }

  get total(): number {
    return this.recommendAmount + this.unrecommendAmount;
  }

  /** Equal counts and the very same avatar lists; the stars are not compared. */
  equals(other: UserRatingCardInfo): boolean {
    return (
      this.recommendAmount === other.recommendAmount &&
      this.unrecommendAmount === other.unrecommendAmount &&
      this.recommendAvatars === other.recommendAvatars &&
      this.unrecommendAvatars === other.unrecommendAvatars
    );
  }

  /** The user's evaluation was deleted: its vote leaves the counts. */
  onDeleted(event: GameCommentDeleteEvent): void {
    if (!this.firstTime(event) || this.userCommentedStars < 0) return;
    if (this.userCommentedStars > 2) this.recommendAmount -= 1;
    else this.unrecommendAmount -= 1;
    this.userCommentedStars = -1;
  }

  /** A new evaluation adds its vote; an edit to the other side moves it; any other edit changes nothing. */
  onSent(event: CommentSendEvent): void {
    if (!this.firstTime(event)) return;
    const recommend = isRecommendStars(event.star);
    if (event.isNewComment) {
      this.userCommentedStars = event.star;
      if (recommend) this.recommendAmount += 1;
      else this.unrecommendAmount += 1;
    } else if (event.isRecommendChanged) {
      this.userCommentedStars = event.star;
      const moved = recommend ? 1 : -1;
      this.recommendAmount += moved;
      this.unrecommendAmount -= moved;
    }
  }

  private firstTime(event: object): boolean {
    if (this.applied.has(event)) return false;
    this.applied.add(event);
    return true;
  }
}
