// A test page: the simulated host, the network road and one card list of the stand-in API, without the
// app shell, so that end-to-end runs and the benchmark drive the list alone.
// Query: list (fixture name), page_size, count, pull=0 (no pull-down),
// view=second (the list inside the second-level page, as its route builds it), view=nested (under a
// header in the page's scroll view), view=tabs (two kept-alive tabs; the second lists second_list).
import { createRoot } from "react-dom/client";
import { bootSimulatedHost } from "../../host/browser/boot_host";
import { StandInCardFactory } from "../../host/browser/stand_in_cards";
import { CardList } from "../../src/card_list/card_list";
import { CardListController } from "../../src/card_list/card_list_controller";
import { setUpCardList } from "../../src/card_list/card_list_setup";
import { GameCardListRequest } from "../../src/card_list/game_card_list_request";
import { GameCardListWidget } from "../../src/card_list/game_card_list_widget";
import { S } from "../../src/generated/l10n";
import { CommonParams } from "../../src/service/network/common_params";
import { NetworkUtils } from "../../src/service/network/network_utils";
import { Platform } from "../../src/service/platform";
import { CommonSecondPageCreator } from "../../src/ui/common_second_page/common_second_page_widget";
import { NestedListLab, TabsLab } from "./card_list_lab_views";

declare global {
  interface Window {
    cardListLab?: { controller: CardListController; dataAt: number; firstCardsPaintedAt: number };
  }
}

async function boot(): Promise<void> {
  await bootSimulatedHost();

  await Platform.init();
  await S.load({ languageCode: "zh" });
  void CommonParams.init();
  void NetworkUtils.instance;
  setUpCardList();
  CardList.addCardFactory(new StandInCardFactory());

  const query = new URLSearchParams(window.location.search);
  const list = encodeURIComponent(query.get("list") ?? "mixed");
  const pageSize = encodeURIComponent(query.get("page_size") ?? "10");
  const count = encodeURIComponent(query.get("count") ?? "1000");
  const controller = new CardListController();
  const lab = { controller, dataAt: 0, firstCardsPaintedAt: 0 };
  window.cardListLab = lab;
  // The first page's data applied, then the first frame drawn with cards in it.
  const afterPaint = () => {
    if (document.querySelector(".card-list__item")) {
      requestAnimationFrame(() => setTimeout(() => (lab.firstCardsPaintedAt = performance.now()), 0));
      return;
    }
    requestAnimationFrame(afterPaint);
  };
  controller.dataLoadListeners.add({
    onDataLoadStart: () => {},
    onDataLoadSuccess: () => {
      if (lab.dataAt) return;
      lab.dataAt = performance.now();
      afterPaint();
    },
    onDataLoadFailed: () => {},
    onDataLoadCache: () => {},
  });
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  const url = `/api/standin/cardlist?list=${list}&page_size=${pageSize}&count=${count}`;
  const secondUrl = `/api/standin/cardlist?list=${encodeURIComponent(query.get("second_list") ?? "nine")}`;
  const view = query.get("view");
  createRoot(root).render(
    view === "nested" ? (
      <NestedListLab url={url} />
    ) : view === "tabs" ? (
      <TabsLab url={url} secondUrl={secondUrl} />
    ) : view === "second" ? (
      new CommonSecondPageCreator().createWidget({ title: "星球列表", url, page: "labSecondPage" })
    ) : (
      <div style={{ height: "100%" }}>
        <GameCardListWidget
          url={url}
          request={new GameCardListRequest()}
          controller={controller}
          enablePullDown={query.get("pull") !== "0"}
        />
      </div>
    ),
  );
}

void boot();
