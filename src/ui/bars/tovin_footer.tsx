import type { ReactNode } from "react";
import { LoadStatus, type RefreshController } from "#/card_list/refresh/refresh_controller";
import { useFooterStatus } from "#/card_list/refresh/use_refresh_status";
import { S } from "#/generated/l10n";
import "./bars.css";

export interface TovinFooterTexts {
  idleText: string;
  loadingText: string;
  noDataText: string;
  failedText: string;
  canLoadingText: string;
}

export interface TovinFooterProps extends TovinFooterTexts {
  controller: RefreshController;
  height?: number;
  /** Takes the footer's view and answers what to show in its place. */
  outerBuilder?: (footer: ReactNode) => ReactNode;
}

/** The lists' usual footer texts. */
export function standardFooterTexts(): TovinFooterTexts {
  const texts = S.current;
  return {
    idleText: texts.idleText,
    loadingText: texts.loadingText,
    canLoadingText: texts.canLoadingText,
    noDataText: texts.noDataText,
    failedText: texts.failedText,
  };
}

/** The text a footer shows for a load status. */
export function footerText(status: LoadStatus, texts: TovinFooterTexts): string {
  switch (status) {
    case LoadStatus.loading:
      return texts.loadingText;
    case LoadStatus.noMore:
      return texts.noDataText;
    case LoadStatus.failed:
      return texts.failedText;
    case LoadStatus.canLoading:
      return texts.canLoadingText;
    default:
      return texts.idleText;
  }
}

/** The load-more footer of paged lists: one text per load status, centred in its height. */
export function TovinFooter({ controller, height = 60, outerBuilder, ...texts }: TovinFooterProps) {
  const status = useFooterStatus(controller);
  const footer = (
    <div className="tovin-footer" style={{ height }} data-status={status}>
      {footerText(status, texts)}
    </div>
  );
  return <>{outerBuilder ? outerBuilder(footer) : footer}</>;
}
