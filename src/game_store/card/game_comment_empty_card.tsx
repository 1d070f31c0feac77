import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import type { JsonMap } from "#/foundation/json_reader";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";

/** The height of an empty-evaluations card that the server sends. */
export const SERVER_EMPTY_CARD_HEIGHT = 330;

const NO_MORE_COMMENTS = "当前暂无更多评价";

/** The model of the empty-evaluations card: only its height. */
export class GameCommentEmptyCardInfo {
  constructor(readonly height: number) {}

  static parseCardInfoFromJson(_moduleData: JsonMap): GameCommentEmptyCardInfo {
    return new GameCommentEmptyCardInfo(SERVER_EMPTY_CARD_HEIGHT);
  }
}

/** A box of the model's height with the empty view centred in it. */
export class GameCommentEmptyCard extends BaseInfoHoldCardWidget<GameCommentEmptyCardInfo> {
  override createCardWidget() {
    return (
      <div
        className="game-comment-empty-card"
        style={{ position: "relative", height: this.cardInfo.data.height }}
      >
        <OnEmptyWidget message={NO_MORE_COMMENTS} />
      </div>
    );
  }
}
