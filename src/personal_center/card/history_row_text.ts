import { graphemes } from "#/foundation/graphemes";
import type { PostInfo } from "#/space/common_info_structure/post_info";

/** A history row's bottom line leaves less room beside a cover: 5 characters with one, 11 without. */
export function historyTextLimit(imageUrl: string): number {
  return imageUrl === "" ? 11 : 5;
}

/** A text longer than `limit` characters (graphemes) as its first `limit` and "..."; a shorter one whole. */
export function limitWords(text: string, limit: number): string {
  const characters = Array.from(graphemes(text), (part) => part.segment);
  return characters.length > limit ? `${characters.slice(0, limit).join("")}...` : text;
}

/** A post row's cover: its first picture when that has an address, else the video's first frame. */
export function postCoverImage(post: PostInfo | null): string {
  const first = post?.postImages?.[0]?.url ?? "";
  return first !== "" ? first : (post?.postVideoFirstFrame ?? "");
}
