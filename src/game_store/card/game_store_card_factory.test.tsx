import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GlobalKey } from "#/card_list/global_key";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { GameCommentEmptyCardInfo } from "./game_comment_empty_card";
import { GameStoreCardFactory } from "./game_store_card_factory";

const factory = new GameStoreCardFactory();
const parse = (card: Record<string, unknown>) => factory.parseCardInfoFromJson(card);

describe("GameStoreCardFactory", () => {
  it("accepts an integer module type only", () => {
    expect(parse({ module_type: "200002", module_data: {} })).toBeNull();
    expect(parse({ module_type: 200002.5, module_data: {} })).toBeNull();
    expect(parse({ module_type: 200002, module_data: {} })?.type).toBe(200002);
  });

  it.each([200004, 200013, 200014])("declines %i without module data and accepts an empty object", (type) => {
    expect(parse({ module_type: type })).toBeNull();
    expect(parse({ module_type: type, module_data: [] })).toBeNull();
    expect(parse({ module_type: type, module_data: {} })?.type).toBe(type);
  });

  it.each([200005, 200010, 200018, 600001])("declines %i in both operations", (type) => {
    const card = { module_type: type, module_data: {} };
    expect(parse(card)).toBeNull();
    expect(card).toEqual({ module_type: type, module_data: {} });
    expect(factory.findCardFromType(type)).toBeNull();
  });

  it("takes the module keys out of an accepted card and keeps the rest as extra data", () => {
    const card: Record<string, unknown> = {
      module_type: 200017,
      module_data: { name: "相关推荐" },
      module_id: 9,
    };
    const info = parse(card);
    expect(info?.extra).toEqual({ module_id: 9 });
    expect(card).toEqual({ module_id: 9 });
    expect(info?.data).toMatchObject({ name: "相关推荐", list: [] });
  });

  it.each([
    ["a tip without its text", 200015, {}],
    ["a tip whose text is null", 200015, { tab_tip: null }],
    ["base information without rows", 200016, { infos: [] }],
    ["base information without its list", 200016, {}],
    ["related games with one iconless game", 200017, { list: [{ id: "1", icon: "/a.png" }, { id: "2" }] }],
  ])("declines %s and leaves the card map as it was", (_, type, moduleData) => {
    const card = { module_type: type, module_data: moduleData };
    expect(parse(card)).toBeNull();
    expect(card).toEqual({ module_type: type, module_data: moduleData });
  });

  it("accepts a tip with an empty text", () => {
    expect(parse({ module_type: 200015, module_data: { tab_tip: "" } })?.data).toMatchObject({ tabTip: "" });
  });

  it("reads an evaluation and the server's empty card with their models", () => {
    const comment = parse({ module_type: 200001, module_data: { user: { id: "1" }, score: 3 } });
    expect(comment?.data).toBeInstanceOf(CommentInfo);
    expect(comment?.data).toMatchObject({ score: 3 });
    expect(parse({ module_type: 200001, module_data: { score: 3 } })).toBeNull();
    expect(parse({ module_type: 200013, module_data: { height: 10 } })?.data).toEqual(
      new GameCommentEmptyCardInfo(330),
    );
  });

  it("gives a new view object per call", () => {
    expect(factory.findCardFromType(200002)).not.toBe(factory.findCardFromType(200002));
  });

  it("draws the empty card at the model's height with its message", () => {
    const info = parse({ module_type: 200013, module_data: {} });
    if (!info) throw new Error("the empty card was declined");
    const { container } = render(
      <div>{factory.findCardFromType(200013)?.createWidget(info, 0, new GlobalKey())}</div>,
    );
    expect(screen.getByText("当前暂无更多评价")).toBeTruthy();
    expect(container.querySelector<HTMLElement>(".game-comment-empty-card")?.style.height).toBe("330px");
  });
});
