import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One stored part of a multipart upload. */
export class Part {
  constructor(
    readonly partNumber: number,
    readonly eTag: string,
    /** Bytes; -1 when the listing did not say. */
    readonly size: number,
  ) {}

  static fromJson(json: JsonMap): Part {
    const read = new JsonReader(json);
    // "lastModified" is accepted in any form and not kept.
    return new Part(read.int("partNumber", -1), read.text("eTag"), read.int("size", -1));
  }
}

/** The parts listing of an upload; `parts` is null when the answer had no list. */
export class PartList {
  constructor(readonly parts: Part[] | null) {}

  static fromJson(json: JsonMap): PartList {
    return new PartList(new JsonReader(json).list("parts", Part.fromJson));
  }
}
