/**
 * One parsed card. The engine never changes its content after the factory made it, and tells cards apart
 * by identity: two records with equal fields are two cards.
 */
export class BaseCardInfo<T = unknown> {
  /**
   * The height its view had when a list last measured it; null until then. Kept on the record so that a
   * card scrolled out of the mounted range keeps its place in the list's scroll height.
   */
  extent: number | null = null;

  constructor(
    /** The card's "module_type". */
    readonly type: number,
    /** The model the factory read from "module_data". */
    readonly data: T,
    /** Every other key of the card object, as sent. */
    readonly extra: Record<string, unknown>,
  ) {}
}
