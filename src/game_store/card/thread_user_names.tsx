/*
 * Draws a comment's author with a mark on the user's own comments and the time below, straight
 * from the props and without state.
 */
import { S } from "#/generated/l10n";
import type { CommentInfo } from "#/space/common_info_structure/comment_info";

/** The author's name, "（我）" on the user's own, and the time under them. */
export function ThreadUserNames({ comment, maxWidth }: { comment: CommentInfo; maxWidth?: number }) {
  // Without maxWidth no inline style is set; a comment without a time still gets its time line,
  // empty.
  return (
    <div className="thread-user-row__names" style={maxWidth === undefined ? undefined : { maxWidth }}>
      <div className="thread-user-row__name-line">
        <span className="thread-user-row__name">{comment.user.name}</span>
        {comment.isOwner && <span className="thread-user-row__me">{S.current.me}</span>}
      </div>
      <span className="thread-user-row__time">{comment.commentTime?.formatTime ?? ""}</span>
    </div>
  );
}
