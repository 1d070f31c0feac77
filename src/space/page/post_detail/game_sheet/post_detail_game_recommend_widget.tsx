/*
 * Draws the collapsed card of the single-game sheet, coloured from the game's download colour. The
 * fill and the game row derive that colour from the same game, so they change together. The card
 * keeps no state: opening is passed up through a callback given to the game row, and
 * recommendation words appear only when the post has some.
 */
import { assetUrl } from "#/foundation/asset_url";
import { argbToCss, argbWithOpacity } from "#/router/argb_color";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { TintedAsset } from "#/ui/image/tinted_asset";
import { PostDetailGameDetailWidget } from "../../../card/post_detail/game_row/post_detail_game_detail_widget";
import { downloadColor, isOfficialColor } from "../../../card/post_detail/game_row/post_detail_game_row";
import type { GameDetailInfo } from "../../../common_info_structure/game_detail_info";
import type { PostInfo } from "../../../common_info_structure/post_info";

/** The card fill: the download colour, or white under it at 60 % for an official colour. */
function cardBackground(game: GameDetailInfo): string {
  // A colour that is not official is used unchanged as the fill.
  const color = downloadColor(game);
  if (!isOfficialColor(game)) return argbToCss(color);
  // 153 / 255 is 0.6, so over white a colour channel of 0 ends up at 0.4 × 255 = 102.
  const layer = argbToCss(argbWithOpacity(color, 153 / 255));
  // Both gradient stops are equal, which gives a flat layer; CSS accepts a plain colour only as
  // the bottom layer, so the translucent one has to be an image.
  return `linear-gradient(${layer}, ${layer}), #ffffff`;
}

/** The collapsed single-game sheet: a handle, the post's recommendation words and the game row. */
export function PostDetailGameRecommendWidget({
  postInfo,
  gameInfo,
  onOpen,
  qevExt,
}: {
  postInfo: PostInfo | null;
  gameInfo: GameDetailInfo;
  onOpen: () => void;
  qevExt: QevExt;
}) {
  // A missing post and missing words both become an empty string, which drops the words row
  // together with its divider line.
  const words = postInfo?.recommendWords ?? "";
  return (
    <div
      className="game-recommend-card"
      data-testid="game-recommend-card"
      style={{ background: cardBackground(gameInfo) }}
    >
      <img
        className="game-recommend-card__mark"
        src={assetUrl("assets/icon/post_game_recommend_game_icon.png")}
        width={106}
        alt=""
      />
      <div className="game-recommend-card__content">
        <div className="game-recommend-card__handle" />
        {words !== "" && (
          <>
            <div className="game-recommend-card__words">
              <TintedAsset
                path="assets/home/home_game_recommend_icon.png"
                width={41.3}
                height={15.3}
                color="#FFFFFF"
              />
              <span className="game-recommend-card__text">{words}</span>
            </div>
            <div className="game-recommend-card__line" />
          </>
        )}
        <div className="game-recommend-card__gap" />
        <PostDetailGameDetailWidget
          gameInfo={gameInfo}
          downloadColor={downloadColor(gameInfo)}
          qevExt={qevExt}
          onOpen={onOpen}
        />
      </div>
    </div>
  );
}
