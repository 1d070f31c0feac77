/*
 * Shows a game that is being downloaded or installed, and holds the base class, icon and
 * statistics helpers that the history card shares. The widget owns a `VersionModel` and provides
 * it to its children: `DownloadingProgress` changes the version and `VersionLine` redraws from it.
 * Deleting runs from the more mark through a bottom sheet and a confirming dialog to `AppManager`,
 * and then to the list by a notification.
 */
import { type ReactNode, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { useCardVisibility } from "#/card_list/use_card_visibility";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide, useWatch } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { AppManager } from "#/service/app_manager/app_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { CreateMoreEdit } from "#/ui/dialog/create_more_edit";
import { CreateMoreWidget } from "#/ui/dialog/create_more_widget";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { CommonGameIcon } from "#/ui/image/common_icon_widget";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import { DMNotificationType, DownloadManagerNotification } from "../page/download_manager_notification";
import { getPointItem } from "../page/download_manager_utils";
import type { DownloadingManagerCardInfo } from "./download_manager_card_info";
import { DownloadingButton } from "./downloading_button";
import {
  DownloadingProgress,
  downloadingProgressWidth,
  storedVersion,
  VersionModel,
} from "./downloading_progress";
import "./download_cards.css";

const PAGE = "downloadManagerPage";
const RED = 0xffff4d65;
const MORE_GREY = 0xffcccccc;
/** The three dots of the more mark: 44/3 wide together. */
const MORE_WIDTH = 44 / 3;
/**
 * Three dots take 12 of the 44/3 available, which leaves a gap of (14.67 - 12) / 2, about 1.33,
 * between neighbours. A dot size above 44/9 would make the gap negative.
 */
const DOT = 4;

export interface DownloadGameCardProps<T> {
  data: T;
  baseCardInfo: BaseCardInfo;
  pos: number;
}

/** The icon of a game card of the download manager, opening the game's detail page. */
export function DownloadCardIcon({ game }: { game: GameInfo }) {
  return <CommonGameIcon gameInfo={game} from={PAGE} url={game.icon} width={60} radius={12} />;
}

/**
 * The promise is dropped on purpose of the `void`, so callers go on without waiting for the event.
 * Without a `moduleName` the item is built with undefined in its place.
 */
export function clickDownloadCard(game: GameInfo, pos: number, value: string, moduleName?: string): void {
  void GameQEVManager.onClickEvent(PAGE, {
    item: getPointItem(game, { moduleName }),
    pos: String(pos),
    value,
  });
}

/**
 * The counterpart of `clickDownloadCard` for displays; giving both the same value and module name
 * keeps a display and its click comparable.
 */
export function showDownloadCard(game: GameInfo, pos: number, value: string, moduleName?: string): void {
  void GameQEVManager.onShowEvent(PAGE, "display", {
    item: getPointItem(game, { moduleName }),
    pos: String(pos),
    value,
  });
}

/** The version line under the row, kept in step with the card's `VersionModel`. */
function VersionLine() {
  // `useWatch` subscribes this small component alone, so a new version redraws the line without
  // the whole card rendering again.
  const model = useWatch(VersionModel);
  return (
    <div className="download-game-card__version" style={{ maxWidth: FontUtility.getMediaSize().width - 32 }}>
      {`${model.version}${S.current.release}`}
    </div>
  );
}

