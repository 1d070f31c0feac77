// The list test page's views of a list in a page's own scroll view and of lists in kept-alive tabs.
import { useRef, useState } from "react";
import { CardListController, NestedScrollCardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import "#/main/home_page_router.css";

const NESTED_HEADER_HEIGHT = 300;

/** A header above a nested list, both in the page's one scroll view, which tells the list its offset. */
export function NestedListLab({ url }: { url: string }) {
  const [controller] = useState(() => new NestedScrollCardListController());
  const [request] = useState(() => new GameCardListRequest());
  return (
    <div
      className="lab-nested-scroll"
      style={{ height: "100%", overflowY: "auto" }}
      onScroll={(event) =>
        controller.onNestScrolled(Math.max(0, event.currentTarget.scrollTop - NESTED_HEADER_HEIGHT))
      }
    >
      <div style={{ height: NESTED_HEADER_HEIGHT, background: "#eef6ff" }}>页头</div>
      <GameCardListWidget url={url} request={request} controller={controller} isNestScrolled />
    </div>
  );
}

/** Two tabs whose pages stay mounted, the hidden one drawn as the home shell hides its tabs. */
export function TabsLab({ url, secondUrl }: { url: string; secondUrl: string }) {
  const [index, setIndex] = useState(0);
  const controllers = useRef([new CardListController(), new CardListController()]);
  const [requests] = useState(() => [new GameCardListRequest(), new GameCardListRequest()]);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", height: 44 }}>
        {["第一页", "第二页"].map((title, i) => (
          <button key={title} type="button" className={`lab-tab lab-tab--${i}`} onClick={() => setIndex(i)}>
            {title}
          </button>
        ))}
      </div>
      <div style={{ position: "relative", flex: 1 }}>
        {[url, secondUrl].map((listUrl, i) => (
          <div key={listUrl} className={`home-tab-page lab-tab-page--${i}`} aria-hidden={i !== index}>
            <GameCardListWidget url={listUrl} request={requests[i]} controller={controllers.current[i]} />
          </div>
        ))}
      </div>
    </div>
  );
}
