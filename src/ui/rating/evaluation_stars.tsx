import { assetUrl } from "#/foundation/asset_url";
import { StarRating } from "./star_rating";

const star = (path: string) => <img src={assetUrl(path)} width={14} height={14} alt="" />;

/** An evaluation's score as five 14 px stars, not tappable; `margin` is the gap after each but the last. */
export function EvaluationStars({ score, margin }: { score: number; margin?: number }) {
  return (
    <StarRating
      star={score}
      starWidth={14}
      starHeight={14}
      margin={margin}
      selectImage={star("assets/icon/star_select_icon.png")}
      unselectImage={star("assets/icon/star_unselect_icon.png")}
    />
  );
}
