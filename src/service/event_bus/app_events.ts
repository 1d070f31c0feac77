import type { CommentInfo } from "#/space/common_info_structure/comment_info";
import type { PostCommentInfo } from "#/space/common_info_structure/post_comment_info";
import { Event, EventBusUtil } from "./event_bus_util";

/** Asks the home shell to show the bottom tab with this label. */
export class HomeTabChangeEvent extends Event {
  constructor(readonly tabName: string) {
    super();
  }
}

/** The task pop-up has loaded a game to send the user to (`TaskPopMiddleware.dGameInfo`). */
export class DownloadDiversionEvent extends Event {}

/** The user closed the pinned download diversion card, one of the first three times ever. */
export class DownloadDiversionCardCloseEvent extends Event {}

/** Asks the planets tab to select (or add) the planet of this game; an empty name reloads it. */
export class RefreshSpacePageEvent extends Event {
  constructor(readonly packageName: string) {
    super();
  }
}

/** The package last asked for that no planets tab has heard yet. */
let unheardSpacePackage: string | null = null;

/**
 * Fires `RefreshSpacePageEvent` for a game's planet, and keeps the name for a planets tab that starts
 * later (an empty name, a reload, needs no keeping: a tab that starts loads anew).
 */
export function fireRefreshSpacePage(packageName: string): void {
  unheardSpacePackage = packageName === "" ? null : packageName;
  EventBusUtil.fire(new RefreshSpacePageEvent(packageName));
}

/** The planet's package asked for before the planets tab could hear it, once; null when none is waiting. */
export function takeUnheardSpacePackage(): string | null {
  const packageName = unheardSpacePackage;
  unheardSpacePackage = null;
  return packageName;
}

/** Asks the planets tab to show the top tab with this name. */
export class SpaceHomeTabChangeEvent extends Event {
  constructor(readonly tabName: string) {
    super();
  }
}

/** The tab last asked for that no planets tab has heard yet: the tab is built only when first shown. */
let unheardSpaceHomeTab: string | null = null;

/** Fires `SpaceHomeTabChangeEvent`, and keeps the name for a planets tab that starts later. */
export function fireSpaceHomeTabChange(tabName: string): void {
  unheardSpaceHomeTab = tabName;
  EventBusUtil.fire(new SpaceHomeTabChangeEvent(tabName));
}

/** The tab asked for before the planets tab could hear it, once; null when none is waiting. */
export function takeUnheardSpaceHomeTab(): string | null {
  const tabName = unheardSpaceHomeTab;
  unheardSpaceHomeTab = null;
  return tabName;
}

/** Asks the detail page of this planet to move to the tab with this id. */
export class SpaceDetailTabChangeEvent extends Event {
  constructor(
    readonly spaceId: string,
    readonly tabId: number,
  ) {
    super();
  }
}

/** The planets tab's pager has moved to a planet's page: every planet page goes back to its top. */
export class SpaceHomeTabPageChangeEvent extends Event {}

/** A composer's request ended: a new comment or reply (`isSend`), or an edit. */
export class PostCommentSendEvent extends Event {
  constructor(
    readonly isSuccess: boolean,
    readonly commentInfo: PostCommentInfo | null,
    /** 1 a comment on the post, 2 a reply; an edit says 1. */
    readonly type: number,
    readonly isSend: boolean,
  ) {
    super();
  }
}

/** The user dismissed the composer, leaving this text unsent. */
export class PostCommentCollapseEvent extends Event {
  constructor(
    readonly comment: string,
    readonly sendOrEdit: boolean,
    readonly commentId: string,
    /** The key its opener gave the composer; empty when none was given. */
    readonly composerKey = "",
  ) {
    super();
  }
}

/** An evaluation of game `gameId` was published or edited in the evaluation editor. */
export class CommentSendEvent extends Event {
  constructor(
    readonly gameId: string,
    /** The id of the evaluation; empty when the editor got none back. */
    readonly commentId: string,
    readonly star: number,
    readonly content: string,
    readonly commentInfo: CommentInfo | null,
    readonly isRecommend: boolean,
    /** A new evaluation, not an edit. */
    readonly isNewComment: boolean,
    readonly isRecommendChanged: boolean,
  ) {
    super();
  }
}

/** The user's own evaluation of game `gameId` was deleted. */
export class GameCommentDeleteEvent extends Event {
  constructor(readonly gameId: string) {
    super();
  }
}

/** The user signed in from the rating card of game `gameId`, on the way to the editor on the side tapped. */
export class CommentLoginEvent extends Event {
  constructor(
    readonly gameId: string,
    readonly isRecommend: boolean,
  ) {
    super();
  }
}

/** Asks the page showing it to move to a tab; the detail page always shows its evaluations. */
export class JumpToTabEvent extends Event {
  constructor(readonly tabIndex: number) {
    super();
  }
}

/** Asks the game detail page to show its details tab at the rating card. */
export class JumpToDetailComment extends Event {}

/** The user deleted a first-level comment of this post from its comment card. */
export class PostCommentDeleteEvent extends Event {
  constructor(readonly postId: string) {
    super();
  }
}

/** Replies added and deleted in the detail sheet of the first-level comment `commentId`. */
export class ReplyChangeEvent extends Event {
  constructor(
    readonly commentId: string,
    readonly deleteReplies: readonly PostCommentInfo[],
    readonly addReplies: readonly PostCommentInfo[],
  ) {
    super();
  }
}

/** A favourite button toggled a post; the my-collection list reloads when it shows again. */
export class CollectionEvent extends Event {
  constructor(readonly isCollection = true) {
    super();
  }
}

/** The content of a personal-homepage card was deleted: a post (`type` 0) or a game comment (`type` 1). */
export class PersonalHomeCardDeleteEvent extends Event {
  constructor(
    readonly type: 0 | 1,
    readonly postId = "",
    readonly commentId = "",
  ) {
    super();
  }
}

/** The personal homepage's header laid out at `height`; the homepage places its bar's title by it. */
export class PersonInfoCardSendEvent extends Event {
  constructor(readonly height: number) {
    super();
  }
}
