/*
 * Checks how a card finds its factory: the search goes through the factories in registration
 * order, and the first answer wins. Lazily registered factories add a waiting step, in which
 * readyFor loads just the factories the given cards need before a read can answer, and returns
 * null when there is nothing to wait for. The remaining tests cover the shared parsing contract,
 * the building of a single card and the table of module types. The manager is one shared object,
 * so it is reset after each test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "./base_card_info";
import { CardFactoryManager, ConcurrentModificationError } from "./card_factory_manager";
import { CardList } from "./card_list";
import { CardModuleTypes } from "./card_module_types";
import { createCardWidget } from "./create_card_widget";
import type { ICardFactory } from "./i_card_factory";
import { settle } from "./testing/fake_transport";
import { TitleCard, TitleCardFactory, titleCard } from "./testing/fixture_factory";

// Without the reset, factories of one test would stay registered and answer first in the next.
afterEach(() => CardFactoryManager.resetForTests());

const manager = () => CardFactoryManager.getInstance();

describe("CardFactoryManager", () => {
  it("asks the factories in registration order and takes the first answer", () => {
    const first = new TitleCardFactory([100002]);
    const second = new TitleCardFactory([100002, 300001]);
    const secondParse = vi.spyOn(second, "parseCardInfoFromJson");
    CardList.addCardFactory(first);
    CardList.addCardFactory(second);

    // Both factories know 100002, so only the order decides; 300001 is known to the second alone
    // and is the first card to reach it.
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

    // A throw is not the same as null here: null passes the card on to the next factory, a throw
    // ends the search with the card dropped.
    expect(manager().parseCardInfoFromJson(titleCard(100002, "a"))).toBeNull();
    expect(laterParse).not.toHaveBeenCalled();
  });

  // The factory registers another one from inside its own lookup, so the list changes while it is
  // being walked. The lookup throws in that case instead of answering null.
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
    // Each list entry needs a view object of its own, since that object holds the state of one
    // card.
    expect(a).not.toBe(b);
    expect(manager().findCardFromType(999999)).toBeNull();
  });
});

describe("CardFactoryManager.readyFor", () => {
  /** A factory registered lazily, whose code the test hands over, or fails to, when it likes. */
  function lazy(factory: ICardFactory) {
    // Pending loads queue up here, oldest first, so a test decides when, and in which order, the
    // code of a factory arrives.
    const loads: { resolve: (factory: ICardFactory) => void; reject: (error: Error) => void }[] = [];
    const load = vi.fn(() => new Promise<ICardFactory>((resolve, reject) => loads.push({ resolve, reject })));
    CardList.addLazyCardFactory(load);
    return {
      load,
      // Takes the oldest pending load off the queue; with none pending it does nothing.
      arrive: () => loads.shift()?.resolve(factory),
      fail: () => loads.shift()?.reject(new Error("chunk missing")),
    };
  }

  /** Settles `wait` (null counts as at once) and tells whether it has by the time the queue is empty. */
  async function settled(wait: Promise<void> | null): Promise<boolean> {
    if (wait === null) return true;
    // The flag is read after the queue has drained, so a wait that is still open gives false
    // instead of hanging the test.
    let done = false;
    void wait.then(() => (done = true));
    await settle();
    return done;
  }

  it("waits for no factory past the one that answers, and hands the search's answer to the read", async () => {
    const first = new TitleCardFactory([100002]);
    const firstParse = vi.spyOn(first, "parseCardInfoFromJson");
    const one = lazy(first);
    const two = lazy(new TitleCardFactory([300001]));
    const card = titleCard(100002, "a");

    // Asking for readiness starts the first load at once; the second factory's load is not even
    // requested, because the first may turn out to answer.
    const wait = manager().readyFor([card]);
    expect(one.load).toHaveBeenCalledTimes(1);
    one.arrive();
    expect(await settled(wait)).toBe(true);
    expect(two.load).not.toHaveBeenCalled();
    // Read once: the search took the module keys out of the map, the read takes its answer.
    expect(manager().parseCardInfoFromJson(card)?.data).toEqual({ title: "a" });
    // One parse serves both steps. A second parse of the same map would find no module_type and
    // decline the card.
    expect(firstParse).toHaveBeenCalledTimes(1);
    // The first factory is loaded by now and answers immediately, so there is nothing to wait for.
    expect(manager().readyFor([titleCard(100002, "b")])).toBeNull();
  });

  // The order is lazy 300001, eager 300001 and 300002, lazy 300002. Although the eager factory
  // could answer both cards straight away, neither may skip the unloaded one in front of it, since
  // that one might claim the card.
  it("keeps the first answer in registration order: a card of a later factory waits for every earlier one", async () => {
    const one = lazy(new TitleCardFactory([300001]));
    CardList.addCardFactory(new TitleCardFactory([300001, 300002]));
    const three = lazy(new TitleCardFactory([300002]));
    const cards = [titleCard(300001, "a"), titleCard(300002, "b")];
    const wait = manager().readyFor(cards);
    // Both searches reach the first lazy factory before anything else.
    expect(three.load).not.toHaveBeenCalled();
    one.arrive();
    expect(await settled(wait)).toBe(true);
    // The eager second factory answers "b" before the third is reached.
    expect(three.load).not.toHaveBeenCalled();
    const types = cards.map((card) => manager().parseCardInfoFromJson(card)?.type);
    expect(types).toEqual([300001, 300002]);
    // With its code arrived, the lazy factory also serves lookups by type.
    expect(manager().findCardFromType(300001)).toBeInstanceOf(TitleCard);

    // No factory knows 800001, so this search runs to the end of the list and is the first to need
    // the third factory.
    const unknown = manager().readyFor([titleCard(800001, "c")]);
    expect(three.load).toHaveBeenCalledTimes(1);
    expect(await settled(unknown)).toBe(false);
    three.arrive();
    expect(await settled(unknown)).toBe(true);
  });

  it("passes over a factory that failed to load and asks for it again with the next cards", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const first = new TitleCardFactory([300001]);
    const firstParse = vi.spyOn(first, "parseCardInfoFromJson");
    const one = lazy(first);
    CardList.addCardFactory(new TitleCardFactory([300001]));
    const card = titleCard(300001, "a");
    const wait = manager().readyFor([card]);
    // The failed load counts as no answer, so the search moves on to the eager factory and the
    // wait still resolves instead of rejecting.
    one.fail();
    expect(await settled(wait)).toBe(true);
    // The later factory answers in its place for now.
    expect(manager().parseCardInfoFromJson(card)?.type).toBe(300001);
    // The first factory's code never arrived, so the answer above can only have come from the
    // second.
    expect(firstParse).not.toHaveBeenCalled();

    // A failure is not remembered: the next search asks the loader a second time. Once the code is
    // there, the first factory is back in its place ahead of the eager one, as its single parse
    // shows.
    const again = titleCard(300001, "b");
    const retry = manager().readyFor([again]);
    expect(one.load).toHaveBeenCalledTimes(2);
    one.arrive();
    expect(await settled(retry)).toBe(true);
    expect(manager().parseCardInfoFromJson(again)?.data).toEqual({ title: "b" });
    expect(firstParse).toHaveBeenCalledTimes(1);
  });

  it("ends a search at a factory that throws, as a plain read does", async () => {
    const throwing: ICardFactory = {
      findCardFromType: () => null,
      parseCardInfoFromJson: () => {
        throw new Error("broken factory");
      },
    };
    CardList.addCardFactory(throwing);
    const later = lazy(new TitleCardFactory([100002]));
    const card = titleCard(100002, "a");
    // The throw settles the card as dropped, so there is no wait and the lazy factory behind it is
    // not loaded. The read that follows gives the same null.
    expect(manager().readyFor([card])).toBeNull();
    expect(later.load).not.toHaveBeenCalled();
    expect(manager().parseCardInfoFromJson(card)).toBeNull();
  });
});

