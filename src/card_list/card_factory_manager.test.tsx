import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "./base_card_info";
import { CardFactoryManager, ConcurrentModificationError } from "./card_factory_manager";
import { CardList } from "./card_list";
import { CardModuleTypes } from "./card_module_types";
import { createCardWidget } from "./create_card_widget";
import type { ICardFactory } from "./i_card_factory";
import { TitleCard, TitleCardFactory, titleCard } from "./testing/fixture_factory";

afterEach(() => CardFactoryManager.resetForTests());

const manager = () => CardFactoryManager.getInstance();

describe("CardFactoryManager", () => {
  it("asks the factories in registration order and takes the first answer", () => {
    const first = new TitleCardFactory([100002]);
    const second = new TitleCardFactory([100002, 300001]);
    const secondParse = vi.spyOn(second, "parseCardInfoFromJson");
    CardList.addCardFactory(first);
    CardList.addCardFactory(second);

    expect(manager().parseCardInfoFromJson(titleCard(100002, "a"))?.type).toBe(100002);
    expect(secondParse).not.toHaveBeenCalled();
    expect(manager().parseCardInfoFromJson(titleCard(300001, "b"))?.type).toBe(300001);
    expect(secondParse).toHaveBeenCalledTimes(1);
  });

  it("drops the card when a factory throws, without asking later factories", () => {
    const throwing: ICardFactory = {
      findCardFromType: () => null,
      parseCardInfoFromJson: () => {
        throw new Error("broken factory");
      },
    };
    const later = new TitleCardFactory([100002]);
    const laterParse = vi.spyOn(later, "parseCardInfoFromJson");
    CardList.addCardFactory(throwing);
    CardList.addCardFactory(later);

    expect(manager().parseCardInfoFromJson(titleCard(100002, "a"))).toBeNull();
    expect(laterParse).not.toHaveBeenCalled();
  });

  it("fails a search during which a factory is added", () => {
    const adding: ICardFactory = {
      findCardFromType: () => {
        CardList.addCardFactory(new TitleCardFactory([1]));
        return null;
      },
      parseCardInfoFromJson: () => null,
    };
    CardList.addCardFactory(adding);
    expect(() => manager().findCardFromType(1)).toThrow(ConcurrentModificationError);
  });

  it("hands out a fresh card object per call, and none for unknown types or without factories", () => {
    expect(manager().findCardFromType(100002)).toBeNull();
    expect(manager().parseCardInfoFromJson(titleCard(100002, "a"))).toBeNull();
    CardList.addCardFactory(new TitleCardFactory([100002]));
    const a = manager().findCardFromType(100002);
    const b = manager().findCardFromType(100002);
    expect(a).toBeInstanceOf(TitleCard);
    expect(a).not.toBe(b);
    expect(manager().findCardFromType(999999)).toBeNull();
  });
});

describe("parseCardInfoByContract", () => {
  it("keeps every other key as extra and takes the module keys out of the map", () => {
    CardList.addCardFactory(new TitleCardFactory([100002]));
    const card = { module_type: 100002, module_data: { title: "星球日报" }, module_name: "热门" };
    const info = manager().parseCardInfoFromJson(card);
    expect(info?.type).toBe(100002);
    expect(info?.data).toEqual({ title: "星球日报" });
    expect(info?.extra).toEqual({ module_name: "热门" });
    expect(card).toEqual({ module_name: "热门" });
  });

  it.each([
    ["a type written as a string", { module_type: "100002", module_data: { title: "x" } }],
    ["a type in a gap of the factory", titleCard(300007, "x")],
    ["a type outside every range", titleCard(800001, "x")],
    ["module_data that is not an object", { module_type: 100002, module_data: [1] }],
    ["a fractional type", { module_type: 100002.5, module_data: { title: "x" } }],
  ])("declines %s and leaves the map untouched", (_case, card) => {
    CardList.addCardFactory(new TitleCardFactory([100002, 300006, 300008]));
    const before = structuredClone(card);
    expect(manager().parseCardInfoFromJson(card)).toBeNull();
    expect(card).toEqual(before);
  });

  it("drops a card whose model reader throws and logs the error", () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    CardList.addCardFactory(new TitleCardFactory([100002]));
    expect(manager().parseCardInfoFromJson({ module_type: 100002, module_data: {} })).toBeNull();
    expect(log).toHaveBeenCalledWith(
      "card factory:",
      expect.objectContaining({ message: '"title" is required' }),
    );
  });
});

describe("createCardWidget", () => {
  it("builds a known card in a container and nothing for an unknown type", () => {
    CardList.addCardFactory(new TitleCardFactory([100002]));
    render(<div>{createCardWidget(new BaseCardInfo(100002, { title: "单卡" }, {}))}</div>);
    expect(screen.getByText("单卡").parentElement?.dataset.cardKey).toMatch(/^card-/);
    expect(createCardWidget(new BaseCardInfo(123, {}, {}))).toBeNull();
  });
});

describe("CardModuleTypes", () => {
  it("gives every module type to one factory only", () => {
    const all = Object.values(CardModuleTypes).flatMap((types) => [...types]);
    expect(new Set(all).size).toBe(all.length);
    expect(CardModuleTypes.space.has(300007)).toBe(false);
    expect(CardModuleTypes.space.has(300052)).toBe(true);
    expect(CardModuleTypes.personal.has(500008)).toBe(false);
  });
});
