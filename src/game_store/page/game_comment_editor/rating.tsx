/*
 * Draws the star choice of the evaluation editor and keeps it in two places. React state redraws
 * the badge, stars and caption, while the CommentData object passed in carries the same count to
 * the sender, which reads it when publishing. Each tap updates both and reports a click under the
 * editor's statistics page.
 */
import { useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { StarRating } from "#/ui/rating/star_rating";
import { isRecommendStars } from "../../card/comment_score";
import type { CommentData } from "./comment_data";
import { EDITOR_PAGE } from "./game_comment_editor_sender";

/**
 * Functions rather than strings, so each text is looked up when drawn and not when the module
 * loads, before the language may be set.
 */
const CAPTIONS: readonly (() => string)[] = [
  () => S.current.recommendStar1,
  () => S.current.recommendStar2,
  () => S.current.recommendStar3,
  () => S.current.recommendStar4,
  () => S.current.recommendStar5,
];

/** The caption of a star count, or nothing outside one to five. */
export function starCaption(stars: number): string {
  // Five stars read index 4. Zero stars read index -1, which is undefined, so the optional call is
  // skipped and the result is "".
  return CAPTIONS[stars - 1]?.() ?? "";
}

/** The side badge: a thumb and "推荐" or "不推荐" in a speech bubble. */
export function RecommendThumb({ isRecommend }: { isRecommend: boolean }) {
  return (
    <div
      className="recommend-thumb"
      style={{ backgroundImage: `url(${assetUrl("assets/game_detail/fbqj_im_pop.png")})` }}
    >
      <img
        className="recommend-thumb__icon"
        src={assetUrl(
          isRecommend
            ? "assets/game_detail/fbpj_ic_tuijian64.png"
            : "assets/game_detail/fbpj_ic_butuijian64.png",
        )}
        alt=""
      />
      <span className="recommend-thumb__text" data-recommend={isRecommend ? "" : undefined}>
        {isRecommend ? S.current.gameRecommend : S.current.gameUnRecommend}
      </span>
    </div>
  );
}

const starImage = (path: string) => <img src={assetUrl(path)} width={40} height={40} alt="" />;

/** The badge, five tappable stars and the caption of the chosen stars. */
export function Rating({ star: initial, gameId, data }: { star: number; gameId: string; data: CommentData }) {
  // The initializer runs at mount, so data.star is filled before any tap and an unchanged rating
  // can still be sent. A later change of the star prop does not reach the state.
  const [star, setStar] = useState(() => {
    data.star = initial;
    return initial;
  });
  const tap = (n: number) => {
    void GameQEVManager.onClickEvent(EDITOR_PAGE, { item: { moduleName: "评星", gameId } });
    setStar(n);
    // Must stay in step with setStar: the state alone would redraw the stars but leave the sender
    // with the old count.
    data.star = n;
  };
  return (
    <div className="game-comment-rating">
      <RecommendThumb isRecommend={isRecommendStars(star)} />
      <StarRating
        star={star}
        starWidth={40}
        starHeight={40}
        margin={8}
        tappable
        callback={tap}
        selectImage={starImage("assets/game_detail/pinglun_im_highlight.png")}
        unselectImage={starImage("assets/game_detail/pingjia_im.png")}
      />
      <div className="game-comment-rating__caption">"{starCaption(star)}"</div>
    </div>
  );
}
