import { Fragment, type ReactNode } from "react";

export interface StarRatingProps {
  /** The selected stars; more than 5 shows 5. */
  star: number;
  starWidth: number;
  starHeight: number;
  selectImage: ReactNode;
  unselectImage: ReactNode;
  tappable?: boolean;
  /** The gap after every star but the last. */
  margin?: number;
  /** Told the number (1 to 5) of a tapped star; the owner gives the new `star`. */
  callback?: (star: number) => void;
}

const STARS = 5;

/** A score as five stars; a tappable rating reports taps and shows whatever score its owner gives. */
export function StarRating({
  star,
  starWidth,
  starHeight,
  selectImage,
  unselectImage,
  tappable = false,
  margin = 1.9,
  callback,
}: StarRatingProps) {
  const selected = Math.min(star, STARS);
  const generateSelectStar = () => selectImage;
  const generateUnselectStar = () => unselectImage;
  const tapStar = (index: number) => callback?.(index + 1);
  const generateStars = () =>
    Array.from({ length: STARS }, (_, index) => {
      const box = (
        <div
          className="star-rating__star"
          data-selected={index < selected ? "" : undefined}
          style={{ width: starWidth, height: starHeight, flex: "none" }}
        >
          {index < selected ? generateSelectStar() : generateUnselectStar()}
        </div>
      );
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move.
        <Fragment key={index}>
          {tappable ? (
            <button
              type="button"
              className="star-rating__tap"
              onClick={() => tapStar(index)}
              style={tapStyle}
            >
              {box}
            </button>
          ) : (
            box
          )}
          {index < STARS - 1 ? <div style={{ width: margin, flex: "none" }} /> : null}
        </Fragment>
      );
    });
  return (
    <div className="star-rating" style={{ display: "inline-flex", alignItems: "center" }}>
      {generateStars()}
    </div>
  );
}

const tapStyle = { padding: 0, margin: 0, border: "none", background: "none", cursor: "pointer" } as const;
