// One card list of the stand-in API, for end-to-end runs and the benchmark to drive the list alone.
// Query: list (fixture name), page_size, count, pull=0 (no pull-down), view=second (the list inside the
// second-level page, as its route builds it), view=nested (under a header in the page's scroll view),
// view=tabs (two kept-alive tabs; the second lists second_list).
import { CardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { CommonSecondPageCreator } from "#/ui/common_second_page/common_second_page_creator";
import { NestedListLab, TabsLab } from "./card_list_lab_views";
import type { LabPage } from "./lab_page";

declare global {
  interface Window {
    cardListLab?: { controller: CardListController; dataAt: number; firstCardsPaintedAt: number };
  }
}

/** Marks the first page's data applied, then the first frame drawn with cards in it. */
function watchFirstCards(controller: CardListController): void {
  const lab = { controller, dataAt: 0, firstCardsPaintedAt: 0 };
  window.cardListLab = lab;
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
}

const cardListLab: LabPage = {
  build(query) {
    const list = encodeURIComponent(query.get("list") ?? "mixed");
    const pageSize = encodeURIComponent(query.get("page_size") ?? "10");
    const count = encodeURIComponent(query.get("count") ?? "1000");
    const url = `/api/standin/cardlist?list=${list}&page_size=${pageSize}&count=${count}`;
    if (query.get("view") === "nested") return <NestedListLab url={url} />;
    if (query.get("view") === "tabs") {
      const second = encodeURIComponent(query.get("second_list") ?? "nine");
      return <TabsLab url={url} secondUrl={`/api/standin/cardlist?list=${second}`} />;
    }
    if (query.get("view") === "second") {
      return new CommonSecondPageCreator().createWidget({ title: "星球列表", url, page: "labSecondPage" });
    }
    const controller = new CardListController();
    watchFirstCards(controller);
    return (
      <div style={{ height: "100%" }}>
        <GameCardListWidget
          url={url}
          request={new GameCardListRequest()}
          controller={controller}
          enablePullDown={query.get("pull") !== "0"}
        />
      </div>
    );
  },
};

export default cardListLab;
