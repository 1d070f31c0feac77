/**
 * One parsed card. The engine never changes it after the factory made it, and tells cards apart by
 * identity: two records with equal fields are two cards.
 */
export class BaseCardInfo<T = unknown> {
  constructor(
    /** The card's "module_type". */
    readonly type: number,
    /** The model the factory read from "module_data". */
    readonly data: T,
    /** Every other key of the card object, as sent. */
    readonly extra: Record<string, unknown>,
  ) {}
}
