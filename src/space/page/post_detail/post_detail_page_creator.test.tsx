/*
 * Checks how untyped route parameters become the props of the post detail page. Each value is read
 * by its runtime type and falls back to a default when the type is wrong, so a bad value costs
 * that value and not the page. The detail URL is built from the values after these fallbacks.
 */
import { describe, expect, it } from "vitest";
import { TraceInfo } from "../../common_info_structure/trace_info";
import { VideoInfo } from "../../common_info_structure/video_info";
import { postDetailUrl, readPostDetailParams } from "./post_detail_page_creator";

const video = { post_video_url: "/media/video/p5002.webm", width_height_ratio: 0.5625 };

describe("reading the post detail route's parameters", () => {
  // In the last row the numeric id becomes "", the text "1" becomes type -1 and 1.5 becomes
  // category 0, and the URL carries those fallbacks. `mode=video` is added only for type 1.
  it.each([
    ["only a post id", { postId: "12" }, "/api/posts/detail?from=&cids=12&category=0", -1, 0],
    [
      "a game-collection video",
      { postId: "12", postType: 1, postCategory: 3, from: "home", videoInfo: video },
      "/api/posts/detail?from=home&cids=12&category=3&mode=video",
      1,
      3,
    ],
    [
      "an id that tries to add a query key",
      { postId: "1&category=2", postCategory: 1, from: "a b" },
      "/api/posts/detail?from=a%20b&cids=1%26category%3D2&category=1",
      -1,
      1,
    ],
    [
      "values of other types",
      { postId: 12, postType: "1", postCategory: 1.5 },
      "/api/posts/detail?from=&cids=&category=0",
      -1,
      0,
    ],
  ])("%s", (_case, params, url, postType, postCategory) => {
    const page = readPostDetailParams(params);
    expect(page?.detailUrl).toBe(url);
    expect(page?.postType).toBe(postType);
    expect(page?.postCategory).toBe(postCategory);
  });

  // Parsing the query back shows that the id's "&category=2" adds no second `category`: the only
  // one is the 0 passed as an argument.
  it("keeps the encoded id one value of the query", () => {
    const query = new URLSearchParams(postDetailUrl("", "1&category=2", 0, 0).split("?")[1]);
    expect(query.getAll("category")).toEqual(["0"]);
    expect(query.get("cids")).toBe("1&category=2");
  });

  // A plain map is read only for type 1, so the image-text row ignores a valid one. A map that its
  // reader rejects with a `JsonFormatError` counts as no video.
  it.each([
    ["a video post's map", 1, video, "/media/video/p5002.webm"],
    ["an image-text post's map", 0, video, undefined],
    ["a broken map", 1, { post_video_url: 5 }, undefined],
  ])("reads the video from %s only where it belongs", (_case, postType, videoInfo, url) => {
    expect(readPostDetailParams({ postId: "12", postType, videoInfo })?.videoInfo?.postVideoUrl).toBe(url);
  });

  // The instance check comes before the post type check, so type 0 does not discard a ready
  // record, and the same object is handed on.
  it("takes a video record as it is, whatever the post type", () => {
    const record = new VideoInfo("/v.webm");
    expect(readPostDetailParams({ postId: "12", postType: 0, videoInfo: record })?.videoInfo).toBe(record);
  });

  it("reads a trace sent as its map, as feed cards and links send it", () => {
    const page = readPostDetailParams({ postId: "12", traceInfo: { id: "tr_1", ext: { rec_pos: 1 } } });
    expect(page?.traceInfo?.id).toBe("tr_1");
    expect(page?.traceInfo?.ext).toEqual({ rec_pos: 1 });
  });

  // An empty map counts as no parameters. One key of any kind is enough for a page, even without a
  // post id.
  it("gives no page for no parameters", () => {
    expect(readPostDetailParams(null)).toBeNull();
    expect(readPostDetailParams({})).toBeNull();
  });

  // Flags and the comment id fall back one by one: `openCommentDetail` is kept while the absent
  // `jumpComment` becomes false.
  it("reads the comment jump and the trace with their defaults", () => {
    const trace = new TraceInfo();
    const page = readPostDetailParams({ postId: "12", traceInfo: trace, openCommentDetail: true });
    expect(page).toMatchObject({
      jumpComment: false,
      openCommentDetail: true,
      commentId: "",
      traceInfo: trace,
      barrage: null,
    });
  });
});
