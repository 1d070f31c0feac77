// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { InteractionState } from "../interaction_state";
import { postCards } from "./post_cards";

describe("the post-card fixtures", () => {
  it("read as posts and cover every category, comment type and picture count", () => {
    const posts = postCards(new InteractionState(), null).map((json) => PostInfo.fromJson(json));
    expect(new Set(posts.map((post) => post.postCategory))).toEqual(new Set([0, 1, 2, 3]));
    expect(new Set(posts.map((post) => post.postCommentType))).toEqual(new Set([0, 1, 2, 3, 4]));
    // The c3 card sets no post_images and so keeps the fixture record's own, whose count must also
    // be in this set.
    expect(new Set(posts.map((post) => post.postImages?.length ?? 0))).toEqual(new Set([0, 1, 3, 5, 9]));
    expect(posts.some((post) => post.postStatus === 1)).toBe(true);
    // In variant order: a text comment carries no pictures, the picture one five, the gif one a
    // single image. Moving a variant that has `hot` changes this list.
    expect(posts.filter((post) => post.hotComment).map((post) => post.hotComment?.images.length)).toEqual([
      0, 5, 1,
    ]);
  });
});
