/*
 * Runs raw modules through the search card factory and checks the records that come out. Each case
 * wraps its data with a module type, so the type's choice of reader is tested together with the
 * reader itself. Malformed data must give null instead of a half-filled record, while missing
 * optional keys must fall back to fixed defaults.
 */
import { describe, expect, it, vi } from "vitest";
import { SearchCardFactory } from "../search_card_factory";
import { ResultTabInfo } from "./result_tab_info";
import { SearchGameInfo } from "./search_game_info";
import { SearchPostInfo } from "./search_post_info";

const factory = new SearchCardFactory();
/**
 * Builds a new wrapper for each call, because the factory removes the module keys from the map it
 * is given.
 */
const parse = (type: number, data: unknown) => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  return factory.parseCardInfoFromJson({ module_type: type, module_data: data });
};

describe("the result card models", () => {
  it.each([
    ["a title that is a number", 700008, { title: 3, url: "" }],
    ["a game without tags", 700004, { id: "g1", name: "星穹旅人" }],
    ["a game with a tag that is not text", 700004, { id: "g1", tags: ["太空", 2] }],
    ["a post whose title is a number", 700007, { post_id: "p1", title: 7 }],
    ["a post whose title holds a text", 700007, { post_id: "p1", title: ["星"] }],
  ])("drop %s", (_, type, data) => {
    // One bad value drops the whole card: the tag 2 rejects the game although "太空" beside it is
    // valid.
    expect(parse(type, data)).toBeNull();
  });

  it("read a game's two first tags and its highlighted name", () => {
    const game = parse(700004, {
      id: "g1",
      tags: ["太空", "冒险", "开放世界"],
      search_name: [{ word: "星", is_keyword: true }, { word: "穹旅人" }],
      app_type_show: "手游",
    })?.data as SearchGameInfo;
    expect(game).toBeInstanceOf(SearchGameInfo);
    expect(game.tags).toEqual(["太空", "冒险"]);
    expect(game.searchName.map((piece) => [piece.word, piece.isKeyword])).toEqual([
      ["星", true],
      ["穹旅人", false],
    ]);
  });

  it("read a post without a type as -1 and without a title as no pieces, keeping the post keys", () => {
    const post = parse(700007, { post_id: "p1", like_amount: 3, post_image: "/a.jpg" })
      ?.data as SearchPostInfo;
    expect(post).toBeInstanceOf(SearchPostInfo);
    expect([post.postType, post.title, post.likeAmount, post.postImage, post.answerAmount]).toEqual([
      -1,
      [],
      3,
      "/a.jpg",
      0,
    ]);
  });

  it("read the same model for guides, questions and posts, and a title without url", () => {
    // A dropped card would make the left side undefined, which is no instance of anything, so
    // these checks also prove that an empty object is accepted.
    expect([700005, 700006, 700007].map((type) => parse(type, {})?.data instanceof SearchPostInfo)).toEqual([
      true,
      true,
      true,
    ]);
    // The missing url becomes "", the value by which the title widget decides to show no arrow and
    // ignore taps.
    expect(parse(700008, { title: "相关游戏" })?.data).toEqual(new ResultTabInfo("相关游戏", ""));
  });
});
