import type { JsonMap } from "#/foundation/json_reader";

/** The model of cards that carry no data. */
export class EmptyCardInfo {
  /** Whatever the module data holds, the card is an empty one. */
  static parseCardInfoFromJson(_moduleData: JsonMap): EmptyCardInfo {
    return new EmptyCardInfo();
  }
}
