/*
 * Draws a horizontal strip of game cards, one unfolded and the others folded, which follows the
 * game playing in the post's collection video. PostDetailMultiGameListState extends the shared
 * list state: it sets its own sizes, finds the current game by id and supplies the two card
 * widgets, while the base class lays them out. A tap on a folded card writes that game into
 * VideoCollectedIndexChange, and a tap on the unfolded one opens the game page sheet. Each card
 * gets a statistics map built for its own game, which goes along with its display and click
 * events.
 */
import { type ReactNode, useContext } from "react";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useProvided } from "#/foundation/notifier_provider";
import {
  MultiGameList,
  type MultiGameListProps,
  MultiGameListState,
} from "#/homepage/card/multi_game/multi_game_list";
import { argbToCss } from "#/router/argb_color";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { TextMeasurerContext } from "#/ui/text/text_measurer";
import { type GameDetailInfo, MOBILE_GAME_TYPE } from "../../../common_info_structure/game_detail_info";
import {
  openGameRecommendPage,
  PostDetailGameCollectionItem,
} from "../game_row/post_detail_game_detail_widget";
import {
  collectionCardTint,
  collectionCardWidths,
  collectionGameItems,
  foldTagText,
} from "./post_detail_multi_game";
import "./post_detail_multi_game.css";

const PAGE = "postDetailPage";
const ITEM_HEIGHT = 131;
const GAP = 8;
const ICON_BORDER = { width: 1.33, color: "#FFFFFF" };

/** White under the game's tint. */
function cardFill(game: GameDetailInfo): string {
  const tint = argbToCss(collectionCardTint(game));
  return `linear-gradient(${tint}, ${tint}), #ffffff`;
}

export interface PostDetailMultiGameFoldWidgetProps {
  gameInfo: GameDetailInfo;
  index: number;
  width: number;
  height: number;
  qevExt: QevExt;
}

/** A folded card: icon, name and tag line; a tap moves the video to the game's segment. */
export function PostDetailMultiGameFoldWidget({
  gameInfo: game,
  index,
  width,
  height,
  qevExt,
}: PostDetailMultiGameFoldWidgetProps) {
  const change = useProvided(VideoCollectedIndexChange);
  const measurer = useContext(TextMeasurerContext);
  // An empty result drops the tag line from the card altogether, so the name stands alone under
  // the icon.
  const tag = foldTagText(game.tags, measurer);
  const mobile = game.appType === MOBILE_GAME_TYPE;
  return (
    <button
      type="button"
      className="post-multi-game-fold"
      data-testid="post-multi-game-fold"
      data-index={index}
      style={{ width, height, background: cardFill(game) }}
      onClick={() => {
        // The id goes along with the index because currentGameIndex() looks the game up by id
        // whenever one is set. The index here counts cards in the strip, which can differ from the
        // segment's place in the video when segments were left out.
        change.setCurrentIndex(index, game.id, CollectedChangeType.GAME_CHANGE);
        // The event is sent without waiting for it, so the card reacts to the tap whatever becomes
        // of the statistics call.
        void GameQEVManager.onClickEvent(PAGE, {
          value: "RecommendGameCard",
          pos: String(index),
          item: qevExt,
        });
      }}
    >
      <CommonIconWidget
        url={game.icon}
        width={mobile ? 40 : 36.67}
        height={mobile ? 40 : 48.67}
        radius={8}
        foregroundBorder={ICON_BORDER}
      />
      <span className="post-multi-game-fold__name">{game.name}</span>
      {tag !== "" && <span className="post-multi-game-fold__tag">{tag}</span>}
    </button>
  );
}

export interface PostDetailMultiGameUnFoldWidgetProps {
  width: number;
  height: number;
  gameInfo: GameDetailInfo;
  recommendReason: string;
  qevExt: QevExt;
  index: number;
}

/** The unfolded card: the segment's reason over the game row; a tap opens the game page sheet. */
export function PostDetailMultiGameUnFoldWidget({
  width,
  height,
  gameInfo: game,
  recommendReason,
  qevExt,
  index,
}: PostDetailMultiGameUnFoldWidgetProps) {
  // Built once because both layouts below show it, either under the reason and its line or alone
  // when the reason is empty.
  const row = <PostDetailGameCollectionItem gameInfo={game} qevExt={qevExt} index={index} />;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's button inside takes the keys
    <div
      className="post-multi-game-unfold"
      data-testid="post-multi-game-unfold"
      data-index={index}
      style={{ width, height, background: cardFill(game) }}
      onClick={() => {
        // Runs for taps on the card outside the row's button. That button stops its click from
        // bubbling, so one tap on it does not also open the page from here or send this gameDetail
        // event.
        openGameRecommendPage(game.id);
        void GameQEVManager.onClickEvent(PAGE, { value: "gameDetail", pos: String(index), item: qevExt });
      }}
    >
      {recommendReason !== "" ? (
        <div className="post-multi-game-unfold__column">
          <div className="post-multi-game-unfold__reason-row">
            <img
              className="post-multi-game-unfold__official"
              src={assetUrl("assets/game_detail/app_simple_desc_official.png")}
              width={17}
              height={14}
              alt=""
            />
            <span className="post-multi-game-unfold__reason">{recommendReason}</span>
          </div>
          <div className="post-multi-game-unfold__line" />
          {row}
        </div>
      ) : (
        row
      )}
      <img
        className="post-multi-game-unfold__mark"
        src={assetUrl("assets/icon/post_game_recommend_game_icon.png")}
        width={107}
        alt=""
      />
    </div>
  );
}