/** A game of "下载/安装中": icon, name with the more mark, bar and status, button and version line. */
export function DownloadingManagerCardWidget({
  data,
  baseCardInfo,
  pos,
}: DownloadGameCardProps<DownloadingManagerCardInfo>) {
  const game = data.gameInfo;
  // Held in state so that one model lasts for the whole mount. A model made anew at each render
  // would drop the version that `DownloadingProgress` had set and the subscriptions to it.
  const [versionModel] = useState(() => new VersionModel(storedVersion(game)));
  const notify = useDispatchNotification();
  useCardVisibility({ onFirstVisible: () => showDownloadCard(game, pos, "downloadTask") });

  // Asks first, then deletes or keeps. An answered dialog sends two clicks: "downloadDeleteY" or
  // "downloadDeleteN" for the answer, then "downloadDelete" for both.
  const deleteDownload = async () => {
    const kept = await showCustomDialog(S.current.thinkAgain, {
      content: S.current.ConfirmToDeleteDownload,
      left: S.current.delete,
    });
    // The test is for exactly false, so a dialog that closes with another result, undefined
    // included, keeps the download and is counted as "downloadDeleteN".
    if (kept === false) {
      // The download is cancelled before the list hears of it, so whoever handles `DeleteTask`
      // finds the cancel already requested. `baseCardInfo` tells the list which card is meant.
      AppManager.instance.cancelDownload(game);
      notify(new DownloadManagerNotification(DMNotificationType.DeleteTask, baseCardInfo));
      clickDownloadCard(game, pos, "downloadDeleteY");
    } else {
      clickDownloadCard(game, pos, "downloadDeleteN");
    }
    clickDownloadCard(game, pos, "downloadDelete");
  };
  // The label is read once and used as the key of both maps, one for the action and one for its
  // red colour; different keys would part the colour from its entry. The first callback counts
  // leaving the sheet as "downloadDeleteCancel".
  const openMore = () => {
    const label = S.current.deleteDownload;
    void new CreateMoreEdit(new Map([[label, () => void deleteDownload()]])).showBottomSheet(
      () => clickDownloadCard(game, pos, "downloadDeleteCancel"),
      new Map([[label, RED]]),
    );
  };
  // The name gives up room for the more mark and 11 more, so both fit the width of the bar below.
  // On a screen 360 wide the bar is 360 - 206 = 154 and the name 154 - 14.67 - 11, about 128.3.
  const nameWidth = downloadingProgressWidth() - MORE_WIDTH - 11;

  return (
    <NotifierProvider provisions={[provide(VersionModel, versionModel)]}>
      <div className="download-game-card" data-package={game.packageName}>
        <div className="download-game-card__row">
          <DownloadCardIcon game={game} />
          <div className="download-game-card__column">
            <div className="download-game-card__name-line">
              <div className="download-game-card__name" style={{ width: nameWidth }}>
                {game.name}
              </div>
              <button type="button" className="download-game-card__more" aria-label="更多" onClick={openMore}>
                <CreateMoreWidget
                  color={MORE_GREY}
                  horizontalPadding={0}
                  gap={(MORE_WIDTH - 3 * DOT) / 2}
                  verticalPadding={0}
                  dotSize={DOT}
                />
              </button>
            </div>
            <DownloadingProgress gameInfo={game} baseCardInfo={baseCardInfo} pos={pos} />
          </div>
          <div className="download-game-card__spacer" />
          <DownloadingButton gameInfo={game} baseCardInfo={baseCardInfo} pos={pos} />
        </div>
        <VersionLine />
      </div>
    </NotifierProvider>
  );
}

/** A game card of the download manager; it keeps its list position for its statistics. */
export abstract class DownloadGameCard<T> extends BaseInfoHoldCardWidget<T> {
  /**
   * Holds the index of the latest `createWidget` call, so it follows the card when the list builds
   * it at another place.
   */
  pos = 0;

  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey): ReactNode {
    // Stored before the parent is called, so that a `createCardWidget` run from there passes on
    // the current index and not the one before.
    this.pos = index;
    return super.createWidget(info, index, key);
  }
}

/** Card 600010 of the download manager. */
export class DownloadingManagerCard extends DownloadGameCard<DownloadingManagerCardInfo> {
  /**
   * The whole `cardInfo` goes along besides its data, because the notifications for a delete or a
   * move name the card by that record.
   */
  override createCardWidget() {
    return (
      <DownloadingManagerCardWidget data={this.cardInfo.data} baseCardInfo={this.cardInfo} pos={this.pos} />
    );
  }
}
