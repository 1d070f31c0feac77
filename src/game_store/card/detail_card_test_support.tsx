/*
 * Draws one detail card for a test by the factory's own path: the module's JSON is parsed into an
 * info, the card is looked up by the same type, and the card builds the view from that info. The
 * card is returned beside the container so that a test can call hooks such as onFirstVisible
 * itself, after the view has been drawn.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { GlobalKey } from "#/card_list/global_key";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { GameStoreCardFactory } from "./game_store_card_factory";

export const DETAIL_GAME = GameDetailInfo.fromJson({ id: "g1001", name: "星穹旅人", app_type: 11 });

/** The detail card of one module, as the details tab reads and draws it under the page's game (StrictMode, as the app runs). */
export function renderDetailCard(
  moduleType: number,
  moduleData: Record<string, unknown>,
  game: GameDetailInfo | null = DETAIL_GAME,
): { card: BaseCardWidget; info: BaseCardInfo; container: HTMLElement } {
  const factory = new GameStoreCardFactory();
  const info = factory.parseCardInfoFromJson({ module_type: moduleType, module_data: moduleData });
  const card = factory.findCardFromType(moduleType);
  if (!info || !card) throw new Error(`card ${moduleType} was declined`);
  const view = card.createWidget(info, 0, new GlobalKey());
  // Passing null draws the view with no provider, as outside a detail page; leaving the argument
  // out gives DETAIL_GAME.
  const { container } = render(
    <StrictMode>
      {game ? <NotifierProvider provisions={[provide(GameDetailInfo, game)]}>{view}</NotifierProvider> : view}
    </StrictMode>,
  );
  return { card, info, container };
}
