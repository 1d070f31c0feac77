/** The kind of interaction in a like or Fyo key. */
export enum Interact {
  LIKE = 0,
  FYO = 1,
}

/** Like and Fyo keys: kind "1" a post, "2" a comment, "3" an answer. */
export function getInteractUniqueKey(kind: string, id: string, interact: Interact): string {
  return `${kind} _${id} _${interact}`;
}

/** Follow and join keys: kind "3" a user, "4" a planet. */
export function getAttentionUniqueKey(kind: string, id: string): string {
  return `${kind} _${id}}`;
}
