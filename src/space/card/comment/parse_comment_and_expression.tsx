import type { ReactNode } from "react";

/**
 * A comment's pieces as one span. Emoticon tokens become pictures once the emoji catalogue is there;
 * until then every piece shows as its text.
 */
export function parseCommentAndExpression(commentList: readonly string[]): ReactNode {
  return <span>{commentList.join("")}</span>;
}
