import type { PostInfo } from "../common_info_structure/post_info";

const HOT_TAGS: Record<number, string> = { 1: "热榜", 2: "热门", 3: "飙升" };

/** The statistics name of a post's first hot tag (types 1, 2 and 3); empty without one. */
export function getPostHotTag(post: PostInfo | null): string {
  for (const tag of post?.tagList ?? []) {
    const name = HOT_TAGS[tag.type];
    if (name) return name;
  }
  return "";
}