export interface PostDetailMultiGameListProps extends MultiGameListProps<GameDetailInfo> {
  /**
   * Parallel to `games`: the reason at index i belongs to the game at index i. A missing entry is
   * read as an empty string, which hides the reason row.
   */
  recommendReasons: readonly string[];
  qevItems: QevExt;
}

/** The post-detail strip: narrower folds, its own cards and statistics, the game found by its id. */
export class PostDetailMultiGameListState extends MultiGameListState<
  GameDetailInfo,
  PostDetailMultiGameListProps
> {
  override initState(): void {
    super.initState();
    // The fold and unfold widths depend on the screen width and on the number of games, and are
    // worked out here once, when the state starts. The assignments follow super.initState() so
    // that they replace whatever sizes it has set.
    const widths = collectionCardWidths(FontUtility.getMediaSize().width, this.widget.games.length);
    this.gap = GAP;
    this.topMargin = 0;
    this.itemHeight = ITEM_HEIGHT;
    this.foldWidth = widths.fold;
    this.unfoldWidth = widths.unfold;
  }

  /**
   * The strip leaves out segments without a known game, so the segment's index is no strip index: the
   * current game is found by its id; an unnamed one (the start) keeps the index, an unknown one is none.
   */
  override currentGameIndex(): number {
    const id = this.change.currentGameId;
    if (id === "") return this.change.currentIndex;
    const index = this.widget.games.findIndex((game) => game.id === id);
    // An unknown id gives a position one past the last card. With games [a, c] and current id b
    // the result is 2, which matches neither card, and onUnfoldGameShow() ignores such an index.
    return index >= 0 ? index : this.widget.games.length;
  }

  /**
   * The index must lie inside `games`, since the game found there is passed on unchecked. Callers
   * that may hold the "none" index have to test it first.
   */
  private itemsOf(index: number): QevExt {
    return collectionGameItems(this.widget.qevItems, this.widget.games[index]);
  }

  buildFoldWidget(index: number): ReactNode {
    return (
      <PostDetailMultiGameFoldWidget
        gameInfo={this.widget.games[index]}
        index={index}
        width={this.foldWidth}
        height={this.itemHeight}
        qevExt={this.itemsOf(index)}
      />
    );
  }

  buildUnfoldWidget(index: number): ReactNode {
    return (
      <PostDetailMultiGameUnFoldWidget
        width={this.unfoldWidth}
        height={this.itemHeight}
        gameInfo={this.widget.games[index]}
        recommendReason={this.widget.recommendReasons[index] ?? ""}
        qevExt={this.itemsOf(index)}
        index={index}
      />
    );
  }

  override onUnfoldGameShow(index: number): void {
    // currentGameIndex() returns games.length when no card matches, and there is no game to report
    // then. The test must stay ahead of itemsOf(), which reads the game at this index.
    if (index >= this.widget.games.length) return;
    void GameQEVManager.onShowEvent(PAGE, "display", {
      value: "RecommendGameCard",
      pos: String(index),
      item: this.itemsOf(index),
    });
  }

  override build(): ReactNode {
    // The bottom inset is added to the height, so the cards keep their full size above the system
    // bar. With an inset of 34 the strip is 131 + 10 + 34 = 175 high.
    const bottom = FontUtility.getMediaQuery().padding.bottom;
    return (
      <div
        className="post-multi-game-list"
        data-testid="post-multi-game-list"
        style={{ height: this.itemHeight + 10 + bottom }}
      >
        {super.build()}
      </div>
    );
  }
}

/** The game-collection strip under a post's video. */
export function PostDetailMultiGameList(props: PostDetailMultiGameListProps) {
  return (
    <MultiGameList<GameDetailInfo, PostDetailMultiGameListProps>
      widget={props}
      createState={(widget, change, playing) => new PostDetailMultiGameListState(widget, change, playing)}
    />
  );
}
