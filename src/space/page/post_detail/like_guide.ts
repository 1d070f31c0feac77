/**
 * Whether the like guide may still show for the post type after `seconds` of visible time. The guide
 * itself comes with the end-of-post cards; until then it never shows.
 */
export async function checkShowLikeGuide(_postType: number, _seconds: number): Promise<boolean> {
  return false;
}

/** Shows the like guide for the post type. */
export function showLikeGuideView(_postType: number): void {}
