// The stand-in's fixture games, each with its download button, as a game row shows them.

import type { JsonMap } from "#/foundation/json_reader";
import { DownloadButton } from "#/service/app_manager/download_button/download_button";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import games from "../../server/fixtures/records/games.json";
import type { LabPage } from "./lab_page";

const GAMES = (games as JsonMap[]).map((json) => GameInfo.fromJson(json));

function GameRow({ game }: { game: GameInfo }) {
  return (
    <div
      data-package={game.packageName || game.id}
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "12px 16px", background: "#fff" }}
    >
      <CommonIconWidget url={game.icon} width={52} radius={12} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: "#222222" }}>{game.name}</div>
        <div style={{ fontSize: 12, color: "#999999", marginTop: 4 }}>
          {[game.capacity, game.platInfo?.version ?? ""].filter((part) => part !== "").join(" · ")}
        </div>
      </div>
      <DownloadButton
        gameInfo={game}
        textColor={0xffffffff}
        buttonColor={0xff09d6be}
        progressBackgroundColor={0xffd8dedd}
        progressMaxWidth={76}
      />
    </div>
  );
}

export default {
  build() {
    return (
      <div
        style={{ background: "#F5F6F8", minHeight: "100%", display: "grid", alignContent: "start", gap: 1 }}
      >
        {GAMES.map((game) => (
          <GameRow key={game.id} game={game} />
        ))}
      </div>
    );
  },
} satisfies LabPage;
