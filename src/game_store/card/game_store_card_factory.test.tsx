/*
 * Checks which module records the detail card factory accepts, which model each becomes and which
 * view its type gets. Most tests go through parse alone; the drawing tests pass the parsed info on
 * to createWidget of a freshly found view, as the two operations are meant to be used together.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GlobalKey } from "#/card_list/global_key";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { GameCommentEmptyCardInfo } from "./game_comment_empty_card";
import { GameStoreCardFactory } from "./game_store_card_factory";
import { PendingDetailCardInfo } from "./pending_detail_card";

/**
 * One factory serves all tests, since it keeps no state of its own.
 */
const factory = new GameStoreCardFactory();
const parse = (card: Record<string, unknown>) => factory.parseCardInfoFromJson(card);

describe("GameStoreCardFactory", () => {
  it("accepts an integer module type only", () => {
    expect(parse({ module_type: "200002", module_data: {} })).toBeNull();
    expect(parse({ module_type: 200002.5, module_data: {} })).toBeNull();
    expect(parse({ module_type: 200002, module_data: {} })?.type).toBe(200002);
  });

  // An array counts as missing data although it is an object in JavaScript; an empty record is
  // enough.
  it.each([200004, 200013, 200014])("declines %i without module data and accepts an empty object", (type) => {
    expect(parse({ module_type: type })).toBeNull();
    expect(parse({ module_type: type, module_data: [] })).toBeNull();
    expect(parse({ module_type: type, module_data: {} })?.type).toBe(type);
  });

  it.each([200005, 200010, 200018, 600001])("declines %i in both operations", (type) => {
    const card = { module_type: type, module_data: {} };
    expect(parse(card)).toBeNull();
    // A declined card must stay whole, with its module keys still in place.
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
    // Parsing changes the object passed in: the two module keys are removed from it and module_id
    // stays. A caller that needs them afterwards has to read them first.
    expect(card).toEqual({ module_id: 9 });
    expect(info?.data).toEqual(new PendingDetailCardInfo({ name: "相关推荐" }));
  });

  it("reads an evaluation and the server's empty card with their models", () => {
    const comment = parse({ module_type: 200001, module_data: { user: { id: "1" }, score: 3 } });
    expect(comment?.data).toBeInstanceOf(CommentInfo);
    expect(comment?.data).toMatchObject({ score: 3 });
    // The same score without a user is declined, so the user decides here.
    expect(parse({ module_type: 200001, module_data: { score: 3 } })).toBeNull();
    // A height of 10 in the record still gives 330, the height an empty record is drawn with in
    // the last test.
    expect(parse({ module_type: 200013, module_data: { height: 10 } })?.data).toEqual(
      new GameCommentEmptyCardInfo(330),
    );
  });

  it("gives a new view object per call, labelled while the card is not drawn yet", () => {
    expect(factory.findCardFromType(200002)).not.toBe(factory.findCardFromType(200002));
    const info = parse({ module_type: 200003, module_data: {} });
    // Fails with a clear message and also narrows the type, since createWidget takes no null.
    if (!info) throw new Error("the router button card was declined");
    render(<div>{factory.findCardFromType(200003)?.createWidget(info, 0, new GlobalKey())}</div>);
    expect(screen.getByText("GameRouterButtonCard")).toBeTruthy();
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
