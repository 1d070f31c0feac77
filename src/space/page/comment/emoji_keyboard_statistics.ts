/*
 * Builds the statistics items for the comment composer and its emoji panel, and reports them as
 * click or show events under one page name. Callers build an item first and pass it to a reporting
 * function, which doesn't wait for the result.
 */
import { S } from "#/generated/l10n";
import { CommonParams } from "#/service/network/common_params";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";

const PAGE = "postDetailPage";

export interface ComposerPost {
  postId: string;
  postType: number;
  category: number;
}

/**
 * Platform and module name are read on each call, so an item reflects the moment it was built.
 */
function baseItem({ postId, postType, category }: ComposerPost): QevExt {
  return {
    platform: QEVParams.getPlatform(),
    quexVersion: CommonParams.VER_NAME,
    moduleName: S.current.moduleCommentContent,
    postId,
    postType,
    category,
  };
}

/** The composer's item: what the comment carries and whether the user is signed in. */
export function composerItem(post: ComposerPost, isEmoji: boolean, isPicture: boolean): QevExt {
  return { ...baseItem(post), isEmoji, isPicture, login: QEVParams.getLoginValue() };
}

/**
 * Carries no isEmoji or isPicture, unlike the composer's item.
 */
export function panelItem(post: ComposerPost): QevExt {
  return { ...baseItem(post), login: QEVParams.getLoginValue() };
}

export function publishClick(item: QevExt): void {
  void GameQEVManager.onClickEvent(PAGE, { item, value: "publishBtn" });
}

export function commentSuccessShow(item: QevExt): void {
  void GameQEVManager.onShowEvent(PAGE, "display", { item, value: "commentSuccess" });
}

export function panelClick(value: string, item: QevExt): void {
  void GameQEVManager.onClickEvent(PAGE, { item, value });
}
