/*
 * Applies a card's request to delete or move itself to the download manager's list. The list is
 * kept as a downloading section followed by a history section, each under a title card that is
 * present only while its section has cards. Each case removes the old card first, then drops a
 * title left without cards, and a move finally inserts a new card of the other type at the top of
 * its section. Positions are worked out from the list after those removals.
 */
import { BaseCardInfo } from "#/card_list/base_card_info";
import type { CardListController } from "#/card_list/card_list_controller";
import { S } from "#/generated/l10n";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { ViewNotification } from "#/ui/notification/notification_listener";
import {
  DownloadCardTypes,
  DownloadedManagerCardInfo,
  DownloadingManagerCardInfo,
  type DownloadManagerCardInfo,
} from "../card/download_manager_card_info";
import { titleCard } from "./download_manager_sections";

export enum DMNotificationType {
  DeleteTask = "DeleteTask",
  Downloaded2Downloading = "Downloaded2Downloading",
  Downloading2Downloaded = "Downloading2Downloaded",
}

/** A card of the download manager asks its page to delete or move it; `cardInfo` is the list's own record. */
export class DownloadManagerNotification extends ViewNotification {
  constructor(
    readonly type: DMNotificationType,
    readonly cardInfo: BaseCardInfo,
  ) {
    super();
  }
}

/**
 * Empty while the list has no state, so the helpers below need no check of their own.
 */
function cardsOf(controller: CardListController): readonly BaseCardInfo[] {
  return controller.state?.adapter.cards ?? [];
}

function hasType(controller: CardListController, type: number): boolean {
  return cardsOf(controller).some((card) => card.type === type);
}

function isTitle(card: BaseCardInfo | undefined, title: string): boolean {
  return (
    card?.type === DownloadCardTypes.SECTION_TITLE && (card.data as DownloadManagerCardInfo).title === title
  );
}

/**
 * Does nothing when the title is absent, as `findIndex` then gives -1.
 */
function removeTitle(controller: CardListController, title: string): void {
  const index = cardsOf(controller).findIndex((card) => isTitle(card, title));
  if (index >= 0) controller.removeAt(index);
}

/**
 * Call this after the card has been removed; before that, the card still counts and its title
 * would stay.
 */
function removeEmptyTitles(controller: CardListController, { running = false, history = false }): void {
  if (running && !hasType(controller, DownloadCardTypes.DOWNLOADING))
    removeTitle(controller, S.current.downloading);
  if (history && !hasType(controller, DownloadCardTypes.DOWNLOADED))
    removeTitle(controller, S.current.downloadHistory);
}

type GameCard = DownloadingManagerCardInfo | DownloadedManagerCardInfo;

/** Deletes or moves the notified card and keeps the two section titles where they belong. */
export function applyDownloadManagerNotification(
  controller: CardListController,
  notification: DownloadManagerNotification,
): void {
  if (!controller.state) return;
  const { cardInfo } = notification;
  const data = cardInfo.data as GameCard;
  switch (notification.type) {
    case DMNotificationType.DeleteTask:
      controller.remove(cardInfo);
      removeEmptyTitles(controller, { running: true, history: true });
      return;
    // The downloading section comes first, so its title is at 0, either found there or inserted
    // now, and the card goes to 1 as the section's newest entry.
    case DMNotificationType.Downloaded2Downloading: {
      const moved = new DownloadingManagerCardInfo(GameInfo.copy(data.gameInfo), data.spaceId);
      controller.remove(cardInfo);
      removeEmptyTitles(controller, { history: true });
      // Read after the removals, since the old card and perhaps a title are gone and later indexes
      // have shifted.
      const cards = cardsOf(controller);
      if (cards.length === 0 || !isTitle(cards[0], S.current.downloading))
        controller.insertAt(0, titleCard(S.current.downloading));
      controller.insertAt(1, new BaseCardInfo(DownloadCardTypes.DOWNLOADING, moved, {}));
      return;
    }
    case DMNotificationType.Downloading2Downloaded: {
      const moved = new DownloadedManagerCardInfo(GameInfo.copy(data.gameInfo), data.spaceId);
      controller.remove(cardInfo);
      removeEmptyTitles(controller, { running: true });
      const cards = cardsOf(controller);
      // The history title belongs right after the last downloading card. With the title at 0 and
      // cards at 1 and 2, `last` is 2, the history title sits at 3 and the moved card goes to 4.
      // With no downloading card left, `last` is -1, so the title is at 0 and the card at 1.
      const last = cards.findLastIndex((card) => card.type === DownloadCardTypes.DOWNLOADING);
      if (last + 1 >= cards.length || cards[last + 1].type !== DownloadCardTypes.SECTION_TITLE)
        controller.insertAt(last + 1, titleCard(S.current.downloadHistory));
      controller.insertAt(last + 2, new BaseCardInfo(DownloadCardTypes.DOWNLOADED, moved, {}));
      return;
    }
  }
}
