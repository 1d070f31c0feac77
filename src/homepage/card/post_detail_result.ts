import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { CardListContext } from "#/card_list/card_list_context";
import { S } from "#/generated/l10n";
import type { PageResult } from "#/router/z_route_path";
import { Toast } from "#/ui/toast/toast";

const TOAST_MS = 3000;

/** A post detail that closes with {"is_deleted": true} takes its card out of the feed. */
export function removeDeletedPost(list: CardListContext | null, info: BaseCardInfo): PageResult {
  return (result) => {
    if (result?.is_deleted !== true) return;
    list?.cardListWidget.controller?.remove(info);
    Toast.show(S.current.deleteSuccess, { durationMs: TOAST_MS });
  };
}
