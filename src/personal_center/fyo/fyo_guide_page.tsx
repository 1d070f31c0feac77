import { FyoPlaceholderSheet } from "./fyo_placeholder_sheet";

/** The first-use guide of Fyo, shown as a transparent page; its slides come with the Fyo feature. */
export function FyoGuidePage({ postId, postType }: { postId: string; postType: number }) {
  return <FyoPlaceholderSheet name="FyoGuidePage" params={{ postId, postType }} />;
}
