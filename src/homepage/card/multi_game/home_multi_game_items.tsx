import { type MouseEvent, useContext, useEffect, useState } from "react";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { useProvided } from "#/foundation/notifier_provider";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { type TextMeasurer, TextMeasurerContext } from "#/ui/text/text_measurer";
import { UIUtils } from "#/ui/ui_utils";
import { gameRecomPostJumpGame } from "../../utils/game_recom_post_jump_game";
import { initComment } from "../../utils/home_comment_show_data";
import { HOME_PAGE } from "../../utils/home_feed_info";
import { firstTimeFor } from "../../utils/once_per_record";
import type { MultiGameInfo } from "../common_data_model/multi_game_info";
import { HomeHotCommentWidget } from "../home_hot_comment_widget";
import { gameRecommendWidget } from "./game_recommend_widget";
import { homeGameItem, officialTint } from "./multi_game_tile";

const TAG_STYLE = { fontSize: 12 };
const TAG_PAIR_MAX_WIDTH = 112;
const GAME_TYPE_SQUARE_ICON = 11;

/**
 * The tag line of a folded tile: one tag as it is; two or more the first two joined by a blank, or the first
 * alone when that pair is wider than the tile allows.
 */
export function foldTagText(tags: readonly string[], measurer?: TextMeasurer): string {
  if (tags.length === 0) return "";
  if (tags.length === 1) return tags[0];
  const pair = `${tags[0]} ${tags[1]}`;
  return UIUtils.textExceedMaxLines(pair, TAG_STYLE, 1, TAG_PAIR_MAX_WIDTH, measurer) ? tags[0] : pair;
}

export interface HomeMultiGameUnfoldWidgetProps {
  game: MultiGameInfo;
  item: QevExt;
  itemHeight: number;
  index: number;
  width: number;
}

/** The recommended game of a home collection: its head row and one hot comment of the game. */
export function HomeMultiGameUnfoldWidget({
  game,
  item,
  itemHeight,
  index,
  width,
}: HomeMultiGameUnfoldWidgetProps) {
  // One record per created item: its comment and its display belong to this unfolding.
  const [record] = useState(() => ({}));
  const [ownItem] = useState(() => homeGameItem(item, game));
  const comment = initComment(record, game, game.hotCommentInfo ?? []);
  const pos = String(index);
  useEffect(() => {
    if (firstTimeFor(record, "display"))
      void GameQEVManager.onShowEvent(HOME_PAGE, "display", { value: "downloadBtn", pos, item: ownItem });
  }, [record, pos, ownItem]);
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if ((event.target as Element).closest(".multi-game-button")) return;
    gameRecomPostJumpGame({ app_id: game.id, from: HOME_PAGE });
    void GameQEVManager.onClickEvent(HOME_PAGE, { value: "gameDetail", pos, item: ownItem });
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button inside takes the keys.
    <div
      className="multi-game-unfold"
      data-testid="multi-game-unfold"
      data-game-id={game.id}
      style={{ width, height: itemHeight }}
      onClick={onTap}
    >
      {gameRecommendWidget(game, ownItem, index, HOME_PAGE)}
      {comment.show && (
        <div className="multi-game-unfold__bubble">
          <HomeHotCommentWidget
            appId={game.id}
            comment={comment.text}
            likeAmount={comment.likeAmount}
            pos={pos}
            item={{ ...ownItem, commentId: comment.commentId }}
            record={record}
          />
        </div>
      )}
    </div>
  );
}

export interface HomeMultiGameFoldWidgetProps {
  game: MultiGameInfo;
  index: number;
  item: QevExt;
  itemHeight: number;
  width: number;
}

/** Any other game of a home collection: a tinted tile that makes its game the recommended one. */
export function HomeMultiGameFoldWidget({
  game,
  index,
  item,
  itemHeight,
  width,
}: HomeMultiGameFoldWidgetProps) {
  const change = useProvided(VideoCollectedIndexChange);
  const measurer = useContext(TextMeasurerContext);
  const [ownItem] = useState(() => homeGameItem(item, game));
  const tagText = foldTagText(game.tags ?? [], measurer);
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    change.setCurrentIndex(index, game.id, CollectedChangeType.GAME_CHANGE);
    void GameQEVManager.onClickEvent(HOME_PAGE, {
      value: "RecommendGameCard",
      pos: String(index),
      item: ownItem,
    });
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tile of the row, as the cards are.
    <div
      className="multi-game-fold"
      data-testid="multi-game-fold"
      data-game-id={game.id}
      style={{ width, height: itemHeight, background: officialTint(game.officialColor) }}
      onClick={onTap}
    >
      <CommonIconWidget
        url={game.icon}
        width={56}
        height={game.appType === GAME_TYPE_SQUARE_ICON ? 56 : 61}
        radius={12}
      />
      <div className="multi-game-fold__name">{game.name}</div>
      {tagText !== "" && <div className="multi-game-fold__tags">{tagText}</div>}
    </div>
  );
}
