import { ViewNotification } from "../../../ui/notification/notification_listener";

/** Asks the post content to scroll its list to the comment header. */
export class Jump2CommentNotification extends ViewNotification {}
