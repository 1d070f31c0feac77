/*
 * Turns the "infos" list of a card's JSON into base-information rows and shows them under a
 * localized heading as wide as the media size. fromJson gives a model even without rows, while
 * parseCardInfoFromJson answers null for such a model.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { FontUtility } from "#/foundation/font_utility";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { GameBaseInfo } from "#/space/common_info_structure/game_base_info";
import { BottomContainerWidget } from "./bottom_container_widget";
import "./game_detail_cards.css";

export class GameDetailInfoCardInfo {
  infos: GameBaseInfo[] = [];

  static fromJson(json: JsonMap): GameDetailInfoCardInfo {
    const info = new GameDetailInfoCardInfo();
    // A null from the reader becomes an empty array, so the length check in parseCardInfoFromJson
    // and the row widget need no null case.
    info.infos = new JsonReader(json).list("infos", GameBaseInfo.fromJson) ?? [];
    return info;
  }

  /** Declines a card without rows. */
  static parseCardInfoFromJson(json: JsonMap): GameDetailInfoCardInfo | null {
    const info = GameDetailInfoCardInfo.fromJson(json);
    return info.infos.length === 0 ? null : info;
  }
}

/** The game's base information under its heading. */
export class GameDetailInfoCard extends BaseInfoHoldCardWidget<GameDetailInfoCardInfo> {
  override createCardWidget() {
    return (
      <div className="game-detail-info-card">
        <div className="game-detail-info-card__heading" style={{ width: FontUtility.getMediaSize().width }}>
          {S.current.detailInfo}
        </div>
        <BottomContainerWidget rows={this.cardInfo.data.infos} />
      </div>
    );
  }
}
