/*
 * Renders the details tab over a fake transport and checks where the user's own evaluation sits in
 * the card list. Each test builds default cards, answers the first page by hand, then fires
 * comment events or changes the shared comment cards, and compares the names read back from the
 * list's adapter. The request transport, the card factories and the locale are global, so hooks
 * prepare them before rendering, and the first two are reset after each test.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { FakeTransport, page } from "#/card_list/testing/fake_transport";
import { S } from "#/generated/l10n";
import { CommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { GameDetailInfoCardInfo } from "../../card/game_detail_info_card";
import { GameMoreRecommendCardInfo } from "../../card/game_more_recommend_card_info";
import { GameStoreCardFactory } from "../../card/game_store_card_factory";
import { CommonCommentCards } from "./common_comment_cards";
import { GameDetailCardListRequest } from "./game_detail_card_list";
import { GameDetailPageTabWidget } from "./game_detail_page_tab_widget";

let transport: FakeTransport;

beforeAll(async () => {
  // The tab's footer reads its texts from S.current while rendering, so the locale must be loaded
  // before the first render.
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The spies must go on the instance this reset returns.
  const monitor = WhiteScreenManager.resetForTests(() => true);
  for (const method of ["onInitState", "onLoadDataStart", "onLoadDataEnd", "onEnd"] as const)
    vi.spyOn(monitor, method).mockImplementation(() => {});
  transport = new FakeTransport();
  CardList.request = transport;
  CardFactoryManager.resetForTests();
  CardList.addCardFactory(new GameStoreCardFactory());
});

afterEach(() => {
  vi.restoreAllMocks();
  CardList.request = null;
  CardFactoryManager.resetForTests();
});

/** A card of `type`, named so that the list's order can be read back; drawn cards start from their empty model. */
const EMPTY_MODELS: Record<number, () => object> = {
  200016: () => new GameDetailInfoCardInfo(),
  200017: () => new GameMoreRecommendCardInfo(),
};
/**
 * Types without an entry in the table get a plain object: 200002 yields just { name: "A" }, while
 * 200016 yields its empty model with the name written onto it.
 */
const named = (type: number, name: string) =>
  new BaseCardInfo(type, Object.assign(EMPTY_MODELS[type]?.() ?? {}, { name }), {});
/**
 * The tab compares this id with an event's gameId, so g1001 events reach the list and g2 events
 * are ignored.
 */
const GAME = GameDetailInfo.fromJson({ id: "g1001", name: "星穹旅人" });

function evaluation(comment: string, isOwner: boolean) {
  return { module_type: 200001, module_data: { user: { id: "10001" }, comment, is_owner: isOwner } };
}

function comment(text: string): CommentInfo {
  const info = new CommentInfo(UserInfo.init());
  info.comment = text;
  return info;
}

const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

async function show(defaults: BaseCardInfo[], firstPage: unknown[]) {
  const controller = new NestedScrollCardListController();
  const commentCards = new CommonCommentCards();
  render(
    <GameDetailPageTabWidget
      request={new GameDetailCardListRequest(defaults)}
      controller={controller}
      game={GAME}
      commentCards={commentCards}
    />,
  );
  // The request has to be under way before transport.last is answered below.
  await tick();
  await tick();
  await act(async () => transport.last.succeed(page(firstPage, { hasNext: true })));
  await tick();
  // Reads the adapter anew on each call, so one closure shows the list before and after a change.
  // Evaluations have no name and are told apart by their comment text.
  const names = () =>
    (controller.state?.adapter.cards ?? []).map((card) =>
      card.type === 200001 ? (card.data as CommentInfo).comment : (card.data as { name: string }).name,
    );
  return { controller, commentCards, names };
}

/**
 * A function, so that each test gets its own card objects.
 */
const DEFAULTS = () => [named(200002, "A"), named(200008, "rating"), named(200016, "base")];

describe("the details tab's own evaluation", () => {
  it("shows a newly published evaluation of its game right after the rating card, and drops it on delete", async () => {
    const { commentCards, names } = await show(DEFAULTS(), [
      evaluation("e1", false),
      evaluation("e2", false),
    ]);
    expect(names()).toEqual(["A", "rating", "e1", "e2", "base"]);
    const edited = comment("edited");
    // Same game and a comment attached, but the second flag is false, so it does not count as new
    // and the list must stay as it is.
    await act(async () =>
      EventBusUtil.fire(new CommentSendEvent("g1001", "c1", 4, "edited", edited, true, false, false)),
    );
    await act(async () =>
      EventBusUtil.fire(new CommentSendEvent("g2", "c2", 4, "other", comment("other"), true, true, false)),
    );
    await tick();
    expect(names()).toEqual(["A", "rating", "e1", "e2", "base"]);
    const published = comment("mine");
    await act(async () =>
      EventBusUtil.fire(new CommentSendEvent("g1001", "c3", 5, "mine", published, true, true, false)),
    );
    await tick();
    // The listener marks the very object the event carried as the user's own before adding it.
    expect(published.isOwner).toBe(true);
    // The rating card is at index 1, so the new card is inserted at 2, ahead of e1.
    expect(names()).toEqual(["A", "rating", "mine", "e1", "e2", "base"]);
    await act(async () => commentCards.removeMyCommentCard());
    expect(names()).toEqual(["A", "rating", "e1", "e2", "base"]);
  });

  it("puts the evaluation second when the list has no rating card", async () => {
    // With no rating card the search gives -1 and the insert falls back to index 1, between A and
    // e1.
    const { names } = await show(
      [named(200002, "A"), named(200016, "base")],
      [evaluation("e1", false), evaluation("e2", false)],
    );
    await act(async () =>
      EventBusUtil.fire(new CommentSendEvent("g1001", "c3", 5, "mine", comment("mine"), true, true, false)),
    );
    await tick();
    expect(names()).toEqual(["A", "mine", "e1", "e2", "base"]);
  });

  it("never shows the user's own evaluation twice when the list brought it", async () => {
    const { commentCards, names } = await show(DEFAULTS(), [
      evaluation("mine", true),
      evaluation("e1", false),
    ]);
    // The own evaluation from the page also becomes the shared card; the sync finds it already
    // listed and inserts nothing.
    expect(commentCards.myCommentCard).not.toBeNull();
    expect(names()).toEqual(["A", "rating", "mine", "e1", "base"]);
    await act(async () => commentCards.removeMyCommentCard());
    expect(names()).toEqual(["A", "rating", "e1", "base"]);
  });
});
