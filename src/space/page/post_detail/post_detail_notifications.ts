import { ViewNotification } from "#/ui/notification/notification_listener";

/** Asks the post content to scroll its list to the comment header. */
export class Jump2CommentNotification extends ViewNotification {}

/** Sent by the game sheets of a video post as they open (false) and close (true). */
export class PostDetailVideoPlayNotification extends ViewNotification {
  constructor(readonly play: boolean) {
    super();
  }
}
