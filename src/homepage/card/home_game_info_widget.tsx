import { type MouseEvent, useEffect } from "react";
import { isOpenDownloadManager } from "#/personal_center/personal_center";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { gameRecomPostJumpGame } from "../utils/game_recom_post_jump_game";
import { gameRowItem } from "../utils/home_card_statistics";
import { HOME_PAGE } from "../utils/home_feed_info";
import { firstTimeFor } from "../utils/once_per_record";
import type { HomeGameInfo } from "./common_data_model/home_game_info";
import type { HomeGameDownLoadButtonKey } from "./home_game_download_button_key";
import { HomeGameDownLoadButton } from "./home_game_download_button_on_demand";
import "./home_game_row.css";

/** One tag of a game row; an empty text shows nothing. */
export function TagWidget({ text }: { text: string }) {
  if (text === "") return null;
  return <span className="home-tag">{text}</span>;
}

export interface HomeGameInfoWidgetProps {
  gameInfo: HomeGameInfo;
  /** The hosting card's list index. */
  index: number;
  /** Empty when the card has no post. */
  postId: string;
  buttonStateKey?: HomeGameDownLoadButtonKey;
}

/** The game row of a one-game card: name, type and tags, and the download button when downloads are on. */
export function HomeGameInfoWidget({ gameInfo, index, postId, buttonStateKey }: HomeGameInfoWidgetProps) {
  const item = gameRowItem(gameInfo, postId);
  const pos = String(index);
  useEffect(() => {
    if (firstTimeFor(gameInfo, "row"))
      void GameQEVManager.onShowEvent(HOME_PAGE, "display", { value: "downloadBtn", pos, item });
  });
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if ((event.target as Element).closest(".home-game-button")) return;
    void GameQEVManager.onClickEvent(HOME_PAGE, { value: "gameDetail", pos, item });
    gameRecomPostJumpGame({ app_id: gameInfo.id, from: HOME_PAGE });
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button inside takes the keys.
    <div className="home-game-row" onClick={onTap}>
      <div className="home-game-row__info">
        <div className="home-game-row__name">{gameInfo.name}</div>
        <div className="home-game-row__tags">
          <TagWidget text={gameInfo.appTypeShow} />
          {(gameInfo.tags ?? []).map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are plain texts that may repeat.
            <TagWidget key={i} text={tag} />
          ))}
        </div>
      </div>
      {isOpenDownloadManager() && (
        <HomeGameDownLoadButton
          gameInfo={gameInfo}
          width={60}
          item={item}
          pos={pos}
          value="downloadBtn"
          buttonStateKey={buttonStateKey}
        />
      )}
    </div>
  );
}
