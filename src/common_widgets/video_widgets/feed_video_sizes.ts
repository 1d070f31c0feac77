export interface FeedVideoSizes {
  cardWidth: number;
  cardHeight: number;
  playerWidth: number;
  playerHeight: number;
  /** The player leaves part of the card uncovered: a blurred first frame fills it. */
  showGaussian: boolean;
}

const MIN_CARD_HEIGHT = 232;
const MAX_CARD_HEIGHT = 414;

/**
 * The card and player boxes of a feed video at screen width `screenWidth`, for the video's height ÷ width
 * `ratio`: the card's height follows the video within 232 and 414, and the player keeps the video's shape.
 */
export function feedVideoSizes(screenWidth: number, ratio: number): FeedVideoSizes {
  const natural = screenWidth * ratio;
  const cardHeight = Math.min(Math.max(natural, MIN_CARD_HEIGHT), MAX_CARD_HEIGHT);
  const sizes: FeedVideoSizes = {
    cardWidth: screenWidth,
    cardHeight,
    playerWidth: screenWidth,
    playerHeight: cardHeight,
    showGaussian: false,
  };
  if (ratio <= 1) {
    if (natural < cardHeight) {
      sizes.playerHeight = natural;
      sizes.showGaussian = true;
    }
  } else if (screenWidth > cardHeight / ratio) {
    sizes.playerWidth = cardHeight / ratio;
    sizes.showGaussian = true;
  }
  return sizes;
}