// Exercises the contract through a factory registered with the manager, so the card takes the same
// path as in a list.
describe("parseCardInfoByContract", () => {
  it("keeps every other key as extra and takes the module keys out of the map", () => {
    CardList.addCardFactory(new TitleCardFactory([100002]));
    const card = { module_type: 100002, module_data: { title: "星球日报" }, module_name: "热门" };
    const info = manager().parseCardInfoFromJson(card);
    expect(info?.type).toBe(100002);
    expect(info?.data).toEqual({ title: "星球日报" });
    expect(info?.extra).toEqual({ module_name: "热门" });
    // The map passed in is itself changed: the two module keys are deleted from it, and the rest
    // is what `extra` shows.
    expect(card).toEqual({ module_name: "热门" });
  });

  // A declined card must keep its module keys, because the next factory in line reads the same
  // map. The keys are therefore removed only after a model has been read.
  it.each([
    ["a type written as a string", { module_type: "100002", module_data: { title: "x" } }],
    ["a type in a gap of the factory", titleCard(300007, "x")],
    ["a type outside every range", titleCard(800001, "x")],
    ["module_data that is not an object", { module_type: 100002, module_data: [1] }],
    ["a fractional type", { module_type: 100002.5, module_data: { title: "x" } }],
  ])("declines %s and leaves the map untouched", (_case, card) => {
    // 300007 lies between two known types, which shows that types are matched one by one and not
    // as a range.
    CardList.addCardFactory(new TitleCardFactory([100002, 300006, 300008]));
    // A deep copy, so that a change inside module_data would show up as well.
    const before = structuredClone(card);
    expect(manager().parseCardInfoFromJson(card)).toBeNull();
    expect(card).toEqual(before);
  });

  it("drops a card whose model reader throws and logs the error", () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    CardList.addCardFactory(new TitleCardFactory([100002]));
    // An empty module_data is still an object, so it passes the shape check and the failure comes
    // from the model reader itself.
    expect(manager().parseCardInfoFromJson({ module_type: 100002, module_data: {} })).toBeNull();
    expect(log).toHaveBeenCalledWith("card factory:", expect.stringContaining('"title" is required'));
  });
});

describe("createCardWidget", () => {
  it("builds a known card in a container and nothing for an unknown type", () => {
    CardList.addCardFactory(new TitleCardFactory([100002]));
    render(<div>{createCardWidget(new BaseCardInfo(100002, { title: "单卡" }, {}))}</div>);
    // The text's parent is the outer element, which carries the card's key.
    expect(screen.getByText("单卡").parentElement?.dataset.cardKey).toMatch(/^card-/);
    expect(createCardWidget(new BaseCardInfo(123, {}, {}))).toBeNull();
  });
});

describe("CardModuleTypes", () => {
  it("gives every module type to one factory only", () => {
    const all = Object.values(CardModuleTypes).flatMap((types) => [...types]);
    // A type listed in two groups would count twice in the flat list but once in the set, so the
    // sizes would differ. Such a type would go to whichever factory was registered first.
    expect(new Set(all).size).toBe(all.length);
    // 300007 and 500008 are numbers their groups leave out, while 300052 is one that the space
    // group holds.
    expect(CardModuleTypes.space.has(300007)).toBe(false);
    expect(CardModuleTypes.space.has(300052)).toBe(true);
    expect(CardModuleTypes.personal.has(500008)).toBe(false);
  });
});
