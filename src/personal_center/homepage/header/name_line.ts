/** What the header's row keeps beside the name: margins 32, avatar 74, gap 12, sex 21 and the button 80. */
const NAME_LINE_RESERVED = 32 + 74 + 12 + 21 + 80;
/** The identity box's padding (2.67 each side), its gap of 4 to the name and its border. */
const BADGE_EXTRA = 5.34 + 4 + 0.7;
/** The sex icon, 17 wide, and its gap of 4. */
export const SEX_WIDTH = 21;
/** The room the badge must leave next to the name. */
const NAME_ROOM = 8;

export interface NameLineLayout {
  /** The whole line's limit. */
  width: number;
  showSex: boolean;
  showBadge: boolean;
  /** The name's limit: the line less the kept badge and the sex icon. */
  nameMaxWidth: number;
}

/** The sex icon shows for "1" and "0" (and any other value but "2"); absent or empty shows none. */
export function showsSex(sex: string | undefined): boolean {
  return sex !== undefined && sex !== "" && sex !== "2";
}

/**
 * The name line at screen width `screenWidth`: `identityTextWidth` is the laid-out width of the identity
 * text (0 without one). A badge that would leave less than 8 next to the name is dropped.
 */
export function nameLineLayout(
  screenWidth: number,
  identityTextWidth: number | null,
  sex: string | undefined,
): NameLineLayout {
  const width = screenWidth - NAME_LINE_RESERVED;
  const showSex = showsSex(sex);
  const b = showSex ? SEX_WIDTH : 0;
  let a = identityTextWidth === null ? 0 : identityTextWidth + BADGE_EXTRA;
  if (a >= width - b - NAME_ROOM) a = 0;
  return { width, showSex, showBadge: a > 0, nameMaxWidth: width - a - b };
}
