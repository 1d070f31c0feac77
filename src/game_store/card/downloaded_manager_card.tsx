/*
 * Shows one game of the download history and reports its displays and its discussion click. The
 * card class passes its data, list record and position to the widget, which fixes the game, space
 * id and version when it mounts. The button for the game's current state, with its own click
 * statistic and the request to move the card, is left to `DownloadingButton`.
 */
import { useState } from "react";
import { useCardVisibility } from "#/card_list/use_card_visibility";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { MultiText } from "#/ui/text/multi_text";
import type { DownloadedManagerCardInfo } from "./download_manager_card_info";
import { DownloadingButton } from "./downloading_button";
import {
  clickDownloadCard,
  DownloadCardIcon,
  DownloadGameCard,
  type DownloadGameCardProps,
  showDownloadCard,
} from "./downloading_manager_card";
import { storedVersion } from "./downloading_progress";
import "./download_cards.css";

const DOWNLOADED = "已下载";

/** A game of "下载历史": icon, name and version, "去讨论" when it has a planet, and the button. */
export function DownloadedManagerCardWidget({
  data,
  baseCardInfo,
  pos,
}: DownloadGameCardProps<DownloadedManagerCardInfo>) {
  // The initializer runs once per mount, so later changes to `data` or to the stored version do
  // not reach this view until it is mounted again.
  const [{ gameInfo, spaceId, version }] = useState(() => ({
    gameInfo: data.gameInfo,
    spaceId: data.spaceId,
    version: storedVersion(data.gameInfo),
  }));
  // The display of "goDiscuss" is sent under the same condition that draws the discussion button,
  // so a card without a space id does not count a button the user never saw.
  useCardVisibility({
    onFirstVisible: () => {
      showDownloadCard(gameInfo, pos, "downloadTask", DOWNLOADED);
      if (spaceId !== "") showDownloadCard(gameInfo, pos, "goDiscuss", DOWNLOADED);
    },
  });
  // The click carries the same value, position and module name as the display sent above, which
  // lets the two be matched.
  const discuss = () => {
    RouterManager.instance.open("spaceDetail", { urlParams: { spaceId } });
    clickDownloadCard(gameInfo, pos, "goDiscuss", DOWNLOADED);
  };
  return (
    <div className="download-game-card" data-package={gameInfo.packageName}>
      <div className="download-game-card__row">
        <DownloadCardIcon game={gameInfo} />
        <div className="download-game-card__column download-game-card__column--grow">
          <div className="download-game-card__name">{gameInfo.name}</div>
          {version !== "" && (
            <div className="download-game-card__version download-game-card__version--inline">
              {`${version}${S.current.release}`}
            </div>
          )}
        </div>
        {spaceId !== "" && (
          <TovinButton
            className="download-game-card__discuss"
            buttonStyle={ButtonStyleFactory.style90(TovinButtonStyle.DEFAULT, { horizontalPadding: 19 })}
            onClick={discuss}
          >
            <MultiText text={S.current.toDiscuss} style={{ fontSize: 14, fontWeight: 500 }} />
          </TovinButton>
        )}
        <DownloadingButton gameInfo={gameInfo} baseCardInfo={baseCardInfo} pos={pos} />
      </div>
    </div>
  );
}

/** Card 600011 of the download manager. */
export class DownloadedManagerCard extends DownloadGameCard<DownloadedManagerCardInfo> {
  /**
   * Reads `this.pos`, which `DownloadGameCard.createWidget` stores before it hands on to its
   * parent; until then the position is 0.
   */
  override createCardWidget() {
    return (
      <DownloadedManagerCardWidget data={this.cardInfo.data} baseCardInfo={this.cardInfo} pos={this.pos} />
    );
  }
}
