/** Height of one hot-search line's text, and the gap below it. */
const LINE = 16;
const GAP = 20;

/**
 * The centre divider of `count` hot searches in two columns: it runs from the top to the bottom of the
 * last row's text, and only when there is more than one row.
 */
export function hotContentDividerHeight(count: number): number | null {
  const rows = Math.ceil(count / 2);
  return rows > 1 ? rows * LINE + (rows - 1) * GAP : null;
}

/** Whether a hot search's link is one of the app's own pages; anything else is searched as text. */
export function isOwnPageLink(schema: string, isAppLink: (uri: URL) => boolean): boolean {
  if (schema === "") return false;
  try {
    return isAppLink(new URL(schema));
  } catch {
    return false;
  }
}
