import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { S } from "#/generated/l10n";
import type { DownloadManagerCardInfo } from "./download_manager_card_info";
import "./download_cards.css";

/** A section title of the download manager; the history's title sits under a grey band. */
export class DownloadManagerCard extends BaseInfoHoldCardWidget<DownloadManagerCardInfo> {
  override createCardWidget() {
    const { title } = this.cardInfo.data;
    return (
      <div className="download-section-title">
        {title === S.current.downloadHistory && <div className="download-section-title__band" />}
        {title}
      </div>
    );
  }
}
