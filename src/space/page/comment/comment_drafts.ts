/** Where a new comment goes: the post, and the comment it replies to. */
export interface CommentTarget {
  postId: string;
  parentId: string;
  rootId: string;
}

const drafts = new Map<string, string>();

function keyOf({ postId, parentId, rootId }: CommentTarget): string {
  return JSON.stringify([postId, parentId, rootId]);
}

/**
 * The texts of sends the server refused, one per target: the composer closes on such an answer, and its
 * next opening for the same target starts with the text again, so nothing typed is lost.
 */
export const CommentDrafts = {
  keep(target: CommentTarget, text: string): void {
    if (text === "") drafts.delete(keyOf(target));
    else drafts.set(keyOf(target), text);
  },

  /** The kept text, left in place: a view may be built more than once before it is shown. */
  peek(target: CommentTarget): string | null {
    return drafts.get(keyOf(target)) ?? null;
  },

  /** The composer that took the text up is its keeper from now on. */
  forget(target: CommentTarget): void {
    drafts.delete(keyOf(target));
  },

  resetForTests(): void {
    drafts.clear();
  },
};
