import type { ReactNode } from "react";
import { ExpressionImage } from "../../page/comment/expression_image";
import { EmojiListStorehouse } from "../../utils/emoji_list_storehouse";

export interface ExpressionSize {
  emojiHeight?: number;
  emojiWidth?: number;
}

/**
 * A comment's pieces as one span: each emoticon token the catalogue knows as its picture on the text line,
 * every other piece (an unknown bracketed name too) as its text.
 */
export function parseCommentAndExpression(
  commentList: readonly string[],
  { emojiHeight = 16, emojiWidth = 16 }: ExpressionSize = {},
): ReactNode {
  const store = EmojiListStorehouse.instance;
  return (
    <span>
      {commentList.map((segment, index) => {
        const icon =
          segment.startsWith("[") && segment.endsWith("]") ? store.expressionPathForKey(segment) : null;
        const key = `${index}:${segment}`;
        if (icon === null) return <span key={key}>{segment}</span>;
        return (
          <span
            key={key}
            data-emoticon={segment}
            style={{
              display: "inline-block",
              margin: "0 3px",
              verticalAlign: "baseline",
              position: "relative",
              top: emojiHeight / 5,
            }}
          >
            <ExpressionImage path={icon} width={emojiWidth} height={emojiHeight} fit="contain" />
          </span>
        );
      })}
    </span>
  );
}
