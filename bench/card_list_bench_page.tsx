// The benchmark's page: one list of the stand-in's cards, drawn by the app's card list (impl=list) or by
// virtua's VList (impl=virtua) with the same card markup, over the simulated host's network road.
// Query: list (fixture name), count, impl.
import { type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { VList } from "virtua";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardList } from "#/card_list/card_list";
import { CardListController } from "#/card_list/card_list_controller";
import { setUpCardList } from "#/card_list/card_list_setup";
import { CARD_SLOT_CLASS } from "#/card_list/card_list_viewport";
import { createCardWidget } from "#/card_list/create_card_widget";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { wireLayerSeams } from "#/main/layer_seams";
import { getHostEnvironment } from "#/plugins/host_environment";
import { CommonParams } from "#/service/network/common_params";
import { NetworkUtils } from "#/service/network/network_utils";
import { bootSimulatedHost } from "../host/browser/boot_host";
import { StandInCardFactory } from "../host/browser/stand_in_cards";

declare global {
  interface Window {
    benchMarks?: { dataAt: number; firstCardsPaintedAt: number };
  }
}

/**
 * Zero means not reached yet. The bench polls this same object through window, so it is changed in
 * place and never replaced.
 */
const marks = { dataAt: 0, firstCardsPaintedAt: 0 };
window.benchMarks = marks;

/** The data arrived: the first frame drawn with cards in it after that is the mark. */
function dataArrived(): void {
  // Only the first arrival counts: a later success neither moves the mark nor starts a second wait
  // for cards.
  if (marks.dataAt) return;
  marks.dataAt = performance.now();
  const afterPaint = () => {
    if (document.querySelector(`.${CARD_SLOT_CLASS}`)) {
      // An animation frame callback runs before its frame is painted; the timeout set inside it
      // runs as a later task, so the time is taken about when the cards are on the screen.
      requestAnimationFrame(() => setTimeout(() => (marks.firstCardsPaintedAt = performance.now()), 0));
      return;
    }
    requestAnimationFrame(afterPaint);
  };
  // Called at once, then again each frame until a card slot is in the document, because React may
  // not have put the cards there when the data arrives.
  afterPaint();
}

function VirtuaList({ url }: { url: string }) {
  const [views, setViews] = useState<{ info: BaseCardInfo; view: ReactNode }[]>([]);
  useEffect(() => {
    const load = new GameCardListRequest().request(url, {
      onSuccess: (cards) => {
        // The card elements are built here and kept in state; the list below decides which of them
        // to mount.
        setViews(cards.map((info) => ({ info, view: createCardWidget(info) })));
        dataArrived();
      },
      onError: () => {},
      onCache: () => {},
    });
    // Cancels the load when the component goes away or the url changes, so that an old request is
    // not left running.
    return () => load.cancel();
  }, [url]);
  return (
    <VList data-bench-scroller style={{ height: "100%" }}>
      {views.map(({ view }, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes once loaded.
        <div key={index} className={CARD_SLOT_CLASS}>
          {view}
        </div>
      ))}
    </VList>
  );
}

async function boot(): Promise<void> {
  // The host comes first and is awaited, as the platform set-up on the next line is handed the
  // host's environment.
  await bootSimulatedHost();
  await Platform.init(getHostEnvironment);
  await S.load({ languageCode: "zh" });
  // Not awaited: the boot goes on to the first render without waiting for it.
  void CommonParams.init();
  void NetworkUtils.instance;
  setUpCardList();
  wireLayerSeams();
  // Added before anything is rendered, so the factory is in place when the first cards have to be
  // drawn.
  CardList.addCardFactory(new StandInCardFactory());

  const query = new URLSearchParams(window.location.search);
  const count = encodeURIComponent(query.get("count") ?? "1000");
  // The count is sent as the page size too, asking for the whole list in one page: count=60
  // becomes page_size=60&count=60.
  const url = `/api/standin/cardlist?list=${encodeURIComponent(query.get("list") ?? "long")}&page_size=${count}&count=${count}`;
  const controller = new CardListController();
  // The listener is added before the render, so the widget cannot finish a load unheard. It calls
  // the same dataArrived as VirtuaList does, which gives both implementations the same marks.
  controller.dataLoadListeners.add({
    onDataLoadStart: () => {},
    onDataLoadSuccess: dataArrived,
    onDataLoadFailed: () => {},
    onDataLoadCache: () => {},
  });
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  createRoot(root).render(
    <div style={{ height: "100%" }}>
      {query.get("impl") === "virtua" ? (
        <VirtuaList url={url} />
      ) : (
        <GameCardListWidget url={url} request={new GameCardListRequest()} controller={controller} />
      )}
    </div>,
  );
}

void boot();
