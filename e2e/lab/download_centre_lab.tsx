// The download-centre entry in a title bar over a fixture list, and the diversion card the store would
// pin on top of it: "分流" (or window.downloadCentreLab.divert(appId)) starts a fixture game's download and
// takes the game as the task pop-up does, and the list inserts the card at index 0 as the store's list
// does. Query: app_id (default g1002).
import { useEffect, useState } from "react";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { DownloadCardTypes } from "#/game_store/card/download_manager_card_info";
import { GameDownloadDiversionCardInfo } from "#/game_store/card/game_download_diversion_card";
import { TaskPopMiddleware } from "#/game_store/card/task_pop_middleware";
import { DownloadRouterButton } from "#/game_store/page/download_router_button";
import { AppManager } from "#/service/app_manager/app_manager";
import { DownloadDiversionCardCloseEvent, DownloadDiversionEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import gameFixtures from "../../server/fixtures/records/games.json";
import type { LabPage } from "./lab_page";

declare global {
  interface Window {
    downloadCentreLab?: { divert(appId: string): void; closeEvents: number };
  }
}

function fixtureGame(appId: string): GameInfo {
  const json = gameFixtures.find((game) => game.id === appId);
  if (!json) throw new Error(`no fixture game ${appId}`);
  return GameInfo.fromJson(json);
}

function DownloadCentreLab({ appId }: { appId: string }) {
  const [controller] = useState(() => new CardListController());
  const [request] = useState(() => new GameCardListRequest());
  const [closes, setCloses] = useState(0);

  useEffect(() => {
    const lab = {
      closeEvents: 0,
      divert: (id: string) => {
        const game = fixtureGame(id);
        void AppManager.instance.startDownload(game, { downloadType: 1 }).then(() => {
          TaskPopMiddleware.dGameInfo = game;
          EventBusUtil.fire(new DownloadDiversionEvent());
        });
      },
    };
    window.downloadCentreLab = lab;
    // As the store's list does: one pinned card on top of a list that has cards.
    const inserting = EventBusUtil.listen(DownloadDiversionEvent, () => {
      const cards = controller.state?.adapter.cards ?? [];
      if (cards.length === 0 || cards[0].type === DownloadCardTypes.DIVERSION) return;
      controller.insertAt(
        0,
        new BaseCardInfo(DownloadCardTypes.DIVERSION, new GameDownloadDiversionCardInfo(), {}),
      );
    });
    const closed = EventBusUtil.listen(DownloadDiversionCardCloseEvent, () => {
      lab.closeEvents += 1;
      setCloses(lab.closeEvents);
    });
    return () => {
      inserting.cancel();
      closed.cancel();
    };
  }, [controller]);

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f5f5f5" }}>
      <CustomAppbar
        titleString="下载中心"
        trailingWidget={
          <span style={{ display: "flex", alignItems: "center", gap: 12, paddingRight: 12 }}>
            <button
              type="button"
              className="lab-divert"
              onClick={() => window.downloadCentreLab?.divert(appId)}
            >
              分流
            </button>
            <span className="lab-close-events">{closes}</span>
            <DownloadRouterButton onTap={() => {}} />
          </span>
        }
      />
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <GameCardListWidget
          url="/api/standin/cardlist?list=mixed&count=30"
          request={request}
          controller={controller}
        />
      </div>
    </div>
  );
}

const downloadCentreLab: LabPage = {
  build: (query) => <DownloadCentreLab appId={query.get("app_id") ?? "g1002"} />,
};

export default downloadCentreLab;
