import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One piece of a highlighted text: the shown text is the pieces' words in order. */
export class SearchGameNameInfo {
  constructor(
    readonly word: string,
    /** True when the piece matches the query. */
    readonly isKeyword: boolean,
  ) {}

  static fromJson(json: JsonMap): SearchGameNameInfo {
    const r = new JsonReader(json);
    return new SearchGameNameInfo(r.text("word"), r.flag("is_keyword"));
  }
}

/** A highlighted text under `key`; absent reads as no pieces. */
export function readSegments(r: JsonReader, key: string): SearchGameNameInfo[] {
  return r.list(key, SearchGameNameInfo.fromJson) ?? [];
}

/** The plain text of a highlighted text. */
export function segmentsText(segments: readonly SearchGameNameInfo[]): string {
  return segments.map((segment) => segment.word).join("");
}
