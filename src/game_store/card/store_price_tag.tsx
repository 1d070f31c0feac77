import "./store_price_tag.css";
import { graphemes } from "#/foundation/graphemes";
import { S } from "#/generated/l10n";
import { AssetImage } from "#/ui/image/asset_image";

/** What a price tag shows: the price or the grey "no price", and the discount when it has one. */
export interface PriceTagFaces {
  text: string;
  /** False when the grey "no price" stands in the price's place. */
  priced: boolean;
  /** Null when no discount shows. */
  discount: string | null;
}

const DISCOUNT_SHOWN = 7;
/** The corner joins the badge, on the white the tag sits on. */
const CORNER = { flex: "none", marginLeft: -1, background: "#ffffff" } as const;

/**
 * A price of "0", nothing or the "no price" text is no price; "free" is a price without a discount. `cutDiscount`
 * shortens a discount of more than seven characters to seven and "%".
 */
export function priceTagFaces(
  price: string,
  discount: string,
  { cutDiscount }: { cutDiscount: boolean },
): PriceTagFaces {
  const noPrice = S.current.noPrice;
  if (price === "" || price === "0" || price === noPrice)
    return { text: noPrice, priced: false, discount: null };
  if (price === S.current.free || discount === "") return { text: price, priced: true, discount: null };
  const characters = [...graphemes(discount)].map((part) => part.segment);
  const shown =
    cutDiscount && characters.length > DISCOUNT_SHOWN
      ? `${characters.slice(0, DISCOUNT_SHOWN).join("")}%`
      : discount;
  return { text: price, priced: true, discount: shown };
}

export interface StorePriceTagProps {
  price: string;
  discount: string;
  /** The channel mark's asset path; null shows none. */
  channelIcon: string | null;
  /** "grid": the recommend grid's tag, discount cut; "row": the PC row's tag, discount whole. */
  variant: "grid" | "row";
}

/** The grey price box with the channel mark, then the dark discount badge and its slanted corner. */
export function StorePriceTag({ price, discount, channelIcon, variant }: StorePriceTagProps) {
  const faces = priceTagFaces(price, discount, { cutDiscount: variant === "grid" });
  const iconSide = variant === "grid" ? 13.3 : 13;
  return (
    <div className={`store-price-tag store-price-tag--${variant}`}>
      <div className="store-price-tag__price">
        {channelIcon !== null && <AssetImage path={channelIcon} width={iconSide} height={iconSide} />}
        <span
          className={
            faces.priced ? "store-price-tag__text" : "store-price-tag__text store-price-tag__text--none"
          }
        >
          {faces.text}
        </span>
      </div>
      {faces.discount !== null && (
        <>
          <div className="store-price-tag__badge">
            <AssetImage path="assets/icon/down_arrow.png" width={6.3} height={6.3} />
            <span className="store-price-tag__discount">{faces.discount}</span>
          </div>
          <AssetImage path="assets/game_store/discount_corner.png" width={11} height={22} style={CORNER} />
        </>
      )}
    </div>
  );
}
